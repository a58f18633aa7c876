/*
 * Holds the state of the security settings and runs its PIN and biometric rows. The PIN flag is
 * first copied from ProfileController and then refreshed from the server, and it decides between
 * creating and changing a PIN. The biometric flags are read from TokenManager at start and read
 * back after each completed switch attempt. Loading flags double as guards against repeated taps,
 * and the PIN row does not navigate once the controller is closed.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { registry, type Lifecycle } from '../../../core/Registry';
import { printFailure } from '../../../utils/http/AppException';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { TokenManager } from '../../../utils/token/TokenManager';
import { loadSetupFlags, ProfileController } from './ProfileController';

/** The failure message of a biometric switch, by what the failure says. */
export function biometricFailureMessage(failure: string): string {
  // Matching is by case-sensitive substring, so prefixes such as "Exception: " do not matter. The
  // first match wins.
  if (failure.includes('no_fragment_activity')) {
    return 'Biometric authentication setup issue. Please restart the app and try again.';
  }
  if (failure.includes('NotAvailable')) return 'Biometric authentication is not available on this device.';
  if (failure.includes('NotEnrolled')) {
    return 'No biometrics enrolled. Please set up biometric authentication in your device settings first.';
  }
  return 'Failed to update biometric settings';
}

/** The security settings: the PIN row's routing and the biometric sign-in switch. */
export class SecurityController implements Lifecycle {
  pinStatus = false;
  /**
   * Unlike the profile controller's flag of this name it starts false, and onInit raises it at
   * once through fetchSetupStatus.
   */
  isSetupStatusLoading = false;
  isPinLoading = false;
  isBiometricToggling = false;
  isBiometricSupported = false;
  isBiometricEnabled = false;
  /** Set while the biometric dialog is open: closes it. */
  closeBiometricDialog: (() => void) | undefined;

  private _profileController: ProfileController | undefined;
  private closed = false;

  constructor() {
    makeObservable(this, {
      pinStatus: observable,
      isSetupStatusLoading: observable,
      isPinLoading: observable,
      isBiometricToggling: observable,
      isBiometricSupported: observable,
      isBiometricEnabled: observable,
      markPinSet: action,
    });
  }

  /** A transaction PIN was just created: the PIN row leads to the change-PIN form. */
  markPinSet(): void {
    this.pinStatus = true;
  }

  onInit(): void {
    // Not awaited, so a slow support check holds up neither the PIN flag nor the set-up request.
    void this._checkBiometricStatus();
    // Gives the PIN row the profile's known value straight away; the request started next then
    // replaces it.
    this._initializeControllers();
    void this.fetchSetupStatus();
  }

  onClose(): void {
    this.closed = true;
  }

  async _checkBiometricStatus(): Promise<void> {
    try {
      const manager = registry.find(TokenManager);
      const supported = await manager.isBiometricSupported();
      runInAction(() => {
        this.isBiometricSupported = supported;
        // Read in the same action as the support flag, so observers never see one updated without
        // the other.
        this.isBiometricEnabled = manager.isBiometricEnabled();
      });
    } catch (error) {
      TLoggerHelper.error(`Error checking biometric status: ${printFailure(error)}`, error);
    }
  }

  _initializeControllers(): void {
    try {
      this._profileController = registry.find(ProfileController);
      this._syncWithProfileController();
    } catch (error) {
      // Not fatal: pinStatus then stays false until fetchSetupStatus brings the server's answer.
      TLoggerHelper.error('SecurityController: profile controller not found', error);
    }
  }

  _syncWithProfileController(): void {
    const profile = this._profileController;
    if (profile) runInAction(() => (this.pinStatus = profile.pinStatus));
  }

  async fetchSetupStatus(): Promise<void> {
    runInAction(() => {
      this.isSetupStatusLoading = true;
    });
    try {
      const flags = await loadSetupFlags();
      // Only the PIN flag is used here. A null result keeps the previous value, so a refused reply
      // does not make an existing PIN look absent.
      if (flags) runInAction(() => (this.pinStatus = flags.pinStatus));
    } catch (error) {
      TLoggerHelper.error('SecurityController: Failed to load setup status', error);
    } finally {
      runInAction(() => {
        this.isSetupStatusLoading = false;
      });
    }
  }

