import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

import type { BackHandlerTarget } from './AppNavigator';
import { NoticeQueue } from './NoticeQueue';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Whether a tap outside or the system back action closes it (default true). */
  dismissible?: boolean;
}

/** What the opener of a dialog or sheet holds: its result, and a way to close it itself. */
export interface OverlayHandle<R = unknown> {
  /** Settles when the overlay closes, by any road (undefined unless closed with a result). */
  readonly result: Promise<R | undefined>;
  /** Whether it is still shown. */
  readonly isOpen: boolean;
  /** Closes it with `result`; does nothing once it is gone. */
  close(result?: R): void;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  dismissible: boolean;
  render: (close: (result?: unknown) => void) => ReactNode;
  resolve: (result: unknown) => void;
}

/**
 * Dialogs, bottom sheets and notices, callable from controllers. The `OverlayHost` component
 * draws them over every screen. Dialogs and sheets stack; `close` resolves the promise their
 * opener holds. Notices go through the notice queue and outlive the screens below them.
 */
export class Overlays implements BackHandlerTarget {
  stack: OverlayEntry[] = [];
  readonly notices: NoticeQueue;
  private nextId = 1;

  constructor(notices: NoticeQueue = new NoticeQueue()) {
    this.notices = notices;
    makeObservable(this, { stack: observableShallow, open: action, close: action, closeAll: action });
  }

  showDialog<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this.open<R>('dialog', render, options);
  }

  showBottomSheet<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this.open<R>('sheet', render, options);
  }

  /** Opens a dialog and hands back its handle. */
  openDialog<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<R> {
    return this.openWithHandle<R>('dialog', render, options);
  }

  /** Opens a bottom sheet and hands back its handle. */
  openSheet<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<R> {
    return this.openWithHandle<R>('sheet', render, options);
  }

  private openWithHandle<R>(
    kind: OverlayKind,
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions,
  ): OverlayHandle<R> {
    const id = this.nextId;
    const result = this.open<R>(kind, render, options);
    const stack = () => this.stack;
    return {
      result,
      get isOpen() {
        return stack().some((entry) => entry.id === id);
      },
      close: (value?: R) => this.close(id, value),
    };
  }

  get isOpen(): boolean {
    return this.stack.length > 0;
  }

  open<R>(
    kind: OverlayKind,
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions,
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.stack.push({
        id,
        kind,
        dismissible: options.dismissible ?? true,
        render: render as OverlayEntry['render'],
        resolve: resolve as (result: unknown) => void,
      });
    });
  }

  /** Closes the overlay `id` with `result`. */
  close(id: number, result?: unknown): void {
    const index = this.stack.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const [entry] = this.stack.splice(index, 1);
    entry.resolve(result);
  }

  /** A tap outside or the system back action: closes the top overlay when it allows it. */
  dismissTop(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if (top.dismissible) this.close(top.id);
    return true;
  }

  closeTop(result?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  closeAll(): void {
    for (const entry of [...this.stack].reverse()) this.close(entry.id);
  }
}

/** The app's one overlay host state. */
export const overlays = new Overlays();
