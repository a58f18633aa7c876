import { action, makeObservable, observable } from 'mobx';

export interface CountdownClock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realClock: CountdownClock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * The seconds countdown of the one-time-code screens. `start()` shows the full length and ticks
 * once a second: each tick above 0 counts down by one; the tick that finds 0 (one second after 0
 * was shown, `seconds` + 1 seconds after the start) turns `canResend` true and stops. Restart it
 * after each successful resend; `dispose()` stops it (call it when the screen closes).
 */
export class Countdown {
  secondsLeft: number;
  canResend = false;
  private handle: unknown = undefined;

  constructor(
    readonly seconds = 60,
    private readonly clock: CountdownClock = realClock,
  ) {
    this.secondsLeft = seconds;
    makeObservable<Countdown, 'tick'>(this, {
      secondsLeft: observable,
      canResend: observable,
      start: action,
      tick: action,
    });
  }

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  start(): void {
    this.dispose();
    this.canResend = false;
    this.secondsLeft = this.seconds;
    this.handle = this.clock.setInterval(() => this.tick(), 1000);
  }

  dispose(): void {
    if (this.handle !== undefined) this.clock.clearInterval(this.handle);
    this.handle = undefined;
  }

  private tick(): void {
    if (this.secondsLeft > 0) {
      this.secondsLeft -= 1;
    } else {
      this.canResend = true;
      this.dispose();
    }
  }
}
