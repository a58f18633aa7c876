import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { STATUS_SUCCESS } from '../../../utils/http/ApiResponse';
import { printFailure } from '../../../utils/http/AppException';
import { isJsonObject } from '../../../utils/http/printBody';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TextFieldController } from '../../../utils/forms/TextFieldController';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { Countdown } from '../../../utils/timers/Countdown';
import { TokenManager } from '../../../utils/token/TokenManager';
import { TokenStorage } from '../../../utils/token/TokenStorage';

export const VERIFY_EMAIL_PATH = 'services/api/v3/w3/zelvoquin-verify-email';
export const RESEND_OTP_PATH = 'services/api/v3/w3/re-sendOtp';

const VERIFY_FAILED = 'Failed to verify email. Please try again.';

/** The text of a reply's "description", or `fallback` when it has none. */
export function descriptionOr(reply: Record<string, unknown>, fallback: string): string {
  return typeof reply.description === 'string' ? reply.description : fallback;
}

/**
 * E-mail verification with the five-digit code the backend e-mailed: a correct code signs the user
 * in (the access token, and after sign-up the biometric credentials) and leads to the biometric
 * set-up; a new code can be asked for once the 60-second countdown has run out.
 */
export class VerifyEmailController {
  email: string;
  /** Replaced by the identifier of each successful resend. */
  requestId: string;
  /** The password typed at sign-up; empty when opened from sign-in. */
  password: string;
  isLoading = false;
  readonly otpController = new TextFieldController();
  readonly timer: Countdown;

  constructor(email: string, password: string | undefined, requestId: string, timer: Countdown = new Countdown(60)) {
    this.email = email;
    this.password = password ?? '';
    this.requestId = requestId;
    this.timer = timer;
    makeObservable(this, {
      email: observable,
      requestId: observable,
      password: observable,
      isLoading: observable,
      countdown: computed,
      canResend: computed,
      adoptScreenArguments: action,
    });
  }

  /** Seconds left before a resend is allowed. */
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

  /** A screen's first build hands over its own address and identifier (the password stays). */
  adoptScreenArguments(email: string, requestId: string): void {
    this.email = email;
    this.requestId = requestId;
  }

  async verifyEmail(code: string): Promise<void> {
    if (code.length !== 5) {
      TNotify.errorSnackBar('Invalid OTP', 'Please enter a valid 5-digit OTP');
      return;
    }
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const reply = await THttpHelper.postWithoutAuth(VERIFY_EMAIL_PATH, { otp: code, requestId: this.requestId });
      TLoggerHelper.debug('Verify Email Response: ', reply);
      if (reply.status !== STATUS_SUCCESS) {
        TNotify.errorSnackBar('Error', descriptionOr(reply, VERIFY_FAILED));
        return;
      }
      if (!isJsonObject(reply.data)) throw new Error('The verification answer has no data');
      const token = reply.data.jwtToken;
      if (typeof token !== 'string' || token === '') {
        TNotify.errorSnackBar('Error', 'Invalid token received from server');
        return;
      }
      await TokenStorage.saveAccessToken(token);
      if (this.password !== '') await this.storeCredentials();
      TNotify.successSnackBar('Email Verified', 'Your email has been successfully verified!');
      await navigator.offAll('BiometricSetupScreen', { email: this.email });
    } catch (error) {
      TLoggerHelper.error('E-mail verification failed', error);
      TNotify.errorSnackBar('Error', VERIFY_FAILED);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async resendVerification(): Promise<void> {
    if (!this.canResend || this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const reply = await THttpHelper.postWithoutAuth(RESEND_OTP_PATH, undefined, { email: this.email });
      TLoggerHelper.debug('Resend OTP Response: ', reply);
      if (reply.status === STATUS_SUCCESS) {
        TNotify.successSnackBar('OTP Sent', descriptionOr(reply, 'Please check your email for the verification code'));
        const data = reply.data;
        if (isJsonObject(data) && data.requestId !== undefined && data.requestId !== null) {
          const renewed = String(data.requestId);
          runInAction(() => {
            this.requestId = renewed;
          });
        }
        this.startTimer();
      } else {
        TNotify.errorSnackBar('Error', descriptionOr(reply, 'Failed to resend OTP. Please try again.'));
      }
    } catch (error) {
      TLoggerHelper.error('Resending the verification code failed', error);
      TNotify.errorSnackBar('Oh Snap', printFailure(error));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * Keeps the new user's credentials for biometric sign-in. When biometric sign-in is on for
   * someone else, it is switched off first, so the enrolled finger does not open this account;
   * when that fails the credentials are left as they were.
   */
  private async storeCredentials(): Promise<void> {
    const manager = registry.find(TokenManager);
    if (manager.isBiometricEnabled()) {
      const { email: stored } = await manager.getBiometricCredentials();
      if (stored === null || stored.trim().toLowerCase() !== this.email.trim().toLowerCase()) {
        try {
          await manager.disableBiometricLogin();
        } catch (error) {
          TLoggerHelper.error('Could not switch biometric sign-in off; the new credentials are not stored', error);
          return;
        }
      }
    }
    await manager.storeBiometricCredentials(this.email, this.password);
  }
}
