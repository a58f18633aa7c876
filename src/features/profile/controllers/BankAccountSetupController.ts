/*
 * Keeps the state of the payout account form and sends it to the backend. Opening the form starts
 * a load of the bank list, and a tap on the bank field loads it again before the picker opens.
 * Submitting checks both fields, posts them, and on success marks the set-up in the profile and
 * home controllers, refreshes the status and leaves the screen. Work that outlives the screen is
 * held back by a closed flag, and overlapping loads by a counter.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Bank } from '../../../common/widgets/bank-picker/Bank';
import { filterBanks, loadBanks, type BankPickerSource } from '../../../common/widgets/bank-picker/bankList';
import { navigator } from '../../../core/AppNavigator';
import { registry, type Lifecycle } from '../../../core/Registry';
import { SAVE_BANKS_PATH, THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { accountNumberError } from '../../auth/controllers/SignUpController';
import { HomeController } from '../../home/controllers/HomeController';
import { ProfileController } from './ProfileController';

export const VERIFY_ACCOUNT_PATH = 'services/api/v3/w3/verify-accountNumber';
/**
 * Compared with the current route name after a success, so it must equal the name the screen is
 * registered under, or the screen stays open.
 */
export const BANK_ACCOUNT_SETUP_ROUTE = 'BankAccountSetupScreen';

/**
 * A missing or null value gives undefined, so the caller's default message applies; an empty
 * string is kept as it is. Anything else that is not text, say the number 42, throws, and
 * submitBankAccount then shows its general failure message.
 */
function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError('"description" is not text');
  return value;
}

/** Registers the payout bank account: a bank from the picker and an account number. */
export class BankAccountSetupController implements Lifecycle, BankPickerSource {
  bankNameController = '';
  accountNumberController = '';
  bankError: string | null = null;
  accountNumberError: string | null = null;
  isLoading = false;
  isLoadingBanks = false;
  banks: Bank[] = [];
  filteredBanks: Bank[] = [];
  selectedBank: Bank | null = null;
  /** A bank choice (load, then picker) is under way: further taps on the field wait for it. */
  isChoosingBank = false;
  /**
   * Stays undefined when the lookup in onInit fails; the form then still works, and the profile
   * steps are skipped.
   */
  private _profileController: ProfileController | undefined;
  /**
   * Set once in onClose and checked after awaits, since a request or the picker may finish when
   * the screen has gone.
   */
  private closed = false;
  private loadGeneration = 0;
  /** Whether "Save Bank Account" has been tapped: from then on the fields are re-checked as edited. */
  private submitted = false;

  /**
   * The lists and the chosen bank are tracked by reference, so replace them and do not change them
   * in place. Fields left out here, such as isChoosingBank, cause no redraw when they change.
   */
  constructor() {
    makeObservable(this, {
      bankNameController: observable,
      accountNumberController: observable,
      bankError: observable,
      accountNumberError: observable,
      isLoading: observable,
      isLoadingBanks: observable,
      banks: observableRef,
      filteredBanks: observableRef,
      selectedBank: observableRef,
    });
  }

  onInit(): void {
    try {
      this._profileController = registry.find(ProfileController);
    } catch (error) {
      TLoggerHelper.error('BankAccountSetupController: profile controller not found', error);
    }
    // Not awaited, so the form is usable while the banks are loading.
    void this.fetchBanks();
  }

  onClose(): void {
    this.closed = true;
    runInAction(() => {
      this.bankNameController = '';
      this.accountNumberController = '';
    });
  }

  /** After a first "Save Bank Account", the number's message follows the number as it is typed. */
  setAccountNumber(text: string): void {
    runInAction(() => {
      this.accountNumberController = text;
      if (this.submitted) this.accountNumberError = accountNumberError(text) ?? null;
    });
  }

