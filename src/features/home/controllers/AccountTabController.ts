import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { OverlayHandle } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { platform } from '../../../platform/PlatformServices';
import { isSuccess, type ApiResponse } from '../../../utils/http/ApiResponse';
import { hasData, isListAccepted } from '../../../utils/http/answerChecks';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import type { JsonRecord } from '../../../utils/json/readJson';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { TokenManager } from '../../../utils/token/TokenManager';
import { DEFAULT_BANK_NAME, VirtualAccountRecord } from '../models/VirtualAccountRecord';
import { UserProfileRecord } from '../models/UserProfileRecord';
import { WalletBalanceRecord } from '../models/WalletBalanceRecord';
import { greetingFor } from '../models/greeting';
import { groupByDateKey } from '../models/transactionDates';
import { onBalanceRefreshRequested } from '../../../utils/services/balanceRefresh';
import { Pauses } from '../../../utils/timers/Pauses';
import { NO_VIEWS, type AccountTabViews } from './accountTabViews';
import { openPaymentWebView, type PaymentPageOpener } from './paymentPage';
import { GET_USER_PATH, WalletFunding, type FundingHost } from './WalletFunding';

export const GET_BALANCE_PATH = 'services/api/v3/w3/zelvoquin-get-balance';
export const VIRTUAL_ACCOUNT_PATH = 'services/api/v3/w3/get-virtual-account';
const GREETING_PERIOD_MS = 60_000;
const LIST_REFRESH_PERIOD_MS = 30_000;
const ACCOUNT_SETTLE_MS = 100;

/** The loads whose latest request alone may change the controller. */
type LoadKind = 'profile' | 'balance' | 'account' | 'list';

export interface AccountTabOptions {
  /** The current time; tests pass their own clock. */
  now?: () => Date;
  /** Opens the checkout web view and yields its result. */
  openPaymentPage?: PaymentPageOpener;
  /** What the tab's overlays draw; without it (logic tests) they draw nothing. */
  views?: AccountTabViews;
  /** A whole number from 0 up to, not including, `bound`; for the funding reference. */
  randomInt?: (bound: number) => number;
}

/**
 * What the home and the wallet tab share: the profile summary, the balance and its visibility,
 * the virtual account, the greeting, the periodic list refresh and, in `funding`, the wallet-funding
 * flow. Each tab's controller extends it with its own list and its own extras; each keeps its own
 * values.
 *
 * Every load applies only the answer to its latest request: an older answer that arrives later is
 * dropped with its notice and clears no busy flag. Once the controller is closed, its timers and
 * pauses stop and every later answer or failure is dropped.
 */
export abstract class AccountTabController<Row extends { dateText: string }> {
  firstName = '';
  email = '';
  displayName = 'Loading...';
  avatarBase64 = '';
  balance = 0;
  currency = 'NGN';
  balanceVisible = true;
  accountNumber = '';
  accountName = '';
  bankName = DEFAULT_BANK_NAME;
  isLoading = true;
  isRefreshing = false;
  transactions: Row[] = [];
  currentGreeting = '';

  /** The tab's wallet funding: its form, charges, PIN dialog and checkout. */
  readonly funding: WalletFunding;

  protected readonly now: () => Date;
  protected readonly views: AccountTabViews;
  private closed = false;
  /** The last balance loaded that could be read as an amount (a null or unreadable one is none). */
  private lastReadableBalance: number | undefined = undefined;
  private stopBalanceRequests: (() => void) | null = null;
  private readonly latest: Record<LoadKind, number> = { profile: 0, balance: 0, account: 0, list: 0 };
  /** The latest list request that has been answered (or failed). */
  private listAnswered = 0;
  private greetingTimer: ReturnType<typeof setInterval> | null = null;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private readonly pauses = new Pauses();
  protected progressHandle: OverlayHandle | null = null;

