import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { overlays, type OverlayHandle } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { platform } from '../../../platform/PlatformServices';
import { isSuccess, type ApiResponse } from '../../../utils/http/ApiResponse';
import { AppException } from '../../../utils/http/AppException';
import { backendBaseUrl, THttpHelper } from '../../../utils/http/THttpHelper';
import type { JsonRecord } from '../../../utils/json/readJson';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { readAmountInRange } from '../../../utils/parsing/typedAmount';
import { TNotify } from '../../../utils/popups/TNotify';
import { TokenManager } from '../../../utils/token/TokenManager';
import { DEFAULT_BANK_NAME, VirtualAccountRecord } from '../models/VirtualAccountRecord';
import { UserProfileRecord } from '../models/UserProfileRecord';
import { WalletBalanceRecord } from '../models/WalletBalanceRecord';
import { groupByDateKey } from '../models/transactionDates';
import { announceCheckoutCancelled, announceCheckoutSuccess } from '../../payment/openPaymentWebView';
import { onBalanceRefreshRequested } from '../../../utils/services/balanceRefresh';
import { accountTabViews } from './accountTabViews';
import { openPaymentWebView, type PaymentPageOpener } from './paymentPage';

export const GET_USER_PATH = 'services/api/v3/w3/zelvoquin-get-user';
export const GET_BALANCE_PATH = 'services/api/v3/w3/zelvoquin-get-balance';
export const VIRTUAL_ACCOUNT_PATH = 'services/api/v3/w3/get-virtual-account';
export const DEDUCT_CHARGES_PATH = 'services/api/v3/w3/deduct-charges';
export const FUND_WALLET_PATH = 'services/api/v3/w3/zelvoquin-fund-wallet';

export const FUNDING_CHANNELS = ['card', 'bank', 'ussd', 'qr', 'mobile_money', 'bank_transfer', 'eft'] as const;

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;
const GREETING_PERIOD_MS = 60_000;
const LIST_REFRESH_PERIOD_MS = 30_000;
const ACCOUNT_SETTLE_MS = 100;
const REFRESH_AFTER_PAYMENT_MS = 2_000;

/** The loads whose latest request alone may change the controller. */
type LoadKind = 'profile' | 'balance' | 'account' | 'list' | 'charges';

export interface AccountTabOptions {
  /** The current time; tests pass their own clock. */
  now?: () => Date;
  /** Opens the checkout web view and yields its result. */
  openPaymentPage?: PaymentPageOpener;
  /** A whole number from 0 up to, not including, `bound`; for the funding reference. */
  randomInt?: (bound: number) => number;
}

/** The greeting for the hour of `now`. */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 16) return 'Good afternoon';
  return 'Good evening';
}

/** Whether a report answer's "status" is the success, as text or as a number. */
export function isListAccepted(response: ApiResponse): boolean {
  return response.status === '2000' || response.status === 2000;
}

function hasData(response: ApiResponse): boolean {
  return response.data !== undefined && response.data !== null;
}

function asRecord(value: unknown, what: string): JsonRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new AppException(`${what} must be an object`);
  }
  return value as JsonRecord;
}

/** Naira to kobo, rounded to the nearest kobo (19.99 gives 1999, not 1998.9999999999998). */
export function toKobo(naira: number): number {
  return Math.round(naira * 100);
}

/** A naira sum rounded to the kobo. */
function nairaSum(a: number, b: number): number {
  return toKobo(a + b) / 100;
}

