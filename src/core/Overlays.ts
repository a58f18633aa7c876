import { action, makeObservable, observable, observableShallow, type ObservableSet } from 'mobx';
import type { ReactNode } from 'react';

import type { BackHandlerTarget } from './AppNavigator';
import { NoticeQueue } from './NoticeQueue';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Whether a tap outside (or, for a sheet, a downward drag) closes it (default true). */
  dismissible?: boolean;
  /** Whether the system back action closes it (default true); when false the back press is swallowed. */
  closeOnBack?: boolean;
  /** A sheet's rise, in milliseconds (default 250). */
  openMs?: number;
  /**
   * A sheet's slide away once closed, in milliseconds (default 0: gone at once). While it slides
   * it is drawn but takes no input, and its result settles when it is gone.
   */
  closeMs?: number;
  /**
   * What the overlay is drawn on: the theme's sheet or dialog colour (default), or the page's own
   * background ("page"), for a form that the app draws like a page.
   */
  ground?: 'overlay' | 'page';
}

/** What the opener of a dialog or sheet holds: its result, and a way to close it itself. */
export interface OverlayHandle<R = unknown> {
  /**
   * Settles when the overlay closes, by any road (undefined unless closed with a result); for a
   * sheet with a closing slide, once it has slid away.
   */
  readonly result: Promise<R | undefined>;
  /** Whether it is still open. */
  readonly isOpen: boolean;
  /** Closes it with `result`; does nothing once it is gone. */
  close(result?: R): void;
}

/** The handle the kit hands out: it can also keep the user from closing the overlay for a while. */
export interface LockableOverlayHandle<R = unknown> extends OverlayHandle<R> {
  /**
   * While not closable (a payment in flight under it), a tap outside, a downward drag and the
   * system back leave it open, whatever its options say; `close` still closes it. Closable again
   * with true.
   */
  setClosable(closable: boolean): void;
}

/** Builds an overlay's content; `close` closes this overlay with a result. */
export type OverlayRender<R> = (close: (result?: R) => void) => ReactNode;

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  dismissible: boolean;
  closeOnBack: boolean;
  openMs: number;
  closeMs: number;
  ground: 'overlay' | 'page';
  /**
   * Owner key of the overlay: controllers registered by its content belong to it and are removed
   * when it closes, whichever way it closes.
   */
  ownerKey: string;
  /**
   * Key of the route on top when the overlay opened (null before the first route). The overlay is
   * shown while that route is on top, hidden (and kept) under screens pushed over it, and closed
   * when that route leaves the stack.
   */
  baseRouteKey: string | null;
  render: OverlayRender<unknown>;
  resolve: (result: unknown) => void;
}

export type OverlayClosedListener = (entry: OverlayEntry) => void;

const OWNER_PREFIX = 'overlay:';

/** How long a sheet takes to rise unless its opener says otherwise. */
export const DEFAULT_SHEET_OPEN_MS = 250;

/** Whether an owner key is an overlay's (as opposed to a route's). */
export function isOverlayOwnerKey(key: string): boolean {
  return key.startsWith(OWNER_PREFIX);
}

/**
 * Dialogs, bottom sheets and notices, callable from controllers. The `OverlayHost` component
 * draws them over the screens. Dialogs and sheets stack; closing one settles the result its
 * opener awaits. Notices go through the notice queue and outlive the screens below them.
 *
 * Each dialog or sheet sits over the route that was on top when it opened: a screen pushed while
 * it is open covers it (it stays open underneath and shows again when that screen is popped), and
 * it closes when its route leaves the stack (`back` from that route, `replace`, `offAll`).
 */
export class Overlays implements BackHandlerTarget {
  stack: OverlayEntry[] = [];
  /** Sheets that have closed and are still sliding away (drawn, inert). */
  leaving: OverlayEntry[] = [];
  /** Key of the route on top of the stack, kept by the navigator wiring. */
  topRouteKey: string | null = null;
  /** Ids of the overlays made not closable for now (`setClosable(false)`). */
  readonly held: ObservableSet<number> = observable.set<number>();
  readonly notices: NoticeQueue;
  private nextId = 1;
  private closedListeners = new Set<OverlayClosedListener>();
  private routeSource: (() => string | null) | null = null;