  /** The "Password" row does nothing. */
  goToPasswordSettings(): void {}

  async goToTransactionPin(): Promise<void> {
    if (this.isPinLoading) return;
    runInAction(() => {
      this.isPinLoading = true;
    });
    try {
      // Asks again before routing, because the flag may be out of date. A failed request is only
      // logged there, and the last known value then decides.
      await this.fetchSetupStatus();
      if (this.closed) return;
      // With pinStatus true the change form opens, with false the create form.
      void navigator.push(this.pinStatus ? 'ChangePinScreen' : 'CreatePinScreen');
    } catch (error) {
      TLoggerHelper.error(`Error navigating to transaction pin: ${printFailure(error)}`, error);
      TNotify.errorSnackBar('Error', 'Failed to access transaction pin settings');
    } finally {
      runInAction(() => {
        this.isPinLoading = false;
      });
    }
  }

  /** The "Biometric login" row; `openDialog` shows the biometric dialog. */
  async goToBiometricSettings(openDialog: () => void): Promise<void> {
    // A switch change still in progress blocks the dialog, as the state it would show is about to
    // change.
    if (this.isBiometricToggling) return;
    try {
      // Also true before the first support check has finished, because the flag starts as false.
      if (!this.isBiometricSupported) {
        TNotify.errorSnackBar('Not Supported', 'Biometric authentication is not available on this device');
        return;
      }
      openDialog();
    } catch (error) {
      TLoggerHelper.error(`Error accessing biometric settings: ${printFailure(error)}`, error);
      TNotify.errorSnackBar('Error', 'Failed to access biometric settings');
    }
  }

  /**
   * Applies the switch's new position. Afterwards the switch shows what is stored, whatever was
   * asked, so a failed write never shows an unstored state.
   */
  async toggleBiometric(enable: boolean): Promise<void> {
    // Without this guard two overlapping calls could write opposite positions, and the later one
    // to finish would win.
    if (this.isBiometricToggling) return;
    runInAction(() => {
      this.isBiometricToggling = true;
    });
    // Declared outside the try so that the finally block can read the stored state from it.
    let manager: TokenManager | undefined;
    try {
      manager = registry.find(TokenManager);
      if (enable) {
        const { email, password } = await manager.getBiometricCredentials();
        // Empty strings are refused like missing values, since neither could sign the user in
        // later.
        if (!email || !password) {
          TNotify.warningSnackBar(
            'Login Required',
            'Please login with your email and password first to enable biometric authentication',
          );
          this.closeBiometricDialog?.();
          // The finally block still runs on this return, so the switch goes back to the stored
          // position.
          return;
        }
        // A false result is a refusal without an exception and gets its own notice; thrown
        // failures are worded by biometricFailureMessage.
        if (await manager.enableBiometricLogin(email, password)) {
          TNotify.successSnackBar('Biometric Enabled', 'Biometric authentication is now active for faster login');
        } else {
          TNotify.errorSnackBar(
            'Setup Failed',
            'Failed to enable biometric authentication. Please ensure biometric is set up on your device.',
          );
        }
      } else {
        await manager.disableBiometricLogin();
        TNotify.successSnackBar('Biometric Disabled', 'Biometric authentication has been disabled');
      }
    } catch (error) {
      const printed = printFailure(error);
      TLoggerHelper.error(`Error toggling biometric: ${printed}`, error);
      TNotify.errorSnackBar('Error', biometricFailureMessage(printed));
    } finally {
      // If the lookup itself failed there is no manager to ask, and the switch keeps its current
      // position.
      const stored = manager?.isBiometricEnabled() ?? this.isBiometricEnabled;
      runInAction(() => {
        // Example: the switch is on and writing "off" throws. The stored value is still true, so
        // the switch shows on again beside the error notice.
        this.isBiometricEnabled = stored;
        this.isBiometricToggling = false;
      });
    }
  }
}
