/*
 * Stands in for the credential store with a map, which tests can fill and read directly, past the
 * failure switches.
 */
import type { SecureStore } from '../PlatformServices';
import { FakeFacility } from './FakeFacility';

export type SecureStoreMethod = 'getItem' | 'setItem' | 'deleteItem';

/** In-memory secure credential store. */
export class FakeSecureStore extends FakeFacility<SecureStoreMethod> implements SecureStore {
  private readonly items = new Map<string, string>();

  constructor() {
    super('secureStore');
  }

  /**
   * Adds to what is already stored; an existing key is overwritten, the others stay.
   */
  seed(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) this.items.set(key, value);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem');
    // A key that was never stored reads as null, not undefined.
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem');
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check('deleteItem');
    // Deleting an absent key resolves without complaint.
    this.items.delete(key);
  }
}
