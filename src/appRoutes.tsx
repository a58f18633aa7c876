import { lazy, Suspense, type ComponentType } from 'react';

import type { RouteName } from './core/routes';
import { LoginScreen } from './features/auth/screens/login/LoginScreen';
import { OnboardingScreen } from './features/auth/screens/onboarding/OnboardingScreen';
import { StartupScreen } from './StartupScreen';

/*
 * The route table. Adding a screen takes two lines here: its entry in `AppRouteParams` (its
 * params, `undefined` for none, or `WithResult<Params, Result>` when `navigator.push` awaits a
 * result it closes with), and its `deferred(...)` entry in `appScreens`. The compiler checks that
 * both lists name the same screens.
 */
declare module './core/routes' {
  interface AppRouteParams {
    StartupScreen: undefined;
    OnboardingScreen: undefined;
    LoginScreen: undefined;
    NavigationMenu: undefined;
  }
}

/**
 * A screen whose code loads when it is first shown, so start-up does not wait for it (nor grow
 * with the number of screens). Every screen is one, except the few a cold start can open first
 * (the start-up screen, onboarding and login).
 */
function deferred(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function DeferredScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}

/** Every stack screen, by route name (the screen's own type name): exactly the names above. */
export const appScreens: { readonly [N in RouteName]: ComponentType } = {
  StartupScreen,
  OnboardingScreen,
  LoginScreen,
  NavigationMenu: deferred(async () => (await import('./navigation-menu/NavigationMenu')).NavigationMenu),
};
