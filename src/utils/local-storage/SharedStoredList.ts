import { TLoggerHelper } from '../logging/TLoggerHelper';
import { TLocalStorage } from './TLocalStorage';

/**
 * A list of small records under one key of the key-value store, each kept as JSON text, that
 * several pages of the same origin (or a page and the next run) may change. Every change reads
 * the list again from the device store, applies itself and writes the result, so one page never
 * writes back another's stale copy; this page's changes run one after another. Entries that cannot
 * be read are dropped. A failing store is logged and never passed on: what is remembered here
 * must not stop the action it remembers.
 */
export class SharedStoredList<T> {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly key: string,
    private readonly parse: (value: unknown) => T | undefined,
    private readonly label: string,
    private readonly storage: () => TLocalStorage = () => TLocalStorage.instance(),
  ) {}

  /** The entries as this page last read or wrote them. */
  current(): T[] {
    let stored: string[] | null = null;
    try {
      stored = this.storage().readData('stringList', this.key);
    } catch (error) {
      TLoggerHelper.error(`Could not read the ${this.label}`, error);
    }
    return this.entriesOf(stored);
  }

  /** The entries as stored now, read again from the device store. */
  async fresh(): Promise<T[]> {
    try {
      return this.entriesOf(await this.storage().readFresh('stringList', this.key));
    } catch (error) {
      TLoggerHelper.error(`Could not read the ${this.label}`, error);
      return this.current();
    }
  }

  /** Reads the list again, applies `change` and stores the result (the key goes when it is empty). */
  update(change: (entries: T[]) => T[]): Promise<void> {
    const next = this.writes.then(async () => {
      const entries = change(await this.fresh());
      const storage = this.storage();
      if (entries.length === 0) await storage.removeData(this.key);
      else await storage.saveData(this.key, entries.map((entry) => JSON.stringify(entry)));
    });
    this.writes = next.catch((error: unknown) => TLoggerHelper.error(`Could not store the ${this.label}`, error));
    return this.writes;
  }

  private entriesOf(stored: string[] | null): T[] {
    const entries: T[] = [];
    for (const text of stored ?? []) {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        continue;
      }
      const entry = this.parse(value);
      if (entry !== undefined) entries.push(entry);
    }
    return entries;
  }
}
