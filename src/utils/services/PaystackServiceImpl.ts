import type { Lifecycle } from '../../core/Registry';
import type { ApiResponse } from '../http/ApiResponse';
import { THttpHelper } from '../http/THttpHelper';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { TNotify } from '../popups/TNotify';
import { isSignedInUser, signedInEmail } from '../token/signedInUser';
import { requestBalanceRefresh } from './balanceRefresh';
import { isPaymentVerified, nairaToKobo, PAYMENT_IN_PROGRESS } from './paystackAmounts';
import { PendingCardPayments, userKey, type Answer } from './pendingCardPayments';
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
 * paid. An outcome belongs to the user who paid: an answer that comes while someone else, or
 * nobody, is signed in shows nothing and runs nothing, and the payment stays stored for its
 * user's next sign-in. One card payment of a user runs at a time, from its initialisation until
 * its verification has been answered; another user's never holds it up.
 */
export class PaystackServiceImpl implements Lifecycle {
  /**
   * The card payments this page is handling, by reference, with their payer: a checkout from its
   * opening until it has settled, a verification until it has been answered.
   */
  private readonly handling = new Map<string, { payer: string; checkout: boolean }>();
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
    this.handling.clear();
  }

  /** Whether a checkout of the signed-in user is open or its outcome is still being handled. */
  get isCheckoutRunning(): boolean {
    return this.handledFor(userKey(signedInEmail()), true);
  }

  /** Whether a card payment of the signed-in user is still open or being verified: a new one must wait. */
  get isPaymentInProgress(): boolean {
    return this.handledFor(userKey(signedInEmail()), false);
  }

  /**
   * While another card payment of the signed-in user is open or being verified, says so and
   * yields true: a new one is not started, so nothing reaches the backend for it.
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
    if (userKey(signedInEmail()) === '') {
      // Its outcome could be shown to nobody.
      TLoggerHelper.error(`${label}: nobody is signed in; nothing sent`);
      TNotify.errorSnackBar('Error', INIT_FAILED);
      return undefined;
    }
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
   * and without a confirmed payment runs neither, and so does an answer that comes when the payer
   * is no longer signed in. A launch while another payment of the user runs is ignored.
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
    const payer = userKey(signedInEmail());
    if (!nonEmptyText(reference) || !nonEmptyText(accessCode) || payer === '') {
      TLoggerHelper.error('Checkout launched without a reference, an access code or a signed-in user');
      TNotify.errorSnackBar('Error', 'Failed to open payment page');
      this.runCancel(onCancel);
      return;
    }
    this.begin(reference, payer, true);
    const address = this.checkout.pageAddress(accessCode);
    // Kept until the backend has answered for it: a restart during the checkout does not lose it.
    const kind = this.products.get(reference) ?? '';
    this.products.delete(reference);
    await this.pending.remember({ reference, kind, user: payer });
    let result: CheckoutOutcome;
    try {
      result = await this.checkout.show(address, reference);
    } catch (error) {
      this.handling.delete(reference);
      void this.pending.forget(reference);
      TLoggerHelper.error('Error opening the checkout: ', error);
      TNotify.errorSnackBar('Error', 'Failed to open payment page');
      this.runCancel(onCancel);
      return;
    }
    TLoggerHelper.debug(`Checkout closed: ${result?.status ?? 'without an outcome'}`);
    void this.settleCheckout(result, reference, payer, onCancel, onSuccess);
  }

  /** After the checkout has closed: the one verification, then the one outcome, for its payer only. */
  private async settleCheckout(
    result: CheckoutOutcome,
    reference: string,
    payer: string,
    onCancel: () => void,
    onSuccess: () => void | Promise<void>,
  ): Promise<void> {
    try {
      await this.delay(this.checkout.settleDelayMs);
      if (result?.status === 'success') {
        await this.verifyForPayer(reference, payer, onSuccess);
        return;
      }
      // Cancelled, closed or left: the page may have taken the money before it went.
      const answer = await this.answerFor(reference, payer);
      if (answer === undefined) return;
      const verified = isPaymentVerified(answer);
      await this.pending.settle(reference, verified ? 'verified' : 'refused');
      if (verified) {
        this.announceVerified(onSuccess);
      } else if (result?.status === 'cancelled') {
        this.checkout.announceCancelled();
        this.runCancel(onCancel);
      }
    } catch (error) {
      TLoggerHelper.error('Error settling the checkout: ', error);
    } finally {
      this.handling.delete(reference);
    }
  }

  /**
   * The backend's answer for `payer`'s payment, or undefined when there is none to act on: the
   * request failed or got no answer, or `payer` was not the signed-in user when it was to be sent
   * or when it was answered. The stored entry then stays for the payer's next sign-in.
   */
  private async answerFor(reference: string, payer: string): Promise<ApiResponse | undefined> {
    if (!isSignedInUser(payer)) {
      TLoggerHelper.info(`The payer of ${reference} is not signed in; it is verified at their next sign-in`);
      return undefined;
    }
    const reply = await this.verifyPayment(reference);
    if (reply === undefined) return undefined;
    if (!isSignedInUser(payer)) {
      TLoggerHelper.info(`The answer for ${reference} came after its payer signed out; kept for their next sign-in`);
      return undefined;
    }
    return reply;
  }

  /**
   * After `email`'s user has signed in: verifies, once each, the card payments of theirs that an
   * earlier run (or a session cut off) opened and never heard back from. A confirmed one is
   * announced, once, and the balance reloaded; any other answer is dropped quietly. An entry stays
   * when no answer comes, when the answer comes after the user signed out, and after a refusal
   * while its checkout is young. Never fails.
   */
  async verifyEarlierPayments(email: string): Promise<void> {
    const user = userKey(email);
    if (!isSignedInUser(user)) return;
    // A checkout of this page still settling, or one being checked already, is handled there.
    const earlier = (await this.pending.of(user)).filter((entry) => this.begin(entry.reference, user));
    try {
      for (const payment of earlier) {
        try {
          if (!isSignedInUser(user)) return;
          TLoggerHelper.info(`Verifying an earlier ${payment.kind || 'card'} payment: ${payment.reference}`);
          const reply = await this.answerFor(payment.reference, user);
          if (reply === undefined) continue;
          const answer: Answer = isPaymentVerified(reply) ? 'verified' : 'refused';
          const stillStored = await this.pending.settle(payment.reference, answer);
          // Another page that verified it first has announced it.
          if (answer !== 'verified' || !stillStored) continue;
          this.checkout.announceSuccess('A card payment from earlier went through');
          requestBalanceRefresh();
        } catch (error) {
          TLoggerHelper.error('Error verifying an earlier card payment: ', error);
        } finally {
          this.handling.delete(payment.reference);
        }
      }
    } finally {
      for (const payment of earlier) this.handling.delete(payment.reference);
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

  /**
   * Verifies `reference` for `payer` (the signed-in user unless given) and runs `onSuccess` once
   * it is confirmed; a failure or a refusal is told. An answer that comes when `payer` is not
   * signed in shows nothing and runs nothing.
   */
  async _handlePaymentVerification(
    reference: string,
    onSuccess: () => void | Promise<void>,
    payerEmail: string = signedInEmail() ?? '',
  ): Promise<void> {
    const payer = userKey(payerEmail);
    const taken = this.begin(reference, payer);
    try {
      await this.verifyForPayer(reference, payer, onSuccess);
    } finally {
      if (taken) this.handling.delete(reference);
    }
  }

  private async verifyForPayer(reference: string, payer: string, onSuccess: () => void | Promise<void>): Promise<void> {
    try {
      if (!isSignedInUser(payer)) {
        TLoggerHelper.info(`The payer of ${reference} is not signed in; it is verified at their next sign-in`);
        return;
      }
      const reply = await this.verifyPayment(reference);
      if (!isSignedInUser(payer)) {
        TLoggerHelper.info(`The answer for ${reference} came after its payer signed out; kept for their next sign-in`);
        return;
      }
      if (!reply) {
        TNotify.errorSnackBar('Verification Error', 'Unable to verify payment. Please contact support.');
        return;
      }
      if (!isPaymentVerified(reply)) {
        const description = reply.description;
        // An unreadable refusal is no answer: the payment stays stored.
        if (description !== undefined && description !== null && typeof description !== 'string') {
          throw new Error('"description" must be text');
        }
        await this.pending.settle(reference, 'refused');
        TNotify.errorSnackBar('Payment Verification Failed', description || 'Payment verification failed');
        return;
      }
      await this.pending.settle(reference, 'verified');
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

  private handledFor(payer: string, checkoutsOnly: boolean): boolean {
    if (payer === '') return false;
    for (const handled of this.handling.values()) {
      if (handled.payer === payer && (handled.checkout || !checkoutsOnly)) return true;
    }
    return false;
  }

  /** Takes `reference` in hand for `payer`; false when this page already handles it. */
  private begin(reference: string, payer: string, checkout = false): boolean {
    if (this.handling.has(reference)) return false;
    this.handling.set(reference, { payer, checkout });
    return true;
  }

  private runCancel(onCancel: () => void): void {
    try {
      onCancel();
    } catch (error) {
      TLoggerHelper.error('Error in the payment cancel callback: ', error);
    }
  }
}
