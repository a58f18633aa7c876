import { registry, type Lifecycle } from '../../core/Registry';
import { openPaymentWebView } from '../../features/payment/openPaymentWebView';
import { checkoutSettings } from '../../features/payment/models/checkoutSettings';
import type { ApiResponse } from '../http/ApiResponse';
import { THttpHelper } from '../http/THttpHelper';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { TNotify } from '../popups/TNotify';
import { isPaymentVerified, nairaToKobo } from './paystackAmounts';

export { isPaymentVerified, nairaToKobo } from './paystackAmounts';

export const INITIALIZE_PAYMENT_PATH = 'services/api/v3/w3/webapp-fund-wallet';
export const VERIFY_PAYMENT_PATH = 'services/api/v3/w3/webapp-verify-wallet';

/** The channels offered on the hosted checkout, in this order. */
export const PAYMENT_CHANNELS = ['card', 'bank', 'ussd', 'qr', 'mobile_money', 'bank_transfer', 'eft'] as const;

const INIT_FAILED = 'Failed to initialize Paystack payment';

/** The values of the same keys inside the initialisation reply's "data", as sent. */
export interface PaystackInitialization {
  reference?: unknown;
  accessCode?: unknown;
  autoRef?: unknown;
  status?: unknown;
}

type Product = 'airtime' | 'data' | 'cable' | 'electricity';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Card payments through the hosted checkout: the backend initialises a checkout for a purchase,
 * the checkout web view shows it, and only a verifying answer from the backend counts as paid.
 * One checkout runs at a time, until its outcome has been handled.
 */
export class PaystackService implements Lifecycle {
  private checkoutRunning = false;

  /** The registered service. */
  static instance(): PaystackService {
    return registry.find(PaystackService);
  }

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
      return result;
    } catch (error) {
      TLoggerHelper.error(`${label} error: `, error);
      TNotify.errorSnackBar('Error', INIT_FAILED);
      return undefined;
    }
  }

  /**
   * Opens the hosted checkout for `accessCode` and completes once the checkout screen has closed.
   * `onSuccess` runs at most once, after the backend has verified the payment; `onCancel` once when
   * the checkout was cancelled or could not be opened. Leaving the screen without an outcome runs
   * neither. A launch while another checkout runs is ignored.
   */
  async launchPaystackCheckout(
    accessCode: string,
    onCancel: () => void,
    onSuccess: () => void | Promise<void>,
    reference?: string,
  ): Promise<void> {
    if (this.checkoutRunning) {
      TLoggerHelper.warning('A checkout is already running; this one is not opened');
      return;
    }
    if (!nonEmptyText(reference) || !nonEmptyText(accessCode)) {
      TLoggerHelper.error('Checkout launched without a reference or an access code');
      TNotify.errorSnackBar('Error', 'Failed to open payment page');
      this.runCancel(onCancel);
      return;
    }
    this.checkoutRunning = true;
    const finish = () => {
      this.checkoutRunning = false;
    };
    const address = `${checkoutSettings().checkoutBaseUrl}${encodeURIComponent(accessCode)}`;
    try {
      const result = await openPaymentWebView({
        authorizationUrl: address,
        reference,
        announceSuccess: false,
        onPaymentComplete: async () => {
          try {
            await this._handlePaymentVerification(reference, onSuccess);
          } finally {
            finish();
          }
        },
        onPaymentCancelled: () => {
          finish();
          this.runCancel(onCancel);
        },
      });
      TLoggerHelper.debug(`Checkout closed: ${result?.status ?? 'without an outcome'}`);
      if (!result) finish();
    } catch (error) {
      finish();
      TLoggerHelper.error('Error opening the checkout: ', error);
      TNotify.errorSnackBar('Error', 'Failed to open payment page');
      this.runCancel(onCancel);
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
    let verified = false;
    try {
      const reply = await this.verifyPayment(reference);
      if (!reply) {
        TNotify.errorSnackBar('Verification Error', 'Unable to verify payment. Please contact support.');
        return;
      }
      const description = reply.description;
      if (description !== undefined && description !== null && typeof description !== 'string') {
        throw new Error('"description" must be text');
      }
      if (!isPaymentVerified(reply)) {
        TNotify.errorSnackBar('Payment Verification Failed', description || 'Payment verification failed');
        return;
      }
      verified = true;
    } catch (error) {
      TLoggerHelper.error('Error verifying payment: ', error);
      TNotify.errorSnackBar('Verification Error', 'Failed to verify payment. Please contact support.');
      return;
    }
    if (!verified) return;
    TNotify.show({
      kind: 'success',
      title: 'Payment Successful',
      message: 'Your payment has been completed successfully',
      durationMs: 3000,
      position: 'bottom',
    });
    // The payment is confirmed: whatever the caller does next, no failure is shown for it.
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
