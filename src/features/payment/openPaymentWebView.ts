import { navigator } from '../../core/AppNavigator';
import { TLoggerHelper } from '../../utils/logging/TLoggerHelper';
import { openRouteChannel } from '../../utils/navigation/routeChannels';
import { TNotify } from '../../utils/popups/TNotify';

/** How the checkout web view closed with an outcome. */
export interface PaymentWebViewResult {
  status: 'success' | 'cancelled';
  reference: string;
}

/** What the web view shares with its opener through its route channel. */
export interface PaymentWebViewChannel {
  result?: PaymentWebViewResult;
  /** Run once, when the first page has loaded. */
  onPageShown?: () => void;
}

declare module '../../core/routes' {
  interface AppRouteParams {
    PaymentWebViewScreen: { authorizationUrl: string; reference: string; channelId: string };
  }
}

export interface OpenPaymentWebViewOptions {
  /** The checkout page to load. */
  authorizationUrl: string;
  /** Handed back in the result. */
  reference: string;
  /** Runs once, when the checkout's first page has loaded and is shown. */
  onPageShown?: () => void;
  /** Runs 500 ms after the view has closed with success. */
  onPaymentComplete?: () => void | Promise<void>;
  /** Runs 500 ms after the view has closed with a cancellation or failure. */
  onPaymentCancelled?: () => void | Promise<void>;
  /**
   * Whether the view announces its outcome itself (default true). Openers that first ask the
   * backend turn it off and announce what the backend says (see `announceCheckoutSuccess` and
   * `announceCheckoutCancelled`): the page's word alone is only a claim.
   */
  announce?: boolean;
}

export const CALLBACK_DELAY_MS = 500;
const NOTICE_MS = 3000;

/** The green "Payment Successful" notice of a checkout. */
export function announceCheckoutSuccess(message = 'Your payment has been completed successfully'): void {
  TNotify.show({
    kind: 'success',
    title: 'Payment Successful',
    message,
    durationMs: NOTICE_MS,
    position: 'bottom',
  });
}

/** The orange "Payment Cancelled" notice of a checkout. */
export function announceCheckoutCancelled(): void {
  TNotify.show({
    kind: 'warning',
    title: 'Payment Cancelled',
    message: 'Payment was cancelled or failed',
    durationMs: NOTICE_MS,
    position: 'bottom',
    backgroundColor: '#FF9800',
  });
}

function runLater(label: string, callback: (() => void | Promise<void>) | undefined): void {
  if (!callback) return;
  setTimeout(() => {
    Promise.resolve()
      .then(callback)
      .catch((error: unknown) => TLoggerHelper.error(`Error in ${label} callback: `, error));
  }, CALLBACK_DELAY_MS);
}

/**
 * Pushes the checkout web view and waits until it has closed. With an outcome it announces it
 * (unless told not to) and, 500 ms later, runs the matching callback; the result is yielded at
 * once. Left without an outcome (the system back action, "OK" after a load error) it yields
 * nothing and runs no callback. A failure to open the view is raised to the caller.
 */
export async function openPaymentWebView(
  options: OpenPaymentWebViewOptions,
): Promise<PaymentWebViewResult | undefined> {
  const channel = openRouteChannel<PaymentWebViewChannel>({ onPageShown: options.onPageShown });
  try {
    await navigator.push('PaymentWebViewScreen', {
      authorizationUrl: options.authorizationUrl,
      reference: options.reference,
      channelId: channel.id,
    });
  } finally {
    channel.dispose();
  }
  const result = channel.value.result;
  if (!result) return undefined;
  const announce = options.announce ?? true;
  if (result.status === 'success') {
    if (announce) announceCheckoutSuccess();
    runLater('onPaymentComplete', options.onPaymentComplete);
  } else {
    if (announce) announceCheckoutCancelled();
    runLater('onPaymentCancelled', options.onPaymentCancelled);
  }
  return result;
}
