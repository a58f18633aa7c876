import { action, makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { STATUS_SUCCESS } from '../../../utils/http/ApiResponse';
import { decodeBody, isJsonObject } from '../../../utils/http/printBody';
import { AppConfig } from '../../../utils/constants/config';
import { currentApiBaseUrl, headerSafe, THttpHelper } from '../../../utils/http/THttpHelper';
import { FormKey } from '../../../utils/forms/FormKey';
import { TextFieldController } from '../../../utils/forms/TextFieldController';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { TokenStorage } from '../../../utils/token/TokenStorage';
import { TValidator } from '../../../utils/validators/TValidator';
import { checkPassword } from '../models/passwordChecks';
import { descriptionOr } from './VerifyEmailController';
import '../authRoutes';

export const RESET_PASSWORD_PATH = 'services/api/v3/w3/zelvoquin-reset-password';

/**
 * Sends the password reset on a client made for this one request: the standard headers, no token
 * check, and every status below 500 read as a reply. Yields the reply object; fails on a status of
 * 500 or more, a transport failure or a body that is not a JSON object.
 */
export async function sendPasswordReset(body: Record<string, string>): Promise<Record<string, unknown>> {
  let token: string | null = null;
  try {
    token = await TokenStorage.getAccessToken();
  } catch (error) {
    TLoggerHelper.error('Could not read the access token; sending none', error);
  }
  const headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    businessName: AppConfig.businessName,
    Authorization: headerSafe(token ?? ''),
    anonymousId: headerSafe(await THttpHelper.getDeviceId()),
  };
  const axios = (await import('axios')).default;
  const client = axios.create({
    baseURL: currentApiBaseUrl(),
    headers,
    timeout: 0,
    validateStatus: (status) => status < 500,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    allowAbsoluteUrls: false,
  });
  const response = await client.post(RESET_PASSWORD_PATH, body);
  const reply = decodeBody(response.data);
  if (!isJsonObject(reply)) throw new Error(`The reset answer (HTTP ${response.status}) is not a JSON object`);
  return reply;
}

/** The new-password screen's controller: the two fields, their chips and the reset request. */
export class ResetPasswordController {
  hasMinLength = false;
  hasUppercase = false;
  hasLowercase = false;
  hasNumber = false;
  hasSpecialChar = false;
  passwordsMatch = false;
  readonly passwordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  readonly formKey = new FormKey<'password' | 'confirmPassword'>();
  isLoading = false;
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;

  constructor() {
    makeObservable(this, {
      hasMinLength: observable,
      hasUppercase: observable,
      hasLowercase: observable,
      hasNumber: observable,
      hasSpecialChar: observable,
      passwordsMatch: observable,
      isLoading: observable,
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      setPassword: action,
      setConfirmPassword: action,
      validatePassword: action,
      validateConfirmPassword: action,
      togglePasswordVisibility: action,
      toggleConfirmPasswordVisibility: action,
    });
  }

  onClose(): void {
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }

  /** Every change of the password text runs its checks. */
  setPassword(text: string): void {
    this.passwordController.setText(text);
    this.validatePassword(text);
  }

  setConfirmPassword(text: string): void {
    this.confirmPasswordController.setText(text);
    this.validateConfirmPassword(text);
  }

  validatePassword(password: string): void {
    const checks = checkPassword(password);
    this.hasMinLength = checks.hasMinLength;
    this.hasUppercase = checks.hasUppercase;
    this.hasLowercase = checks.hasLowercase;
    this.hasNumber = checks.hasNumber;
    this.hasSpecialChar = checks.hasSpecialChar;
    const confirmation = this.confirmPasswordController.text;
    if (confirmation !== '') this.passwordsMatch = confirmation === password;
  }

  validateConfirmPassword(confirmation: string): void {
    this.passwordsMatch = confirmation === this.passwordController.text;
  }

  togglePasswordVisibility(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPasswordVisibility(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  async resetPassword(email: string, otp: string, requestId: string): Promise<void> {
    const password = this.passwordController.text;
    const valid = this.formKey.validate({
      password: () => TValidator.validatePassword(password),
      confirmPassword: () => TValidator.validateConfirmPassword(this.confirmPasswordController.text, password),
    });
    if (!valid || this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const reply = await sendPasswordReset({ email, otp, requestId, password });
      TLoggerHelper.debug('Reset Password Response: ', { status: reply.status, description: reply.description });
      if (reply.status === STATUS_SUCCESS) {
        await navigator.offAll('LoginScreen');
        TNotify.successSnackBar('Success', 'Password has been reset successfully');
      } else {
        TNotify.errorSnackBar('Error', descriptionOr(reply, 'Failed to reset password'));
      }
    } catch (error) {
      TLoggerHelper.error('The password reset failed', error);
      TNotify.errorSnackBar('Error', 'An error occurred while resetting password');
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
