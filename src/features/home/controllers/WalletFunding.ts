import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { overlays, type OverlayHandle } from '../../../core/Overlays';
import { isSuccess, type ApiResponse } from '../../../utils/http/ApiResponse';
import { hasData } from '../../../utils/http/answerChecks';
import { AppException } from '../../../utils/http/AppException';
import { backendBaseUrl, THttpHelper } from '../../../utils/http/THttpHelper';
import type { JsonRecord } from '../../../utils/json/readJson';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { readAmountInRange } from '../../../utils/parsing/typedAmount';
import { announceCheckoutPending } from '../../payment/checkoutPendingNotice';
import { announceCheckoutCancelled, announceCheckoutSuccess } from '../../payment/openPaymentWebView';
import { UserProfileRecord } from '../models/UserProfileRecord';
import type { PaymentPageOpener, PaymentPageResult } from './paymentPage';

export const GET_USER_PATH = 'services/api/v3/w3/zelvoquin-get-user';
export const DEDUCT_CHARGES_PATH = 'services/api/v3/w3/deduct-charges';
export const FUND_WALLET_PATH = 'services/api/v3/w3/zelvoquin-fund-wallet';

export const FUNDING_CHANNELS = ['card', 'bank', 'ussd', 'qr', 'mobile_money', 'bank_transfer', 'eft'] as const;

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;
const REFRESH_AFTER_PAYMENT_MS = 2_000;

/** What the funding overlays draw; the tab screens hand their widgets in. */
export interface FundingViews {
  /** The funding form, as a bottom sheet or as a dialog. */
  fundWalletForm(funding: WalletFunding, mode: 'sheet' | 'dialog'): ReactNode;
  /** The funding PIN dialog. */
  fundingPinDialog(funding: WalletFunding): ReactNode;
}

/** What the funding needs of the tab controller it belongs to. */
export interface FundingHost {
  firstName(): string;
  email(): string;
  /** Stores the e-mail address loaded on its own for a funding. */
  setEmail(email: string): void;
  isClosed(): boolean;
  now(): Date;
  /**
   * Loads the balance; yields the backend's answer, undefined when none came back or when it holds
   * no readable amount (absent, null, not a number).
   */
  readBalance(): Promise<number | undefined>;
  /** The last readable balance loaded; undefined before one has been. */
  knownBalance(): number | undefined;
  loadUserData(): Promise<void>;
  loadTransactions(): Promise<void>;
  /** Waits `ms`; ends early when the controller closes. */
  pause(ms: number): Promise<void>;
  /** The red "Error" notice. */
  showError(message: string): void;
}

export interface WalletFundingOptions {
  views: FundingViews;
  openPaymentPage: PaymentPageOpener;
  /** A whole number from 0 up to, not including, `bound`; for the funding reference. */
  randomInt: (bound: number) => number;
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
 * A tab's wallet funding: the amount form (a sheet, or a dialog), its charges, the PIN dialog, the
 * funding request and the checkout. Each tab controller owns one and keeps its own values; the
 * amount and the charges outlive the form, so reopening it shows them again.
 */
export class WalletFunding {
  /** The funding amount field's text. */
  amountText = '';
  charges = 0;
  /** The amount text that `charges` was worked out for. */
  chargesText = '';
  isCalculatingCharges = false;
  transactionPin = '';
  isProcessingPayment = false;

  private readonly views: FundingViews;
  private readonly openPaymentPage: PaymentPageOpener;
  private readonly randomInt: (bound: number) => number;
  /** The latest charges request; only its answer applies. */
  private chargesTicket = 0;
  private formHandle: OverlayHandle | null = null;
  private pinHandle: OverlayHandle | null = null;

  constructor(
    private readonly host: FundingHost,
    options: WalletFundingOptions,
  ) {
    this.views = options.views;
    this.openPaymentPage = options.openPaymentPage;
    this.randomInt = options.randomInt;
    makeObservable(this, {
      amountText: observable,
      charges: observable,
      chargesText: observable,
      isCalculatingCharges: observable,
      transactionPin: observable,
      isProcessingPayment: observable,
      canProceed: computed,
    });
  }

  /** Closes what the funding has open; the tab controller is closing. */
  close(): void {
    this.formHandle?.close();
    this.pinHandle?.close();
  }

  // ---- The form ----

