import { LoadedOnFirstUse } from '../../core/LoadedOnFirstUse';
import { registry, type Lifecycle } from '../../core/Registry';
import type { ApiResponse } from '../http/ApiResponse';
import { PrefKeys } from '../local-storage/storageKeys';
import { TLocalStorage } from '../local-storage/TLocalStorage';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { TNotify } from '../popups/TNotify';
import { signedInEmail } from '../token/signedInUser';
import { isPaymentVerified } from './paystackAmounts';
import type { PaystackServiceImpl } from './PaystackServiceImpl';

export { isPaymentVerified, nairaToKobo } from './paystackAmounts';

export const INITIALIZE_PAYMENT_PATH = 'services/api/v3/w3/webapp-fund-wallet';
export const VERIFY_PAYMENT_PATH = 'services/api/v3/w3/webapp-verify-wallet';

/** The channels offered on the hosted checkout, in this order. */
export const PAYMENT_CHANNELS = ['card', 'bank', 'ussd', 'qr', 'mobile_money', 'bank_transfer', 'eft'] as const;

export const INIT_FAILED = 'Failed to initialize Paystack payment';

/** The values of the same keys inside the initialisation reply's "data", as sent. */
export interface PaystackInitialization {
  reference?: unknown;
  accessCode?: unknown;
  autoRef?: unknown;
  status?: unknown;
}

/** How the checkout page closed with an outcome; undefined when it was left without one. */
export type CheckoutOutcome = { status: 'success' | 'cancelled' } | undefined;

/**
 * The hosted checkout's screens, which the payment feature draws; start-up hands them to the
 * service (see features/payment/hostedCheckout.ts).
 */
export interface HostedCheckout {
  /** The checkout page's address for an access code. */
  pageAddress(accessCode: string): string;
  /** Shows the page and completes when it has closed; it announces nothing itself. */
  show(address: string, reference: string): Promise<CheckoutOutcome>;
  /** How long after the page has closed its outcome is handled. */
  readonly settleDelayMs: number;
  announceSuccess(message?: string): void;
  announceCancelled(): void;
}

/**
 * Whether the key-value store holds a card payment left open, of any user (the checkout's code
 * reads, verifies and clears them), read again from the device store: another page may have
 * stored one. A store that cannot be read counts as holding one, so that code reads it again and
 * logs the failure.
 */
async function earlierPaymentsStored(): Promise<boolean> {
  try {
    return ((await TLocalStorage.instance().readFresh('stringList', PrefKeys.pendingCardPayments)) ?? []).length > 0;
  } catch {
    return true;
  }
}

/**
 * Card payments through the hosted checkout (see PaystackServiceImpl.ts). Start-up registers this
 * service; the checkout's code loads at the first call that needs it. Until then no payment has
 * been started or verified, so none is in progress. When the code cannot be loaded, a call ends as
 * it does when its request fails.
 */
export class PaystackService implements Lifecycle {
  private readonly code: LoadedOnFirstUse<PaystackServiceImpl>;

  constructor(...args: ConstructorParameters<typeof PaystackServiceImpl>) {
    this.code = new LoadedOnFirstUse(
      async () => new (await import('./PaystackServiceImpl')).PaystackServiceImpl(...args),
    );
  }

  /** The registered service. */
  static instance(): PaystackService {
    return registry.find(PaystackService);
  }

  onInit(): void {
    TLoggerHelper.debug('PaystackService ready');
  }

  onClose(): void {
    this.code.current?.onClose();
  }

  /** Whether a checkout of the signed-in user is open or its outcome is still being handled. */
  get isCheckoutRunning(): boolean {
    return this.code.current?.isCheckoutRunning ?? false;
  }

  /** Whether a card payment of the signed-in user is still open or being verified: a new one must wait. */
  get isPaymentInProgress(): boolean {
    return this.code.current?.isPaymentInProgress ?? false;
  }

