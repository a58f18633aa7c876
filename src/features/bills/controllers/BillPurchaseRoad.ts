import { action, makeObservable, observable } from 'mobx';

import { isSuccess, type ApiResponse } from '../../../utils/http/ApiResponse';
import { printFailure } from '../../../utils/http/AppException';
import { isEnvelope, isUnknownOutcome } from '../../../utils/http/outcome';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { AppConfig } from '../../../utils/constants/config';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { showStatusUnknown } from '../../payment/debitOutcome';
import type { DebitFlight, DebitStart } from '../../payment/models/unknownDebits';
import { twoDecimals } from '../../../utils/parsing/decimalText';
import { PAYMENT_IN_PROGRESS } from '../../../utils/services/paystackAmounts';
import type { ProviderMap } from '../models/providerMap';
import { readReference, type Refusal } from '../models/refusals';
import {
  billPaymentMethods,
  CARD_START_KEYS,
  cardStartFrom,
  debitOf,
  type BillServices,
  type CardProduct,
  type CardStart,
  type CheckoutSheetOptions,
  type SheetHandle,
  type SuccessScreenOptions,
} from './billServices';

export const SAVE_IN_APP_PATH = 'services/api/v3/w3/save-transaction-in-app';

/** A refusal already reported to the user; the sheet closes without another notice. */
export class PurchaseRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PurchaseRefused';
  }
}

/** A purchase sent without a readable reply: it may have gone through, so it is not a failure to retry. */
export class OutcomeUnknown extends Error {
  constructor(readonly cause: unknown) {
    super('The purchase was sent and no readable reply came');
    this.name = 'OutcomeUnknown';
  }
}

/** The log lines of one wallet purchase: each prefix is followed by the body, reply or failure. */
export interface PurchaseLogs {
  /** Before the request, with the body less its "transactionPin". */
  request: string;
  /** After the reply. */
  response: string;
  /** On any failure of the request or its reply. */
  failure: string;
  /** Whether the endpoint's path is logged after the request ("Using API endpoint: "). */
  endpoint?: boolean;
}

export interface WalletPurchase {
  path: string;
  /** The request body, "transactionPin" included (it never reaches the log). */
  body: Record<string, unknown>;
  /** The purchase's name in the log ("Airtime Purchase", "REGULAR purchase", …). */
  logName: string;
  /** The purchase's own log lines. */
  logs: PurchaseLogs;
  /** Turns a reply other than "2000" into its one notice. */
  classify(reply: ApiResponse): Refusal;
  /** Shown for a failure that is not a refusal (transport, HTTP, unreadable reply). */
  failureMessage: string;
  /** What the response log shows of the reply (the whole reply unless given). */
  replyForLog?(reply: ApiResponse): unknown;
  /** After "2000": what comes before the success screen (a save), and the screen itself. */
  afterSuccess(reply: ApiResponse, reference: string | undefined): Promise<SuccessScreenOptions>;
}

export interface CardPayment {
  product: CardProduct;
  start: CardStart;
  /** "airtime", "cable", … as the log lines name the payment; the product unless given. */
  logName?: string;
  onSuccess(): Promise<void>;
  onCancel(): void;
}

/** What a purchase does with the outcome of its card payment. */
export interface CardOutcomes {
  /** The backend has confirmed the payment; `data` is the sheet's card data. */
  _handlePaystackPaymentSuccess(data: Record<string, unknown>): Promise<void>;
  /** The user cancelled, or the checkout page could not be opened. */
  _handlePaystackPaymentCancelled(): void;
}

/** A purchase whose form is reset when its success screen's button goes home (airtime, data). */
export interface ResettableForm {
  _clearFormData(): void;
}

/** What a cable-TV or electricity purchase calls things in its checkout sheet and notices. */
export interface CustomerBillKind {
  product: 'cable' | 'electricity';
  /** The success screen's and the save request's product type. */
  productType: 'CABLE' | 'ELECTRICITY';
  /** The wallet road's success screen. */
  successTitle: string;
  /** The purchase button's name in the log. */
  logName: string;
  title: string;
  subtitle: string;
  /** The "Provider" row when the provider has no name. */
  providerFallback: string;
  /** The row of the customer's number: "Decoder Number", "Meter Number". */
  numberLabel: string;
  /** The warning before an unverified number is checked. */
  verifyFirst: string;
  /** The notice of a confirmed card payment. */
  cardSuccess: string;
}

