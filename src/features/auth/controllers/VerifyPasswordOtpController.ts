import { action, makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { TNotify } from '../../../utils/popups/TNotify';
import type { Countdown } from '../../../utils/timers/Countdown';
import { OneTimeCodeController } from './OneTimeCodeController';
import { sendResetCode } from './PasswordController';

/**
 * The reset-code screen's controller: holds the address and the newest request identifier, and
 * asks for a new code once the 60-second countdown has run out. The code itself is judged by the
 * new-password request.
 */
export class VerifyPasswordOtpController extends OneTimeCodeController {
  email = '';
  /** A resend is under way; another cannot start, so the identifier is always the newest answer's. */
  isResending = false;

  constructor(timer?: Countdown) {
    super(timer);
    makeObservable(this, {
      email: observable,
      isResending: observable,
      adoptScreenArguments: action,
    });
  }

  adoptScreenArguments(email: string, requestId: string): void {
    this.email = email;
    this.requestId = requestId;
  }

  /** Swaps the code screen for the new-password screen, with the code as typed and the newest identifier. */
  async continueWith(code: string): Promise<void> {
    await navigator.replace('ResetPassword', { email: this.email, otp: code, requestId: this.requestId });
  }

  async resendOtp(): Promise<void> {
    if (!this.canResend || this.isResending) return;
    runInAction(() => {
      this.isResending = true;
    });
    try {
      const requestId = await sendResetCode(this.email, 'Resend Reset Code');
      if (requestId !== null) {
        this.setRequestId(requestId);
        TNotify.successSnackBar('OTP Sent', 'A new OTP has been sent to your email');
        this.startTimer();
      }
    } finally {
      runInAction(() => {
        this.isResending = false;
      });
    }
  }
}
