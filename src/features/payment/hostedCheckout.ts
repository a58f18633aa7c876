import type { HostedCheckout } from '../../utils/services/PaystackService';
import { checkoutSettings } from './models/checkoutSettings';
import {
  announceCheckoutCancelled,
  announceCheckoutSuccess,
  CALLBACK_DELAY_MS,
  openPaymentWebView,
} from './openPaymentWebView';

/** The checkout web view and its notices, as the card-payment service uses them (start-up hands them in). */
export const hostedCheckout: HostedCheckout = {
  pageAddress: (accessCode) => `${checkoutSettings().checkoutBaseUrl}${encodeURIComponent(accessCode)}`,
  show: (authorizationUrl, reference) => openPaymentWebView({ authorizationUrl, reference, announce: false }),
  settleDelayMs: CALLBACK_DELAY_MS,
  announceSuccess: (message) => announceCheckoutSuccess(message),
  announceCancelled: () => announceCheckoutCancelled(),
};