/** One cable-TV or electricity checkout: what the form holds, and its two payment callbacks. */
export interface CustomerBillCheckout {
  provider: ProviderMap;
  /** The trimmed decoder or meter number: a row, and the card payment's beneficiary. */
  number: string;
  customer: string;
  amount: number;
  /** The phone number in local form. */
  phone: string;
  /** The card payment's "provider". */
  cardProvider: unknown;
  payFromWallet(pin: string, amount: number): Promise<void>;
  payByCard(data: Record<string, unknown>): Promise<void>;
}

/** The checkout sheet of a cable-TV or electricity purchase. */
export function customerBillSheet(
  kind: CustomerBillKind,
  bill: CustomerBillCheckout,
  email: string,
): CheckoutSheetOptions {
  return {
    amount: bill.amount,
    title: kind.title,
    subtitle: kind.subtitle,
    transactionDetails: [
      { label: 'Provider', value: bill.provider.name ?? kind.providerFallback },
      { label: kind.numberLabel, value: bill.number },
      { label: 'Customer Name', value: bill.customer },
      { label: 'Amount', value: `₦${twoDecimals(bill.amount)}` },
      { label: 'Phone Number', value: bill.phone },
    ],
    paymentMethods: billPaymentMethods(),
    transactionType: kind.product,
    onPayment: (_method, paid, _type, pin) => bill.payFromWallet(pin, paid),
    paystackData: { amount: bill.amount, email, beneficiary: bill.number, provider: bill.cardProvider },
    onPaystackPayment: (_method, data) => bill.payByCard(data),
  };
}

export function withoutKeys(record: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));
}

/**
 * The one road of a bill purchase, shared by airtime, data, cable TV and electricity: the payer's
 * address, the checkout sheet, the wallet purchase to its success screen, the card payment to its
 * one outcome, and the save request. One purchase runs at a time: a tap while the last one is
 * still opening its sheet, or while a payment runs, does nothing.
 */
export class BillPurchaseRoad {
  /** The payer's address is being looked up at the user-data service. */
  isLookingUpEmail = false;
  /** The sheet is being opened. */
  isOpening = false;
  /** A wallet or card payment is being processed. */
  isPaying = false;
  /** The address found earlier on this screen, when the kind keeps it. */
  cachedEmail: string | null = null;
  private sheet: SheetHandle | null = null;
  /** The debit the open sheet's wallet road sends, as the user started it. */
  private debitStart: DebitStart | null = null;

  constructor(
    readonly services: BillServices,
    private readonly options: { cacheEmail?: boolean } = {},
  ) {
    makeObservable<BillPurchaseRoad, '_setLookingUp' | '_setOpening' | '_setPaying'>(this, {
      isLookingUpEmail: observable,
      isOpening: observable,
      isPaying: observable,
      _setLookingUp: action,
      _setOpening: action,
      _setPaying: action,
    });
  }

  /** Whether a tap now starts a purchase. */
  get isIdle(): boolean {
    return !this.isOpening && !this.isPaying;
  }

  /**
   * The payer's address: the biometric one when it is the signed-in user's (it may still name an
   * earlier user of the phone), else the user record's, else the placeholder. Never fails.
   */
  async payerEmail(): Promise<string> {
    try {
      if (this.options.cacheEmail && this.cachedEmail) return this.cachedEmail;
      const stored = await this.services.biometricEmail();
      const current = this.services.signedInEmail();
      if (stored && current && stored.trim().toLowerCase() === current.trim().toLowerCase()) {
        return this.remember(stored);
      }
      this._setLookingUp(true);
      const found = await this.services.userEmail();
      if (found) return this.remember(found);
      TLoggerHelper.warning('No payer e-mail address found; using the placeholder address');
    } catch (error) {
      TLoggerHelper.error('Error getting user email: ', error);
    } finally {
      this._setLookingUp(false);
    }
    return AppConfig.placeholderPayerEmail;
  }

  /**
   * A purchase tap that passed its checks: finds the address and opens the sheet. Does nothing
   * while another purchase is opening or paying. The same purchase still in flight (from another
   * page) is refused with a notice; when it was sent a few minutes ago without a readable reply,
   * the user is asked first, and "Cancel" opens nothing.
   */
  async open(build: (email: string) => CheckoutSheetOptions, logName: string): Promise<void> {
    if (!this.isIdle) {
      TLoggerHelper.debug('Purchase tap ignored: one is already under way');
      return;
    }
    this._setOpening(true);
    try {
      const email = await this.payerEmail();
      const options = build(email);
      const start = await this.services.startDebit(debitOf(options));
      if (!start) return;
      this.debitStart = start;
      this.sheet = this.services.openCheckoutSheet(options);
    } catch (error) {
      TLoggerHelper.error(`Error in ${logName}: `, error);
      TNotify.errorSnackBar('Error', 'Failed to load user data. Please try again.');
    } finally {
      this._setOpening(false);
    }
  }

