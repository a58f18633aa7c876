/**
 * The typed list of the app's stack routes and their params. Features add their screens by
 * augmenting this interface; params carry plain values only.
 *
 *   declare module '../../core/routes' { interface AppRouteParams { LoginScreen: undefined } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRouteParams {}

export type RouteName = keyof AppRouteParams & string;
export type ParamsOf<N extends RouteName> = AppRouteParams[N];
