import { makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import type { Lifecycle } from '../../../core/Registry';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { SignInControllerBase, type Credentials } from './SignInControllerBase';

/** Shows the "Enable Biometric Login" offer; yields true when the user chose "Enable". */
export type BiometricOffer = () => Promise<boolean>;

const showBiometricOfferDialog: BiometricOffer = async () =>
  (await import('../widgets/BiometricOfferDialog')).showBiometricOfferDialog();

/**
 * The login screen's controller: password sign-in, biometric sign-in that replays the stored
 * credentials, and the biometric offer after a password sign-in.
 */
export class LoginController extends SignInControllerBase implements Lifecycle {
  isBiometricAvailable = false;
  isBiometricEnabled = false;

  constructor(private readonly offerBiometrics: BiometricOffer = showBiometricOfferDialog) {
    super();
    makeObservable(this, { isBiometricAvailable: observable, isBiometricEnabled: observable });
  }

  onInit(): Promise<void> {
    return this._checkBiometricSupport();
  }

  async _checkBiometricSupport(): Promise<void> {
    try {
      const manager = this.tokenManager;
      const available = await manager.isBiometricSupported();
      const enabled = manager.isBiometricEnabled();
      runInAction(() => {
        this.isBiometricAvailable = available;
        this.isBiometricEnabled = enabled;
      });
    } catch (error) {
      TLoggerHelper.error('Error checking biometric support: ', error);
      runInAction(() => {
        this.isBiometricAvailable = false;
        this.isBiometricEnabled = false;
      });
    }
  }

  /**
   * Signs in with given credentials, without the form: the automatic sign-in after a device
   * verification. The fields are left as they are, so a replayed password never lands in them.
   */
  async signInWithCredentials(credentials: Credentials): Promise<void> {
    if (this.isLoading) return;
    await this.signIn(credentials);
  }

  /** Biometric sign-in: after the system prompt, the stored e-mail and password are sent. */
  async loginWithBiometric(): Promise<void> {
    if (this.isLoading) return;
    if (!this.isBiometricAvailable) {
      TNotify.errorSnackBar('Not Supported', 'Biometric authentication is not available on this device');
      return;
    }
    if (!this.isBiometricEnabled) {
      TNotify.errorSnackBar('Not Enabled', 'Biometric login is not enabled. Please enable it in security settings');
      return;
    }
    runInAction(() => (this.isLoading = true));
    let credentials: Credentials | null = null;
    try {
      const manager = this.tokenManager;
      if (!(await manager.authenticateWithBiometrics())) return;
      const { email, password } = await manager.getBiometricCredentials();
      if (!email || !password) {
        TNotify.errorSnackBar('Error', 'Stored credentials not found. Please login with email and password');
        return;
      }
      credentials = { email, password };
    } catch (error) {
      TLoggerHelper.error('Biometric login error: ', error);
      TNotify.errorSnackBar('Login Failed', 'Biometric login failed. Please try again');
      return;
    } finally {
      if (credentials === null) runInAction(() => (this.isLoading = false));
    }
    this.emailController.setText(credentials.email);
    await this.signIn(credentials);
  }

  protected openDeviceVerification(requestId: string, { email, password }: Credentials): void {
    void navigator.push('VerifyDeviceScreen', { requestId, email, password });
  }

  protected onBiometricsReleased(): void {
    runInAction(() => (this.isBiometricEnabled = false));
  }

  protected async afterSessionStored(credentials: Credentials, mayStoreCredentials: boolean): Promise<void> {
    if (mayStoreCredentials) await this._storeBiometricCredentials(credentials);
  }

  /** Stores the credentials again, then offers biometric sign-in or renews the switch. */
  async _storeBiometricCredentials({ email, password }: Credentials): Promise<void> {
    try {
      const manager = this.tokenManager;
      await manager.storeBiometricCredentials(email, password);
      if (this.isBiometricAvailable && !this.isBiometricEnabled) {
        await this._showBiometricEnableDialog({ email, password });
      } else if (this.isBiometricEnabled) {
        await manager.enableBiometricLogin(email, password);
      }
    } catch (error) {
      TLoggerHelper.error('Error storing biometric credentials: ', error);
    }
  }

  /** The offer; over once it is declined or, after "Enable", once the enabling has been reported. */
  async _showBiometricEnableDialog({ email, password }: Credentials): Promise<void> {
    if (!(await this.offerBiometrics())) return;
    try {
      if (await this.tokenManager.enableBiometricLogin(email, password)) {
        runInAction(() => (this.isBiometricEnabled = true));
        TNotify.successSnackBar('Biometric Enabled', 'You can now use biometric authentication for faster login');
      } else {
        TNotify.errorSnackBar(
          'Setup Failed',
          'Failed to enable biometric authentication. Please check your device settings.',
        );
      }
    } catch (error) {
      TLoggerHelper.error('Error enabling biometric from login: ', error);
      TNotify.errorSnackBar('Error', 'Failed to enable biometric authentication');
    }
  }
}
