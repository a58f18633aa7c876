import type { SecureStore } from '../PlatformServices';

/**
 * The browser has no secure credential store, so secrets are kept in memory only and are gone
 * when the page is closed or reloaded.
 */
export class MemorySecureStore implements SecureStore {
  private readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