  /**
   * The sheet's wallet callback. Fails on a refusal or an error before the backend's "2000",
   * which closes the sheet; after a "2000" the money is gone, so it always ends on the success
   * screen and later errors are only logged. A purchase sent without a readable reply (the
   * connection lost, an HTTP 5xx, a body that is not the envelope) may have gone through: the
   * sheet closes, the balance reloads and the user is told to check before trying again.
   */
  async payFromWallet(purchase: WalletPurchase): Promise<void> {
    this._setPaying(true);
    try {
      // Checked again as the PIN arrives: another page may have sent the same purchase since.
      const flight = this.debitStart ? await this.debitStart.send() : undefined;
      if (flight === null) {
        throw new PurchaseRefused('Not sent: the same purchase is in flight, or the user chose not to repeat it');
      }
      let reply: ApiResponse;
      try {
        TLoggerHelper.debug(purchase.logs.request, withoutKeys(purchase.body, ['transactionPin']));
        if (purchase.logs.endpoint) TLoggerHelper.debug(`Using API endpoint: ${purchase.path}`);
        try {
          reply = await THttpHelper.post(purchase.path, purchase.body);
        } catch (error) {
          if (isUnknownOutcome(error)) throw new OutcomeUnknown(error);
          throw error;
        }
        TLoggerHelper.debug(
          purchase.logs.response,
          purchase.replyForLog ? purchase.replyForLog(reply) : reply,
        );
        if (!isEnvelope(reply)) throw new OutcomeUnknown(reply);
        flight?.settled();
        if (!isSuccess(reply)) {
          const refusal = purchase.classify(reply);
          TLoggerHelper.error(refusal.log);
          TNotify.errorSnackBar(refusal.title, refusal.message);
          throw new PurchaseRefused(refusal.failure);
        }
      } catch (error) {
        TLoggerHelper.error(purchase.logs.failure, error);
        if (error instanceof OutcomeUnknown) this.settleUnknown(flight);
        else {
          // A failure that is not an unknown outcome had a readable end (or never left the phone).
          flight?.settled();
          if (!(error instanceof PurchaseRefused)) TNotify.errorSnackBar('Error', purchase.failureMessage);
        }
        throw error;
      }
      await this.completeWalletPurchase(purchase, reply);
    } finally {
      this._setPaying(false);
    }
  }

  private async completeWalletPurchase(purchase: WalletPurchase, reply: ApiResponse): Promise<void> {
    let reference: string | undefined;
    try {
      reference = readReference(reply);
    } catch (error) {
      TLoggerHelper.error('Unreadable transaction reference; going on without one', error);
    }
    this.refreshBalance();
    let screen: SuccessScreenOptions;
    try {
      screen = await purchase.afterSuccess(reply, reference);
    } catch (error) {
      TLoggerHelper.error(`Error after a successful ${purchase.logName}: `, error);
      return;
    }
    try {
      this.services.pushSuccessScreen(screen);
    } catch (error) {
      TLoggerHelper.error('Could not open the success screen', error);
    }
  }

  /** After a purchase with no readable reply: the sheet closes, the balance reloads, the user is told. */
  private settleUnknown(flight: DebitFlight | undefined): void {
    this.closeSheet();
    this.refreshBalance();
    if (flight) flight.unknown();
    else {
      TLoggerHelper.warning('Outcome unknown for a purchase opened without its debit');
      showStatusUnknown();
    }
  }

  /** Asks the registered home controller for the new balance; a failure is only logged. */
  refreshBalance(): void {
    try {
      this.services.refreshBalance();
    } catch (error) {
      TLoggerHelper.error('Could not refresh the balance', error);
    }
  }

