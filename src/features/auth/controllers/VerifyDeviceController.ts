import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { LoginController } from './LoginController';
import { CodeVerificationController, RESEND_OTP_PATH } from './OneTimeCodeController';

export const VERIFY_DEVICE_PATH = 'services/api/v3/w3/verify-device';

/**
 * Device verification: the five-digit code sent to the user, a resend once the 60-second
 * countdown has run out, and the automatic sign-in with the kept credentials once the device
 * is verified.
 */
export class VerifyDeviceController extends CodeVerificationController {
  email: string | null = null;
  password: string | null = null;

  setCredentials(email: string, password: string): void {
    this.email = email;
    this.password = password;
  }

  verifyDevice(code: string): Promise<void> {
    return this.checkCode(code, {
      name: 'Verify Device',
      send: (otp) => THttpHelper.postWithoutAuth(VERIFY_DEVICE_PATH, { otp, requestId: this.requestId }),
      failed: 'Failed to verify device. Please try again.',
      accepted: async () => {
        TNotify.successSnackBar('Device Verified', 'Your device has been successfully verified!');
        if (this.email === null || this.password === null) {
          await navigator.offAll('NewUserLoginScreen');
        } else {
          await this._performAutoLogin();
        }
      },
    });
  }

  /** Signs in again on the login screen beneath with the credentials of the refused sign-in. */
  async _performAutoLogin(): Promise<void> {
    const login = registry.tryFind(LoginController);
    if (!login || this.email === null || this.password === null) {
      TLoggerHelper.error('Error during auto-login: ', new Error('No login screen to sign in on'));
      await navigator.offAll('NewUserLoginScreen');
      return;
    }
    await login.signInWithCredentials({ email: this.email, password: this.password });
  }

  resendVerification(): Promise<void> {
    return this.resendCode(
      'Resend Device OTP',
      () => THttpHelper.postWithoutAuth(RESEND_OTP_PATH),
      'Please check your device for the verification code',
    );
  }
}
