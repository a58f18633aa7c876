import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { STATUS_SUCCESS } from '../../../utils/http/ApiResponse';
import { TextFieldController } from '../../../utils/forms/TextFieldController';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { Countdown } from '../../../utils/timers/Countdown';
import { requestResetCode, resetRequestId, SEND_CODE_FAILED, SEND_CODE_REFUSED } from './PasswordController';
import { descriptionOr } from './VerifyEmailController';

/**
 * The reset-code screen's controller: holds the address and the newest request identifier, and
 * asks for a new code once the 60-second countdown has run out. The code itself is judged by the
 * new-password request.
 */
export class VerifyPasswordOtpController {
  email = '';
  /** Replaced by the identifier of each successful resend. */
  requestId = '';
  /** A resend is under way; another cannot start, so the identifier is always the newest answer's. */
  isResending = false;
  readonly otpController = new TextFieldController();
  readonly timer: Countdown;

  constructor(timer: Countdown = new Countdown(60)) {
    this.timer = timer;
    makeObservable(this, {
      email: observable,
      requestId: observable,
      isResending: observable,
      countdown: computed,
      canResend: computed,
      adoptScreenArguments: action,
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
      const reply = await requestResetCode(this.email);
      TLoggerHelper.debug('Resend Reset Code Response: ', reply);
      if (reply.status === STATUS_SUCCESS) {
        const requestId = resetRequestId(reply);
        runInAction(() => {
          this.requestId = requestId;
        });
        TNotify.successSnackBar('OTP Sent', 'A new OTP has been sent to your email');
        this.startTimer();
      } else {
        TNotify.errorSnackBar('Error', descriptionOr(reply, SEND_CODE_REFUSED));
      }
    } catch (error) {
      TLoggerHelper.error('Resending the reset code failed', error);
      TNotify.errorSnackBar('Error', SEND_CODE_FAILED);
    } finally {
      runInAction(() => {
        this.isResending = false;
      });
    }
  }
}
