import { navigator } from '../../../core/AppNavigator';
import type { RouteName } from '../../../core/routes';

export interface PaymentPageRequest {
  authorizationUrl: string;
  reference: string;
  /** Run by the view after it has closed with success. */
  onPaymentComplete(): void;
  /** Run by the view after it has closed with a cancellation or a failure. */
  onPaymentCancelled(): void;
}

/** The checkout web view's result: "status" "success" or "cancelled"; nothing when the user left it. */
export interface PaymentPageResult {
  status: string;
  reference: string;
}

export type PaymentPageOpener = (request: PaymentPageRequest) => Promise<PaymentPageResult | undefined>;

/** Pushes the checkout web view on the address and waits until it closes. */
export const openPaymentWebView: PaymentPageOpener = async ({ authorizationUrl, reference }) => {
  const result = await navigator.push<PaymentPageResult>('PaymentWebViewScreen' as RouteName, {
    authorizationUrl,
    reference,
  } as never);
  return result;
};
