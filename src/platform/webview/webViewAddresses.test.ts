import { decideWebViewAddress, loopbackHttpOrigins, schemeOf } from './webViewAddresses';

const TEST_BACKEND = loopbackHttpOrigins(['http://127.0.0.1:4010/', 'http://127.0.0.1:4010/checkout/']);

describe('decideWebViewAddress', () => {
  it.each([
    // The checkout and its steps: https goes on to the screen's decision.
    ['https://checkout.paystack.com/ac1', true, 'ask'],
    ['HTTPS://Standard.Paystack.co/close', true, 'ask'],
    ['https://acs.bank.example/challenge?error=none', true, 'ask'],
    // Plain http only on the loopback backend configured for the tests.
    ['http://127.0.0.1:4010/checkout/ac1', true, 'ask'],
    ['http://127.0.0.1:4010//payment-callback?status=success', true, 'ask'],
    ['http://127.0.0.1:4011/checkout/ac1', true, 'drop'],
    ['http://localhost:4010/checkout/ac1', true, 'drop'],
    ['http://checkout.paystack.com/ac1', true, 'drop'],
    ['http://127.0.0.1:4010@evil.example/', true, 'drop'],
    // Other schemes never reach the system.
    ['tel:+2348031234567', true, 'drop'],
    ['sms:+2348031234567?body=hi', true, 'drop'],
    ['mailto:help@example.com', true, 'drop'],
    ['market://details?id=com.bank.app', true, 'drop'],
    ['intent://pay#Intent;scheme=bankapp;package=com.bank.app;end', true, 'drop'],
    ['whatsapp://send?phone=234', true, 'drop'],
    ['bankapp://authorize?ref=1', true, 'drop'],
    ['javascript:alert(1)', true, 'drop'],
    ['file:///data/data/app/secret', true, 'drop'],
    ['data:text/html,<p>hi</p>', true, 'drop'],
    ['about:blank', true, 'drop'],
    ['', true, 'drop'],
    ['//checkout.paystack.com/ac1', true, 'drop'],
    // Sub-frames: https only, whatever the tests' backend.
    ['https://js.paystack.co/frame', false, 'allow'],
    ['http://127.0.0.1:4010/checkout/frame', false, 'drop'],
    ['http://ads.example/frame', false, 'drop'],
    ['about:blank', false, 'allow'],
    ['about:srcdoc', false, 'allow'],
    ['about:config', false, 'drop'],
    ['intent://x#Intent;end', false, 'drop'],
  ] as const)('%s (top frame %p): %s', (address, top, verdict) => {
    expect(decideWebViewAddress(address, top, TEST_BACKEND)).toBe(verdict);
  });

  it('without a test backend plain http is dropped everywhere', () => {
    expect(decideWebViewAddress('http://127.0.0.1:4010/checkout/ac1', true)).toBe('drop');
  });
});

describe('loopbackHttpOrigins', () => {
  it.each([
    [['http://127.0.0.1:4010/'], ['http://127.0.0.1:4010']],
    [['http://localhost/', 'http://[::1]:8080/x'], ['http://localhost:80', 'http://::1:8080']],
    [['https://api.example.ng/', 'https://checkout.paystack.com/'], []],
    [['http://api.example.ng/', 'http://10.0.2.2:4010/'], []],
    [['not an address'], []],
  ])('%p gives %p', (bases, origins) => {
    expect(loopbackHttpOrigins(bases)).toEqual(origins);
  });
});

it.each([
  ['TEL:+234', 'tel'],
  ['https://x', 'https'],
  ['no scheme', ''],
])('schemeOf(%p) is %p', (address, scheme) => expect(schemeOf(address)).toBe(scheme));