  protected constructor(options: AccountTabOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.views = options.views ?? NO_VIEWS;
    // The header reads the greeting in its first frame, before the init hook runs.
    this.currentGreeting = this.greeting;
    this.funding = new WalletFunding(this.fundingHost(), {
      views: this.views,
      openPaymentPage: options.openPaymentPage ?? openPaymentWebView,
      randomInt: options.randomInt ?? ((bound) => Math.floor(Math.random() * bound)),
    });
    makeObservable<AccountTabController<Row>>(this, {
      firstName: observable,
      email: observable,
      displayName: observable,
      avatarBase64: observable,
      balance: observable,
      currency: observable,
      balanceVisible: observable,
      accountNumber: observable,
      accountName: observable,
      bankName: observable,
      isLoading: observable,
      isRefreshing: observable,
      transactions: observableRef,
      currentGreeting: observable,
      groupedTransactions: computed,
    });
  }

  /** What the funding reads of the tab and asks of it. */
  private fundingHost(): FundingHost {
    return {
      firstName: () => this.firstName,
      email: () => this.email,
      setEmail: (email) => this.setEmail(email),
      isClosed: () => this.closed,
      now: () => this.now(),
      readBalance: () => this.readBalance(),
      knownBalance: () => this.lastReadableBalance,
      loadUserData: () => this.loadUserData(),
      loadTransactions: () => this.loadTransactions(),
      pause: (ms) => this.pause(ms),
      showError: (message) => this._showErrorSnackbar(message),
    };
  }

  // ---- Lifecycle ----

  onInit(): void {
    this._updateGreeting();
    this._startGreetingTimer();
    void this._initializeData();
    this._setupPeriodicRefresh();
    void this.refreshBalance();
    this.stopBalanceRequests = onBalanceRefreshRequested(() => void this.refreshBalance());
  }

  onClose(): void {
    this.closed = true;
    this.stopBalanceRequests?.();
    this.stopBalanceRequests = null;
    if (this.greetingTimer !== null) clearInterval(this.greetingTimer);
    this.greetingTimer = null;
    this._cancelRefreshTimer();
    this.pauses.releaseAll();
    this.funding.close();
    this.progressHandle?.close();
  }

  private setEmail(email: string): void {
    runInAction(() => {
      this.email = email;
    });
  }

  /** Whether the controller has been closed; nothing it started may act afterwards. */
  get isClosed(): boolean {
    return this.closed;
  }

  // ---- Greeting ----

  get greeting(): string {
    return greetingFor(this.now());
  }

  protected _updateGreeting(): void {
    const greeting = this.greeting;
    runInAction(() => {
      this.currentGreeting = greeting;
    });
  }

  private _startGreetingTimer(): void {
    this.greetingTimer = setInterval(() => this._updateGreeting(), GREETING_PERIOD_MS);
  }

  // ---- Initial loads and the periodic refresh ----

  private async _initializeData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await Promise.all([this.loadUserData(), this.loadUserBankDetails(), this.loadTransactions()]);
      if (this.closed) return;
      this.afterInitialLoads();
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  /** Runs once the initial loads have ended. */
  protected afterInitialLoads(): void {}

  private _setupPeriodicRefresh(): void {
    this.refreshTimer = setInterval(() => {
      // A tick sends nothing while the last list request is unanswered.
      if (this.listAnswered === this.latest.list) void this.refreshTransactions();
    }, LIST_REFRESH_PERIOD_MS);
  }

  private _cancelRefreshTimer(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  /** A new request of `kind`; its ticket tells whether it is still the latest when answered. */
  private begin(kind: LoadKind): number {
    this.latest[kind] += 1;
    return this.latest[kind];
  }

  /** Whether the answer to request `ticket` of `kind` may still change anything. */
  protected isCurrent(kind: LoadKind, ticket: number): boolean {
    return !this.closed && this.latest[kind] === ticket;
  }

  /** Waits `ms`; ends early when the controller closes (callers check `isClosed`). */
  protected pause(ms: number): Promise<void> {
    return this.pauses.wait(ms);
  }

  // ---- Profile ----

  async loadUserData(): Promise<void> {
    const ticket = this.begin('profile');
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const response = await THttpHelper.get(GET_USER_PATH);
      if (!this.isCurrent('profile', ticket)) return;
      if (isSuccess(response) && hasData(response)) {
        await this._processUserData(response.data);
      } else {
        this._handleUserDataError(response.message);
      }
    } catch (error) {
      if (!this.isCurrent('profile', ticket)) return;
      TLoggerHelper.error('Error loading user data', error);
      runInAction(() => {
        this.displayName = 'User';
      });
    }
  }

