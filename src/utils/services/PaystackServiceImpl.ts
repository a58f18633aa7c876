import type { Lifecycle } from '../../core/Registry';
import type { ApiResponse } from '../http/ApiResponse';
import { THttpHelper } from '../http/THttpHelper';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { TNotify } from '../popups/TNotify';
import { signedInEmail } from '../token/signedInUser';
import { requestBalanceRefresh } from './balanceRefresh';
import { isPaymentVerified, nairaToKobo, PAYMENT_IN_PROGRESS } from './paystackAmounts';
import { PendingCardPayments } from './pendingCardPayments';
import {
  INIT_FAILED,
  INITIALIZE_PAYMENT_PATH,
  PAYMENT_CHANNELS,
  VERIFY_PAYMENT_PATH,
  type CheckoutOutcome,
  type HostedCheckout,
  type PaystackInitialization,
} from './PaystackService';

type Product = 'airtime' | 'data' | 'cable' | 'electricity';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Card payments through the hosted checkout: the backend initialises a checkout for a purchase,
 * the checkout web view shows it, and only a verifying answer from the backend counts as paid.
 * Every ending of the checkout is verified, since a page closed or cancelled after paying is still
 * paid. One card payment runs at a time, from its initialisation until its verification has been
 * answered; one cut off by a restart is verified after its user's next sign-in.
 */
export class PaystackServiceImpl implements Lifecycle {
  private checkoutRunning = false;
  /** Verifications of payments from an earlier run that are under way. */
  private earlierVerifications = 0;
  /** The product of each initialised payment, by reference, until its checkout opens. */
  private readonly products = new Map<string, Product>();

