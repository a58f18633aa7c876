/**
 * Waits that belong to an owner which can close: `releaseAll` ends every wait still running at
 * once, so nothing the owner started sits on a timer after it has gone (callers check whether it
 * has closed when the wait ends).
 */
export class Pauses {
  private readonly running = new Set<() => void>();

  /** Waits `ms`, or until `releaseAll`. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.running.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.running.add(release);
    });
  }

  releaseAll(): void {
    for (const release of [...this.running]) release();
  }
}
