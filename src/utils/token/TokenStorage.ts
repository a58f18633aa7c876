import { platform } from '../../platform/PlatformServices';
import { SecureKeys } from '../local-storage/storageKeys';
import { setSignedInEmail } from './signedInUser';

/**
 * Static access to the two session tokens in the secure credential store. Clearing here leaves
 * "token_expiration" in place; `TokenManager.clearTokens` removes that too.
 */
export class TokenStorage {
  /** Stores the access token only; the stored expiry is left as it was. */
  static async saveAccessToken(value: string): Promise<void> {
    await platform().secureStore.setItem(SecureKeys.accessToken, value);
  }

  static getAccessToken(): Promise<string | null> {
    return platform().secureStore.getItem(SecureKeys.accessToken);
  }

  static async saveRefreshToken(value: string): Promise<void> {
    await platform().secureStore.setItem(SecureKeys.refreshToken, value);
  }

  static getRefreshToken(): Promise<string | null> {
    return platform().secureStore.getItem(SecureKeys.refreshToken);
  }

  /** Removes the access and refresh tokens; both removals are tried, the first failure is passed on. */
  static async clearTokens(): Promise<void> {
    setSignedInEmail(null);
    await removeAll([SecureKeys.accessToken, SecureKeys.refreshToken]);
  }
}

/** Removes each secure entry even when an earlier removal fails; rejects with the first failure. */
export async function removeAll(keys: readonly string[]): Promise<void> {
  const secure = platform().secureStore;
  const results = await Promise.allSettled(keys.map((key) => secure.deleteItem(key)));
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) throw failed.reason;
}
