import { TNotify } from '../../utils/popups/TNotify';

/**
 * The orange "Payment Pending" notice of a funding: its checkout claimed success, but no credit
 * shows yet. Apart from the other checkout notices, whose module start-up loads, so that only the
 * funding flow carries it.
 */
export function announceCheckoutPending(): void {
  TNotify.show({
    kind: 'warning',
    title: 'Payment Pending',
    message: 'We will credit your wallet as soon as the payment is confirmed.',
    durationMs: 3000,
    position: 'bottom',
    backgroundColor: '#FF9800',
  });
}
