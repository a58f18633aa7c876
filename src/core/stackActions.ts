// The few stack actions the app's navigator dispatches, as the navigation library's own action
// creators build them. Written out here so that start-up does not load the library's routers,
// which come only with the app shell.
import type { NavigationState, PartialState } from '@react-navigation/routers';

export const StackActions = {
  push: (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } }) as const,
  replace: (name: string, params?: object) => ({ type: 'REPLACE', payload: { name, params } }) as const,
  pop: (count = 1) => ({ type: 'POP', payload: { count } }) as const,
};

export const CommonActions = {
  reset: (state: NavigationState | PartialState<NavigationState>) => ({ type: 'RESET', payload: state }) as const,
};
