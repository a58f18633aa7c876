import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { registry, type Lifecycle } from '../../../core/Registry';
import { printFailure } from '../../../utils/http/AppException';
import { isSuccess } from '../../../utils/http/ApiResponse';
import { isJsonObject, printBody } from '../../../utils/http/printBody';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TextFieldController } from '../../../utils/forms/TextFieldController';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { Countdown } from '../../../utils/timers/Countdown';
import { LoginController } from './LoginController';

export const VERIFY_DEVICE_PATH = 'services/api/v3/w3/verify-device';
export const RESEND_OTP_PATH = 'services/api/v3/w3/re-sendOtp';
export const DEVICE_CODE_LENGTH = 5;

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Device verification: the five-digit code sent to the user, a resend once the 60-second
 * countdown has run out, and the automatic sign-in with the kept credentials once the device
 * is verified.
 */
export class VerifyDeviceController implements Lifecycle {
  requestId = '';
  isLoading = false;
  readonly otpController = new TextFieldController();
  readonly timer: Countdown;
  email: string | null = null;
  password: string | null = null;

  constructor(countdown: Countdown = new Countdown(60)) {
    this.timer = countdown;
    makeObservable(this, {
      requestId: observable,
      isLoading: observable,
      countdown: computed,
      canResend: computed,
      setRequestId: action,
    });
  }

  get countdown(): number {
    return this.timer.secondsLeft;
  }

  get canResend(): boolean {
    return this.timer.canResend;
  }

  onInit(): void {
    this.startTimer();
  }

  onClose(): void {
    this.timer.dispose();
    this.otpController.clear();
  }

  startTimer(): void {
    this.timer.start();
  }

  setRequestId(requestId: string): void {
    this.requestId = requestId;
  }

  setCredentials(email: string, password: string): void {
    this.email = email;
    this.password = password;
  }

  async verifyDevice(code: string): Promise<void> {
    if (this.isLoading) return;
    if (code.length !== DEVICE_CODE_LENGTH) {
      TNotify.errorSnackBar('Invalid OTP', 'Please enter a valid 5-digit OTP');
      return;
    }
    runInAction(() => (this.isLoading = true));
    try {
      let response;
      try {
        response = await THttpHelper.postWithoutAuth(VERIFY_DEVICE_PATH, { otp: code, requestId: this.requestId });
      } catch (error) {
        TLoggerHelper.error('Device verification failed', error);
        TNotify.errorSnackBar('Error', 'Failed to verify device. Please try again.');
        return;
      }
      if (!isSuccess(response)) {
        TNotify.errorSnackBar('Error', nonEmptyText(response.description) ?? 'Failed to verify device. Please try again.');
        return;
      }
      TNotify.successSnackBar('Device Verified', 'Your device has been successfully verified!');
      if (this.email === null || this.password === null) {
        await navigator.offAll('NewUserLoginScreen');
      } else {
        await this._performAutoLogin();
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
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

  async resendVerification(): Promise<void> {
    if (!this.canResend || this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      const response = await THttpHelper.postWithoutAuth(RESEND_OTP_PATH);
      if (isSuccess(response)) {
        TNotify.successSnackBar(
          'OTP Sent',
          nonEmptyText(response.description) ?? 'Please check your device for the verification code',
        );
        const data = response.data;
        if (isJsonObject(data) && data.requestId !== undefined && data.requestId !== null) {
          this.setRequestId(typeof data.requestId === 'string' ? data.requestId : printBody(data.requestId));
        }
        this.startTimer();
      } else {
        TNotify.errorSnackBar('Error', nonEmptyText(response.description) ?? 'Failed to resend OTP. Please try again.');
      }
    } catch (error) {
      TNotify.errorSnackBar('Oh Snap', printFailure(error));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
