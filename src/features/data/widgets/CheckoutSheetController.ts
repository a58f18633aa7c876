import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { THttpHelper } from '../../../utils/http/THttpHelper';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { readDecimal } from '../../../utils/parsing/readDecimal';
import { TNotify } from '../../../utils/popups/TNotify';
import { PAYSTACK_METHOD_ID, WALLET_METHOD_ID, type PaymentMethod, type TransactionDetail } from './PaymentMethod';

export const GET_BALANCE_PATH = 'services/api/v3/w3/zelvoquin-get-balance';

/** What the PIN road yields: nothing (the sheet closes) or `KEEP_SHEET_OPEN`. */
export const KEEP_SHEET_OPEN = 'keep-open';
export type PaymentEnd = void | typeof KEEP_SHEET_OPEN;

/** What the opener of the checkout sheet gives it. */
export interface CustomizablePaymentBottomSheetProps {
  /** The amount to pay, in naira. */
  amount: number;
  title: string;
  subtitle: string;
  transactionDetails: readonly TransactionDetail[];
  /** The options, in order; the first is preselected. */
  paymentMethods: readonly PaymentMethod[];
  /** The opener's type word, handed back unchanged. */
  transactionType: string;
  /**
   * The PIN road: runs once the PIN has been entered. The sheet closes when it completes, unless
   * it yields `KEEP_SHEET_OPEN` (a refusal the user may correct and pay again from the sheet).
   */
  onPayment(methodId: string, amount: number, transactionType: string, pin: string): Promise<PaymentEnd>;
  /** Card-payment data handed to `onPaystackPayment` as it is. */
  paystackData?: Readonly<Record<string, unknown>>;
  /** The card road. */
  onPaystackPayment?(methodId: string, paystackData: Readonly<Record<string, unknown>>): Promise<void>;
}

/** What the sheet needs of the overlay that shows it and of the PIN dialog. */
export interface CheckoutSheetHost {
  /** Whether the sheet is still shown. */
  isShown(): boolean;
  close(): void;
  /** Asks for the transaction PIN; yields nothing when the user cancels. */
  askPin(): Promise<string | undefined>;
  /** The "Fund Wallet" card, after the sheet has closed. */
  fundWallet(): void;
  /** While false, back, a tap outside and a drag leave the sheet open (a debit is in flight). */
  setClosable(closable: boolean): void;
}

/** The state and rules of the checkout sheet; the sheet's view draws it. */
export class CheckoutSheetController {
  selectedMethodId: string | undefined;
  paymentMethods: readonly PaymentMethod[];
  isProcessing = false;
  isLoadingBalance = false;

  constructor(
    readonly props: CustomizablePaymentBottomSheetProps,
    private readonly host: CheckoutSheetHost,
  ) {
    this.paymentMethods = props.paymentMethods;
    this.selectedMethodId = props.paymentMethods[0]?.id;
    makeObservable(this, {
      selectedMethodId: observable,
      paymentMethods: observableRef,
      isProcessing: observable,
      isLoadingBalance: observable,
      hasWallet: computed,
      canMakePayment: computed,
      paymentButtonText: computed,
      isPayButtonEnabled: computed,
      select: action,
      handlePayment: action,
    });
  }

  /** Starts the balance request; called once the sheet is shown. */
  onInit(): void {
    void this.fetchWalletBalance();
  }

  get displaySubtitle(): string {
    return this.props.subtitle;
  }

  get hasWallet(): boolean {
    return this.paymentMethods.some((method) => method.id === WALLET_METHOD_ID);
  }

  private get selectedMethod(): PaymentMethod | undefined {
    return this.paymentMethods.find((method) => method.id === this.selectedMethodId);
  }

  private get walletBalance(): number | undefined {
    return this.paymentMethods.find((method) => method.id === WALLET_METHOD_ID)?.balance;
  }

  get canMakePayment(): boolean {
    if (this.selectedMethodId === undefined) return false;
    const method = this.selectedMethod;
    if (!method) return false;
    if (method.id === PAYSTACK_METHOD_ID) return method.isEnabled;
    if (method.id === WALLET_METHOD_ID && method.balance !== undefined) return this.props.amount <= method.balance;
    return method.isEnabled;
  }

  get paymentButtonText(): string {
    if (this.isLoadingBalance) return 'Loading Balance...';
    if (this.selectedMethodId === PAYSTACK_METHOD_ID) return 'Pay with Paystack';
    if (this.selectedMethodId !== WALLET_METHOD_ID) return 'Proceed with Payment';
    const balance = this.walletBalance;
    if (balance === undefined) return 'Proceed with Payment';
    return this.props.amount > balance ? 'Insufficient Balance' : 'Proceed with Payment';
  }

