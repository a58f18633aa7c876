/*
 * Drives the switch that turns biometric sign-in on or off after sign-up, and the step onward to
 * the menu. onInit copies device support and the stored setting into observable flags;
 * toggleBiometric then changes the setting through the token manager and updates the flag only
 * after that call has finished. continueToApp is independent of the switch and looks only at the
 * stored access token.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { registry, type Lifecycle } from '../../../core/Registry';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { TokenManager } from '../../../utils/token/TokenManager';
import { TokenStorage } from '../../../utils/token/TokenStorage';

/**
 * The biometric switch of the set-up screen after sign-up. It switches biometric sign-in on only
 * with the credentials stored for the user who has just verified (`verifiedEmail`), never with
 * another user's.
 */
export class BiometricToggleController implements Lifecycle {
  readonly tokenManager: TokenManager;
  isBiometricEnabled = false;
  isBiometricAvailable = false;
  isLoading = false;

  constructor(private readonly verifiedEmail: string | null) {
    this.tokenManager = registry.find(TokenManager);
    makeObservable(this, { isBiometricEnabled: observable, isBiometricAvailable: observable, isLoading: observable });
  }

  onInit(): Promise<void> {
    return this._initializeBiometricState();
  }

  /**
   * Both values are read before either flag changes, so a failure leaves both as they were, false
   * on a first run.
   */
  async _initializeBiometricState(): Promise<void> {
    try {
      const available = await this.tokenManager.isBiometricSupported();
      const enabled = this.tokenManager.isBiometricEnabled();
      runInAction(() => {
        this.isBiometricAvailable = available;
        this.isBiometricEnabled = enabled;
      });
    } catch (error) {
      TLoggerHelper.error('Error initializing biometric state: ', error);
    }
  }

  async toggleBiometric(on: boolean): Promise<void> {
    // Until onInit has succeeded this flag is false, so an earlier call ends here too.
    if (!this.isBiometricAvailable) {
      TNotify.errorSnackBar('Not Supported', 'Biometric authentication is not supported on this device');
      return;
    }
    // No await lies between this check and setting the flag, so a second tap cannot slip in
    // between.
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      if (on) {
        const { email, password } = await this.tokenManager.getBiometricCredentials();
        // Enabling uses whatever is stored, so the owner must be checked first; otherwise another
        // user's credentials could be switched on.
        if (!email || !password || !this.isVerifiedUser(email)) {
          TNotify.errorSnackBar('No Credentials', 'No stored credentials found for biometric setup');
          return;
        }
        if (await this.tokenManager.enableBiometricWithStoredCredentials()) {
          runInAction(() => (this.isBiometricEnabled = true));
          TNotify.successSnackBar('Success', 'Biometric login enabled successfully');
        } else {
          TNotify.errorSnackBar('Failed', 'Failed to enable biometric login');
        }
      } else {
        await this.tokenManager.disableBiometricLogin();
        runInAction(() => (this.isBiometricEnabled = false));
        TNotify.successSnackBar('Disabled', 'Biometric login disabled');
      }
    } catch (error) {
      TLoggerHelper.error('Error toggling biometric: ', error);
      TNotify.errorSnackBar('Error', 'Failed to update biometric settings');
    } finally {
      // Runs after the early return above as well, so a refusal does not leave the switch locked.
      runInAction(() => (this.isLoading = false));
    }
  }

  /** "Continue" and "Skip for now": on to the menu once a session token is stored. */
  async continueToApp(): Promise<void> {
    // A failed read leaves this null and is treated like a missing token.
    let token: string | null = null;
    try {
      token = await TokenStorage.getAccessToken();
    } catch (error) {
      TLoggerHelper.error('Could not read the access token', error);
    }
    if (token) {
      await navigator.offAll('NavigationMenu');
    } else {
      TNotify.errorSnackBar('Error', 'Please complete the verification process first');
    }
  }

  private isVerifiedUser(storedEmail: string): boolean {
    return this.verifiedEmail !== null && this.verifiedEmail.trim().toLowerCase() === storedEmail.trim().toLowerCase();
  }
}