/**
 * What the home and the wallet tab share: the profile summary, the balance and its visibility,
 * the virtual account, the greeting, the periodic list refresh and the wallet-funding flow. Each
 * tab's controller extends it with its own list and its own extras; each keeps its own values.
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

  // Wallet funding.
  /** The funding amount field's text. */
  amountText = '';
  charges = 0;
  /** The amount text that `charges` was worked out for. */
  chargesText = '';
  isCalculatingCharges = false;
  transactionPin = '';
  isProcessingPayment = false;

  protected readonly now: () => Date;
  private readonly openPaymentPage: PaymentPageOpener;
  private readonly randomInt: (bound: number) => number;
  private closed = false;
  /** A balance answer has been applied at least once. */
  private balanceLoaded = false;
  private stopBalanceRequests: (() => void) | null = null;
  private readonly latest: Record<LoadKind, number> = { profile: 0, balance: 0, account: 0, list: 0, charges: 0 };
  /** The latest list request that has been answered (or failed). */
  private listAnswered = 0;
  private greetingTimer: ReturnType<typeof setInterval> | null = null;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private readonly pauses = new Set<() => void>();
  private formHandle: OverlayHandle | null = null;
  private pinHandle: OverlayHandle | null = null;
  protected progressHandle: OverlayHandle | null = null;

  protected constructor(options: AccountTabOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.openPaymentPage = options.openPaymentPage ?? openPaymentWebView;
    this.randomInt = options.randomInt ?? ((bound) => Math.floor(Math.random() * bound));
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
      amountText: observable,
      charges: observable,
      chargesText: observable,
      isCalculatingCharges: observable,
      transactionPin: observable,
      isProcessingPayment: observable,
      groupedTransactions: computed,
      canProceed: computed,
    });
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
    for (const release of [...this.pauses]) release();
    this.pauses.clear();
    for (const handle of [this.formHandle, this.pinHandle, this.progressHandle]) handle?.close();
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
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.pauses.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.pauses.add(release);
    });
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
   * later request has been sent meanwhile; undefined when no balance came back.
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
        if (!this.isCurrent('balance', ticket)) return balance;
        this.balanceLoaded = true;
        runInAction(() => {
          this.balance = balance;
          this.applyBalanceRecord(record);
        });
        return balance;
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

  /** The red notice at the bottom of the screen, titled "Error". */
  protected _showErrorSnackbar(message: string): void {
    if (this.closed) return;
    TNotify.show({
      kind: 'error',
      title: 'Error',
      message,
      durationMs: 3000,
      position: 'bottom',
      backgroundColor: '#D32F2F',
    });
  }

  // ---- Wallet funding ----

  /** The funding form as a bottom sheet. */
  fundWallet = (): void => {
    this.openForm('sheet');
  };

  private openForm(mode: 'sheet' | 'dialog'): void {
    if (this.closed || this.formHandle?.isOpen) return;
    const render = () => accountTabViews().fundWalletForm(this, mode);
    this.formHandle = mode === 'sheet' ? overlays.openSheet(render) : overlays.openDialog(render, { dismissible: false });
  }

  /** Closes the funding form (its amount and charges stay). */
  closeFundWalletForm = (): void => {
    this.formHandle?.close();
  };

  /** Protected so the home controller can offer the form as a dialog. */
  protected openFundWalletDialog(): void {
    this.openForm('dialog');
  }

  /** The amount field's every change: the new text, and the charges for it. */
  setAmountText = (text: string): void => {
    runInAction(() => {
      this.amountText = text;
    });
    void this.calculateCharges(text);
  };

  /** Whether "Proceed" may act: the charges shown belong to the amount typed. */
  get canProceed(): boolean {
    if (this.amountText === '') return true;
    return !this.isCalculatingCharges && this.chargesText === this.amountText;
  }

  /** Fetches the charges for `text`; only the answer to the latest text applies. */
  async calculateCharges(text: string): Promise<void> {
    const ticket = this.begin('charges');
    if (text === '') {
      runInAction(() => {
        this.charges = 0;
        this.chargesText = '';
        this.isCalculatingCharges = false;
      });
      return;
    }
    runInAction(() => {
      this.isCalculatingCharges = true;
    });
    try {
      const amount = readAmountInRange(text);
      if (amount === undefined) throw new AppException('The amount is not a plain amount in range');
      const response = await THttpHelper.post(DEDUCT_CHARGES_PATH, { amount, paymentMethod: 'bank transfer' });
      if (!this.isCurrent('charges', ticket)) return;
      if (isSuccess(response) && hasData(response)) {
        const value = asRecord(response.data, 'The charges answer').charges;
        let charges = 0;
        if (value !== undefined && value !== null) {
          if (typeof value !== 'number' || !Number.isFinite(value)) throw new AppException('The charges are not a number');
          charges = value;
        }
        runInAction(() => {
          this.charges = charges;
        });
      }
    } catch (error) {
      if (!this.isCurrent('charges', ticket)) return;
      TLoggerHelper.error('Error calculating charges', error);
      runInAction(() => {
        this.charges = 0;
      });
    } finally {
      if (this.isCurrent('charges', ticket)) {
        runInAction(() => {
          this.isCalculatingCharges = false;
          this.chargesText = text;
        });
      }
    }
  }

  /** The form's "Proceed". */
  _handleFundWalletProceed = (): void => {
    if (this.amountText === '') {
      this._showErrorSnackbar('Please enter an amount');
      return;
    }
    if (!this.canProceed) return;
    this.closeFundWalletForm();
    this._showPinDialog();
  };

  _showPinDialog(): void {
    if (this.closed) return;
    runInAction(() => {
      this.transactionPin = '';
    });
    this.pinHandle = overlays.openDialog(() => accountTabViews().fundingPinDialog(this), { dismissible: false });
  }

  closePinDialog = (): void => {
    this.pinHandle?.close();
  };

  /** The PIN field's every change; the fourth digit submits at once. */
  setTransactionPin = (pin: string): void => {
    runInAction(() => {
      this.transactionPin = pin;
    });
    if (pin.length === 4) void this._processPinSubmission();
  };

  /** Checks the PIN and the amount and sends the funding request; one submission at a time. */
  async _processPinSubmission(): Promise<void> {
    if (this.closed || this.isProcessingPayment) return;
    if (this.transactionPin.length !== 4) {
      this._showErrorSnackbar('Please enter a 4-digit PIN');
      return;
    }
    if (this.amountText === '') {
      this._showErrorSnackbar('Amount is required');
      return;
    }
    runInAction(() => {
      this.isProcessingPayment = true;
    });
    try {
      const checkoutUrl = await this._requestFunding();
      if (checkoutUrl === undefined || this.closed) return;
      this.closePinDialog();
      this.setAmountText('');
      await this._openPaymentUrl(checkoutUrl);
    } finally {
      if (!this.closed) {
        runInAction(() => {
          this.isProcessingPayment = false;
        });
      }
    }
  }

  /** Sends the funding request; yields the checkout address, or undefined after showing why not. */
  private async _requestFunding(): Promise<string | undefined> {
    try {
      if (this.email === '') {
        await this._fetchUserEmailOnly();
        if (this.closed) return undefined;
      }
      const email = this.email;
      if (email === '') {
        this._showErrorSnackbar('Unable to retrieve user email');
        return undefined;
      }
      const amount = readAmountInRange(this.amountText);
      if (amount === undefined) throw new AppException('The amount is not a plain amount in range');
      const response = await THttpHelper.post(FUND_WALLET_PATH, this.fundingBody(amount, this.charges, email, this.transactionPin));
      if (this.closed) return undefined;
      if (isSuccess(response) && hasData(response)) {
        const url = asRecord(response.data, 'The funding answer').authorizationUrl;
        // Only a web page is opened: any other kind of address (javascript:, file:, an app link) is refused.
        if (typeof url === 'string' && WEB_ADDRESS.test(url.trim())) return url.trim();
        this._showErrorSnackbar('Invalid payment URL received');
        return undefined;
      }
      this._showErrorSnackbar(this.refusalText(response));
      return undefined;
    } catch (error) {
      if (this.closed) return undefined;
      TLoggerHelper.error('Error processing the funding', error);
      this._showErrorSnackbar('Failed to process payment. Please try again.');
      return undefined;
    }
  }

  /** The funding request's body; "amount" is the kobo total. */
  fundingBody(amount: number, charges: number, email: string, pin: string): Record<string, unknown> {
    return {
      amount: toKobo(amount + charges),
      channel: [...FUNDING_CHANNELS],
      email,
      callback_url: `${backendBaseUrl()}/payment-callback`,
      product: 'wallet',
      transactionPin: pin,
      metadata: { baseAmount: amount, charges, totalAmount: nairaSum(amount, charges) },
    };
  }

  private refusalText(response: ApiResponse): string {
    for (const key of ['description', 'message'] as const) {
      const value = response[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new AppException(`The answer's "${key}" is not text`);
      if (value !== '') return value;
    }
    return 'Failed to initiate payment';
  }

  /** Loads only the e-mail address; any failure leaves it as it was and shows nothing. */
  private async _fetchUserEmailOnly(): Promise<void> {
    try {
      const response = await THttpHelper.get(GET_USER_PATH);
      if (this.closed || !isSuccess(response) || !hasData(response)) return;
      const record = UserProfileRecord.first(response.data);
      if (!record) return;
      const email = UserProfileRecord.text(record, 'emailAddress');
      runInAction(() => {
        this.email = email;
      });
    } catch (error) {
      TLoggerHelper.error('Error loading the e-mail address', error);
    }
  }

  /** "FW_", three letters of the first name (or "USR"), the time in milliseconds, six digits. */
  _generateUniqueReference(): string {
    const prefix = this.firstName === '' ? 'USR' : this.firstName.slice(0, 3).toUpperCase();
    const number = String(this.randomInt(999_999)).padStart(6, '0');
    return `FW_${prefix}_${this.now().getTime()}_${number}`;
  }

  /**
   * The checkout of a funding. What the page says is only a claim: "Payment Successful" is shown
   * once a balance loaded afterwards is higher than the one from before the checkout opened.
   */
  private async _openPaymentUrl(url: string): Promise<void> {
    const reference = this._generateUniqueReference();
    // Read as the page opens: its answer is in long before anybody can have paid.
    const funding = new FundingWatch(
      this.readBalance().then((read) => read ?? (this.balanceLoaded ? this.balance : undefined)),
    );
    let result: Awaited<ReturnType<PaymentPageOpener>>;
    try {
      result = await this.openPaymentPage({
        authorizationUrl: url,
        reference,
        onPaymentComplete: () => this._handlePaymentComplete(funding),
        onPaymentCancelled: () => this._handlePaymentCancelled(),
      });
    } catch (error) {
      TLoggerHelper.error('Error opening the payment page', error);
      this._showErrorSnackbar('Failed to open payment page. Please try again.');
      return;
    }
    if (this.closed) return;
    if (result?.status === 'success') {
      await this._refreshAllData(funding);
      return;
    }
    // Closed, cancelled or left: the money may have gone all the same.
    const credited = await this.announceIfCredited(funding, await this.readBalance());
    if (!credited && result?.status === 'cancelled' && !this.closed) announceCheckoutCancelled();
  }

  private _handlePaymentComplete(funding: FundingWatch): void {
    if (this.closed) return;
    void this.readBalance().then((balance) => this.announceIfCredited(funding, balance));
    void this.loadUserData();
  }

  private _handlePaymentCancelled(): void {}

  private async _refreshAllData(funding: FundingWatch): Promise<void> {
    await this.pause(REFRESH_AFTER_PAYMENT_MS);
    if (this.closed) return;
    const balance = await this.readBalance();
    if (!(await this.announceIfCredited(funding, balance)) && funding.settle() && !this.closed) {
      TNotify.show({
        kind: 'warning',
        title: 'Payment Pending',
        message: 'We will credit your wallet as soon as the payment is confirmed.',
        durationMs: 3000,
        position: 'bottom',
        backgroundColor: '#FF9800',
      });
    }
    await this.loadUserData();
    await this.loadTransactions();
  }

  /** "Payment Successful" once, when `balance` is above the one from before the checkout. */
  private async announceIfCredited(funding: FundingWatch, balance: number | undefined): Promise<boolean> {
    if (!(await funding.isCredit(balance)) || this.closed || !funding.settle()) return false;
    announceCheckoutSuccess();
    return true;
  }
}

/** One funding's outcome: the balance from before its checkout, and whether it has been announced. */
class FundingWatch {
  private settled = false;

  constructor(private readonly before: Promise<number | undefined>) {}

  /** Whether `balance` shows money that was not there before the checkout opened. */
  async isCredit(balance: number | undefined): Promise<boolean> {
    const before = await this.before;
    return balance !== undefined && before !== undefined && balance > before;
  }

  /** True only the first time: one notice per funding. */
  settle(): boolean {
    if (this.settled) return false;
    this.settled = true;
    return true;
  }
}
