/*
 * Fills a personal information form in two stages. The first name comes at once from the home
 * controller, then a request for the user record replaces it and adds the last name and phone
 * number. onInit must look up the home controller before loading, since without it no request is
 * made. Once the controller is closed, a late reply changes no field and shows no notice.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { registry, type Lifecycle } from '../../../core/Registry';
import { isSuccess } from '../../../utils/http/ApiResponse';
import { printBody } from '../../../utils/http/printBody';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { HomeController } from '../../home/controllers/HomeController';
import { GET_USER_PATH } from './ProfileController';

/**
 * Reads one field of the record. A missing or null value becomes an empty string, while any other
 * value that is not a string throws, so a number such as 42 ends the filling instead of being
 * shown.
 */
function text(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

/** The read-only personal information: names and phone number as the backend holds them. */
export class EditProfileController implements Lifecycle {
  firstNameController = '';
  lastNameController = '';
  phoneNumberController = '';
  isLoading = false;
  private _homeController: HomeController | undefined;
  private closed = false;

  constructor() {
    makeObservable(this, {
      firstNameController: observable,
      lastNameController: observable,
      phoneNumberController: observable,
      isLoading: observable,
    });
  }

  onInit(): void {
    this._initializeControllers();
    this._loadUserData();
  }

  onClose(): void {
    this.closed = true;
    runInAction(() => {
      this.firstNameController = '';
      this.lastNameController = '';
      this.phoneNumberController = '';
    });
  }

  _initializeControllers(): void {
    try {
      this._homeController = registry.find(HomeController);
    } catch (error) {
      TLoggerHelper.error('EditProfileController: home controller not found', error);
    }
  }

  _loadUserData(): void {
    // An undefined controller means the lookup in _initializeControllers failed and was logged
    // there.
    const home = this._homeController;
    if (!home) {
      TLoggerHelper.error('EditProfileController: nothing to load without the home controller');
      return;
    }
    // Shown while the request runs, and kept if it fails.
    runInAction(() => (this.firstNameController = home.firstName));
    // Not awaited, so onInit returns at once; _fetchUserDetails catches its own request failures.
    void this._fetchUserDetails();
  }

  async _fetchUserDetails(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const response = await THttpHelper.get(GET_USER_PATH);
      // onClose has emptied the fields by now, and filling them again would undo that. The finally
      // block still runs after this return.
      if (this.closed) return;
      // A successful status without data takes the else branch and is reported like a refusal.
      if (isSuccess(response) && response.data !== undefined && response.data !== null) {
        if (!Array.isArray(response.data)) throw new TypeError('The user record list is not a list');
        // Only the first entry is used. An empty list gives undefined here, so the fields stay as
        // they are and no notice appears.
        const record: unknown = response.data[0];
        if (typeof record === 'object' && record !== null) {
          const fields = record as Record<string, unknown>;
          // Filled one by one: a bad value stops at its field and keeps the ones before it.
          const first = text(fields, 'firstName');
          runInAction(() => (this.firstNameController = first));
          // If lastName is 42, the throw happens here: the new first name is already in place, the
          // phone number is not reached, and the error notice is shown.
          const last = text(fields, 'lastName');
          runInAction(() => (this.lastNameController = last));
          const phone = text(fields, 'phoneNumber');
          runInAction(() => (this.phoneNumberController = phone));
        }
      } else {
        TLoggerHelper.warning(`Failed to fetch user details: ${printBody(response.message)}`);
        TNotify.errorSnackBar('Error', 'Failed to load user details. Please try again.');
      }
    } catch (error) {
      TLoggerHelper.error('Failed to fetch user details', error);
      // The failure is logged in either case, but a user who has left the form gets no notice
      // about it.
      if (!this.closed) TNotify.errorSnackBar('Error', 'Failed to load user details. Please try again.');
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