  constructor(
    private readonly checkout: HostedCheckout,
    private readonly pending = new PendingCardPayments(),
    private readonly delay: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  onInit(): void {
    TLoggerHelper.debug('PaystackService ready');
  }

  onClose(): void {
    this.checkoutRunning = false;
  }

  /** Whether a checkout is open or its outcome is still being handled. */
  get isCheckoutRunning(): boolean {
    return this.checkoutRunning;
  }

  /** Whether an earlier card payment is still open or being verified: a new one must wait. */
  get isPaymentInProgress(): boolean {
    return this.checkoutRunning || this.earlierVerifications > 0;
  }

  /**
   * While another card payment is open or being verified, says so and yields true: a new one is
   * not started, so nothing reaches the backend for it.
   */
  refuseWhileInProgress(): boolean {
    if (!this.isPaymentInProgress) return false;
    TLoggerHelper.warning('A card payment was started while another one is being verified; refused');
    TNotify.warningSnackBar(PAYMENT_IN_PROGRESS.title, PAYMENT_IN_PROGRESS.message);
    return true;
  }

  initializeAirtimePayment(beneficiary: string, email: string, network: string, amount: number) {
    return this.initialize('airtime', amount, email, beneficiary, { network: network.toLowerCase() });
  }

  initializeDataPayment(beneficiary: string, email: string, network: string, planId: string, amount: number) {
    return this.initialize('data', amount, email, beneficiary, { network: network.toLowerCase(), planId });
  }

  initializeCablePayment(beneficiary: string, email: string, provider: string, amount: number) {
    return this.initialize('cable', amount, email, beneficiary, { provider });
  }

  initializeElectricityPayment(beneficiary: string, email: string, provider: string, amount: number) {
    return this.initialize('electricity', amount, email, beneficiary, { provider });
  }

  private async initialize(
    product: Product,
    amount: number,
    email: string,
    beneficiary: string,
    party: Record<string, string>,
  ): Promise<PaystackInitialization | undefined> {
    const label = `Paystack ${product} initialization`;
    if (this.refuseWhileInProgress()) return undefined;
    try {
      const body = {
        amount: nairaToKobo(amount),
        email,
        channel: [...PAYMENT_CHANNELS],
        beneficiary,
        ...party,
        product,
      };
      TLoggerHelper.debug(`${label} request: `, body);
      const reply = await THttpHelper.post(INITIALIZE_PAYMENT_PATH, body);
      TLoggerHelper.debug(`${label} response: `, reply);
      const description = reply.description;
      if (description !== undefined && description !== null && typeof description !== 'string') {
        throw new Error('"description" must be text');
      }
      const data = reply.data;
      const record =
        reply.status === '2000' && typeof data === 'object' && data !== null && !Array.isArray(data)
          ? (data as Record<string, unknown>)
          : undefined;
      if (!record) {
        TNotify.errorSnackBar('Payment Error', description || INIT_FAILED);
        return undefined;
      }
      // Without a reference the payment could never be verified: nothing to check out.
      if (!nonEmptyText(record.reference)) {
        TLoggerHelper.warning(`${label}: the answer holds no reference`);
        TNotify.errorSnackBar('Payment Error', INIT_FAILED);
        return undefined;
      }
      const result: PaystackInitialization = {};
      for (const key of ['reference', 'accessCode', 'autoRef', 'status'] as const) {
        if (key in record) result[key] = record[key];
      }
      this.products.set(record.reference, product);
      return result;
    } catch (error) {
      TLoggerHelper.error(`${label} error: `, error);
      TNotify.errorSnackBar('Error', INIT_FAILED);
      return undefined;
    }
  }

  /**
   * Opens the hosted checkout for `accessCode` and completes once the checkout screen has closed.
   * 500 ms later the payment is verified, however the checkout ended: `onSuccess` runs at most
   * once, after a verifying answer; `onCancel` once when the checkout was cancelled (or could not
   * be opened) and the backend does not confirm a payment. Leaving the screen without an outcome
   * and without a confirmed payment runs neither. A launch while another payment runs is ignored.
   */
  async launchPaystackCheckout(
    accessCode: string,
    onCancel: () => void,
    onSuccess: () => void | Promise<void>,
    reference?: string,
  ): Promise<void> {
    if (this.isPaymentInProgress) {
      TLoggerHelper.warning('A card payment is already running; this checkout is not opened');
      return;
    }
    if (!nonEmptyText(reference) || !nonEmptyText(accessCode)) {
      TLoggerHelper.error('Checkout launched without a reference or an access code');
      TNotify.errorSnackBar('Error', 'Failed to open payment page');
      this.runCancel(onCancel);
      return;
    }
    this.checkoutRunning = true;
    const address = this.checkout.pageAddress(accessCode);
    // Kept until the backend has answered for it: a restart during the checkout does not lose it.
    const kind = this.products.get(reference) ?? '';
    this.products.delete(reference);
    await this.pending.remember({ reference, kind, user: signedInEmail() ?? '' });
    let result: CheckoutOutcome;
    try {
      result = await this.checkout.show(address, reference);
    } catch (error) {
      this.checkoutRunning = false;
      void this.pending.forget(reference);
      TLoggerHelper.error('Error opening the checkout: ', error);
      TNotify.errorSnackBar('Error', 'Failed to open payment page');
      this.runCancel(onCancel);
      return;
    }
    TLoggerHelper.debug(`Checkout closed: ${result?.status ?? 'without an outcome'}`);
    void this.settleCheckout(result, reference, onCancel, onSuccess);
  }

  /** After the checkout has closed: the one verification, then the one outcome. */
  private async settleCheckout(
    result: CheckoutOutcome,
    reference: string,
    onCancel: () => void,
    onSuccess: () => void | Promise<void>,
  ): Promise<void> {
    try {
      await this.delay(this.checkout.settleDelayMs);
      if (result?.status === 'success') {
        await this._handlePaymentVerification(reference, onSuccess);
        return;
      }
      // Cancelled, closed or left: the page may have taken the money before it went.
      const verified = await this.verifyQuietly(reference);
      if (verified) {
        this.announceVerified(onSuccess);
      } else if (result?.status === 'cancelled') {
        this.checkout.announceCancelled();
        this.runCancel(onCancel);
      }
    } catch (error) {
      TLoggerHelper.error('Error settling the checkout: ', error);
    } finally {
      this.checkoutRunning = false;
    }
  }

  /**
   * Verifies a payment without showing why it is not verified. The stored entry goes once the
   * backend has answered; without an answer it stays for the next sign-in.
   */
  private async verifyQuietly(reference: string): Promise<boolean> {
    const reply = await this.verifyPayment(reference);
    if (!reply) return false;
    await this.pending.forget(reference);
    return isPaymentVerified(reply);
  }

  /**
   * After `email`'s user has signed in: verifies, once each, the card payments of theirs that an
   * earlier run opened and never heard back from, and forgets them. A confirmed one is announced
   * and the balance reloaded; any other answer is dropped quietly. Never fails.
   */
  async verifyEarlierPayments(email: string): Promise<void> {
    // One whose user was not known can be shown to nobody: it goes unverified.
    for (const orphan of this.pending.all().filter((entry) => entry.user === '')) {
      await this.pending.forget(orphan.reference);
    }
    const earlier = this.pending.of(email);
    if (earlier.length === 0) return;
    this.earlierVerifications += 1;
    try {
      for (const payment of earlier) {
        try {
          TLoggerHelper.info(`Verifying an earlier ${payment.kind || 'card'} payment: ${payment.reference}`);
          const reply = await this.verifyPayment(payment.reference);
          await this.pending.forget(payment.reference);
          if (!reply || !isPaymentVerified(reply)) continue;
          this.checkout.announceSuccess('A card payment from earlier went through');
          requestBalanceRefresh();
        } catch (error) {
          TLoggerHelper.error('Error verifying an earlier card payment: ', error);
        }
      }
    } finally {
      this.earlierVerifications -= 1;
    }
  }

  /** The backend's verification reply, or nothing after any failure of the request. */
  async verifyPayment(reference: string): Promise<ApiResponse | undefined> {
    try {
      const reply = await THttpHelper.get(`${VERIFY_PAYMENT_PATH}?reference=${encodeURIComponent(reference)}`);
      TLoggerHelper.debug('Payment verification response: ', reply);
      return reply;
    } catch (error) {
      TLoggerHelper.error('Payment verification failed: ', error);
      return undefined;
    }
  }

  isPaymentVerified(reply: Readonly<Record<string, unknown>>): boolean {
    return isPaymentVerified(reply);
  }

  async _handlePaymentVerification(reference: string, onSuccess: () => void | Promise<void>): Promise<void> {
    try {
      const reply = await this.verifyPayment(reference);
      if (!reply) {
        TNotify.errorSnackBar('Verification Error', 'Unable to verify payment. Please contact support.');
        return;
      }
      await this.pending.forget(reference);
      const description = reply.description;
      if (description !== undefined && description !== null && typeof description !== 'string') {
        throw new Error('"description" must be text');
      }
      if (!isPaymentVerified(reply)) {
        TNotify.errorSnackBar('Payment Verification Failed', description || 'Payment verification failed');
        return;
      }
    } catch (error) {
      TLoggerHelper.error('Error verifying payment: ', error);
      TNotify.errorSnackBar('Verification Error', 'Failed to verify payment. Please contact support.');
      return;
    }
    this.announceVerified(onSuccess);
  }

  /** A confirmed payment: the notice, then the caller's success, whose failures are only logged. */
  private announceVerified(onSuccess: () => void | Promise<void>): void {
    this.checkout.announceSuccess();
    Promise.resolve()
      .then(onSuccess)
      .catch((error: unknown) => TLoggerHelper.error('Error in the payment success callback: ', error));
  }

  private runCancel(onCancel: () => void): void {
    try {
      onCancel();
    } catch (error) {
      TLoggerHelper.error('Error in the payment cancel callback: ', error);
    }
  }
}
