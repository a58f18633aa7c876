import { createContext, useContext, useEffect, type Context, type ReactNode } from 'react';

/** The route whose screen is rendering: its key owns the controllers the screen registers. */
export interface RouteInfo {
  key: string;
  name: string;
  params?: object;
}

/**
 * The app's own route context, for the first screen: it is drawn before the navigation library
 * has loaded (see MyApp), so the library's route context is not there yet.
 */
export const RouteContext = createContext<RouteInfo | null>(null);

/** Gives a screen drawn outside the navigation library its route. */
export function RouteScope({ route, children }: { route: RouteInfo; children: ReactNode }) {
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}

/** What a screen may ask of the navigator that shows it. */
export interface ScreenNavigation {
  canGoBack(): boolean;
  goBack(): void;
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

const NoLibraryRoute = createContext<RouteInfo | undefined>(undefined);
const NoLibraryNavigation = createContext<ScreenNavigation | undefined>(undefined);
let libraryRouteContext: Context<RouteInfo | undefined> = NoLibraryRoute;
let libraryNavigationContext: Context<ScreenNavigation | undefined> = NoLibraryNavigation;

/**
 * Tells the app the navigation library's contexts once the library is loaded (the app shell does,
 * and so do the component tests), so that screens inside its navigators find their route and
 * navigation without importing the library (which would put it on the start-up path).
 */
export function readRoutesFrom<R extends RouteInfo, N extends ScreenNavigation>(
  route: Context<R | undefined>,
  navigation?: Context<N | undefined>,
): void {
  libraryRouteContext = route as unknown as Context<RouteInfo | undefined>;
  if (navigation) libraryNavigationContext = navigation as unknown as Context<ScreenNavigation | undefined>;
}

/** The navigation of the navigator showing this screen; undefined for the first screen drawn before it. */
export function useScreenNavigation(): ScreenNavigation | undefined {
  return useContext(libraryNavigationContext);
}

/** The route whose screen is rendering: the navigation library's nearest one, else the app's own. */
export function useCurrentRoute(): RouteInfo | null {
  const fromLibrary = useContext(libraryRouteContext);
  const own = useContext(RouteContext);
  return fromLibrary ?? own;
}

/**
 * Runs `effect` while the screen is focused, like the navigation library's `useFocusEffect`: again
 * each time the screen comes back into view, cleaning up when it leaves. A screen drawn before the
 * navigator counts as focused. Wrap `effect` in `useCallback`.
 */
export function useScreenFocusEffect(effect: () => void | (() => void)): void {
  const navigation = useScreenNavigation();
  useEffect(() => {
    if (!navigation) return effect() ?? undefined;
    let focused = false;
    let cleanup: void | (() => void);
    const start = () => {
      if (focused) return;
      cleanup?.();
      cleanup = effect();
      focused = true;
    };
    if (navigation.isFocused()) start();
    const stopFocus = navigation.addListener('focus', start);
    const stopBlur = navigation.addListener('blur', () => {
      cleanup?.();
      cleanup = undefined;
      focused = false;
    });
    return () => {
      cleanup?.();
      stopFocus();
      stopBlur();
    };
  }, [effect, navigation]);
}
