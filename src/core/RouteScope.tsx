import { createContext, useContext, type Context, type ReactNode } from 'react';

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

const NoLibraryRoute = createContext<RouteInfo | undefined>(undefined);
let libraryRouteContext: Context<RouteInfo | undefined> = NoLibraryRoute;

/**
 * Tells the app the navigation library's route context once the library is loaded (the app shell
 * does, and so do the component tests), so that screens inside its navigators find their route.
 */
export function readRoutesFrom(context: Context<RouteInfo | undefined>): void {
  libraryRouteContext = context;
}

/** The route whose screen is rendering: the navigation library's nearest one, else the app's own. */
export function useCurrentRoute(): RouteInfo | null {
  const fromLibrary = useContext(libraryRouteContext);
  const own = useContext(RouteContext);
  return fromLibrary ?? own;
}
