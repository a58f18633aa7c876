import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { registry, type Type } from './Registry';

/** Key of the route whose screen is rendering, or null outside any route. */
export function useRouteKey(): string | null {
  return useContext(NavigationRouteContext)?.key ?? null;
}

/**
 * The screen's controller: the registered instance of `type`, or a new one from `create`
 * registered as owned by this screen's route (removed, with its close hook, when the route goes).
 */
export function useController<T extends object>(type: Type<T>, create: () => T): T {
  const owner = useRouteKey();
  const [instance] = useState(() =>
    registry.isRegistered(type) ? registry.find(type, { owner }) : registry.put(type, create(), { owner }),
  );
  return instance;
}

/** A controller or service that something else registered. */
export function useFind<T extends object>(type: Type<T>): T {
  const owner = useRouteKey();
  const [instance] = useState(() => registry.find(type, { owner }));
  return instance;
}
