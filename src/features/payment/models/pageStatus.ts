import { parseAddress, type CheckoutTrust } from './checkoutAddress';

/** What the page-status script found in the page. */
export type PageStatusWord = 'SUCCESS' | 'FAILED' | 'CHECKOUT' | 'UNKNOWN' | 'ERROR';

export interface PageStatus {
  /** The status word as answered (anything unexpected is kept as it came). */
  status: string;
  /** What matched: "url_pattern", a phrase, "completion_elements", … or the script's error. */
  indicator: string;
  /** Length of the visible text, "_", length of the HTML ("0" after an error). */
  hash: string;
}

const SUCCESS_ADDRESS = [
  '/success',
  '/complete',
  '/confirmed',
  '/receipt',
  '/thank-you',
  'status=success',
  'status=completed',
];
const FAILURE_ADDRESS = ['/failed', '/error', '/declined', 'status=failed', 'status=error', 'status=declined'];

const SUCCESS_PHRASES = [
  'payment successful',
  'transaction successful',
  'payment completed successfully',
  'transaction completed successfully',
  'payment has been completed',
  'transaction has been completed',
  'payment confirmed',
  'transaction confirmed',
  'thank you for your payment',
  'payment has been processed successfully',
  'transaction has been processed successfully',
  'your payment was successful',
  'payment received successfully',
  'successfully paid',
  'payment approved and completed',
  'transaction approved and completed',
  'payment verified and completed',
  'transaction verified and completed',
  'congratulations! your payment',
  'payment processing complete',
  'transaction processing complete',
];

const FAILURE_PHRASES = [
  'payment failed',
  'transaction failed',
  'payment declined',
  'transaction declined',
  'payment was declined',
  'payment unsuccessful',
  'transaction unsuccessful',
  'error processing payment',
  'payment error occurred',
  'transaction error occurred',
  'insufficient funds',
  'card declined',
  'payment rejected',
  'transaction rejected',
  'payment could not be processed',
  'transaction could not be processed',
];

const COMPLETION_SELECTORS = [
  '.payment-success-message',
  '.transaction-success-message',
  '.payment-complete-message',
  '.transaction-complete-message',
  '#payment-success',
  '#transaction-success',
  '#payment-complete',
  '#transaction-complete',
  '.success-page',
  '.completion-page',
  '.receipt-page',
];

const FAILURE_SELECTORS = [
  '.payment-failed-message',
  '.transaction-failed-message',
  '.payment-error-message',
  '.transaction-error-message',
  '#payment-failed',
  '#transaction-failed',
  '#payment-error',
  '#transaction-error',
  '.error-page',
  '.failure-page',
];

const CHECKOUT_PHRASES = ['paystack checkout', 'enter your card details', 'pay with card', 'payment method'];

/**
 * The page-status script: one self-contained expression, in plain ES5 so any page runs it, that
 * evaluates to the answer "STATUS|indicator|textLength_htmlLength". Its word lists are data
 * compiled into the text as JSON, never page input.
 */
export function buildPageStatusScript(trust: CheckoutTrust, checkoutHost: string): string {
  const settings = JSON.stringify({
    successAddress: SUCCESS_ADDRESS,
    failureAddress: FAILURE_ADDRESS,
    successPhrases: SUCCESS_PHRASES,
    failurePhrases: FAILURE_PHRASES,
    completionSelectors: COMPLETION_SELECTORS,
    failureSelectors: FAILURE_SELECTORS,
    checkoutPhrases: CHECKOUT_PHRASES,
    checkoutHost: checkoutHost.toLowerCase(),
    providerDomains: trust.providerDomains.map((domain) => domain.toLowerCase()),
  });
  return `(function (s) {
  try {
    var doc = document;
    var body = doc && doc.body ? String(doc.body.innerText || doc.body.textContent || '').toLowerCase() : '';
    var html = doc && doc.documentElement ? String(doc.documentElement.outerHTML || '').toLowerCase() : '';
    var title = doc && doc.title ? String(doc.title).toLowerCase() : '';
    var address = String(window.location && window.location.href || '').toLowerCase();
    var host = String(window.location && window.location.hostname || '').toLowerCase();
    var hash = body.length + '_' + html.length;
    var i;
    function has(text, list) {
      for (var k = 0; k < list.length; k++) if (text.indexOf(list[k]) !== -1) return list[k];
      return null;
    }
    function matches(list) {
      for (var k = 0; k < list.length; k++) if (doc.querySelector(list[k])) return true;
      return false;
    }
    if (has(address, s.successAddress)) return 'SUCCESS|url_pattern|' + hash;
    if (has(address, s.failureAddress)) return 'FAILED|url_pattern|' + hash;
    var phrase = has(body, s.successPhrases);
    if (phrase) return 'SUCCESS|' + phrase + '|' + hash;
    phrase = has(body, s.failurePhrases);
    if (phrase) return 'FAILED|' + phrase + '|' + hash;
    if (matches(s.completionSelectors)) return 'SUCCESS|completion_elements|' + hash;
    if (matches(s.failureSelectors)) return 'FAILED|failure_elements|' + hash;
    var onProvider = false;
    for (i = 0; i < s.providerDomains.length; i++) {
      var d = s.providerDomains[i];
      if (host === d || host.slice(-(d.length + 1)) === '.' + d) onProvider = true;
    }
    if ((s.checkoutHost && address.indexOf(s.checkoutHost) !== -1) || onProvider || title.indexOf('paystack') !== -1 ||
        has(body, s.checkoutPhrases)) return 'CHECKOUT|paystack_page|' + hash;
    return 'UNKNOWN|none|' + hash;
  } catch (e) {
    return 'ERROR|' + String(e && e.message || e) + '|0';
  }
})(${settings})`;
}

/** The checkout's host name, for the script's still-on-checkout test. */
export function checkoutHostOf(checkoutBaseUrl: string): string {
  return parseAddress(checkoutBaseUrl)?.host ?? '';
}

/**
 * Reads a page-status answer: double quotes removed, split at "|". Fewer than three fields is no
 * answer. The indicator may itself hold "|" (an error's text): the hash is the last field.
 */
export function parsePageStatus(answer: unknown): PageStatus | undefined {
  const text = String(answer ?? '').replace(/"/g, '');
  const parts = text.split('|');
  if (parts.length < 3) return undefined;
  return { status: parts[0], indicator: parts.slice(1, -1).join('|'), hash: parts[parts.length - 1] };
}
