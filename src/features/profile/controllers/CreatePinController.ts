/*
 * Sends a new transaction PIN to the backend and spreads the news of a success. submitPin checks
 * the typed text, posts it, marks the PIN as set on other registered controllers, and closes the
 * screen with a result if it is still on top. A refusal by the backend shows the backend's own
 * message, while a thrown failure is worded by createPinFailureMessage. isLoading spans the whole
 * request and keeps a second one from starting.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { registry, type Lifecycle } from '../../../core/Registry';
import { printFailure } from '../../../utils/http/AppException';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { HomeController } from '../../home/controllers/HomeController';
import { validatePin } from '../models/pinRule';
import { ProfileController } from './ProfileController';
import { SecurityController } from './SecurityController';

export const SET_PIN_PATH = 'services/api/v3/w3/zelvoquin-set-pin';
export const CREATE_PIN_ROUTE = 'CreatePinScreen';
export const PIN_CREATED = 'Transaction PIN created successfully!';

/** What the create-PIN screen hands back after a success. */
export interface CreatePinResult {
  success: true;
  message: string;
}

/** The notice text of a failed creation request, by what the failure says (letter case counts). */
export function createPinFailureMessage(printed: string): string {
  // The order matters: a text with both "connection" and "timeout" in lower case gets the network
  // wording, because this test comes first.
  if (printed.includes('network') || printed.includes('connection')) {
    return 'Network error. Please check your connection and try again.';
  }
  if (printed.includes('timeout')) return 'Request timeout. Please try again.';
  return 'An error occurred while creating your PIN';
}

/** Creating the transaction PIN: one request, then the PIN flags of the hub, settings and home. */
export class CreatePinController implements Lifecycle {
  pinController = '';
  isLoading = false;
  private closed = false;

  readonly validatePin = validatePin;

  constructor() {
    makeObservable(this, { pinController: observable, isLoading: observable });
  }

  onClose(): void {
    this.closed = true;
    runInAction(() => {
      this.pinController = '';
    });
  }

  setPin(text: string): void {
    runInAction(() => (this.pinController = text));
  }

  /** [Continue]. */
  async submitPin(): Promise<void> {
    if (this.isLoading) return;
    // Read once, so the text that was checked is the text that is sent, even if the field changes
    // or is emptied during the request.
    const pin = this.pinController;
    if (!validatePin(pin)) {
      TNotify.errorSnackBar(
        'Invalid PIN',
        'Please enter a valid 4-digit PIN. Avoid sequential numbers (1234) or repeated digits (0000).',
      );
      return;
    }
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const response = await THttpHelper.post(SET_PIN_PATH, { pin });
      TLoggerHelper.debug('Create PIN Response: ', response);
      if (response.status === '2000') {
        // Done before the screen check, because the PIN exists on the backend whether or not the
        // user stayed.
        this.markPinCreated();
        // A reply that arrives after the user left closes no other screen.
        if (!this.closed && navigator.currentRouteName() === CREATE_PIN_ROUTE) {
          const result: CreatePinResult = { success: true, message: PIN_CREATED };
          await navigator.back(result);
        }
        TNotify.successSnackBar('Success', PIN_CREATED);
      } else {
        const message = response.message;
        // A message of another type is thrown into the catch below, so a number or an object is
        // not shown to the user as if it were wording from the backend.
        if (message !== undefined && message !== null && typeof message !== 'string')
          throw new TypeError('"message" is not text');
        // The || also replaces an empty message, which would otherwise give a notice without text.
        const text = message || 'Failed to create PIN';
        TLoggerHelper.error(`PIN creation failed: ${text}`);
        TNotify.errorSnackBar('PIN Creation Failed', text);
      }
    } catch (error) {
      TLoggerHelper.error('PIN creation failed', error);
      TNotify.errorSnackBar('PIN Creation Failed', createPinFailureMessage(printFailure(error)));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private markPinCreated(): void {
    // Failures are caught inside this method because the PIN has already been created: an error
    // escaping to submitPin would be announced as a failed creation. The home tab has its own try
    // block, so trouble with the profile or security controllers does not keep it from being
    // marked.
    try {
      registry.find(ProfileController).markPinSet();
      registry.find(SecurityController).markPinSet();
    } catch (error) {
      TLoggerHelper.error('Could not mark the PIN on the profile or security settings', error);
    }
    try {
      registry.find(HomeController).markPinSet();
    } catch (error) {
      TLoggerHelper.error('Could not mark the PIN on the home tab', error);
    }
  }
}
