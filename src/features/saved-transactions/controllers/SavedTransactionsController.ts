/*
 * Loads the saved purchases and hands one of them back to whoever opened the screen. A load moves
 * through isLoading, then either a new savedTransactions or an errorMessage, and a failed load
 * leaves the earlier list in place. Choosing an entry reduces it to the few fields a repeat
 * purchase needs and passes them to close, which by default navigates back with that result. Only
 * airtime and data entries can be handed back, and only one per controller, so each visit to the
 * screen needs a new instance.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { printFailure } from '../../../utils/http/AppException';
import { shownText } from '../../../utils/logging/shownText';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { TransactionService } from '../../../utils/services/TransactionService';
import type { SavedTransaction } from '../models/SavedTransaction';
import type { SavedTransactionResponse } from '../models/SavedTransactionResponse';

/** The registered service reads its reply with `SavedTransactionResponse.fromJson` (see main.tsx). */
type SavedTransactionsReader = TransactionService<SavedTransactionResponse>;

/** What "Use" hands back for an airtime or data entry. */
export type SavedTransactionResult =
  | { network: string; amount: number; phoneNumber: string }
  | { network: string; planId: string | null; phoneNumber: string };

/** The saved-transactions list. */
export class SavedTransactionsController {
  isLoading = false;
  /**
   * Observed by reference: assigning a new array notifies observers, while pushing into the
   * existing one would not. Replace it whole.
   */
  savedTransactions: SavedTransaction[] = [];
  /**
   * Empty means no error. It is cleared at the start of each load, so it describes the latest load
   * only.
   */
  errorMessage = '';
  readonly transactionService: SavedTransactionsReader;
  private readonly close: (result: SavedTransactionResult) => void;
  /** The screen has been closed with an entry: a later tap (a quick second one) does nothing. */
  private handedBack = false;

  /**
   * Both dependencies have defaults, so the app can construct this without arguments and a test
   * can pass its own. The registry is searched only when no service is given.
   */
  constructor({
    transactionService = registry.find(TransactionService) as SavedTransactionsReader,
    close = (result: SavedTransactionResult) => void navigator.back(result),
  }: { transactionService?: SavedTransactionsReader; close?: (result: SavedTransactionResult) => void } = {}) {
    this.transactionService = transactionService;
    this.close = close;
    makeObservable(this, {
      isLoading: observable,
      savedTransactions: observableRef,
      errorMessage: observable,
      fetchSavedTransactions: action,
    });
  }

  onInit(): void {
    // Not awaited: a failed load ends up in errorMessage and not in a rejected promise.
    void this.fetchSavedTransactions();
  }

  /** The distinct products, letter case counting, in order of first appearance. */
  get uniqueProducts(): string[] {
    // A Set keeps the position of the first insertion, so "Airtime", "airtime", "Airtime" gives
    // "Airtime", "airtime". It is recomputed on each read and follows the list because it reads
    // the observable field.
    return [...new Set(this.savedTransactions.map((entry) => entry.product))];
  }

  async fetchSavedTransactions(): Promise<void> {
    // The action wrapper covers only the writes before the first await; those after it need
    // runInAction. The old list is not cleared here, so it stays available during a refresh.
    this.isLoading = true;
    this.errorMessage = '';
    try {
      const response = await this.transactionService.getSavedTransactions();
      runInAction(() => {
        // A null response and a status other than "2000" are treated alike; only the log line
        // tells them apart.
        if (response && response.status === '2000') {
          this.savedTransactions = [...response.data];
        } else {
          this.errorMessage = 'Failed to load saved transactions';
          TLoggerHelper.error(
            `❌ [SavedTransactionsController] Failed to fetch saved transactions: ${response ? response.description : 'Response is null'}`,
          );
        }
      });
    } catch (error) {
      runInAction(() => (this.errorMessage = shownText(`Error loading saved transactions: ${printFailure(error)}`)));
      TLoggerHelper.error('Error loading saved transactions', error);
    } finally {
      // Runs on success and on failure, so the loading state cannot be left on by an error.
      runInAction(() => (this.isLoading = false));
    }
  }

  refreshSavedTransactions(): Promise<void> {
    return this.fetchSavedTransactions();
  }

  useSavedTransaction(entry: SavedTransaction): void {
    // A second tap while the screen is closing would close what lies beneath it.
    if (this.handedBack) return;
    try {
      TLoggerHelper.info(`Using saved transaction: ${entry.product} - ${entry.network}`);
      // Lower-cased for the decision only: "Airtime" and "AIRTIME" are both handed back as
      // airtime, although uniqueProducts keeps them apart.
      const product = entry.product.toLowerCase();
      if (product === 'airtime') {
        // Set before close is called, so a tap that arrives while the screen is closing already
        // meets the guard. The unsupported branch leaves it unset, and the user can still pick
        // another entry.
        this.handedBack = true;
        this.close({ network: entry.network, amount: entry.amount, phoneNumber: entry.customerReference });
      } else if (product === 'data') {
        this.handedBack = true;
        // A data purchase is identified by its plan, so planId takes the place of amount. It may
        // be null, as the saved entry allows that.
        this.close({ network: entry.network, planId: entry.planId, phoneNumber: entry.customerReference });
      } else {
        TNotify.warningSnackBar('Unsupported Transaction Type', 'This transaction type is not yet supported.');
      }
    } catch (error) {
      TLoggerHelper.error('Error using saved transaction: ', error);
      TNotify.errorSnackBar('Error', 'Failed to use saved transaction. Please try again.');
    }
  }

  /**
   * Takes no entry and changes nothing in the list; it only shows a notice.
   */
  deleteSavedTransaction(): void {
    try {
      TNotify.warningSnackBar('Feature Coming Soon', 'Delete functionality will be available in the next update.');
    } catch (error) {
      TLoggerHelper.error('Error deleting saved transaction: ', error);
      TNotify.errorSnackBar('Error', 'Failed to delete transaction. Please try again.');
    }
  }
}
