import { createElement, lazy, Suspense, type ComponentType } from 'react';

import type { RouteName } from './core/routes';
import { loadShell } from './loadShell';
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
 * with the number of screens). Every screen but the first is one.
 */
function deferred(load: () => Promise<ComponentType>): ComponentType {
  let loading: Promise<{ default: ComponentType }> | undefined;
  let loaded: ComponentType | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Screen = lazy(loadOnce);
  function DeferredScreen() {
    // Once the code is in, the screen is drawn at once: a suspended boundary would hold back what
    // it reveals by a few hundred milliseconds.
    if (loaded) return createElement(loaded);
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  preloads.set(DeferredScreen, { load: loadOnce, isLoaded: () => loaded !== undefined });
  return DeferredScreen;
}

const preloads = new WeakMap<ComponentType, { load: () => Promise<unknown>; isLoaded: () => boolean }>();

/** Whether a screen can be drawn without waiting for its code. */
export function isScreenLoaded(name: RouteName): boolean {
  return preloads.get(appScreens[name])?.isLoaded() ?? true;
}

/** Loads a screen's code ahead of showing it; settles at once for a screen that is not deferred. */
export function preloadScreen(name: RouteName): Promise<void> {
  const preload = preloads.get(appScreens[name]);
  return preload ? preload.load().then(() => undefined, () => undefined) : Promise.resolve();
}

/** Every stack screen, by route name (the screen's own type name): exactly the names above. */
export const appScreens: { readonly [N in RouteName]: ComponentType } = {
  StartupScreen,
  OnboardingScreen: deferred(async () => (await import('./features/auth/screens/onboarding/OnboardingScreen')).OnboardingScreen),
  LoginScreen: deferred(async () => (await import('./features/auth/screens/login/LoginScreen')).LoginScreen),
  // The menu comes with the app shell (one chunk with the navigation library it is built on).
  NavigationMenu: deferred(async () => (await loadShell()).NavigationMenu),
};