  /** Opens the form as a bottom sheet, or as a dialog that a tap outside does not close. */
  openForm(mode: 'sheet' | 'dialog'): void {
    if (this.host.isClosed() || this.formHandle?.isOpen) return;
    const render = () => this.views.fundWalletForm(this, mode);
    // The form is drawn on the page's background, in the sheet and in the dialog alike.
    this.formHandle =
      mode === 'sheet'
        ? overlays.openSheet(render, { ground: 'page' })
        : overlays.openDialog(render, { dismissible: false, ground: 'page' });
  }

  /** Closes the funding form (its amount and charges stay). */
  closeFundWalletForm = (): void => {
    this.formHandle?.close();
  };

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

  private isCurrentCharges(ticket: number): boolean {
    return !this.host.isClosed() && this.chargesTicket === ticket;
  }

  /** Fetches the charges for `text`; only the answer to the latest text applies. */
  async calculateCharges(text: string): Promise<void> {
    const ticket = ++this.chargesTicket;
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
      if (!this.isCurrentCharges(ticket)) return;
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
      if (!this.isCurrentCharges(ticket)) return;
      TLoggerHelper.error('Error calculating charges', error);
      runInAction(() => {
        this.charges = 0;
      });
    } finally {
      if (this.isCurrentCharges(ticket)) {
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
      this.host.showError('Please enter an amount');
      return;
    }
    if (!this.canProceed) return;
    this.closeFundWalletForm();
    this._showPinDialog();
  };

  // ---- The PIN dialog and the funding request ----

  _showPinDialog(): void {
    if (this.host.isClosed()) return;
    runInAction(() => {
      this.transactionPin = '';
    });
    this.pinHandle = overlays.openDialog(() => this.views.fundingPinDialog(this), { dismissible: false });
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
    if (this.host.isClosed() || this.isProcessingPayment) return;
    if (this.transactionPin.length !== 4) {
      this.host.showError('Please enter a 4-digit PIN');
      return;
    }
    if (this.amountText === '') {
      this.host.showError('Amount is required');
      return;
    }
    runInAction(() => {
      this.isProcessingPayment = true;
    });
    try {
      const funding = await this._requestFunding();
      if (funding === undefined || this.host.isClosed()) return;
      this.closePinDialog();
      this.setAmountText('');
      await this._openPaymentUrl(funding.checkoutUrl, funding.amount);
    } finally {
      if (!this.host.isClosed()) {
        runInAction(() => {
          this.isProcessingPayment = false;
        });
      }
    }
  }

