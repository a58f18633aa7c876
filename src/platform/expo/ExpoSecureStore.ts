import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreService } from '../PlatformServices';

/**
 * The credential store over expo-secure-store (Keystore-backed on Android, Keychain on iOS).
 * Keys may hold only letters, digits, ".", "-" and "_"; other keys reject.
 */
export class ExpoSecureStore implements SecureStoreService {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
