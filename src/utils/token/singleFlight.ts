/**
 * Wraps an asynchronous job so that at most one run is under way: a call made while a run is in
 * progress gets that run's promise instead of starting another. Once the run settles, the next
 * call starts a fresh one. The job starts on the next microtask, never inside the caller's frame.
 */
export function singleFlight<T>(job: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | null = null;
  return () => {
    if (current) return current;
    const run: Promise<T> = Promise.resolve()
      .then(job)
      .finally(() => {
        if (current === run) current = null;
      });
    current = run;
    return run;
  };
}
