/**
 * What the bill purchases use of the rest of the app: the checkout sheet, the card payment, the
 * success screen, the balance refresh and the payer's addresses. The app's implementation is in
 * `appBillServices.ts`; tests hand the controllers their own.
 */
import type { PaymentMethodFields } from '../../data/widgets/PaymentMethod';
import type { DebitKey, DebitOutcomes } from '../../payment/models/unknownDebits';

/** One payment choice of a bill's checkout sheet. */
export interface PaymentMethodOption extends PaymentMethodFields {
  id: 'wallet' | 'paystack';
}

/** One label-and-value row of the checkout sheet, with the asset drawn before the value when given. */
export interface DetailRow {
  label: string;
  value: string;
  icon?: string;
}

/** What every checkout sheet shows: the amount, its texts and rows, and the kind of payment. */
export interface CheckoutSheetBasics {
  amount: number;
  title: string;
  subtitle: string;
  transactionDetails: DetailRow[];
  transactionType: string;
}

/** A bill's checkout sheet: its payment choices, the wallet payment and the card payment. */
export interface CheckoutSheetOptions extends CheckoutSheetBasics {
  paymentMethods: PaymentMethodOption[];
  onPayment: (methodId: string, amount: number, transactionType: string, pin: string) => Promise<void>;
  paystackData: Record<string, unknown>;
  onPaystackPayment: (methodId: string, data: Record<string, unknown>) => Promise<void>;
}

/** The opened checkout sheet, as its opener holds it. */
export interface SheetHandle {
  readonly isOpen: boolean;
  close(): void;
}

export interface SuccessScreenOptions {
  title: string;
  message: string;
  buttonText: string;
  onButtonPressed: () => void;
  transactionRef?: string;
  productType: string;
}

export type CardProduct = 'airtime' | 'data' | 'cable' | 'electricity';

/** What a card initialisation is given. */
export interface CardStart {
  beneficiary: string;
  email: string;
  amount: number;
  /** Airtime and data. */
  network?: string;
  /** Data only. */
  planId?: string;
  /** Cable TV and electricity. */
  provider?: string;
}

/** The keys of the checkout sheet's card data that each kind's card initialisation takes besides the three. */
export const CARD_START_KEYS: Record<CardProduct, readonly ('network' | 'planId' | 'provider')[]> = {
  airtime: ['network'],
  data: ['network', 'planId'],
  cable: ['provider'],
  electricity: ['provider'],
};

/** A card start read from the checkout sheet's card data: beneficiary, e-mail, amount and the kind's own keys. */
export function cardStartFrom(
  data: Record<string, unknown>,
  keys: readonly ('network' | 'planId' | 'provider')[],
): CardStart {
  const start: CardStart = {
    beneficiary: String(data.beneficiary ?? ''),
    email: String(data.email ?? ''),
    amount: Number(data.amount),
  };
  for (const key of keys) start[key] = String(data[key] ?? '');
  return start;
}

/** The debit a checkout sheet's wallet road would send: its kind, beneficiary and amount. */
export function debitOf(options: CheckoutSheetOptions): DebitKey {
  return {
    kind: options.transactionType,
    recipient: String(options.paystackData.beneficiary ?? ''),
    amount: options.amount,
  };
}

export interface BillServices extends DebitOutcomes {
  openCheckoutSheet(options: CheckoutSheetOptions): SheetHandle;
  /** The initialisation result ("reference", "accessCode", …), or nothing after a refusal or failure. */
  initializeCardPayment(product: CardProduct, start: CardStart): Promise<Record<string, unknown> | null | undefined>;
  /** Completes when the hosted checkout has closed; the outcome arrives through the callbacks. */
  launchCardCheckout(accessCode: string, onCancel: () => void, onSuccess: () => void, reference: string): Promise<void>;
  pushSuccessScreen(options: SuccessScreenOptions): void;
  /** Replaces the whole stack with a fresh navigation menu. */
  backToHome(): void;
  /** Closes the purchase screen: its own route, whatever lies on top of it. */
  closeScreen(): void;
  /** Asks the registered home controller to reload the balance, without waiting; none registered, nothing. */
  refreshBalance(): void;
  /** The address stored for biometric sign-in, or nothing. */
  biometricEmail(): Promise<string | null>;
  /** The address the current session was signed in with, or nothing when it is not known. */
  signedInEmail(): string | null;
  /** Whether an earlier card payment is still open or being verified. */
  cardPaymentInProgress(): boolean;
  /** The signed-in user's address from the user record, or nothing. */
  userEmail(): Promise<string | null>;
  delay(ms: number): Promise<void>;
}

export const WALLET_METHOD: PaymentMethodOption = {
  id: 'wallet',
  name: 'Wallet',
  icon: 'assets/images/icons/wallet.png',
  isEnabled: true,
};

export const PAYSTACK_METHOD: PaymentMethodOption = {
  id: 'paystack',
  name: 'Paystack',
  icon: 'assets/images/logo/paystack.png',
  isEnabled: true,
  description: 'Pay with card, bank transfer, or USSD',
};

/** The two methods every bill purchase offers, wallet first. */
export function billPaymentMethods(): PaymentMethodOption[] {
  return [{ ...WALLET_METHOD }, { ...PAYSTACK_METHOD }];
}