  get isPayButtonEnabled(): boolean {
    return this.canMakePayment && !this.isProcessing && !this.isLoadingBalance;
  }

  /** Whether `method`'s card shows the insufficient-balance warning. */
  showsInsufficientWarning(method: PaymentMethod): boolean {
    return (
      method.id === WALLET_METHOD_ID &&
      this.selectedMethodId === method.id &&
      method.balance !== undefined &&
      this.props.amount > method.balance
    );
  }

  select(id: string): void {
    const method = this.paymentMethods.find((candidate) => candidate.id === id);
    if (method?.isEnabled) this.selectedMethodId = id;
  }

  async fetchWalletBalance(): Promise<void> {
    const index = this.paymentMethods.findIndex((method) => method.id === WALLET_METHOD_ID);
    if (index < 0 || !this.host.isShown() || this.isLoadingBalance) return;
    runInAction(() => {
      this.isLoadingBalance = true;
    });
    try {
      const reply = await THttpHelper.get(GET_BALANCE_PATH);
      TLoggerHelper.debug('Balance Response: ', reply);
      const data = reply.data;
      if (reply.status === '2000' && data !== undefined && data !== null) {
        const raw =
          typeof data === 'object' && !Array.isArray(data)
            ? (data as Record<string, unknown>).accountBalance
            : undefined;
        const text = raw === undefined || raw === null ? '0.0' : raw;
        if (typeof text !== 'string') throw new Error(`"accountBalance" must be text, got ${typeof text}`);
        const balance = readDecimal(text) ?? 0;
        if (this.host.isShown()) {
          runInAction(() => {
            const methods = [...this.paymentMethods];
            methods[index] = methods[index].copyWith({ balance });
            this.paymentMethods = methods;
          });
        }
      } else {
        TLoggerHelper.error(`Failed to refresh balance: ${String(reply.message)}`);
        if (this.host.isShown()) {
          TNotify.errorSnackBar('Balance Error', 'Failed to fetch wallet balance. Please try again.');
        }
      }
    } catch (error) {
      TLoggerHelper.error('Error fetching wallet balance: ', error);
      if (this.host.isShown()) {
        TNotify.errorSnackBar('Network Error', 'Unable to fetch wallet balance. Check your connection.');
      }
    } finally {
      if (this.host.isShown()) {
        runInAction(() => {
          this.isLoadingBalance = false;
        });
      }
    }
  }

  /**
   * The pay button. The busy flag is set before anything else, in the same call, so a second tap
   * that arrives before the next frame finds it set and pays nothing.
   */
  handlePayment(): Promise<void> {
    if (!this.canMakePayment || this.isProcessing || this.isLoadingBalance) return Promise.resolve();
    this.isProcessing = true;
    return this.runPayment();
  }

  private async runPayment(): Promise<void> {
    const methodId = this.selectedMethodId!;
    const { paystackData, onPaystackPayment } = this.props;
    try {
      if (methodId === PAYSTACK_METHOD_ID && paystackData && onPaystackPayment) {
        await onPaystackPayment(methodId, paystackData);
        if (this.host.isShown()) this.host.close();
        return;
      }
      const pin = await this.host.askPin();
      if (!pin || !this.host.isShown()) return;
      // Until the debit has ended the sheet stays, busy: closed under it, it would let the same
      // payment be started again while the first is still on its way.
      this.host.setClosable(false);
      let end: PaymentEnd;
      try {
        end = await this.props.onPayment(methodId, this.props.amount, this.props.transactionType, pin);
      } finally {
        this.host.setClosable(true);
      }
      // The opener has moved on (usually to its success screen): the sheet's work is done.
      if (end !== KEEP_SHEET_OPEN && this.host.isShown()) this.host.close();
    } catch (error) {
      TLoggerHelper.error('Error in _handlePayment: ', error);
      if (methodId === WALLET_METHOD_ID && this.host.isShown()) this.host.close();
    } finally {
      if (this.host.isShown()) {
        runInAction(() => {
          this.isProcessing = false;
        });
      }
    }
  }

  /** "Fund Wallet": the purchase is abandoned; the sheet closes before funding opens. */
  openFundWallet(): void {
    if (this.host.isShown()) this.host.close();
    this.host.fundWallet();
  }
}
