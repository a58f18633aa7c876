import type { KeyValueStore } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

export type KeyValueMethod = 'getAll' | 'getItem' | 'setItem' | 'removeItem' | 'clear';

/** In-memory key-value store. */
export class FakeKeyValueStore extends FakeFacility<KeyValueMethod> implements KeyValueStore {
  private readonly items = new Map<string, string>();

  constructor() {
    super('keyValue');
  }

  /** Puts entries in place directly, as if a previous run had stored them. */
  seed(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) this.items.set(key, value);
  }

  /** The stored entries, read without going through the (possibly failing) interface. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  async getAll(): Promise<Record<string, string>> {
    this.check('getAll');
    return this.snapshot();
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem');
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem');
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check('removeItem');
    this.items.delete(key);
  }

  async clear(): Promise<void> {
    this.check('clear');
    this.items.clear();
  }
}
