import { openPaymentWebView as openCheckoutWebView, type PaymentWebViewResult } from '../../payment/openPaymentWebView';

export interface PaymentPageRequest {
  authorizationUrl: string;
  reference: string;
  /** Run once, when the checkout's first page has loaded and is shown. */
  onPageShown?(): void;
  /** Run by the view after it has closed with success. */
  onPaymentComplete(): void;
  /** Run by the view after it has closed with a cancellation or a failure. */
  onPaymentCancelled(): void;
}

/** The checkout web view's result: "status" "success" or "cancelled"; nothing when the user left it. */
export type PaymentPageResult = PaymentWebViewResult;

export type PaymentPageOpener = (request: PaymentPageRequest) => Promise<PaymentPageResult | undefined>;

/**
 * Pushes the checkout web view on the address and waits until it closes. It announces nothing: a
 * funding's outcome is the balance's to tell.
 */
export const openPaymentWebView: PaymentPageOpener = (request) =>
  openCheckoutWebView({
    authorizationUrl: request.authorizationUrl,
    reference: request.reference,
    onPageShown: request.onPageShown,
    onPaymentComplete: request.onPaymentComplete,
    onPaymentCancelled: request.onPaymentCancelled,
    announce: false,
  });
