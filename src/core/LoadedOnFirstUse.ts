/**
 * The implementation behind a service facade: its code is loaded (a dynamic import) and the
 * instance built at the first `get()`, once; later calls share it. A failed load is tried again
 * at the next call.
 */
export class LoadedOnFirstUse<T> {
  private loading: Promise<T> | undefined;
  private built: T | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** The instance once it has been built, else undefined (nothing has used it yet). */
  get current(): T | undefined {
    return this.built;
  }

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (instance) => (this.built = instance),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
