import { makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { STATUS_SUCCESS, type ApiResponse } from '../../../utils/http/ApiResponse';
import { isJsonObject } from '../../../utils/http/printBody';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { descriptionOr } from '../models/replyText';

export const FORGOT_PASSWORD_PATH = 'services/api/v3/w3/zelvoquin-forgot-password';
export const SEND_CODE_FAILED = 'An error occurred while sending reset code';
export const SEND_CODE_REFUSED = 'Failed to send reset code';

/** The reset-code request for `email`; the first request and every resend are this same one. */
export function requestResetCode(email: string): Promise<ApiResponse> {
  return THttpHelper.postWithoutAuth(`${FORGOT_PASSWORD_PATH}?email=${encodeURIComponent(email)}`, {});
}

/** The request identifier of an accepted reset-code answer; fails when it holds no text one. */
export function resetRequestId(reply: ApiResponse): string {
  const data = reply.data;
  if (!isJsonObject(data) || typeof data.requestId !== 'string') {
    throw new Error('The reset-code answer holds no request identifier');
  }
  return data.requestId;
}

/**
 * Sends the reset-code request (the first one and every resend) and reports a refusal or a
 * failure in an "Error" notice. Yields the new request identifier, or null when there is none.
 */
export async function sendResetCode(email: string, name: string): Promise<string | null> {
  try {
    const reply = await requestResetCode(email);
    TLoggerHelper.debug(`${name} Response: `, reply);
    if (reply.status === STATUS_SUCCESS) return resetRequestId(reply);
    TNotify.errorSnackBar('Error', descriptionOr(reply, SEND_CODE_REFUSED));
  } catch (error) {
    TLoggerHelper.error(`${name} failed`, error);
    TNotify.errorSnackBar('Error', SEND_CODE_FAILED);
  }
  return null;
}

/** The forgotten-password screen's controller: asks for a reset code and opens the code screen. */
export class PasswordController {
  isLoading = false;

  constructor() {
    makeObservable(this, { isLoading: observable });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const requestId = await sendResetCode(email, 'Forgot Password');
      // Not awaited: the push settles only when the code screen goes.
      if (requestId !== null) void navigator.push('VerifyPasswordOtp', { email, requestId });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
