/*
 * Holds the typed PINs of a form and recomputes from them whether it may be submitted. The setters
 * store the text and recompute canSubmit in the same action, so the button state follows each
 * keystroke. The current PIN is judged separately and later: validateCurrentPin waits, sets
 * currentPinError and then recomputes canSubmit. submitPinChange reads that stored result rather
 * than checking the fields again, so a new rule for the form belongs in _checkCanSubmit.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Lifecycle } from '../../../core/Registry';
import { printFailure } from '../../../utils/http/AppException';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { isRepeated, isSequential, newPinChecks, validatePin } from '../models/pinRule';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The change-PIN form. It checks its three fields as they are typed; its own submission sends
 * nothing (the backend has no change-PIN call): "Forgot PIN?" is the way to a new PIN.
 */
export class ChangePinController implements Lifecycle {
  currentPinController = '';
  newPinController = '';
  confirmPinController = '';
  isLoading = false;
  currentPinError = false;
  newPinIsValid = false;
  pinsMatch = false;
  canSubmit = false;
  currentPinLength = 0;
  newPinLength = 0;
  confirmPinLength = 0;
  private closed = false;

  readonly validatePin = validatePin;
  readonly isSequential = isSequential;
  readonly isRepeated = isRepeated;

  constructor() {
    // The type argument names the private methods because TypeScript leaves private members out of
    // the keys makeObservable accepts by default.
    makeObservable<
      ChangePinController,
      '_updateCurrentPinLength' | '_validateNewPin' | '_validateConfirmPin' | '_checkCanSubmit'
    >(this, {
      currentPinController: observable,
      newPinController: observable,
      confirmPinController: observable,
      isLoading: observable,
      currentPinError: observable,
      newPinIsValid: observable,
      pinsMatch: observable,
      canSubmit: observable,
      currentPinLength: observable,
      newPinLength: observable,
      confirmPinLength: observable,
      setCurrentPin: action,
      setNewPin: action,
      setConfirmPin: action,
      _updateCurrentPinLength: action,
      _validateNewPin: action,
      _validateConfirmPin: action,
      _checkCanSubmit: action,
    });
  }

  onClose(): void {
    // Raised before the fields are emptied; a validateCurrentPin still waiting on its timer reads
    // it and then leaves the form's state alone.
    this.closed = true;
    runInAction(() => {
      this.currentPinController = '';
      this.newPinController = '';
      this.confirmPinController = '';
    });
  }

  setCurrentPin(text: string): void {
    this.currentPinController = text;
    this._updateCurrentPinLength();
  }

  setNewPin(text: string): void {
    this.newPinController = text;
    this._validateNewPin();
  }

  setConfirmPin(text: string): void {
    this.confirmPinController = text;
    this._validateConfirmPin();
  }

  /** Runs when the current-PIN field is complete. */
  async validateCurrentPin(pin: string): Promise<void> {
    try {
      await wait(300);
      const valid = this._mockValidateCurrentPin(pin);
      // The 300 ms timer is not cancelled on closing, so the check has to come after the wait.
      if (this.closed) return;
      // Code after an await runs outside the action that may have started it, so the changes need
      // their own. The error flag is set first because _checkCanSubmit reads it.
      runInAction(() => {
        this.currentPinError = !valid;
        this._checkCanSubmit();
      });
    } catch (error) {
      TLoggerHelper.error('Current PIN check failed', error);
      runInAction(() => {
        this.currentPinError = true;
      });
    }
  }

  /** [Change PIN]. */
  async submitPinChange(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    if (!this.canSubmit) {
      TNotify.errorSnackBar('Validation Error', 'Please ensure all fields are valid');
      // This early exit lies before the try block, so its finally does not run and the flag must
      // be lowered here; otherwise the guard at the top would refuse each later submission.
      runInAction(() => {
        this.isLoading = false;
      });
      return;
    }
    try {
      await this._mockChangePinAPI();
    } catch (error) {
      TLoggerHelper.error('PIN change failed', error);
      TNotify.errorSnackBar('PIN Change Failed', printFailure(error));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Any four characters count as the current PIN: there is no call that checks it. */
  _mockValidateCurrentPin(pin: string): boolean {
    return pin.length === 4;
  }

  /** Stands where a change-PIN call would be: waits and sends nothing. */
  async _mockChangePinAPI(): Promise<void> {
    await wait(2000);
  }

  private _updateCurrentPinLength(): void {
    this.currentPinLength = this.currentPinController.length;
    this._checkCanSubmit();
  }

  private _validateNewPin(): void {
    // Both texts are checked whichever field changed, since editing the new PIN can also make or
    // break the match. Object.assign writes through the observable properties, so observers are
    // told.
    Object.assign(this, newPinChecks(this.newPinController, this.confirmPinController));
    this._checkCanSubmit();
  }

  private _validateConfirmPin(): void {
    Object.assign(this, newPinChecks(this.newPinController, this.confirmPinController));
    this._checkCanSubmit();
  }

  private _checkCanSubmit(): void {
    // With current PIN "0472" and "4826" in both other fields this is true, provided
    // currentPinError is false. With "4826" in all three fields the last condition makes it false,
    // because the new PIN must differ from the current one.
    this.canSubmit =
      this.currentPinController.length === 4 &&
      !this.currentPinError &&
      this.newPinIsValid &&
      this.pinsMatch &&
      this.newPinController !== this.currentPinController;
  }
}
