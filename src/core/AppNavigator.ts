// The actions are written out in ./stackActions, so controllers that navigate stay testable in
// plain Node without React Native, and start-up does not load the navigation library.
import type { NavigationContainerRef } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/routers';

import type { ParamsOf, ResultOf, RouteName } from './routes';
import { CommonActions, StackActions } from './stackActions';

/** Param under which a pushed route carries the id of its pending result. */
export const RESULT_ID_PARAM = '__resultId';

type AnyRoute = { key: string; name: string; params?: object; state?: NavigationState | PartialState<NavigationState> };

/** The dialogs and sheets, which `back` and the system back action close before they pop a screen. */
export interface BackHandlerTarget {
  /** Closes the shown top overlay with `result` and yields true, or yields false when none is shown. */
  closeTop(result?: unknown): boolean;
  /** The system back action on the shown top overlay; false when none is shown. */
  backPressed(): boolean;
  /** Closes every dialog and sheet, settling their results (notices stay). */
  closeAll(): void;
}

type PendingResult = { resolve: (value: unknown) => void; result: unknown };

/**
 * Navigation usable from controllers, without a component at hand.
 *
 * - `push` and `replace` do nothing when the screen on top is of the same kind.
 * - `offAll` replaces the whole stack and always runs; it first closes every dialog and sheet.
 * - `back` closes the dialog or sheet shown on top if any, otherwise the top route; at the root
 *   it does nothing. The system back action (`handleSystemBack`) does the same.
 * - A dialog or sheet sits over the route on top when it opened: `push` covers it (it stays open
 *   under the new screen), and it closes when its route leaves (`back` from it, `replace`).
 * - A pushed route's result is awaited through the promise `push` yields; it resolves when the
 *   route leaves the stack, with the value given to `back` or with undefined.
 * - Calls made before the navigation container is ready are queued and run once it is, with one
 *   exception: until a container is attached, `offAll` sets the first route directly. The
 *   first screen is drawn from it before the navigation library has loaded, and the container
 *   starts on it (same route key, so what the screen registered stays).
 */
export class AppNavigator {
  private ref: NavigationContainerRef<ReactNavigation.RootParamList> | null = null;
  private ready = false;
  private queue: (() => void)[] = [];
  private pending = new Map<string, PendingResult>();
  private nextId = 1;
  private liveRouteKeys = new Set<string>();
  private routeListeners = new Set<(liveKeys: ReadonlySet<string>) => void>();
  private leavingListeners = new Set<(keys: string[]) => void>();
  private overlays: BackHandlerTarget | null = null;
  private first: FirstRoute = { key: 'StartupScreen-first', name: 'StartupScreen' };
  private firstListeners = new Set<() => void>();
  private containerListeners = new Set<() => void>();
  private wanted = false;
  private readyListeners = new Set<() => void>();

  attach(ref: NavigationContainerRef<ReactNavigation.RootParamList>): void {
    this.ref = ref;
  }

  setOverlayTarget(target: BackHandlerTarget | null): void {
    this.overlays = target;
  }

  /** Called by the container once it is ready; flushes the queued calls. */
  markReady(): void {
    this.ready = true;
    // The first route has been handed to the container; a container made later starts afresh.
    this.first = { key: `StartupScreen-${this.nextId++}`, name: 'StartupScreen' };
    const queued = this.queue;
    this.queue = [];
    for (const call of queued) call();
    this.handleStateChange();
    for (const listener of [...this.readyListeners]) listener();
  }

  /** Told each time a navigation container has become ready (again, after the app is redrawn). */
  onReady(listener: () => void): () => void {
    this.readyListeners.add(listener);
    return () => this.readyListeners.delete(listener);
  }

