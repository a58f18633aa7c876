/*
 * Holds the rows of the selected history tab and reloads them whenever the tab or the filters
 * change. A load empties the lists, fetches from the path of its tab, checks the status, reads and
 * sorts the rows, then publishes them together with their date sections. Loads can overlap, so
 * each takes a number and, after its reply, acts only if no later one has started. Failures go to
 * the log and leave the lists empty.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AppException } from '../../../utils/http/AppException';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { isJsonObject } from '../../../utils/http/printBody';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import {
  defaultStartDate,
  groupTransactionsByDate,
  hasActiveFilters,
  type HistorySection,
  queryDay,
  sortTransactions,
} from '../models/historyRules';
import { TransactionHistoryItem } from '../models/TransactionHistoryItem';
import { TransactionHistoryResponse } from '../models/TransactionHistoryResponse';
import { isWalletCredit } from '../models/WalletHistoryRecord';

export const WALLET_HISTORY_PATH = 'services/api/v3/w3/zelvoquin-transaction-history';
export const REPORT_PATH = '/services/api/v3/w3/plimsova-custom-report';

export type TransactionType = 'C' | 'D';

/**
 * Matched exactly against the keys of a row, so a differently named account field is logged until
 * it is added here.
 */
const ACCOUNT_KEYS = new Set(['accountNumber', 'debitAccountNumber', 'creditAccountNumber']);

/** The reply as logged: rows without their account-number fields. */
function withoutAccounts(reply: Record<string, unknown>): Record<string, unknown> {
  // Builds a new object for each row, because the same reply is parsed after logging and must keep
  // its account numbers. Rows that are not objects pass through, as logging comes before any check
  // of the data.
  const strip = (row: unknown) =>
    isJsonObject(row) ? Object.fromEntries(Object.entries(row).filter(([key]) => !ACCOUNT_KEYS.has(key))) : row;
  return { ...reply, data: Array.isArray(reply.data) ? reply.data.map(strip) : reply.data };
}

/** The history screen: inflow (wallet credits) and outflow (the report for a range, with filters). */
export class TransactionHistoryController {
  isLoading = false;
  /**
   * Tracked by reference, as are the sections: assign a new array, since pushing into this one
   * would not notify observers.
   */
  transactions: TransactionHistoryItem[] = [];
  groupedTransactions: HistorySection[] = [];
  startDate: Date;
  endDate: Date;
  selectedProduct = '';
  selectedNetwork = '';
  beneficiaryPhone = '';
  transactionType: TransactionType = 'C';

  /** Only the latest load started may touch the rows and the loading flag. */
  private loadSeq = 0;
  private readonly now: () => Date;

  constructor({ now = () => new Date() }: { now?: () => Date } = {}) {
    this.now = now;
    // Read once, so that both ends of the default range come from the same moment.
    const created = now();
    this.startDate = defaultStartDate(created);
    this.endDate = created;
    // The dates have no initializer and are assigned first, because MobX needs annotated fields to
    // exist. loadTransactions is not an action, so its state changes go through runInAction.
    makeObservable(this, {
      isLoading: observable,
      transactions: observableRef,
      groupedTransactions: observableRef,
      startDate: observable,
      endDate: observable,
      selectedProduct: observable,
      selectedNetwork: observable,
      beneficiaryPhone: observable,
      transactionType: observable,
      switchTransactionType: action,
      applyFilters: action,
    });
  }

  onInit(): void {
    void this.loadTransactions();
  }

  /**
   * Depends on the current time, which MobX does not track, and is worked out afresh on each read.
   */
  get hasActiveFilters(): boolean {
    return hasActiveFilters(this, this.now());
  }

  /** The outflow report's query. */
  reportQuery(): Record<string, string> {
    // The range is always sent; an empty string means "no filter" and is left out. With only the
    // product "airtime" chosen, the keys are startDate, endDate and product.
    const query: Record<string, string> = { startDate: queryDay(this.startDate), endDate: queryDay(this.endDate) };
    if (this.selectedProduct !== '') query.product = this.selectedProduct;
    if (this.selectedNetwork !== '') query.network = this.selectedNetwork;
    if (this.beneficiaryPhone !== '') query.beneficiaryPhone = this.beneficiaryPhone;
    return query;
  }

  switchTransactionType(type: TransactionType): void {
    if (type === this.transactionType) return;
    // Must be set before the load starts, since the load reads the tab synchronously at its
    // beginning.
    this.transactionType = type;
    void this.loadTransactions();
  }

  /**
   * Null for product or network clears that filter. The values outlive a tab switch, and on the
   * inflow tab they reload the list without being sent.
   */
  applyFilters(startDate: Date, endDate: Date, product: string | null, network: string | null, phone: string): void {
    this.startDate = startDate;
    this.endDate = endDate;
    this.selectedProduct = product ?? '';
    this.selectedNetwork = network ?? '';
    this.beneficiaryPhone = phone;
    void this.loadTransactions();
  }

  /** Loads the selected tab; never fails. A load overtaken by a later one changes nothing. */
  async loadTransactions(): Promise<void> {
    // If inflow takes 1 and a tab switch then takes 2, the inflow reply finds 1 !== 2 and leaves
    // both rows and flag to load 2.
    const seq = ++this.loadSeq;
    // Captured before the first await, so a tab change meanwhile cannot make this load read its
    // reply in the other tab's format.
    const type = this.transactionType;
    runInAction(() => {
      this.isLoading = true;
      this.transactions = [];
      this.groupedTransactions = [];
    });
    const query = this.reportQuery();
    TLoggerHelper.debug('Transaction history request: ', query);
    try {
      const reply = type === 'C' ? await THttpHelper.get(WALLET_HISTORY_PATH) : await THttpHelper.get(REPORT_PATH, query);
      // Returning here still runs the finally block, which repeats the check and so leaves the
      // newer load's flag raised.
      if (seq !== this.loadSeq) return;
      TLoggerHelper.debug('Transaction history response: ', withoutAccounts(reply));
      // The code is accepted as text or as a number. Anything else ends the load with empty lists
      // and a log entry.
      if (reply.status !== '2000' && reply.status !== 2000) {
        TLoggerHelper.error(`Failed to load transactions: ${String(reply.description)}`);
        return;
      }
      let items: TransactionHistoryItem[];
      if (type === 'C') {
        const data = reply.data;
        // Missing or null data counts as an empty history; any other value that is not a list is
        // an error handled by the catch below.
        if (data !== undefined && data !== null && !Array.isArray(data)) {
          throw new AppException('Wallet history "data" is not a list');
        }
        // Filtering comes first, so rows that are not wallet credits are not converted, and the
        // cast below rests on that check.
        items = (data ?? [])
          .filter(isWalletCredit)
          .map((row) => TransactionHistoryItem.fromWalletHistoryRecord(row as Record<string, unknown>));
      } else {
        items = [...TransactionHistoryResponse.fromJson(reply).data];
      }
      // Sorting and grouping finish before either list is assigned, so an error in them cannot
      // leave rows without their sections.
      const sorted = sortTransactions(items);
      const sections = groupTransactionsByDate(sorted, this.now());
      runInAction(() => {
        this.transactions = sorted;
        this.groupedTransactions = sections;
      });
    } catch (error) {
      // An overtaken load fails silently, as its result no longer matters to the screen.
      if (seq === this.loadSeq) TLoggerHelper.error('Failed to load transactions', error);
    } finally {
      if (seq === this.loadSeq) runInAction(() => (this.isLoading = false));
    }
  }
}
