import { platform } from '../../platform/PlatformServices';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { PreferencesStore, type PrefType, type PrefValue } from './PreferencesStore';

/**
 * Typed read, write and remove over the one key-value store opened at start. All holders share
 * one handle, absent until `init` has run.
 */
export class TLocalStorage {
  private static _instance: TLocalStorage | null = null;
  private static handle: PreferencesStore | null = null;
  private static opening: Promise<PreferencesStore> | null = null;

  static instance(): TLocalStorage {
    TLocalStorage._instance ??= new TLocalStorage();
    return TLocalStorage._instance;
  }

  /**
   * Opens the key-value store. When it cannot be read, the app goes on with an empty store (every
   * read yields nothing, writes still go through) and the failure is logged.
   */
  static init(): Promise<PreferencesStore> {
    if (TLocalStorage.handle) return Promise.resolve(TLocalStorage.handle);
    TLocalStorage.opening ??= (async () => {
      const backing = platform().keyValue;
      let store: PreferencesStore;
      try {
        store = await PreferencesStore.open(backing);
      } catch (error) {
        TLoggerHelper.error('Could not open the key-value store; starting empty', error);
        store = PreferencesStore.empty(backing);
      }
      TLocalStorage.handle = store;
      TLocalStorage.opening = null;
      return store;
    })();
    return TLocalStorage.opening;
  }

  /** The open store; throws before `init` has completed. */
  static store(): PreferencesStore {
    if (!TLocalStorage.handle) throw new Error('The key-value store is not open');
    return TLocalStorage.handle;
  }

  static get isOpen(): boolean {
    return TLocalStorage.handle !== null;
  }

  /** Forgets the handle; for tests. */
  static resetForTests(): void {
    TLocalStorage.handle = null;
    TLocalStorage.opening = null;
    TLocalStorage._instance = null;
  }

  /**
   * Stores `value` with the operation for its runtime type (text, whole number, fractional
   * number, boolean, list of texts); other values are not stored. A failed write is logged and
   * not passed on.
   */
  async saveData(key: string, value: unknown): Promise<void> {
    try {
      if (!TLocalStorage.handle) {
        TLoggerHelper.warning('The key-value store was not open; opening it now');
        await TLocalStorage.init();
      }
      const store = TLocalStorage.store();
      if (typeof value === 'string') await store.set('string', key, value);
      else if (typeof value === 'number' && Number.isInteger(value)) await store.set('int', key, value);
      else if (typeof value === 'number' && Number.isFinite(value)) await store.set('double', key, value);
      else if (typeof value === 'boolean') await store.set('bool', key, value);
      else if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
        await store.set('stringList', key, value as string[]);
      }
    } catch (error) {
      TLoggerHelper.error(`Error saving data: ${key}`, error);
    }
  }

  /** The stored value, or null when absent or before the store is open; a value of another type throws. */
  readData<T extends PrefType>(type: T, key: string): PrefValue<T> | null {
    if (!TLocalStorage.handle) return null;
    return TLocalStorage.handle.get(type, key);
  }

  /**
   * The value as stored now, read again from the device store (another page may have changed it);
   * null when absent. Rejects when the store cannot be read or holds another type.
   */
  async readFresh<T extends PrefType>(type: T, key: string): Promise<PrefValue<T> | null> {
    if (!TLocalStorage.handle) await TLocalStorage.init();
    return TLocalStorage.store().reload(type, key);
  }

  async removeData(key: string): Promise<void> {
    if (!TLocalStorage.handle) return;
    try {
      await TLocalStorage.handle.remove(key);
    } catch (error) {
      TLoggerHelper.error(`Error removing data: ${key}`, error);
    }
  }
}
