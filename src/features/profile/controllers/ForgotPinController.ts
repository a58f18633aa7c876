/*
 * Carries a forgotten-PIN reset from the request for a code to the closing of the screen. onInit
 * asks for a code, and the reply's identifier is kept to be sent back with the code and the new
 * PIN. The length of the typed code controls when the new-PIN panel opens, and the checks on the
 * two PIN fields control canSubmit. Both requests share isLoading, so neither a resend nor a reset
 * starts while the other is running.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import type { Lifecycle } from '../../../core/Registry';
import { isSuccess } from '../../../utils/http/ApiResponse';
import { isJsonObject, printBody } from '../../../utils/http/printBody';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { isRepeated, newPinChecks, validatePin } from '../models/pinRule';

export const FORGOT_PIN_PATH = 'services/api/v3/w3/zelvoquin-forgot-pin';
export const RESET_PIN_PATH = 'services/api/v3/w3/zelvoquin-reset-pin';

/** The route of the forgotten-PIN screen, which a successful reset closes with the one beneath. */
export const FORGOT_PIN_ROUTE = 'ForgotPinScreen';

/**
 * Separates a missing text from a wrong one: undefined or null gives undefined, so the caller can
 * supply its own wording, while a value of another type throws into the caller's catch.
 */
function optionalText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

/**
 * The forgotten-PIN reset: asks for a code by e-mail when it starts, then sends the code with a
 * new PIN and the code's request identifier.
 */
export class ForgotPinController implements Lifecycle {
  otpController = '';
  newPinController = '';
  confirmPinController = '';
  isLoading = false;
  isOtpSent = false;
  /**
   * Belongs to the latest accepted code request; a resend replaces it, and the reset sends
   * whichever value is held at that moment.
   */
  requestId = '';
  newPinIsValid = false;
  pinsMatch = false;
  canSubmit = false;
  newPinLength = 0;
  confirmPinLength = 0;
  showPinModal = false;
  private closed = false;

  readonly validatePin = validatePin;
  readonly isRepeated = isRepeated;

  constructor() {
    makeObservable<ForgotPinController, '_validateNewPin' | '_validateConfirmPin' | '_checkCanSubmit'>(this, {
      otpController: observable,
      newPinController: observable,
      confirmPinController: observable,
      isLoading: observable,
      isOtpSent: observable,
      requestId: observable,
      newPinIsValid: observable,
      pinsMatch: observable,
      canSubmit: observable,
      newPinLength: observable,
      confirmPinLength: observable,
      showPinModal: observable,
      setOtp: action,
      setNewPin: action,
      setConfirmPin: action,
      validateOtpAndShowPinModal: action,
      closePinModal: action,
      _validateNewPin: action,
      _validateConfirmPin: action,
      _checkCanSubmit: action,
    });
  }

  onInit(): void {
    void this.sendForgotPinRequest();
  }

  onClose(): void {
    // Read after a reset reply, so that a controller already closed does not navigate.
    this.closed = true;
    runInAction(() => {
      this.otpController = '';
      this.newPinController = '';
      this.confirmPinController = '';
    });
  }

  /** The code field changed. */
  setOtp(text: string): void {
    this.otpController = text;
    this._validateOtp();
  }

  /** The code field's cursor moved: its watch runs as on a change. */
  otpSelectionChanged(): void {
    this._validateOtp();
  }

  setNewPin(text: string): void {
    this.newPinController = text;
    this._validateNewPin();
  }

  setConfirmPin(text: string): void {
    this.confirmPinController = text;
    this._validateConfirmPin();
  }

