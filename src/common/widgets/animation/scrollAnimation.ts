/**
 * A scroll position driven frame by frame from one offset to another over a fixed time, along a
 * timing curve. Scroll views animate their own scrolls with a duration of their choosing; this
 * one takes exactly the time it is given, on the phone and in the browser alike.
 */

/** A CSS-style cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const ax = 1 + 3 * x1 - 3 * x2;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 1 + 3 * y1 - 3 * y2;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for control points inside [0, 1]: halve the interval until the
    // curve's parameter for this time is found to well under a thousandth.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 24; i += 1) {
      const x = xAt(s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return yAt(s);
  };
}

/** The standard ease-in-out curve. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** What drives the frames: the clock and the frame scheduler (the browser's or the phone's). */
export interface FrameClock {
  now(): number;
  requestFrame(run: () => void): unknown;
  cancelFrame(handle: unknown): void;
}

export const systemFrameClock: FrameClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  requestFrame: (run) => requestAnimationFrame(run),
  cancelFrame: (handle) => cancelAnimationFrame(handle as number),
};

export interface ScrollAnimation {
  /** Stops where it is; `onEnd` is not called. */
  cancel(): void;
}

/**
 * Moves from `from` to `to` over `durationMs` along `curve`, calling `scrollTo` once a frame and
 * last with `to` exactly, then `onEnd`.
 */
export function animateScroll(options: {
  from: number;
  to: number;
  durationMs: number;
  curve?: (t: number) => number;
  scrollTo(offset: number): void;
  onEnd?(): void;
  clock?: FrameClock;
}): ScrollAnimation {
  const { from, to, durationMs, curve = easeInOut, scrollTo, onEnd, clock = systemFrameClock } = options;
  const start = clock.now();
  let handle: unknown = null;
  let live = true;
  const step = () => {
    if (!live) return;
    const t = durationMs > 0 ? Math.min(1, (clock.now() - start) / durationMs) : 1;
    scrollTo(t >= 1 ? to : from + (to - from) * curve(t));
    if (t >= 1) {
      live = false;
      onEnd?.();
      return;
    }
    handle = clock.requestFrame(step);
  };
  handle = clock.requestFrame(step);
  return {
    cancel: () => {
      if (!live) return;
      live = false;
      clock.cancelFrame(handle);
    },
  };
}
