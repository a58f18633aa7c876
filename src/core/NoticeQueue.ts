import { action, makeObservable, observableRef } from 'mobx';

export type NoticeKind = 'error' | 'warning' | 'success' | 'info' | 'connection' | 'plain';

export interface NoticeOptions {
  title: string;
  message: string;
  kind: NoticeKind;
  /** How long the notice stays up once shown. */
  durationMs: number;
  position?: 'top' | 'bottom';
  /** Whether a swipe closes it. */
  dismissible?: boolean;
  /** Background colour override (ARGB as CSS colour text). */
  backgroundColor?: string;
  /** Outer margin around the bar. */
  margin?: number;
  showIcon?: boolean;
  /** A button at the end of the bar; pressing it runs `onPress` and closes the notice. */
  action?: { label: string; onPress: () => void };
}

export interface Notice extends Required<Omit<NoticeOptions, 'backgroundColor' | 'action'>> {
  id: number;
  backgroundColor?: string;
  action?: NoticeOptions['action'];
}

export interface Clock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Notices shown one at a time, in the order raised. A notice waits until the one before it has
 * closed (its time ran out or it was swiped away); `closeAll` closes the one on screen and drops
 * the waiting ones. Notices belong to the app, not to a screen.
 */
export class NoticeQueue {
  current: Notice | null = null;
  private waiting: Notice[] = [];
  private timer: unknown = null;
  private nextId = 1;

  constructor(private readonly clock: Clock = systemClock) {
    makeObservable<NoticeQueue, 'advance' | 'expire'>(this, {
      current: observableRef,
      show: action,
      dismiss: action,
      closeAll: action,
      advance: action,
      expire: action,
    });
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  show(options: NoticeOptions): Notice {
    const notice: Notice = {
      position: 'bottom',
      dismissible: true,
      margin: 10,
      showIcon: true,
      ...options,
      id: this.nextId++,
    };
    this.waiting.push(notice);
    if (!this.current) this.advance();
    return notice;
  }

  /** Closes the notice on screen (a swipe); the next waiting one follows. */
  dismiss(id: number): void {
    if (this.current?.id !== id || !this.current.dismissible) return;
    this.closeCurrent();
    this.advance();
  }

  closeAll(): void {
    this.waiting = [];
    this.closeCurrent();
  }

  private closeCurrent(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
  }

  private advance(): void {
    const next = this.waiting.shift() ?? null;
    this.current = next;
    if (!next) return;
    this.timer = this.clock.setTimeout(() => this.expire(next.id), next.durationMs);
  }

  /** The time of notice `id` ran out: it closes and the next waiting one follows. */
  private expire(id: number): void {
    this.timer = null;
    if (this.current?.id !== id) return;
    this.current = null;
    this.advance();
  }
}
