import { makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { STATUS_SUCCESS } from '../../../utils/http/ApiResponse';
import { decodeBody, isJsonObject } from '../../../utils/http/printBody';
import { AppConfig } from '../../../utils/constants/config';
import { readTimeout } from '../../../utils/http/BackendClient';
import { backendBaseUrl, headerSafe, THttpHelper } from '../../../utils/http/THttpHelper';
import { FormKey } from '../../../utils/forms/FormKey';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { TokenStorage } from '../../../utils/token/TokenStorage';
import { descriptionOr } from '../models/replyText';
import { NewPasswordForm } from './NewPasswordForm';

export const RESET_PASSWORD_PATH = 'services/api/v3/w3/zelvoquin-reset-password';

/**
 * Sends the password reset on a client made for this one request: the standard headers, no token
 * check, a read's time-out, and every status below 500 read as a reply. Yields the reply object;
 * fails on a status of 500 or more, a transport failure or a body that is not a JSON object.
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
    baseURL: backendBaseUrl(),
    headers,
    timeout: readTimeout(),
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
export class ResetPasswordController extends NewPasswordForm {
  /** The two fields register their rules (the password rule, the confirmation rule) while shown. */
  readonly formKey = new FormKey();
  isLoading = false;
  /** The rules the two fields register. */
  readonly rules = this.passwordRules;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  onInit(): void {
    this.watchPasswords();
  }

  onClose(): void {
    this.stopWatchingPasswords();
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }

  async resetPassword(email: string, otp: string, requestId: string): Promise<void> {
    if (!this.formKey.validate() || this.isLoading) return;
    const password = this.passwordController.text;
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
