import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Lifecycle } from '../../../core/Registry';
import { isSuccess, type ApiResponse } from '../../../utils/http/ApiResponse';
import { printFailure } from '../../../utils/http/AppException';
import { isJsonObject } from '../../../utils/http/printBody';
import { TextFieldController } from '../../../utils/forms/TextFieldController';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { Countdown } from '../../../utils/timers/Countdown';
import { asText, nonEmptyDescriptionOr } from '../models/replyText';

/** Cells of every one-time code the backend sends. */
export const CODE_LENGTH = 5;
export const RESEND_OTP_PATH = 'services/api/v3/w3/re-sendOtp';

/**
 * What the one-time-code screens share: the code cells' text, the identifier of the pending
 * request (replaced by a resend), and the 60-second countdown before a new code may be asked
 * for, started when the controller is registered and stopped when it goes.
 */
export abstract class OneTimeCodeController implements Lifecycle {
  /** Replaced by the identifier of each successful resend. */
  requestId = '';
  readonly otpController = new TextFieldController();
  readonly timer: Countdown;

  constructor(timer: Countdown = new Countdown(60)) {
    this.timer = timer;
    makeObservable(this, {
      requestId: observable,
      countdown: computed,
      canResend: computed,
      setRequestId: action,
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

  setRequestId(requestId: string): void {
    this.requestId = requestId;
  }
}

export interface CodeCheck {
  /** Names the request in log lines. */
  name: string;
  /** Sends the code with the current identifier. */
  send(code: string): Promise<ApiResponse>;
  /** The message of a refusal without description and of a request that failed. */
  failed: string;
  /** What an accepted code leads to; a failure in it is reported as a failed request. */
  accepted(reply: ApiResponse): Promise<void>;
}

/**
 * A code the backend judges at once (e-mail and device verification): one request at a time,
 * verification and resend alike, through `isLoading`.
 */
export abstract class CodeVerificationController extends OneTimeCodeController {
  isLoading = false;

  constructor(timer?: Countdown) {
    super(timer);
    makeObservable(this, { isLoading: observable });
  }

  protected async checkCode(code: string, check: CodeCheck): Promise<void> {
    if (this.isLoading) return;
    if (code.length !== CODE_LENGTH) {
      TNotify.errorSnackBar('Invalid OTP', 'Please enter a valid 5-digit OTP');
      return;
    }
    await this.whileLoading(async () => {
      try {
        const reply = await check.send(code);
        TLoggerHelper.debug(`${check.name} Response: `, reply);
        if (!isSuccess(reply)) {
          TNotify.errorSnackBar('Error', nonEmptyDescriptionOr(reply, check.failed));
          return;
        }
        await check.accepted(reply);
      } catch (error) {
        TLoggerHelper.error(`${check.name} failed`, error);
        TNotify.errorSnackBar('Error', check.failed);
      }
    });
  }

  /**
   * Asks for a new code once the countdown has run out. An accepted resend may carry a new
   * identifier, which replaces the old one, and restarts the countdown; a refused or failed one
   * leaves both as they were.
   */
  protected async resendCode(name: string, send: () => Promise<ApiResponse>, sentMessage: string): Promise<void> {
    if (!this.canResend || this.isLoading) return;
    await this.whileLoading(async () => {
      try {
        const reply = await send();
        TLoggerHelper.debug(`${name} Response: `, reply);
        if (isSuccess(reply)) {
          TNotify.successSnackBar('OTP Sent', nonEmptyDescriptionOr(reply, sentMessage));
          const renewed = isJsonObject(reply.data) ? asText(reply.data.requestId) : null;
          if (renewed !== null) this.setRequestId(renewed);
          this.startTimer();
        } else {
          TNotify.errorSnackBar('Error', nonEmptyDescriptionOr(reply, 'Failed to resend OTP. Please try again.'));
        }
      } catch (error) {
        TLoggerHelper.error(`${name} failed`, error);
        TNotify.errorSnackBar('Oh Snap', printFailure(error));
      }
    });
  }

  private async whileLoading(work: () => Promise<void>): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await work();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