  private async _processUserData(data: unknown): Promise<void> {
    const record = UserProfileRecord.first(data);
    if (!record) {
      runInAction(() => {
        this.displayName = 'User';
      });
      return;
    }
    let firstName = '';
    let avatar = '';
    // Keys are read in order: a key of the wrong type stops here, keeping what was set before it.
    runInAction(() => {
      firstName = UserProfileRecord.text(record, 'firstName');
      this.firstName = firstName;
      this.email = UserProfileRecord.text(record, 'emailAddress');
      this.displayName = UserProfileRecord.displayName(
        firstName,
        UserProfileRecord.printed(record, 'middleName'),
        UserProfileRecord.printed(record, 'lastName'),
      );
      avatar = UserProfileRecord.text(record, 'base64Image');
      this.avatarBase64 = avatar;
      this.applyProfileFlags(record);
    });
    const tokens = registry.tryFind(TokenManager);
    if (!tokens) return;
    await Promise.all([tokens.saveUserName(firstName), avatar !== '' ? tokens.saveUserAvatar(avatar) : Promise.resolve()]);
  }

  /** Reads the set-up flags of the profile record; runs inside the profile's action. */
  protected abstract applyProfileFlags(record: JsonRecord): void;

  private _handleUserDataError(message: unknown): void {
    TLoggerHelper.warning('User data not loaded', message);
    runInAction(() => {
      this.displayName = 'User';
    });
  }

  // ---- Balance ----

  async refreshBalance(): Promise<void> {
    await this.readBalance();
  }

  /**
   * Loads the balance as `refreshBalance` does and yields what the backend answered, also when a
   * later request has been sent meanwhile; undefined when no balance came back or when the one
   * that came is absent, null or unreadable (shown as 0, but never compared as 0).
   */
  protected async readBalance(): Promise<number | undefined> {
    const ticket = this.begin('balance');
    runInAction(() => {
      this.isRefreshing = true;
    });
    try {
      const response = await THttpHelper.get(GET_BALANCE_PATH);
      if (this.closed) return undefined;
      if (isSuccess(response) && hasData(response)) {
        const record = WalletBalanceRecord.of(response.data);
        const balance = WalletBalanceRecord.accountBalance(record);
        const readable = WalletBalanceRecord.readableBalance(record);
        if (!this.isCurrent('balance', ticket)) return readable;
        if (readable !== undefined) this.lastReadableBalance = readable;
        runInAction(() => {
          this.balance = balance;
          this.applyBalanceRecord(record);
        });
        return readable;
      }
      return undefined;
    } catch (error) {
      if (!this.isCurrent('balance', ticket)) return undefined;
      TLoggerHelper.error('Error refreshing balance', error);
      this._showErrorSnackbar('Failed to refresh balance');
      return undefined;
    } finally {
      if (this.isCurrent('balance', ticket)) {
        runInAction(() => {
          this.isRefreshing = false;
        });
      }
    }
  }

  /** Reads what else the tab takes from the balance record; runs inside the balance's action. */
  protected applyBalanceRecord(_record: JsonRecord): void {}

  // ---- Virtual account ----

  async loadUserBankDetails(): Promise<void> {
    const ticket = this.begin('account');
    try {
      const response = await THttpHelper.get(VIRTUAL_ACCOUNT_PATH);
      if (this.isCurrent('account', ticket) && isSuccess(response) && hasData(response)) {
        this._processAccountData(VirtualAccountRecord.of(response.data));
      }
    } catch (error) {
      if (this.isCurrent('account', ticket)) TLoggerHelper.error('Error loading the virtual account', error);
    }
    await this.pause(ACCOUNT_SETTLE_MS);
  }

