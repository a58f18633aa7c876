import { createContext, type ReactNode } from "react";

/** The route whose screen is rendering: its key owns the controllers the screen registers. */
export interface RouteInfo {
  key: string;
  name: string;
  params?: object;
}

/**
 * The app's own route context. The first screen is drawn before the navigation library has
 * loaded, so screens and `useController` read the route from here, never from the library.
 */
export const RouteContext = createContext<RouteInfo | null>(null);

/** Gives a screen its route; every stack screen is laid out inside one (see AppShell). */
export function RouteScope({
  route,
  children,
}: {
  route: RouteInfo;
  children: ReactNode;
}) {
  return (
    <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
  );
}

/** A navigator's `screenLayout` that gives each screen its route. */
export function routeScreenLayout({
  route,
  children,
}: {
  route: RouteInfo;
  children: ReactNode;
}) {
  return <RouteScope route={route}>{children}</RouteScope>;
}
