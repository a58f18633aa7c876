/**
 * The typed list of the app's stack routes, their params and the results they close with.
 * Features add their screens by augmenting this interface in `src/appRoutes.tsx`, one line per
 * screen; params carry plain values only:
 *
 *   LoginScreen: undefined;                                   // no params, no result
 *   TransactionDetailScreen: { reference: string };            // params
 *   BankPickerScreen: WithResult<undefined, Bank>;            // no params, awaited result
 *   PaymentWebViewScreen: WithResult<{ url: string }, PaymentOutcome>;
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRouteParams {}

/** A route entry whose screen closes with a result of type `R` (awaited by `navigator.push`). */
export interface WithResult<P, R> {
  readonly __params: P;
  readonly __result: R;
}

export type RouteName = keyof AppRouteParams & string;

/** The params of a route entry. */
export type EntryParams<E> = E extends WithResult<infer P, unknown> ? P : E;
/** The result of a route entry; `undefined` for an entry that declares none. */
export type EntryResult<E> = E extends WithResult<unknown, infer R> ? R : undefined;

export type ParamsOf<N extends RouteName> = EntryParams<AppRouteParams[N]>;

/** What `push` of the route yields (besides undefined, when it closes without a result). */
export type ResultOf<N extends RouteName> = EntryResult<AppRouteParams[N]>;