  constructor(notices: NoticeQueue = new NoticeQueue()) {
    this.notices = notices;
    makeObservable<Overlays, 'push' | 'remove' | 'startLeaving' | 'endLeaving'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      topRouteKey: observable,
      push: action,
      remove: action,
      startLeaving: action,
      endLeaving: action,
      closeAll: action,
      closeOnRoutes: action,
      setTopRoute: action,
      setClosable: action,
    });
  }

  /** Opens a dialog; yields its result once it has closed. */
  showDialog<R = unknown>(render: OverlayRender<R>, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.openDialog(render, options).result;
  }

  /** Opens a bottom sheet; yields its result once it has closed. */
  showBottomSheet<R = unknown>(render: OverlayRender<R>, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.openSheet(render, options).result;
  }

  /** Opens a dialog and hands back its handle. */
  openDialog<R = unknown>(render: OverlayRender<R>, options: OverlayOptions = {}): LockableOverlayHandle<R> {
    return this.open<R>('dialog', render, options);
  }

  /** Opens a bottom sheet and hands back its handle. */
  openSheet<R = unknown>(render: OverlayRender<R>, options: OverlayOptions = {}): LockableOverlayHandle<R> {
    return this.open<R>('sheet', render, options);
  }

  /** Whether any dialog or sheet is open (shown or covered). */
  get isOpen(): boolean {
    return this.stack.length > 0;
  }

  /**
   * Where the key of the route on top is read at once (the navigator's live state), so an overlay
   * opened right after a navigation sits over the new route, before the change has been reported.
   */
  setRouteSource(source: (() => string | null) | null): void {
    this.routeSource = source;
  }

  /** Whether the overlay is shown, that is, the route it sits over is the one on top. */
  isShown(entry: OverlayEntry, topRouteKey: string | null = this.topRouteKey): boolean {
    return entry.baseRouteKey === null || entry.baseRouteKey === topRouteKey;
  }

  /** The top-most overlay shown over the route on top right now, if any. */
  get shownTop(): OverlayEntry | undefined {
    const topRouteKey = this.currentRouteKey();
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      if (this.isShown(this.stack[i], topRouteKey)) return this.stack[i];
    }
    return undefined;
  }

  private currentRouteKey(): string | null {
    return this.routeSource ? this.routeSource() : this.topRouteKey;
  }

  /** Owner keys of the open overlays. */
  ownerKeys(): string[] {
    return this.stack.map((entry) => entry.ownerKey);
  }

  /** Told after an overlay has closed, before its opener's result settles. */
  onClosed(listener: OverlayClosedListener): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  /** Closes the overlay `id` with `result`; does nothing when it is already gone. */
  close(id: number, result?: unknown): void {
    const entry = this.remove(id);
    if (!entry) return;
    for (const listener of this.closedListeners) {
      try {
        listener(entry);
      } catch {
        // A listener's failure must not keep the opener waiting.
      }
    }
    // Only a sheet on screen slides away; one covered by a screen or whose route went is gone.
    if (entry.closeMs > 0 && this.isShown(entry, this.currentRouteKey())) {
      this.startLeaving(entry);
      setTimeout(() => {
        this.endLeaving(entry);
        entry.resolve(result);
      }, entry.closeMs);
      return;
    }
    entry.resolve(result);
  }

  private startLeaving(entry: OverlayEntry): void {
    this.leaving.push(entry);
  }

  private endLeaving(entry: OverlayEntry): void {
    const index = this.leaving.indexOf(entry);
    if (index >= 0) this.leaving.splice(index, 1);
  }

  /** Whether a tap outside (or a sheet's downward drag) closes `entry` now. */
  isDismissible(entry: OverlayEntry): boolean {
    return entry.dismissible && !this.held.has(entry.id);
  }

  /** See `LockableOverlayHandle.setClosable`. */
  setClosable(id: number, closable: boolean): void {
    if (closable) this.held.delete(id);
    else if (this.stack.some((entry) => entry.id === id)) this.held.add(id);
  }

  /** A tap outside: closes the overlay when it allows it. */
  dismiss(id: number): void {
    const entry = this.stack.find((candidate) => candidate.id === id);
    if (entry && this.isDismissible(entry)) this.close(id);
  }

  /** `back(result)`: closes the shown top overlay with `result`; false when none is shown. */
  closeTop(result?: unknown): boolean {
    const top = this.shownTop;
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  /**
   * The system back action: closes the shown top overlay unless it refuses the back action, in
   * which case the press is used up all the same. False when no overlay is shown.
   */
  backPressed(): boolean {
    const top = this.shownTop;
    if (!top) return false;
    if (top.closeOnBack && !this.held.has(top.id)) this.close(top.id);
    return true;
  }

  /** Closes every dialog and sheet, top first, settling each result with undefined (notices stay). */
  closeAll(): void {
    for (const entry of [...this.stack].reverse()) this.close(entry.id);
  }

  /** Closes the overlays that sit over any of `routeKeys` (routes leaving the stack). */
  closeOnRoutes(routeKeys: Iterable<string>): void {
    const leaving = new Set(routeKeys);
    for (const entry of [...this.stack].reverse()) {
      if (entry.baseRouteKey !== null && leaving.has(entry.baseRouteKey)) this.close(entry.id);
    }
  }

  /** The navigator's report after a change: the route on top and every route still present. */
  setTopRoute(topRouteKey: string | null, liveRouteKeys?: ReadonlySet<string>): void {
    this.topRouteKey = topRouteKey;
    if (liveRouteKeys) {
      for (const entry of [...this.stack].reverse()) {
        if (entry.baseRouteKey !== null && !liveRouteKeys.has(entry.baseRouteKey)) this.close(entry.id);
      }
    }
  }

  private open<R>(kind: OverlayKind, render: OverlayRender<R>, options: OverlayOptions): LockableOverlayHandle<R> {
    const id = this.nextId++;
    let resolve!: (result: unknown) => void;
    const result = new Promise<R | undefined>((settle) => {
      resolve = settle as (result: unknown) => void;
    });
    this.push({
      id,
      kind,
      dismissible: options.dismissible ?? true,
      closeOnBack: options.closeOnBack ?? true,
      openMs: options.openMs ?? DEFAULT_SHEET_OPEN_MS,
      closeMs: options.closeMs ?? 0,
      ground: options.ground ?? 'overlay',
      ownerKey: `${OWNER_PREFIX}${id}`,
      baseRouteKey: this.currentRouteKey(),
      render: render as OverlayRender<unknown>,
      resolve,
    });
    const isOpen = () => this.stack.some((entry) => entry.id === id);
    return {
      result,
      get isOpen() {
        return isOpen();
      },
      close: (value?: R) => this.close(id, value),
      setClosable: (closable: boolean) => this.setClosable(id, closable),
    };
  }

  private push(entry: OverlayEntry): void {
    this.stack.push(entry);
  }

  private remove(id: number): OverlayEntry | undefined {
    const index = this.stack.findIndex((entry) => entry.id === id);
    if (index < 0) return undefined;
    this.held.delete(id);
    return this.stack.splice(index, 1)[0];
  }
}

/** The app's one overlay host state. */
export const overlays = new Overlays();
