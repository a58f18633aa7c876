import { BiometricError, platform, type BiometricService } from '../../platform/PlatformServices';
import { isSuccess } from '../http/ApiResponse';
import { isJsonObject } from '../http/printBody';
import { requestTokenRenewal } from '../http/BackendClient';
import type { PreferencesStore } from '../local-storage/PreferencesStore';
import { PrefKeys, SecureKeys } from '../local-storage/storageKeys';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { singleFlight } from './singleFlight';
import { removeAll } from './TokenStorage';
import { setSignedInEmail } from './signedInUser';

/** A token counts as expired this long before its stored expiry time. */
export const EXPIRY_MARGIN_MS = 2 * 60 * 1000;
/** Lifetime given to a renewed token. */
export const RENEWED_TOKEN_MINUTES = 14;
export const BIOMETRIC_REASON = 'Please authenticate to login to your account';

export interface BiometricCredentials {
  email: string | null;
  password: string | null;
}

/**
 * The session's token operations (store with expiry, expiry test, renewal, clearing) and the
 * biometric sign-in and user-cache operations. Secrets live in the secure credential store; the
 * expiry, the biometric switch and e-mail, and the cached name and avatar in the preferences store.
 */
export class TokenManager {
  /** One renewal at a time: callers that ask while one is under way share its outcome. */
  private readonly _renewal = singleFlight(() => this._renew());

  constructor(
    private readonly store: PreferencesStore,
    private readonly biometrics: BiometricService,
    private readonly now: () => number = () => Date.now(),
  ) {}

  // ---- Session tokens ----

  /** Stores the access token, then its expiry `minutes` from now. */
  async saveTokenWithExpiration(accessToken: string, minutes: number): Promise<void> {
    await platform().secureStore.setItem(SecureKeys.accessToken, accessToken);
    await this.store.setInt(PrefKeys.tokenExpiration, Math.round(this.now() + minutes * 60 * 1000));
  }

  getAccessToken(): Promise<string | null> {
    return platform().secureStore.getItem(SecureKeys.accessToken);
  }

  /** Whether an access token is stored (any text, also the empty one). */
  async isLoggedIn(): Promise<boolean> {
    return (await this.getAccessToken()) !== null;
  }

  /**
   * Expired when no expiry is stored, or when now plus two minutes lies after it. An unreadable
   * stored expiry counts as expired, so the next check renews the token.
   */
  isTokenExpired(): boolean {
    let expiry: number | null;
    try {
      expiry = this.store.getInt(PrefKeys.tokenExpiration);
    } catch (error) {
      TLoggerHelper.error('Stored token expiry is unreadable; treating the token as expired', error);
      return true;
    }
    if (expiry === null) return true;
    return this.now() + EXPIRY_MARGIN_MS > expiry;
  }

  /** Renews the access token; yields whether a new one was stored. Never fails. */
  refreshTokens(): Promise<boolean> {
    return this._renewal();
  }

