/*
 * Runs the generated page-status script inside small jsdom pages and checks its answer, then
 * checks how parsePageStatus takes such an answer apart. The script text is built once, and
 * statusOf evaluates it in a fresh page on each call, so no case sees another's content.
 */
import type { CheckoutTrust } from './checkoutAddress';
import { buildPageStatusScript, parsePageStatus } from './pageStatus';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM } = require('jsdom') as {
  JSDOM: new (html: string, options: object) => { window: { eval(code: string): unknown } };
};

const trust: CheckoutTrust = { origins: [], providerDomains: ['paystack.com', 'paystack.co'] };
const script = buildPageStatusScript(trust, 'checkout.paystack.com');

function statusOf(url: string, body: string, title = ''): string {
  // The outside-only setting lets the test evaluate code in the window while scripts within the
  // page itself do not run.
  const dom = new JSDOM(`<!doctype html><html><head><title>${title}</title></head><body>${body}</body></html>`, {
    url,
    runScripts: 'outside-only',
  });
  return String(dom.window.eval(script));
}

describe('the page-status script', () => {
  // The first matching test in the script decides: address, phrases, elements, then signs of the
  // checkout. With status=failed in the address and "Payment successful" in the body, the answer
  // is therefore FAILED. The script does not weigh trust, so a bank's page can answer SUCCESS;
  // PaymentWebViewSession checks the address before acting on it.
  it.each([
    ['https://bank.example/3ds/success?x=1', '<p>Done</p>', '', 'SUCCESS|url_pattern'],
    ['https://bank.example/pay?status=failed', '<p>Payment successful</p>', '', 'FAILED|url_pattern'],
    ['https://bank.example/pay', '<p>Your PAYMENT SUCCESSFUL, thanks</p>', '', 'SUCCESS|payment successful'],
    ['https://bank.example/pay', '<p>Insufficient funds on this card</p>', '', 'FAILED|insufficient funds'],
    ['https://bank.example/pay', '<div class="receipt-page">Ref 1</div>', '', 'SUCCESS|completion_elements'],
    ['https://bank.example/pay', '<div id="payment-error">Oops</div>', '', 'FAILED|failure_elements'],
    ['https://checkout.paystack.com/ac1', '<p>Choose</p>', '', 'CHECKOUT|paystack_page'],
    ['https://standard.paystack.co/ac1', '<p>Choose</p>', '', 'CHECKOUT|paystack_page'],
    ['https://bank.example/pay', '<p>Choose</p>', 'Paystack Checkout', 'CHECKOUT|paystack_page'],
    ['https://bank.example/pay', '<p>Enter your card details</p>', '', 'CHECKOUT|paystack_page'],
    ['https://bank.example/pay', '<p>One moment</p>', '', 'UNKNOWN|none'],
    ['https://paystack.com.evil.net/pay', '<p>One moment</p>', '', 'UNKNOWN|none'],
  ])('%s with %s → %s', (url, body, title, expected) => {
    const answer = statusOf(url, body, title);
    // The added bar makes the whole indicator count, not just its beginning.
    expect(answer.startsWith(`${expected}|`)).toBe(true);
    expect(answer.split('|')[2]).toMatch(/^\d+_\d+$/);
  });

  it('hashes the lengths of the visible text and of the HTML', () => {
    const [, , hash] = statusOf('https://bank.example/', '<p>abc</p>').split('|');
    const [text, html] = hash.split('_').map(Number);
    expect(text).toBe(3);
    expect(html).toBeGreaterThan(text);
  });
});

describe('parsePageStatus', () => {
  // "ERROR|a|b failed|0" splits into four fields: the first is the status, the last the hash, and
  // the middle two are joined again as "a|b failed".
  it.each([
    ['"SUCCESS|payment successful|12_300"', { status: 'SUCCESS', indicator: 'payment successful', hash: '12_300' }],
    ['ERROR|a|b failed|0', { status: 'ERROR', indicator: 'a|b failed', hash: '0' }],
    ['UNKNOWN|none', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p', (answer, parsed) => expect(parsePageStatus(answer)).toEqual(parsed));
});
