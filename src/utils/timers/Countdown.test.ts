/*
 * Checks the resend countdown on Jest's fake clock, which is installed before each test so that
 * the interval set by `start()` moves only when a test advances the time.
 */
import { Countdown } from './Countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Countdown', () => {
  it('shows 60 at the start, 0 for one second, then allows a resend and stops', () => {
    const countdown = new Countdown(60);
    expect(countdown.secondsLeft).toBe(60);
    expect(countdown.canResend).toBe(false);

    countdown.start();
    jest.advanceTimersByTime(1000);
    expect(countdown.secondsLeft).toBe(59);
    // One tick has gone by, so 59 more bring 59 down to 0; the 61st tick, a second later, is the
    // one that allows the resend.
    jest.advanceTimersByTime(59_000);
    expect(countdown.secondsLeft).toBe(0);
    expect(countdown.canResend).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(countdown.canResend).toBe(true);
    expect(countdown.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a restart counts from the full length again and hides the resend', () => {
    const countdown = new Countdown(3);
    countdown.start();
    jest.advanceTimersByTime(4000);
    expect(countdown.canResend).toBe(true);

    countdown.start();
    expect(countdown.canResend).toBe(false);
    expect(countdown.secondsLeft).toBe(3);
    // One tick (3 to 2) and half a second. The restart goes back to 3, and its own first tick
    // gives 2; a surviving old interval would also have ticked within the next second and left 1.
    jest.advanceTimersByTime(1500);
    countdown.start();
    jest.advanceTimersByTime(1000);
    // One timer only: the restart replaced the running one.
    expect(countdown.secondsLeft).toBe(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('dispose stops the ticking', () => {
    const countdown = new Countdown(60);
    countdown.start();
    jest.advanceTimersByTime(2000);
    countdown.dispose();
    jest.advanceTimersByTime(10_000);
    expect(countdown.secondsLeft).toBe(58);
    expect(jest.getTimerCount()).toBe(0);
  });
});