  /** Asks the backend to e-mail a code; at start, [Try Again] and [Resend Code]. */
  async sendForgotPinRequest(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const response = await THttpHelper.post(FORGOT_PIN_PATH, {});
      // "status" decides; a success whose "description" is not text keeps the fixed message.
      if (isSuccess(response)) {
        // Without a data object there is nowhere to read the identifier from, so the reply is
        // treated as a failure even though its status was a success.
        if (!isJsonObject(response.data)) throw new TypeError('The code reply has no "data" object');
        // A missing identifier becomes the text "null" and is stored like any other, so the code
        // still counts as sent.
        const requestId = printBody(response.data.requestId);
        // Both values change in one action, so observers do not see the sent state with the
        // previous identifier.
        runInAction(() => {
          this.requestId = requestId;
          this.isOtpSent = true;
        });
        const shown = typeof response.description === 'string' ? response.description : undefined;
        TNotify.successSnackBar('OTP Sent', shown ?? 'We sent a code to your registered email address');
      } else {
        // Only a missing or null description is replaced by the fixed text; an empty string is
        // kept as it is.
        TNotify.errorSnackBar('Error', optionalText(response.description, 'description') ?? 'Failed to send OTP');
      }
    } catch (error) {
      TLoggerHelper.error('Forgot PIN request failed', error);
      TNotify.errorSnackBar('Error', 'Failed to send forgot PIN request. Please try again.');
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  resendOtp(): Promise<void> {
    return this.sendForgotPinRequest();
  }

  /** [Continue]: opens the new-PIN panel once the code field holds at least four characters. */
  validateOtpAndShowPinModal(): void {
    // The limit here is four characters, lower than the six at which the panel opens by itself, so
    // a shorter code can still be entered through [Continue].
    if (this.otpController.length >= 4) this.showPinModal = true;
    else TNotify.errorSnackBar('Invalid OTP', 'Please enter a valid verification code');
  }

  closePinModal(): void {
    // The code and its identifier are left alone, so the panel can be opened again without a new
    // request. The PIN texts, flags and lengths are reset together because assigning the texts
    // directly does not run the checks.
    this.showPinModal = false;
    this.newPinController = '';
    this.confirmPinController = '';
    this.newPinIsValid = false;
    this.pinsMatch = false;
    this.canSubmit = false;
    this.newPinLength = 0;
    this.confirmPinLength = 0;
  }

  /** [Reset PIN]. */
  async resetPinWithOtp(): Promise<void> {
    // Tested before anything is sent, and before isLoading is raised, so this exit has no flag to
    // lower.
    if (!this.canSubmit) {
      TNotify.errorSnackBar('Validation Error', 'Please ensure all fields are valid');
      return;
    }
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const response = await THttpHelper.post(RESET_PIN_PATH, {
        otp: this.otpController.trim(),
        pin: this.newPinController.trim(),
        requestId: this.requestId,
      });
      if (isSuccess(response)) {
        TNotify.successSnackBar('PIN Reset Successfully!', 'Your withdrawal PIN has been reset successfully.');
        // Only an accepted reset hides the panel. After a refusal it stays open with its fields,
        // and the user can try again.
        runInAction(() => {
          this.showPinModal = false;
        });
        // A reply that arrives after the user left this screen closes nothing else.
        if (!this.closed && navigator.currentRouteName() === FORGOT_PIN_ROUTE) {
          // The first step leaves this screen and the second the one beneath it. They are awaited
          // in turn so that the second starts after the first has finished.
          await navigator.back();
          await navigator.back();
        }
      } else {
        TNotify.errorSnackBar('Reset Failed', optionalText(response.description, 'description') ?? 'Failed to reset PIN');
      }
    } catch (error) {
      TLoggerHelper.error('PIN reset failed', error);
      TNotify.errorSnackBar('Reset Failed', 'Failed to reset PIN. Please try again.');
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private _validateOtp(): void {
    // Exactly six characters trigger the opening: "12345" and "1234567" do nothing here. Since the
    // length is at least four at this point, the call cannot show its error notice.
    if (this.otpController.length === 6) this.validateOtpAndShowPinModal();
  }

  private _validateNewPin(): void {
    // The confirmation is passed as well because a change to the new PIN can end or restore the
    // match. The flags must be stored before _checkCanSubmit reads them.
    Object.assign(this, newPinChecks(this.newPinController, this.confirmPinController));
    this._checkCanSubmit();
  }

  private _validateConfirmPin(): void {
    Object.assign(this, newPinChecks(this.newPinController, this.confirmPinController));
    this._checkCanSubmit();
  }

  private _checkCanSubmit(): void {
    // "4826" typed twice gives true. "1234" typed twice matches but is not a valid PIN, so the
    // result is false.
    this.canSubmit = this.newPinIsValid && this.pinsMatch;
    // These lines log the outcomes of the checks, not the typed PINs; the controller's test also
    // asserts that the PIN and the code stay out of the logs.
    TLoggerHelper.debug(`newPinIsValid: ${this.newPinIsValid}`);
    TLoggerHelper.debug(`pinsMatch: ${this.pinsMatch}`);
    TLoggerHelper.debug(`canSubmit: ${this.canSubmit}`);
  }
}