  /** Removes both tokens and the expiry; the biometric switch and credentials stay. */
  async clearTokens(): Promise<void> {
    setSignedInEmail(null);
    const results = await Promise.allSettled([
      removeAll([SecureKeys.accessToken, SecureKeys.refreshToken]),
      this.store.remove(PrefKeys.tokenExpiration),
    ]);
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private async _renew(): Promise<boolean> {
    try {
      const sent = await this.getAccessToken();
      if (sent === null) return false;
      const response = await requestTokenRenewal();
      const data = response.data;
      const renewed = isSuccess(response) && isJsonObject(data) ? data.Token : undefined;
      if (typeof renewed !== 'string' || renewed === '') {
        TLoggerHelper.warning('Token renewal was refused', {
          status: response.status,
          description: response.description,
        });
        return false;
      }
      // The session may have ended (or a new sign-in stored another token) while the answer
      // was on its way; an answer for a session that is gone must not bring it back.
      const stored = await this.getAccessToken();
      if (stored !== sent) {
        TLoggerHelper.info('Token renewal answer dropped: the stored session changed meanwhile');
        return stored !== null;
      }
      await this.saveTokenWithExpiration(renewed, RENEWED_TOKEN_MINUTES);
      TLoggerHelper.debug('Token renewed');
      return true;
    } catch (error) {
      TLoggerHelper.error('Token renewal failed', error);
      return false;
    }
  }

  // ---- Biometric sign-in ----

  /** True only when biometrics can be checked and the device is supported (both asked, in order). */
  async isBiometricSupported(): Promise<boolean> {
    try {
      const canCheck = await this.biometrics.canCheckBiometrics();
      const supported = await this.biometrics.isDeviceSupported();
      return canCheck && supported;
    } catch (error) {
      TLoggerHelper.error('Could not check biometric support', error);
      return false;
    }
  }

  isBiometricEnabled(): boolean {
    try {
      return this.store.getBool(PrefKeys.biometricEnabled) ?? false;
    } catch (error) {
      TLoggerHelper.error('Could not read the biometric switch', error);
      return false;
    }
  }

  /**
   * Switches biometric sign-in on with these credentials when the device supports it. The
   * credentials are written first and the switch last, so a failed write never leaves the switch
   * on without credentials to replay. Yields false (storing nothing) without support, and false
   * on any failure.
   */
  async enableBiometricLogin(email: string, password: string): Promise<boolean> {
    try {
      if (!(await this.isBiometricSupported())) return false;
      await this.store.setString(PrefKeys.biometricEmail, email);
      await platform().secureStore.setItem(SecureKeys.biometricPassword, password);
      await this.store.setBool(PrefKeys.biometricEnabled, true);
      return true;
    } catch (error) {
      TLoggerHelper.error('Could not enable biometric login', error);
      return false;
    }
  }

  /** Switches biometric sign-in off; the stored credentials stay. A failed write is passed on. */
  async disableBiometricLogin(): Promise<void> {
    await this.store.setBool(PrefKeys.biometricEnabled, false);
  }

  /** Switches biometric sign-in on with the stored credentials; false when either is missing or empty. */
  async enableBiometricWithStoredCredentials(): Promise<boolean> {
    try {
      const { email, password } = await this.getBiometricCredentials();
      if (!email || !password) return false;
      return await this.enableBiometricLogin(email, password);
    } catch (error) {
      TLoggerHelper.error('Could not enable biometric login with the stored credentials', error);
      return false;
    }
  }

  /** Stores the credentials to replay; the switch is untouched. A failed write is logged only. */
  async storeBiometricCredentials(email: string, password: string): Promise<void> {
    try {
      await this.store.setString(PrefKeys.biometricEmail, email);
      await platform().secureStore.setItem(SecureKeys.biometricPassword, password);
    } catch (error) {
      TLoggerHelper.error('Could not store the biometric credentials', error);
    }
  }

  async saveUserEmail(email: string): Promise<void> {
    await this.cacheWrite('e-mail', () => this.store.setString(PrefKeys.biometricEmail, email));
  }

  async saveUserPassword(password: string): Promise<void> {
    await this.cacheWrite('password', () => platform().secureStore.setItem(SecureKeys.biometricPassword, password));
  }

  /** The stored e-mail and password; each null when absent or unreadable. */
  async getBiometricCredentials(): Promise<BiometricCredentials> {
    let email: string | null = null;
    let password: string | null = null;
    try {
      email = this.store.getString(PrefKeys.biometricEmail);
    } catch (error) {
      TLoggerHelper.error('Could not read the biometric e-mail', error);
    }
    try {
      password = await platform().secureStore.getItem(SecureKeys.biometricPassword);
    } catch (error) {
      TLoggerHelper.error('Could not read the biometric password', error);
    }
    return { email, password };
  }

  /** Shows the system biometric prompt; yields whether the user was recognised. Never fails. */
  async authenticateWithBiometrics(): Promise<boolean> {
    try {
      return await this.biometrics.authenticate({
        reason: BIOMETRIC_REASON,
        biometricOnly: true,
        requireConfirmation: true,
      });
    } catch (error) {
      if (error instanceof BiometricError) {
        TLoggerHelper.error(`Biometric authentication failed: ${error.code} - ${error.message}`);
      } else {
        TLoggerHelper.error('Biometric authentication failed', error);
      }
      return false;
    }
  }

  // ---- Cached user details ----

  async saveUserName(firstName: string): Promise<void> {
    await this.cacheWrite('user name', () => this.store.setString(PrefKeys.userName, firstName));
  }

  async saveUserAvatar(base64Image: string): Promise<void> {
    await this.cacheWrite('avatar', () => this.store.setString(PrefKeys.userAvatar, base64Image));
  }

  getUserName(): string | null {
    return this.cacheRead(PrefKeys.userName);
  }

  getUserAvatar(): string | null {
    return this.cacheRead(PrefKeys.userAvatar);
  }

  /** Cache writes after sign-in must not stop the sign-in: a failure is logged only. */
  private async cacheWrite(what: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      TLoggerHelper.error(`Could not store the ${what}`, error);
    }
  }

  private cacheRead(key: string): string | null {
    try {
      return this.store.getString(key);
    } catch (error) {
      TLoggerHelper.error(`Could not read ${key}`, error);
      return null;
    }
  }
}
