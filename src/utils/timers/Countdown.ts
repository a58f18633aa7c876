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
 * A seconds countdown for the one-time-code screens: `start()` sets `secondsLeft` to the full
 * length and ticks once a second down to 0, when `canResend` turns true. `dispose()` stops it.
 */
export class Countdown {
  secondsLeft = 0;
  private handle: unknown = undefined;

  constructor(
    readonly seconds = 60,
    private readonly clock: CountdownClock = realClock,
  ) {
    makeObservable<Countdown, 'tick'>(this, { secondsLeft: observable, start: action, tick: action });
  }

  get canResend(): boolean {
    return this.secondsLeft === 0;
  }

  start(): void {
    this.dispose();
    this.secondsLeft = this.seconds;
    this.handle = this.clock.setInterval(() => this.tick(), 1000);
  }

  dispose(): void {
    if (this.handle !== undefined) this.clock.clearInterval(this.handle);
    this.handle = undefined;
  }

  private tick(): void {
    if (this.secondsLeft > 0) this.secondsLeft -= 1;
    if (this.secondsLeft === 0) this.dispose();
  }
}