  /**
   * While another card payment of the signed-in user is open or being verified, says so and
   * yields true: a new one is not started, so nothing reaches the backend for it.
   */
  refuseWhileInProgress(): boolean {
    return this.code.current?.refuseWhileInProgress() ?? false;
  }

  initializeAirtimePayment(...args: Parameters<PaystackServiceImpl['initializeAirtimePayment']>) {
    return this.initialize((impl) => impl.initializeAirtimePayment(...args));
  }

  initializeDataPayment(...args: Parameters<PaystackServiceImpl['initializeDataPayment']>) {
    return this.initialize((impl) => impl.initializeDataPayment(...args));
  }

  initializeCablePayment(...args: Parameters<PaystackServiceImpl['initializeCablePayment']>) {
    return this.initialize((impl) => impl.initializeCablePayment(...args));
  }

  initializeElectricityPayment(...args: Parameters<PaystackServiceImpl['initializeElectricityPayment']>) {
    return this.initialize((impl) => impl.initializeElectricityPayment(...args));
  }

  private async initialize(
    run: (impl: PaystackServiceImpl) => Promise<PaystackInitialization | undefined>,
  ): Promise<PaystackInitialization | undefined> {
    const impl = await this.loaded('Paystack initialization');
    if (impl) return run(impl);
    TNotify.errorSnackBar('Error', INIT_FAILED);
    return undefined;
  }

  /** Opens the hosted checkout for `accessCode` and completes once the checkout screen has closed. */
  async launchPaystackCheckout(
    accessCode: string,
    onCancel: () => void,
    onSuccess: () => void | Promise<void>,
    reference?: string,
  ): Promise<void> {
    const impl = await this.loaded('Checkout');
    if (impl) return impl.launchPaystackCheckout(accessCode, onCancel, onSuccess, reference);
    TNotify.errorSnackBar('Error', 'Failed to open payment page');
    try {
      onCancel();
    } catch (error) {
      TLoggerHelper.error('Error in the payment cancel callback: ', error);
    }
  }

  /**
   * After `email`'s user has signed in: verifies the card payments of theirs left open. Never
   * fails. When none is stored (nearly always) the checkout's code is not loaded for it, so a
   * sign-in does not fetch and run that code while the home tab is being drawn.
   */
  async verifyEarlierPayments(email: string): Promise<void> {
    if (!this.code.current && !(await earlierPaymentsStored())) return;
    const impl = await this.loaded('Verifying earlier card payments');
    if (impl) return impl.verifyEarlierPayments(email);
  }

  /** The backend's verification reply, or nothing after any failure of the request. */
  async verifyPayment(reference: string): Promise<ApiResponse | undefined> {
    const impl = await this.loaded('Payment verification');
    return impl ? impl.verifyPayment(reference) : undefined;
  }

  isPaymentVerified(reply: Readonly<Record<string, unknown>>): boolean {
    return isPaymentVerified(reply);
  }

  /** Verifies `reference` for `payer` (the signed-in user unless given); `onSuccess` once it is confirmed. */
  async _handlePaymentVerification(
    reference: string,
    onSuccess: () => void | Promise<void>,
    payer?: string,
  ): Promise<void> {
    // Whoever is signed in now paid: the code may load after a sign-out.
    const signedIn = signedInEmail() ?? '';
    const impl = await this.loaded('Payment verification');
    if (impl) return impl._handlePaymentVerification(reference, onSuccess, payer ?? signedIn);
    TNotify.errorSnackBar('Verification Error', 'Failed to verify payment. Please contact support.');
  }

  /** The implementation, or undefined (logged) when its code cannot be loaded. */
  private async loaded(label: string): Promise<PaystackServiceImpl | undefined> {
    try {
      return await this.code.get();
    } catch (error) {
      TLoggerHelper.error(`${label}: the card payment code could not be loaded`, error);
      return undefined;
    }
  }
}
