/*
 * Holds the BVN field, checks it with bvnRule and posts it for verification. On success it marks
 * the BVN as set in the profile and home controllers, waits for the refreshed set-up status, then
 * notifies and leaves the screen if it is still the current one. A refusal or an error leaves the
 * typed number in place for another try.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { registry, type Lifecycle } from '../../../core/Registry';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { HomeController } from '../../home/controllers/HomeController';
import { bvnRule } from '../models/setupRules';
import { ProfileController } from './ProfileController';

export const VERIFY_BVN_PATH = 'services/api/v3/w3/verify-bvn-new';
export const BVN_SETUP_ROUTE = 'BvnSetupScreen';

/**
 * Undefined lets the refusal fall back to "Failed to verify BVN". A description of another type
 * throws into the catch of submitBvn, which shows the general message instead.
 */
function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError('"description" is not text');
  return value;
}

/** Registers the user's BVN with the backend. */
export class BvnSetupController implements Lifecycle {
  bvnController = '';
  /** The field's message after the last validation, or null. */
  bvnError: string | null = null;
  isLoading = false;
  private _profileController: ProfileController | undefined;
  private closed = false;

  constructor() {
    makeObservable(this, { bvnController: observable, bvnError: observable, isLoading: observable });
  }

  onInit(): void {
    try {
      this._profileController = registry.find(ProfileController);
    } catch (error) {
      TLoggerHelper.error('BvnSetupController: profile controller not found', error);
    }
  }

  onClose(): void {
    this.closed = true;
    runInAction(() => {
      this.bvnController = '';
    });
  }

  setBvn(text: string): void {
    // Keeps the first 11 characters, so 13 pasted digits lose the last two. Spaces and letters
    // count as well and are left for bvnRule to judge on submit.
    runInAction(() => (this.bvnController = text.slice(0, 11)));
  }

  /** "Verify BVN". */
  async submitBvn(): Promise<void> {
    if (this.isLoading) return;
    const bvn = this.bvnController;
    const problem = bvnRule(bvn);
    // Also clears an earlier message, since a valid number makes the problem null.
    runInAction(() => (this.bvnError = problem));
    if (problem) return;
    runInAction(() => {
      // Set in the same synchronous run as the check at the top, so a double tap sends one
      // request.
      this.isLoading = true;
    });
    try {
      TLoggerHelper.debug('BVN Setup Request: ');
      const response = await THttpHelper.post(VERIFY_BVN_PATH, { bvn });
      TLoggerHelper.debug('BVN Setup Response: ', response);
      // A success needs no "description": only a refusal's reason is read.
      if (response.status === '2000') {
        const profile = this._profileController;
        profile?.markBvnSet();
        // Caught separately: the BVN is already accepted here, so a missing home controller must
        // not lead to the failure notice.
        try {
          registry.find(HomeController).markBvnSet();
        } catch (error) {
          TLoggerHelper.error('BvnSetupController: home controller not found', error);
        }
        await profile?.fetchSetupStatus();
        TNotify.successSnackBar('Success', 'BVN verified successfully');
        // Goes back only while this form is on top; after the awaits another screen may be
        // showing.
        if (!this.closed && navigator.currentRouteName() === BVN_SETUP_ROUTE) await navigator.back();
      } else {
        TNotify.errorSnackBar('Error', optionalText(response.description) ?? 'Failed to verify BVN');
      }
    } catch (error) {
      TLoggerHelper.error('BVN verification failed', error);
      TNotify.errorSnackBar('Error', 'Failed to verify BVN. Please try again.');
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
