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
  /**
   * One of the connection watch's notices: they are shown in a line of their own, beside the
   * others, and the return of the connection closes them alone.
   */
  connectivity?: boolean;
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

/** One line of notices: shown one at a time, in the order raised. */
class NoticeLane {
  current: Notice | null = null;
  private waiting: Notice[] = [];
  private timer: unknown = null;

  constructor(private readonly clock: Clock) {
    makeObservable<NoticeLane, 'advance' | 'expire'>(this, {
      current: observableRef,
      add: action,
      dismiss: action,
      clear: action,
      advance: action,
      expire: action,
    });
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  add(notice: Notice): void {
    this.waiting.push(notice);
    if (!this.current) this.advance();
  }

  /** Closes notice `id` if it is the one on screen and may be swiped away; the next follows. */
  dismiss(id: number): boolean {
    if (this.current?.id !== id || !this.current.dismissible) return false;
    this.closeCurrent();
    this.advance();
    return true;
  }

  /** Closes the notice on screen and drops the waiting ones. */
  clear(): void {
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

/**
 * Notices shown one at a time, in the order raised: a notice waits until the one before it has
 * closed (its time ran out or it was swiped away). The connection watch's own notices ("No
 * Internet Connection", which stays up while offline, and its warning) form a line of their own
 * drawn beside the others, so nothing waits behind the connection notice: a payment's outcome is
 * shown while the device is offline, and the return of the connection closes only those notices
 * (`closeConnectivity`). `closeAll` closes every notice and drops every waiting one. Notices
 * belong to the app, not to a screen.
 */
export class NoticeQueue {
  private readonly ordinary: NoticeLane;
  private readonly connection: NoticeLane;
  private nextId = 1;

  constructor(clock: Clock = systemClock) {
    this.ordinary = new NoticeLane(clock);
    this.connection = new NoticeLane(clock);
  }

  /** The notice on screen, other than the connection watch's. */
  get current(): Notice | null {
    return this.ordinary.current;
  }

  /** The connection watch's notice on screen. */
  get connectivity(): Notice | null {
    return this.connection.current;
  }

  get waitingCount(): number {
    return this.ordinary.waitingCount + this.connection.waitingCount;
  }

  show(options: NoticeOptions): Notice {
    const notice: Notice = {
      position: 'bottom',
      dismissible: true,
      margin: 10,
      showIcon: true,
      connectivity: false,
      ...options,
      id: this.nextId++,
    };
    (notice.connectivity ? this.connection : this.ordinary).add(notice);
    return notice;
  }

  /** Closes the notice on screen (a swipe); the next waiting one follows. */
  dismiss(id: number): void {
    if (!this.ordinary.dismiss(id)) this.connection.dismiss(id);
  }

  /** Closes the connection watch's notices, on screen and waiting; every other notice stays. */
  closeConnectivity(): void {
    this.connection.clear();
  }

  closeAll(): void {
    this.ordinary.clear();
    this.connection.clear();
  }
}
