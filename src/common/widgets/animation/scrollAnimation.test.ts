/*
 * These tests drive the scroll animation and its timing curves with a hand-moved clock, so no real
 * time passes. The fake clock holds the single frame the animation has asked for, and each
 * simulated frame sets the time and then runs it. The scroll positions collected on the way are
 * then checked against the curve.
 */
import { animateScroll, cubicBezier, easeInOut, type FrameClock } from './scrollAnimation';

/** A frame clock that the test moves on by hand, one frame at a time. */
function manualClock() {
  let time = 0;
  let queued: (() => void) | null = null;
  const clock: FrameClock = {
    now: () => time,
    requestFrame: (run) => {
      queued = run;
      return 1;
    },
    cancelFrame: () => {
      queued = null;
    },
  };
  // The slot is emptied before the frame runs, because the running step asks for its successor
  // through the same slot; emptying it afterwards would throw that request away and stall the
  // animation.
  const frameAt = (at: number) => {
    time = at;
    const run = queued;
    queued = null;
    run?.();
  };
  return { clock, frameAt, pending: () => queued !== null };
}

describe('cubicBezier', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [-0.2, 0],
    [1.3, 1],
  ])('ease-in-out at %p is %p', (t, expected) => {
    expect(easeInOut(t)).toBeCloseTo(expected, 4);
  });

  it('ease-in-out starts and ends slowly, symmetric about the middle', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
    for (const t of [0.1, 0.25, 0.4]) expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 4);
  });

  it('matches a known point of a lopsided curve (CSS "ease" at a quarter)', () => {
    // CSS "ease" is cubic-bezier(0.25, 0.1, 0.25, 1): at t = 0.25 the curve stands at 0.4085.
    expect(cubicBezier(0.25, 0.1, 0.25, 1)(0.25)).toBeCloseTo(0.4085, 3);
  });
});

describe('animateScroll', () => {
  it('follows the curve frame by frame and lands exactly on the target at its duration', () => {
    const { clock, frameAt, pending } = manualClock();
    const offsets: number[] = [];
    const onEnd = jest.fn();
    animateScroll({ from: 375, to: 750, durationMs: 300, clock, scrollTo: (x) => offsets.push(x), onEnd });

    frameAt(0);
    // Halfway, t = 150 / 300 = 0.5 and the symmetric curve also gives 0.5, hence 375 + 375 * 0.5 =
    // 562.5.
    frameAt(150);
    expect(onEnd).not.toHaveBeenCalled();
    // 310 / 300 is capped at 1, so a late frame still lands on 750 instead of overshooting.
    frameAt(310);
    expect(offsets[0]).toBe(375);
    expect(offsets[1]).toBeCloseTo(562.5, 3);
    expect(offsets[2]).toBe(750);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(pending()).toBe(false);
  });

  it('a cancelled move stops where it is and does not report an end', () => {
    const { clock, frameAt, pending } = manualClock();
    const offsets: number[] = [];
    const onEnd = jest.fn();
    const move = animateScroll({ from: 0, to: 375, durationMs: 300, clock, scrollTo: (x) => offsets.push(x), onEnd });
    frameAt(100);
    move.cancel();
    frameAt(400);
    expect(offsets).toHaveLength(1);
    expect(pending()).toBe(false);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
