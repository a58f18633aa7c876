/**
 * The failure switch every fake shares: `failOn(method, error?)` makes that method fail with
 * `error` (an Error naming the method by default) until `clearFailures()`.
 */
export abstract class FakeFacility<Method extends string> {
  private readonly failures = new Map<Method, unknown>();

  protected constructor(private readonly facility: string) {}

  failOn(method: Method, error?: unknown): void {
    this.failures.set(method, error ?? new Error(`${this.facility}.${method} failed`));
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** Throws the failure set for `method`; inside an async method that becomes a rejection. */
  protected check(method: Method): void {
    if (this.failures.has(method)) throw this.failures.get(method);
  }
}