  private _processAccountData(record: JsonRecord): void {
    // Each value is stored in turn; a value that is not text ends the load there.
    runInAction(() => {
      const number = VirtualAccountRecord.text(record, 'accountNumber', '');
      if (number !== '') this.accountNumber = number;
      const name = VirtualAccountRecord.text(record, 'accountName', '');
      if (name !== '') this.accountName = name;
      const bank = VirtualAccountRecord.text(record, 'bankName', DEFAULT_BANK_NAME);
      if (bank !== '') this.bankName = bank;
    });
  }

  // ---- The list ----

  /** Sends the tab's list request. */
  protected abstract requestList(): Promise<ApiResponse>;

  /** The rows of an accepted answer that has "data"; throws when the answer cannot be read. */
  protected abstract rowsFrom(response: ApiResponse): Row[];

  /** Loads the list, showing the loading state; a failure or a refusal empties it. */
  async loadTransactions(): Promise<void> {
    const ticket = this.begin('list');
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const response = await this.requestList();
      if (!this.isCurrent('list', ticket)) return;
      const rows = isListAccepted(response) && hasData(response) ? this.rowsFrom(response) : [];
      runInAction(() => {
        this.transactions = rows;
      });
    } catch (error) {
      if (!this.isCurrent('list', ticket)) return;
      TLoggerHelper.error('Error loading transactions', error);
      runInAction(() => {
        this.transactions = [];
      });
    } finally {
      if (this.isCurrent('list', ticket)) {
        this.listAnswered = ticket;
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  /** Reloads the list in place; only an accepted answer with "data" changes it. */
  async refreshTransactions(): Promise<void> {
    const ticket = this.begin('list');
    try {
      const response = await this.requestList();
      if (!this.isCurrent('list', ticket)) return;
      if (isListAccepted(response) && hasData(response)) {
        const rows = this.rowsFrom(response);
        runInAction(() => {
          this.transactions = rows;
        });
      }
    } catch (error) {
      if (this.isCurrent('list', ticket)) TLoggerHelper.error('Error refreshing transactions', error);
    } finally {
      if (this.isCurrent('list', ticket)) this.listAnswered = ticket;
    }
  }

  /** The rows grouped by day, keys in the order of their first rows. */
  get groupedTransactions(): Map<string, Row[]> {
    return groupByDateKey(this.transactions);
  }

  // ---- Small actions ----

  toggleBalanceVisibility = (): void => {
    runInAction(() => {
      this.balanceVisible = !this.balanceVisible;
    });
  };

  protected async writeAccountNumberToClipboard(): Promise<boolean> {
    try {
      await platform().clipboard.setText(this.accountNumber);
      return true;
    } catch (error) {
      TLoggerHelper.error('Could not copy the account number', error);
      return false;
    }
  }

  /** The red "Error" notice. */
  protected _showErrorSnackbar(message: string): void {
    if (this.closed) return;
    TNotify.show({ kind: 'error', title: 'Error', message, durationMs: 3000 });
  }

  // ---- Wallet funding: forwards to the tab's `funding` ----

  /** The funding form as a bottom sheet. */
  fundWallet = (): void => this.funding.openForm('sheet');
  setAmountText = (text: string): void => this.funding.setAmountText(text);
  setTransactionPin = (pin: string): void => this.funding.setTransactionPin(pin);
  _handleFundWalletProceed = (): void => this.funding._handleFundWalletProceed();

  calculateCharges(text: string): Promise<void> {
    return this.funding.calculateCharges(text);
  }
  _showPinDialog(): void {
    this.funding._showPinDialog();
  }
  _processPinSubmission(): Promise<void> {
    return this.funding._processPinSubmission();
  }
  _generateUniqueReference(): string {
    return this.funding._generateUniqueReference();
  }

  get amountText(): string {
    return this.funding.amountText;
  }
  get charges(): number {
    return this.funding.charges;
  }
  get chargesText(): string {
    return this.funding.chargesText;
  }
  get isCalculatingCharges(): boolean {
    return this.funding.isCalculatingCharges;
  }
  get transactionPin(): string {
    return this.funding.transactionPin;
  }
  get isProcessingPayment(): boolean {
    return this.funding.isProcessingPayment;
  }
  get canProceed(): boolean {
    return this.funding.canProceed;
  }
}
