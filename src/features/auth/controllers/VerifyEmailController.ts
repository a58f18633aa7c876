import { action, makeObservable, observable } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import type { ApiResponse } from '../../../utils/http/ApiResponse';
import { isJsonObject } from '../../../utils/http/printBody';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import type { Countdown } from '../../../utils/timers/Countdown';
import { TokenManager } from '../../../utils/token/TokenManager';
import { TokenStorage } from '../../../utils/token/TokenStorage';
import { CodeVerificationController, RESEND_OTP_PATH } from './OneTimeCodeController';
import { setSignedInEmail } from '../../../utils/token/signedInUser';

export const VERIFY_EMAIL_PATH = 'services/api/v3/w3/zelvoquin-verify-email';

const VERIFY_FAILED = 'Failed to verify email. Please try again.';

/**
 * E-mail verification with the five-digit code the backend e-mailed: a correct code signs the user
 * in (the access token, and after sign-up the biometric credentials) and leads to the biometric
 * set-up; a new code can be asked for once the 60-second countdown has run out.
 */
export class VerifyEmailController extends CodeVerificationController {
  email: string;
  /** The password typed at sign-up; empty when opened from sign-in. */
  password: string;

  constructor(email: string, password: string | undefined, requestId: string, timer?: Countdown) {
    super(timer);
    this.email = email;
    this.password = password ?? '';
    this.requestId = requestId;
    makeObservable(this, {
      email: observable,
      password: observable,
      adoptScreenArguments: action,
    });
  }

  /** A screen's first build hands over its own address and identifier (the password stays). */
  adoptScreenArguments(email: string, requestId: string): void {
    this.email = email;
    this.requestId = requestId;
  }

  verifyEmail(code: string): Promise<void> {
    return this.checkCode(code, {
      name: 'Verify Email',
      send: (otp) => THttpHelper.postWithoutAuth(VERIFY_EMAIL_PATH, { otp, requestId: this.requestId }),
      failed: VERIFY_FAILED,
      accepted: (reply) => this.signInVerified(reply),
    });
  }

  resendVerification(): Promise<void> {
    return this.resendCode(
      'Resend OTP',
      () => THttpHelper.postWithoutAuth(RESEND_OTP_PATH, undefined, { email: this.email }),
      'Please check your email for the verification code',
    );
  }

  /** Stores the session (and, after sign-up, the biometric credentials), then the biometric set-up. */
  private async signInVerified(reply: ApiResponse): Promise<void> {
    if (!isJsonObject(reply.data)) throw new Error('The verification answer has no data');
    const token = reply.data.jwtToken;
    if (typeof token !== 'string' || token === '') {
      TNotify.errorSnackBar('Error', 'Invalid token received from server');
      return;
    }
    await TokenStorage.saveAccessToken(token);
    setSignedInEmail(this.email);
    if (this.password !== '') await this.storeCredentials();
    TNotify.successSnackBar('Email Verified', 'Your email has been successfully verified!');
    await navigator.offAll('BiometricSetupScreen', { email: this.email });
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
