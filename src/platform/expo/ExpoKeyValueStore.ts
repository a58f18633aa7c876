/*
 * Keeps no state of its own: single-key calls go straight to AsyncStorage, and the full snapshot
 * is put together from two successive reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../PlatformServices';

/** The app's key-value store over AsyncStorage. */
export class ExpoKeyValueStore implements KeyValueStore {
  async getAll(): Promise<Record<string, string>> {
    const keys = await AsyncStorage.getAllKeys();
    if (keys.length === 0) return {};
    const pairs = await AsyncStorage.multiGet(keys);
    const all: Record<string, string> = {};
    for (const [key, value] of pairs) {
      // A key removed between the two reads comes back null; skipping it keeps the record to
      // strings.
      if (value !== null) all[key] = value;
    }
    return all;
  }

  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }

  /**
   * Empties AsyncStorage whole, including entries other libraries keep there.
   */
  clear(): Promise<void> {
    return AsyncStorage.clear();
  }
}