  /**
   * The sheet's card callback: initialises the card payment and runs the hosted checkout. Each
   * outcome reaches the kind once; never fails.
   */
  async payByCard(payment: CardPayment): Promise<void> {
    const logName = payment.logName ?? payment.product;
    if (this.services.cardPaymentInProgress()) {
      // Nothing goes to the backend: it would open a second pending payment beside the first.
      TLoggerHelper.warning(`Paystack ${logName} payment refused: the last one is still being verified`);
      TNotify.warningSnackBar(PAYMENT_IN_PROGRESS.title, PAYMENT_IN_PROGRESS.message);
      return;
    }
    this._setPaying(true);
    try {
      TLoggerHelper.debug(`Processing Paystack ${logName} payment with email: ${payment.start.email}`);
      const result = await this.services.initializeCardPayment(payment.product, payment.start);
      const accessCode = result?.accessCode;
      const reference = result?.reference;
      // A checkout without a reference could not be verified: it would report an unconfirmed
      // payment as paid.
      if (typeof accessCode !== 'string' || accessCode === '' || typeof reference !== 'string' || reference === '') {
        if (result && typeof accessCode === 'string' && accessCode !== '') {
          TLoggerHelper.warning(`${logName} payment initialized without a reference; not launched`);
        }
        TNotify.errorSnackBar('Payment Error', 'Failed to initialize Paystack payment');
        return;
      }
      const label = logName.charAt(0).toUpperCase() + logName.slice(1);
      TLoggerHelper.debug(`${label} payment initialized - Reference: ${reference}`);
      this.closeSheet();
      await this.services.delay(300);
      let settled = false;
      const onCancel = () => {
        if (settled) return;
        settled = true;
        payment.onCancel();
      };
      const onSuccess = () => {
        if (settled) return;
        settled = true;
        void payment.onSuccess().catch((error: unknown) => {
          TLoggerHelper.error('Error handling Paystack payment success: ', error);
        });
      };
      await this.services.launchCardCheckout(accessCode, onCancel, onSuccess, reference);
    } catch (error) {
      TLoggerHelper.error(`Error processing Paystack ${logName} payment: `, error);
      TNotify.errorSnackBar('Payment Error', 'Failed to process Paystack payment');
    } finally {
      this._setPaying(false);
    }
  }

  /** The sheet's card callback of a `product` purchase: its card data to one outcome. Never fails. */
  payByCardFrom(product: CardProduct, data: Record<string, unknown>, outcomes: CardOutcomes): Promise<void> {
    return this.payByCard({
      product,
      start: cardStartFrom(data, CARD_START_KEYS[product]),
      onSuccess: () => outcomes._handlePaystackPaymentSuccess(data),
      onCancel: () => outcomes._handlePaystackPaymentCancelled(),
    });
  }

  /**
   * A confirmed card payment of airtime or data: the balance reloads, then `screen` does what
   * comes first (a save) and yields the success screen, whose button resets the form and goes
   * home. A failure on the way leaves the success notice `fallbackMessage` instead. Never fails.
   */
  async showCardSuccess(
    form: ResettableForm,
    fallbackMessage: string,
    screen: () => Promise<Omit<SuccessScreenOptions, 'onButtonPressed'>>,
  ): Promise<void> {
    try {
      this.refreshBalance();
      this.services.pushSuccessScreen(this.homeScreen(await screen(), () => form._clearFormData()));
    } catch (error) {
      TLoggerHelper.error('Error handling Paystack payment success: ', error);
      TNotify.successSnackBar('Payment Successful', fallbackMessage);
    }
  }

  /** A success screen whose button goes home, after `clearForm` when given. */
  homeScreen(screen: Omit<SuccessScreenOptions, 'onButtonPressed'>, clearForm?: () => void): SuccessScreenOptions {
    return {
      ...screen,
      onButtonPressed: () => {
        clearForm?.();
        this.services.backToHome();
      },
    };
  }

  /** A confirmed card payment of cable TV or electricity: saved first when asked, one notice, the screen closes. */
  async noticeCardSuccess(message: string, save?: () => Promise<void>): Promise<void> {
    if (save) await save();
    TNotify.successSnackBar('Payment Successful', message);
    this.services.closeScreen();
  }

  /** Closes the checkout sheet when it is still open. */
  closeSheet(): void {
    if (this.sheet?.isOpen) this.sheet.close();
    this.sheet = null;
    this.debitStart = null;
  }

  /** The save request of a purchase; logged only, never fails. */
  async saveForReuse(body: Record<string, unknown>): Promise<void> {
    try {
      TLoggerHelper.debug('Save transaction request body: ', body);
      const reply = await THttpHelper.post(SAVE_IN_APP_PATH, body);
      TLoggerHelper.debug('Save transaction response: ', reply);
      if (isSuccess(reply)) TLoggerHelper.info('Transaction saved for reuse');
      else TLoggerHelper.warning(`Failed to save transaction: ${String(reply.message)}`);
    } catch (error) {
      TLoggerHelper.error(`Error saving transaction: ${printFailure(error)}`, error);
    }
  }

  private remember(email: string): string {
    if (this.options.cacheEmail) this.cachedEmail = email;
    return email;
  }

  private _setLookingUp(value: boolean): void {
    this.isLookingUpEmail = value;
  }

  private _setOpening(value: boolean): void {
    this.isOpening = value;
  }

  private _setPaying(value: boolean): void {
    this.isPaying = value;
  }
}
