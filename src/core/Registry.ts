/**
 * The process-wide registry of services and controllers, keyed by class.
 *
 * - `put` registers an instance; a second registration of a type already present is ignored
 *   and the first instance stays.
 * - `lazyPut` registers a factory; the instance is built at its first lookup.
 * - Lifecycle hooks: `onInit` runs when the instance is registered (or built, for a factory),
 *   `onReady` after the first frame that follows, `onClose` when it is removed.
 * - Route ownership: an instance registered with an `owner` (a route key) is removed, with its
 *   close hook, when that route leaves the navigation state. Instances without an owner live
 *   for the whole process.
 */

export type Type<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void | Promise<void>;
  onClose?(): void | Promise<void>;
}

export interface RegisterOptions {
  /**
   * Owner key (a route's, or a dialog's or sheet's) of what registers the instance; absent for
   * process-wide instances.
   */
  owner?: string | null;
}

export interface PutOptions extends RegisterOptions {
  /** Hold back the init and ready hooks until `startDeferred` (a view registering while it renders). */
  deferInit?: boolean;
}

type FrameScheduler = (callback: () => void) => void;

interface Entry {
  instance?: object;
  factory?: () => object;
  owner: string | null;
  /** Owner given with a factory; an instance it builds takes the owner of the lookup that built it, or this one. */
  factoryOwner: string | null;
  ready: boolean;
  /** Registered with its hooks held back until `startDeferred`. */
  deferred: boolean;
  /** Released by its route with `handOver`: the next lookup with an owner takes it over. */
  awaitingOwner?: boolean;
}

const defaultFrameScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => callback());
  } else {
    setTimeout(callback, 0);
  }
};

export class RegistryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistryError';
  }
}

export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();
  private scheduleFrame: FrameScheduler;
  /** Receives failures thrown by lifecycle hooks; hooks never break the caller. */
  onHookError: (error: unknown, type: string, hook: string) => void = () => {};

  constructor(scheduleFrame: FrameScheduler = defaultFrameScheduler) {
    this.scheduleFrame = scheduleFrame;
  }

  setFrameScheduler(scheduleFrame: FrameScheduler): void {
    this.scheduleFrame = scheduleFrame;
  }

  /** Registers `instance` unless the type is already registered; yields the registered instance. */
  put<T extends object>(type: Type<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(type);
    if (existing) {
      return this.resolve(type, existing, options.owner ?? null) as T;
    }
    const deferred = options.deferInit ?? false;
    const entry: Entry = { instance, owner: options.owner ?? null, factoryOwner: null, ready: false, deferred };
    this.entries.set(type, entry);
    if (!deferred) this.start(type, entry);
    return instance;
  }

  /** The registered instance of `type`, or `create()` registered; `create` runs only when needed. */
  findOrPut<T extends object>(type: Type<T>, create: () => T, options: PutOptions = {}): T {
    if (this.entries.has(type)) return this.find(type, options);
    return this.put(type, create(), options);
  }

  /** Runs the held-back hooks of `instance` when it is still the registered one; else nothing. */
  startDeferred<T extends object>(type: Type<T>, instance: T): void {
    const entry = this.entries.get(type);
    if (!entry || entry.instance !== instance || !entry.deferred) return;
    entry.deferred = false;
    this.start(type, entry);
  }

  /** Registers a factory unless the type is already registered; nothing is built until the first lookup. */
  lazyPut<T extends object>(type: Type<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, owner: null, factoryOwner: options.owner ?? null, ready: false, deferred: false });
  }

  /**
   * The registered instance of `type`, building it from its factory when needed. An instance built
   * here belongs to `options.owner` when given.
   */
  find<T extends object>(type: Type<T>, options: RegisterOptions = {}): T {
    const entry = this.entries.get(type);
    if (!entry) {
      throw new RegistryError(`"${type.name}" not found. You need to register it first.`);
    }
    return this.resolve(type, entry, options.owner ?? null) as T;
  }

  tryFind<T extends object>(type: Type<T>): T | undefined {
    return this.isRegistered(type) ? this.find(type) : undefined;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Whether an instance exists (a factory that has not been looked up yet does not count). */
  isCreated(type: Type<unknown>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  /**
   * Removes the instance of `type` and runs its close hook. A factory registration stays, so the
   * next lookup builds a fresh instance; `keepFactory: false` drops it as well.
   */
  delete(type: Type<unknown>, { keepFactory = true }: { keepFactory?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    const instance = entry.instance;
    const started = !entry.deferred;
    if (entry.factory && keepFactory) {
      entry.instance = undefined;
      entry.owner = null;
      entry.ready = false;
      entry.deferred = false;
    } else {
      this.entries.delete(type);
    }
    if (instance && started) this.runHook(type, instance, 'onClose');
    return true;
  }

  /**
   * Frees the instance of `type` from its route, so that the route's leaving (a screen replaced by
   * another over the same controller) does not remove it; the next lookup with an owner takes
   * it over, and it then goes with that route.
   */
  handOver(type: Type<unknown>): void {
    const entry = this.entries.get(type);
    if (!entry?.instance) return;
    entry.owner = null;
    entry.awaitingOwner = true;
  }

  /** Removes every instance owned by a route that is no longer in `liveRouteKeys`. */
  removeRoutesNotIn(liveRouteKeys: ReadonlySet<string>): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.instance && entry.owner !== null && !liveRouteKeys.has(entry.owner)) {
        this.delete(type);
      }
    }
  }

  /** Removes every instance owned by one of `routeKeys`. */
  removeOwnedBy(routeKeys: Iterable<string>): void {
    const leaving = new Set(routeKeys);
    for (const [type, entry] of [...this.entries]) {
      if (entry.instance && entry.owner !== null && leaving.has(entry.owner)) this.delete(type);
    }
  }

  /** Removes everything, running close hooks; for tests and a full reset. */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type, { keepFactory: false });
  }

  private resolve(type: Type<unknown>, entry: Entry, owner: string | null): object {
    if (entry.instance) {
      if (entry.awaitingOwner && owner !== null) {
        entry.owner = owner;
        entry.awaitingOwner = false;
      }
      return entry.instance;
    }
    const factory = entry.factory;
    if (!factory) throw new RegistryError(`"${type.name}" has no instance and no factory.`);
    entry.instance = factory();
    entry.owner = owner ?? entry.factoryOwner;
    this.start(type, entry);
    return entry.instance;
  }

  private start(type: Type<unknown>, entry: Entry): void {
    const instance = entry.instance!;
    this.runHook(type, instance, 'onInit');
    this.scheduleFrame(() => {
      // Skip when the instance was removed (or replaced) before the frame came.
      if (this.entries.get(type)?.instance !== instance || entry.ready) return;
      entry.ready = true;
      this.runHook(type, instance, 'onReady');
    });
  }

  private runHook(type: Type<unknown>, instance: object, hook: keyof Lifecycle): void {
    const fn = (instance as Lifecycle)[hook];
    if (typeof fn !== 'function') return;
    try {
      const result = fn.call(instance);
      if (result && typeof (result as Promise<void>).catch === 'function') {
        (result as Promise<void>).catch((error: unknown) => this.onHookError(error, type.name, hook));
      }
    } catch (error) {
      this.onHookError(error, type.name, hook);
    }
  }
}

/** The app's one registry. */
export const registry = new Registry();
