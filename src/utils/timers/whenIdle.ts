type IdleCallback = (run: () => void, options?: { timeout: number }) => number;

/**
 * Runs `run` once the user-interface thread is idle (the browser and React Native both offer
 * `requestIdleCallback`), and after `timeoutMs` at the latest; where there is no such call (Node)
 * on the next turn of the event loop. Returns a cancel function; a cancel after the run does nothing.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  const scope = globalThis as { requestIdleCallback?: IdleCallback; cancelIdleCallback?: (handle: number) => void };
  if (typeof scope.requestIdleCallback === 'function') {
    const handle = scope.requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}
