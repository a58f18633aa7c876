/** The timers the watch runs on; tests give fake ones. */
export interface WatchClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemWatchClock: WatchClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The watch starts this long after a page has finished loading… */
export const WATCH_START_DELAY_MS = 3000;
/** …and checks the page this often, so the first check comes 5 s after the load. */
export const WATCH_PERIOD_MS = 2000;

/**
 * The checkout's outcome and its page-content watch. The first outcome wins: `settle` yields true
 * only for it, and stops the watch. Each finished page load restarts the watch.
 */
export class CheckoutWatch {
  private startTimer: unknown = null;
  private tickTimer: unknown = null;
  private settled = false;

  constructor(
    private readonly check: () => void,
    private readonly clock: WatchClock = systemWatchClock,
  ) {}

  get isSettled(): boolean {
    return this.settled;
  }

  /** A page finished loading: checks start 3 s later, then every 2 s, until an outcome. */
  pageFinished(): void {
    if (this.settled) return;
    this.clearStart();
    this.startTimer = this.clock.setTimeout(() => {
      this.startTimer = null;
      if (!this.settled) this.start();
    }, WATCH_START_DELAY_MS);
  }

  /** Records the outcome; true only for the first one. */
  settle(): boolean {
    if (this.settled) return false;
    this.settled = true;
    this.stop();
    return true;
  }

  /** Cancels every timer (the screen went away, or the outcome is known). */
  stop(): void {
    this.clearStart();
    this.clearTick();
  }

  private start(): void {
    this.clearTick();
    this.tickTimer = this.clock.setInterval(() => {
      if (this.settled) this.clearTick();
      else this.check();
    }, WATCH_PERIOD_MS);
  }

  private clearStart(): void {
    if (this.startTimer !== null) this.clock.clearTimeout(this.startTimer);
    this.startTimer = null;
  }

  private clearTick(): void {
    if (this.tickTimer !== null) this.clock.clearInterval(this.tickTimer);
    this.tickTimer = null;
  }
}