  /** The container went away (the app is being drawn again): calls wait for the next `markReady`. */
  markUnready(): void {
    this.ready = false;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Subscribes to the set of route keys present after each navigation change. */
  onRoutesChanged(listener: (liveKeys: ReadonlySet<string>) => void): () => void {
    this.routeListeners.add(listener);
    return () => this.routeListeners.delete(listener);
  }

  /**
   * Subscribes to the routes an `offAll`, `replace` or `back` is about to remove, told before the
   * change is dispatched, so that what those routes own is gone before the next screen is built.
   */
  onRoutesLeaving(listener: (keys: string[]) => void): () => void {
    this.leavingListeners.add(listener);
    return () => this.leavingListeners.delete(listener);
  }

  /** The route the app starts on: drawn before the container exists, and the container's first state. */
  get firstRoute(): FirstRoute {
    return this.first;
  }

  /** Subscribes to changes of the first route (only before a container is attached). */
  onFirstRouteChanged = (listener: () => void): (() => void) => {
    this.firstListeners.add(listener);
    return () => this.firstListeners.delete(listener);
  };

  /**
   * Subscribes to the first call that needs the navigation container while none is attached (a
   * push, a replace, a back): the app mounts it then.
   */
  onContainerNeeded = (listener: () => void): (() => void) => {
    this.containerListeners.add(listener);
    return () => this.containerListeners.delete(listener);
  };

  /** Whether a navigation container is wanted: a call has waited for one, or one was attached. */
  get containerWanted(): boolean {
    return this.wanted || this.ref !== null;
  }

  /** Name of the route on top of the root stack, if any. */
  currentRouteName(): string | undefined {
    if (!this.ref) return this.first.name;
    const state = this.ref?.getRootState();
    return state ? state.routes[state.index ?? state.routes.length - 1]?.name : undefined;
  }

  /** Names of the root stack's routes, bottom first. */
  stackRouteNames(): string[] {
    if (!this.ref) return [this.first.name];
    return this.ref?.getRootState()?.routes.map((route) => route.name) ?? [];
  }

  /** Key of the route on top of the root stack, if any. */
  topRouteKey(): string | null {
    if (!this.ref) return this.first.key;
    const state = this.ref?.getRootState();
    return state ? (state.routes[state.index ?? state.routes.length - 1]?.key ?? null) : null;
  }

  /** Pushes a screen; yields the result it is closed with (undefined when it leaves without one). */
  push<N extends RouteName>(name: N, ...args: OptionalParams<N>): Promise<ResultOf<N> | undefined> {
    return new Promise<ResultOf<N> | undefined>((resolve) => {
      void this.run(() => {
        if (this.currentRouteName() === name) {
          resolve(undefined);
          return;
        }
        const id = `r${this.nextId++}`;
        this.pending.set(id, { resolve: resolve as (value: unknown) => void, result: undefined });
        this.ref!.dispatch(StackActions.push(name, { ...(args[0] ?? {}), [RESULT_ID_PARAM]: id }));
      });
    });
  }

  /** Replaces the top route; resolves once the change has been dispatched. */
  replace<N extends RouteName>(name: N, ...args: OptionalParams<N>): Promise<void> {
    return this.run(() => {
      if (this.currentRouteName() === name) return;
      this.announceLeaving(this.topRoute());
      this.ref!.dispatch(StackActions.replace(name, args[0] as object | undefined));
    });
  }

  /** Replaces the whole stack; resolves once the change has been dispatched. */
  offAll<N extends RouteName>(name: N, ...args: OptionalParams<N>): Promise<void> {
    if (!this.ref && this.queue.length === 0) {
      this.overlays?.closeAll();
      this.announceLeaving(this.first);
      this.first = { key: `${name}-first${this.nextId++}`, name, params: args[0] as object | undefined };
      for (const listener of this.firstListeners) listener();
      for (const listener of this.routeListeners) listener(new Set([this.first.key]));
      return Promise.resolve();
    }
    return this.run(() => {
      this.overlays?.closeAll();
      const state = this.ref!.getRootState();
      if (state) this.announceLeaving(state);
      this.ref!.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name, params: args[0] as object | undefined }] }),
      );
    });
  }

  /**
   * The system back action (Android's back button, the browser's back): closes the dialog or
   * sheet shown on top, otherwise pops the top route. Yields false at the root with nothing open,
   * leaving the action to the system (which leaves the app).
   */
  handleSystemBack(): boolean {
    if (!this.ready || !this.ref) return this.overlays?.backPressed() ?? false;
    if (this.overlays?.backPressed()) return true;
    const state = this.ref.getRootState();
    if (!state || state.routes.length <= 1) return false;
    void this.back();
    return true;
  }

  back(result?: unknown): Promise<void> {
    return this.run(() => {
      if (this.overlays?.closeTop(result)) return;
      const state = this.ref!.getRootState();
      if (!state || state.routes.length <= 1) return;
      const top = state.routes[state.index] as AnyRoute;
      this.announceLeaving(top);
      const id = (top.params as Record<string, unknown> | undefined)?.[RESULT_ID_PARAM];
      if (typeof id === 'string') {
        const pending = this.pending.get(id);
        if (pending) pending.result = result;
      }
      this.ref!.dispatch(StackActions.pop());
    });
  }

  /**
   * Removes the route `key` from the root stack wherever it lies, keeping the routes above it (a
   * screen closing itself after something else was pushed over it). Its dialogs and sheets close
   * and its controllers go with it. Nothing happens when the route is gone or is the only one.
   */
  removeRoute(key: string, result?: unknown): Promise<void> {
    return this.run(() => {
      const state = this.ref!.getRootState();
      if (!state || state.routes.length <= 1) return;
      const route = state.routes.find((candidate) => candidate.key === key) as AnyRoute | undefined;
      if (!route) return;
      this.announceLeaving(route);
      const id = (route.params as Record<string, unknown> | undefined)?.[RESULT_ID_PARAM];
      if (typeof id === 'string') {
        const pending = this.pending.get(id);
        if (pending) pending.result = result;
      }
      this.ref!.dispatch({ ...StackActions.pop(), source: key, target: state.key });
    });
  }

  /** Container's state-change hook: settles results of routes that left and tells listeners. */
  handleStateChange(): void {
    const state = this.ref?.getRootState();
    const keys = new Set<string>();
    const resultIds = new Set<string>();
    if (state) collect(state, keys, resultIds);
    for (const [id, pending] of [...this.pending]) {
      if (!resultIds.has(id)) {
        this.pending.delete(id);
        pending.resolve(pending.result);
      }
    }
    this.liveRouteKeys = keys;
    for (const listener of this.routeListeners) listener(keys);
  }

  private topRoute(): AnyRoute | undefined {
    const state = this.ref?.getRootState();
    return state ? (state.routes[state.index] as AnyRoute) : undefined;
  }

  private announceLeaving(from: AnyRoute | NavigationState | PartialState<NavigationState> | undefined): void {
    if (!from) return;
    const keys = new Set<string>();
    if ('routes' in from) collect(from, keys, new Set());
    else collect({ routes: [from] } as unknown as NavigationState, keys, new Set());
    if (keys.size === 0) return;
    for (const listener of this.leavingListeners) listener([...keys]);
  }

  /** Runs `call` now when the container is ready, otherwise once it is; resolves after it ran. */
  private run(call: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const guarded = () => {
        try {
          call();
          resolve();
        } catch (error) {
          reject(error);
        }
      };
      if (this.ready && this.ref) guarded();
      else {
        this.queue.push(guarded);
        if (!this.ref && !this.wanted) {
          this.wanted = true;
          for (const listener of [...this.containerListeners]) listener();
        }
      }
    });
  }
}

/** A route of the root stack as the app starts on it. */
export interface FirstRoute {
  key: string;
  name: string;
  params?: object;
}

type OptionalParams<N extends RouteName> = undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

function collect(
  state: NavigationState | PartialState<NavigationState>,
  keys: Set<string>,
  resultIds: Set<string>,
): void {
  for (const route of state.routes as AnyRoute[]) {
    if (route.key) keys.add(route.key);
    const id = (route.params as Record<string, unknown> | undefined)?.[RESULT_ID_PARAM];
    if (typeof id === 'string') resultIds.add(id);
    if (route.state) collect(route.state, keys, resultIds);
  }
}

/** The app's one navigator. */
export const navigator = new AppNavigator();