  /** Loads the bank list with the session; never fails. */
  async fetchBanks(): Promise<void> {
    // With two loads overlapping, the first holds 1 and the second 2. If the first answers last, 1
    // no longer equals the counter and its list is dropped; it also leaves isLoadingBanks alone,
    // which the second load clears.
    const generation = ++this.loadGeneration;
    runInAction(() => {
      this.isLoadingBanks = true;
    });
    const banks = await loadBanks(async () => {
      const response = await THttpHelper.get(SAVE_BANKS_PATH);
      TLoggerHelper.debug('Bank API Response: ', response);
      return response;
    });
    // Only the latest load fills the lists.
    if (generation !== this.loadGeneration) return;
    runInAction(() => {
      this.banks = banks;
      this.filteredBanks = banks;
      this.isLoadingBanks = false;
    });
  }

  filterBanks(query?: string | null): void {
    // Filters from the full list each time, so a shorter query brings back banks that a longer one
    // had hidden.
    runInAction(() => (this.filteredBanks = filterBanks(this.banks, query)));
  }

  /** A tap on the bank field: reload the list, then the picker; `pick` opens it and yields the choice. */
  async chooseBank(pick: () => Promise<Bank | undefined>): Promise<void> {
    if (this.isChoosingBank) return;
    this.isChoosingBank = true;
    try {
      await this.fetchBanks();
      // The screen may have closed during the load; the picker must not open over whatever is
      // shown now.
      if (this.closed) return;
      const bank = await pick();
      // Drops the picker's search whether or not a bank was chosen. A picker closed without a
      // choice leaves the earlier selection in place.
      this.filterBanks(null);
      if (bank) {
        runInAction(() => {
          this.selectedBank = bank;
          this.bankNameController = bank.bankName;
          this.bankError = null;
        });
      }
    } finally {
      this.isChoosingBank = false;
    }
  }

  /** "Save Bank Account". */
  async submitBankAccount(): Promise<void> {
    if (this.isLoading) return;
    // Both values are read once, so what was checked is what gets sent, even if the user edits the
    // fields during the request.
    const bank = this.selectedBank;
    const accountNumber = this.accountNumberController;
    this.submitted = true;
    const bankProblem = bank ? null : 'Please select a bank';
    const numberProblem = accountNumberError(accountNumber) ?? null;
    runInAction(() => {
      this.bankError = bankProblem;
      this.accountNumberError = numberProblem;
    });
    if (!bank || bankProblem || numberProblem) return;
    runInAction(() => {
      // No await lies between the isLoading check at the top and this line, so a second tap cannot
      // slip in and post twice.
      this.isLoading = true;
    });
    try {
      TLoggerHelper.debug(`Bank Account Setup Request: ${bank.bankCode}`);
      const response = await THttpHelper.post(VERIFY_ACCOUNT_PATH, { bankCode: bank.bankCode, accountNumber });
      TLoggerHelper.debug('Bank Account Setup Response: ', response);
      // A success needs no "description": only a refusal's reason is read.
      if (response.status === '2000') {
        const profile = this._profileController;
        profile?.markAccountSetupComplete();
        // Has its own try so that a missing home controller is only logged and does not turn a
        // successful set-up into a failure notice.
        try {
          registry.find(HomeController).markAccountSet();
        } catch (error) {
          TLoggerHelper.error('BankAccountSetupController: home controller not found', error);
        }
        await profile?.fetchSetupStatus();
        TNotify.successSnackBar('Success', 'Bank account added successfully');
        // The user may have moved on during the awaits; going back without this check could close
        // a different screen.
        if (!this.closed && navigator.currentRouteName() === BANK_ACCOUNT_SETUP_ROUTE) await navigator.back();
      } else {
        TNotify.errorSnackBar('Error', optionalText(response.description) ?? 'Failed to add bank account');
      }
    } catch (error) {
      TLoggerHelper.error('Bank account set-up failed', error);
      TNotify.errorSnackBar('Error', 'Failed to add bank account. Please try again.');
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