  /**
   * Sends the funding request; yields the checkout address and the amount funded (before
   * charges), or undefined after showing why not.
   */
  private async _requestFunding(): Promise<{ checkoutUrl: string; amount: number } | undefined> {
    try {
      if (this.host.email() === '') {
        await this._fetchUserEmailOnly();
        if (this.host.isClosed()) return undefined;
      }
      const email = this.host.email();
      if (email === '') {
        this.host.showError('Unable to retrieve user email');
        return undefined;
      }
      const amount = readAmountInRange(this.amountText);
      if (amount === undefined) throw new AppException('The amount is not a plain amount in range');
      const response = await THttpHelper.post(FUND_WALLET_PATH, this.fundingBody(amount, this.charges, email, this.transactionPin));
      if (this.host.isClosed()) return undefined;
      if (isSuccess(response) && hasData(response)) {
        const url = asRecord(response.data, 'The funding answer').authorizationUrl;
        // Only a web page is opened: any other kind of address (javascript:, file:, an app link) is refused.
        if (typeof url === 'string' && WEB_ADDRESS.test(url.trim())) return { checkoutUrl: url.trim(), amount };
        this.host.showError('Invalid payment URL received');
        return undefined;
      }
      this.host.showError(this.refusalText(response));
      return undefined;
    } catch (error) {
      if (this.host.isClosed()) return undefined;
      TLoggerHelper.error('Error processing the funding', error);
      this.host.showError('Failed to process payment. Please try again.');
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
  async _fetchUserEmailOnly(): Promise<void> {
    try {
      const response = await THttpHelper.get(GET_USER_PATH);
      if (this.host.isClosed() || !isSuccess(response) || !hasData(response)) return;
      const record = UserProfileRecord.first(response.data);
      if (!record) return;
      this.host.setEmail(UserProfileRecord.text(record, 'emailAddress'));
    } catch (error) {
      TLoggerHelper.error('Error loading the e-mail address', error);
    }
  }

  /** "FW_", three letters of the first name (or "USR"), the time in milliseconds, six digits. */
  _generateUniqueReference(): string {
    const firstName = this.host.firstName();
    const prefix = firstName === '' ? 'USR' : firstName.slice(0, 3).toUpperCase();
    const number = String(this.randomInt(999_999)).padStart(6, '0');
    return `FW_${prefix}_${this.host.now().getTime()}_${number}`;
  }

  // ---- The checkout ----

  /**
   * The checkout of a funding of `amount` naira (before charges). What the page says is only a
   * claim, and the balance may move for other reasons meanwhile (an incoming transfer): "Payment
   * Successful" is shown once a balance loaded afterwards is higher, by at least `amount`, than a
   * readable balance from before the page was shown.
   */
  async _openPaymentUrl(url: string, amount: number): Promise<void> {
    const reference = this._generateUniqueReference();
    const funding = new FundingWatch(amount, this.host.knownBalance());
    // Read again as the checkout opens; its answer counts only if it comes before the page is shown.
    void this.host.readBalance().then((balance) => funding.readBefore(balance));
    let result: PaymentPageResult | undefined;
    try {
      result = await this.openPaymentPage({
        authorizationUrl: url,
        reference,
        onPageShown: () => funding.pageShown(),
        onPaymentComplete: () => this._handlePaymentComplete(funding),
        onPaymentCancelled: () => this._handlePaymentCancelled(),
      });
    } catch (error) {
      TLoggerHelper.error('Error opening the payment page', error);
      this.host.showError('Failed to open payment page. Please try again.');
      return;
    } finally {
      // A page that closed without ever showing: a read answered from now on comes too late too.
      funding.pageShown();
    }
    if (this.host.isClosed()) return;
    if (result?.status === 'success') {
      await this._refreshAllData(funding);
      return;
    }
    // Closed, cancelled or left: the money may have gone all the same.
    const credited = this.announceIfCredited(funding, await this.host.readBalance());
    if (!credited && result?.status === 'cancelled' && !this.host.isClosed()) announceCheckoutCancelled();
  }

  private _handlePaymentComplete(funding: FundingWatch): void {
    if (this.host.isClosed()) return;
    void this.host.readBalance().then((balance) => this.announceIfCredited(funding, balance));
    void this.host.loadUserData();
  }

  private _handlePaymentCancelled(): void {}

  private async _refreshAllData(funding: FundingWatch): Promise<void> {
    await this.host.pause(REFRESH_AFTER_PAYMENT_MS);
    if (this.host.isClosed()) return;
    const balance = await this.host.readBalance();
    if (!this.announceIfCredited(funding, balance) && funding.settle() && !this.host.isClosed()) {
      announceCheckoutPending();
    }
    await this.host.loadUserData();
    await this.host.loadTransactions();
  }

  /** "Payment Successful" once, when `balance` shows this funding's credit. */
  private announceIfCredited(funding: FundingWatch, balance: number | undefined): boolean {
    if (!funding.isCredited(balance) || this.host.isClosed() || !funding.settle()) return false;
    announceCheckoutSuccess();
    return true;
  }
}

/**
 * One funding's outcome: the balance from before its page was shown, and whether the outcome has
 * been announced. The "before" balance is the last readable one loaded before the checkout
 * opened, replaced by the read made as it opens only when that read answers before the page is
 * shown: a later answer may already hold the payment, or someone else's credit.
 */
export class FundingWatch {
  private before: number | undefined;
  private beforeFixed = false;
  private settled = false;

  constructor(
    /** Naira funded, before charges. */
    private readonly amount: number,
    earlierBalance: number | undefined,
  ) {
    this.before = earlierBalance;
  }

  /** The answer of the read made as the checkout opens (undefined: none, or unreadable). */
  readBefore(balance: number | undefined): void {
    if (!this.beforeFixed && balance !== undefined) this.before = balance;
  }

  /** The page is shown (or closed without ever showing): the "before" balance is fixed. */
  pageShown(): void {
    this.beforeFixed = true;
  }

  /** Whether `balance` is higher, by at least the amount funded, than the one from before. */
  isCredited(balance: number | undefined): boolean {
    if (balance === undefined || this.before === undefined) return false;
    return toKobo(balance) - toKobo(this.before) >= toKobo(this.amount);
  }

  /** True only the first time: one notice per funding. */
  settle(): boolean {
    if (this.settled) return false;
    this.settled = true;
    return true;
  }
}
