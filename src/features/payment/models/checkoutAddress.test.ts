/*
 * Checks how checkout addresses are parsed and which of them may end a payment. Table rows pair an
 * address with its expected result, first for parseAddress alone, then for
 * classifyCheckoutAddress, which asks isTrustedAddress before it looks for any text. The
 * classification rows share one trust fixture, while the last test builds its own for a local
 * backend.
 */
import { classifyCheckoutAddress, isTrustedAddress, parseAddress, type CheckoutTrust } from './checkoutAddress';

/**
 * Both origins name port 443, so an https address without a port matches them through the scheme's
 * default. No origin lies under paystack.co, so standard.paystack.co can pass only by the
 * subdomain rule.
 */
const trust: CheckoutTrust = {
  origins: [
    { host: 'checkout.paystack.com', port: 443 },
    { host: 'api.orvane.example', port: 443 },
  ],
  providerDomains: ['paystack.com', 'paystack.co'],
};

describe('parseAddress', () => {
  it.each([
    ['https://Checkout.Paystack.com/abc', { scheme: 'https', host: 'checkout.paystack.com', port: 443 }],
    ['http://127.0.0.1:4015/checkout/ac1', { scheme: 'http', host: '127.0.0.1', port: 4015 }],
    ['https://user:pw@evil.net@checkout.paystack.com/x', { scheme: 'https', host: 'checkout.paystack.com', port: 443 }],
    ['https://[::1]:8443/', { scheme: 'https', host: '::1', port: 8443 }],
    ['https://checkout.paystack.com.:443/', { scheme: 'https', host: 'checkout.paystack.com', port: 443 }],
  ])('%s', (address, parsed) => {
    expect(parseAddress(address)).toEqual(parsed);
  });

  it.each(['checkout.paystack.com/success', '/payment-callback', 'about:blank', 'https:///nohost', ''])(
    'no host in %p',
    (address) => expect(parseAddress(address)).toBeUndefined(),
  );
});

describe('classifyCheckoutAddress', () => {
  // "unsuccessful" contains "success", so that row gives a cancellation only because the cancel
  // texts are tested first.
  it.each([
    // The backend's callback, and the checkout's own completion pages.
    ['https://api.orvane.example//payment-callback?reference=R1&status=success', 'success'],
    ['https://checkout.paystack.com/close', 'success'],
    ['https://standard.paystack.co/close', 'success'],
    ['https://checkout.paystack.com/abc123', undefined],
    ['HTTPS://API.ORVANE.EXAMPLE/PAYMENT-CALLBACK?reference=R1', 'success'],
    // Cancellations count wherever they stand, and win over success texts.
    ['https://api.orvane.example//payment-callback?reference=R1&status=failed', 'cancelled'],
    ['https://api.orvane.example//payment-callback?status=unsuccessful', 'cancelled'],
    ['https://checkout.paystack.com/abc/declined', 'cancelled'],
    ['https://standard.paystack.co/abc?status=cancelled', 'cancelled'],
    // Success texts away from the trusted hosts end nothing.
    ['https://checkout.paystack.com.evil.net/success', undefined],
    ['https://evil.net/checkout.paystack.com/success', undefined],
    ['https://notpaystack.com/close', undefined],
    ['https://bank.example.ng/acs/verify', undefined],
    ['https://api.orvane.example:8443/payment-callback', undefined],
    ['javascript:alert("success")', undefined],
    // Nor do failure texts: a bank's 3-D Secure steps are part of the payment.
    ['https://bank.example.ng/3ds/cancel', undefined],
    ['https://acs.bank.example.ng/challenge?error=none&step=otp', undefined],
    ['http://localhost:4015/acs/ac1?error=0', undefined],
    ['https://checkout.paystack.com.evil.net/failed', undefined],
    ['tel:+2348000000000?error', undefined],
  ] as const)('%s → %s', (address, outcome) => {
    expect(classifyCheckoutAddress(address, trust)).toBe(outcome);
  });

  it('a local backend is trusted on its own port only', () => {
    const local: CheckoutTrust = { origins: [{ host: '127.0.0.1', port: 4015 }], providerDomains: [] };
    expect(isTrustedAddress('http://127.0.0.1:4015/payment-callback', local)).toBe(true);
    // With no provider domains to fall back on, host and port must both equal the origin's, so
    // 4016 fails.
    expect(isTrustedAddress('http://127.0.0.1:4016/payment-callback', local)).toBe(false);
  });
});
