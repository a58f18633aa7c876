import type { KeyValueStore } from '../PlatformServices';

/** The parts of the browser's `Storage` the store uses. */
export type StorageLike = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

export const WEB_STORAGE_PREFIX = 'orvane:';

/**
 * The key-value store over the browser's localStorage. Every key carries a prefix, so `getAll`
 * and `clear` see only the app's own entries on a shared origin. localStorage is reached at each
 * call, so a browser that refuses it (private mode, quota) rejects that call instead of failing
 * at start-up.
 */
export class WebKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage?: StorageLike,
    private readonly prefix: string = WEB_STORAGE_PREFIX,
  ) {}

  private get store(): StorageLike {
    return this.storage ?? window.localStorage;
  }

  private ownKeys(): string[] {
    const store = this.store;
    const keys: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key !== null && key.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }

  async getAll(): Promise<Record<string, string>> {
    const store = this.store;
    const all: Record<string, string> = {};
    for (const key of this.ownKeys()) {
      const value = store.getItem(key);
      if (value !== null) all[key.slice(this.prefix.length)] = value;
    }
    return all;
  }

  async getItem(key: string): Promise<string | null> {
    return this.store.getItem(this.prefix + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.store.setItem(this.prefix + key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.store.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    const store = this.store;
    for (const key of this.ownKeys()) store.removeItem(key);
  }
}
