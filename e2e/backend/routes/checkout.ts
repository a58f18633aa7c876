import { randomBytes } from 'node:crypto';

import { apiPath, refusal, route, success } from '../router';
import type { FakeState, RecordedRequest, Route, RouteReply } from '../types';
import { sessionUser, UNAUTHENTICATED } from './session';

/**
 * Checkout of the fake backend: the wallet balance, saving a purchase for repetition, card-payment
 * initialisation, a stand-in for the hosted checkout page, the payment callback page and the
 * verification.
 *
 * The stand-in lives on the backend's own origin under "/checkout/<access code>". Its "Pay" settles
 * the payment and goes to the callback with "status=success"; "Decline" goes to the callback with
 * "status=failed"; "Cancel" with "status=cancelled". Verification answers "2000" once for a settled
 * payment, then "4000" "Transaction previously verified"; otherwise "4000". A reference that
 * another user's session opened is refused as unknown ("Transaction not found"), as a real
 * backend would.
 *
 * Switches in `state.checkout` (set them with POST /__control/state {"checkout": {...}}):
 * - `dropReference`: initialisation answers without "reference";
 * - `claimUnsettled`: "Pay" goes to the success callback without settling the payment (for a
 *   wallet funding: the callback is reached and nothing is credited);
 * - `settleOnCancel`: "Cancel" settles the payment first (the user paid, then pressed "Cancel"),
 *   then goes to the callback with "status=cancelled";
 * - `holdAfterPay`: "Pay" settles the payment and stays on a page that says nothing of the outcome
 *   (the user then closes the checkout or leaves it);
 * - `threeDSecure`: "Pay" first goes to a bank's 3-D Secure page on another host name of the
 *   backend ("localhost" for "127.0.0.1", and back), with "error=none" in its query; its
 *   "Authorize" settles the payment and returns to the success callback on the checkout's host.
 */

export const GET_BALANCE_PATH = apiPath('zelvoquin-get-balance');
export const SAVE_TRANSACTION_PATH = apiPath('save-transaction');
export const INITIALIZE_PAYMENT_PATH = apiPath('webapp-fund-wallet');
export const VERIFY_PAYMENT_PATH = apiPath('webapp-verify-wallet');
export const PAYMENT_CALLBACK_PATH = '/payment-callback';
export const CHECKOUT_PAGE_PREFIX = '/checkout/';
/** The bank's 3-D Secure page of the `threeDSecure` switch, on the backend's other host name. */
export const BANK_PAGE_PREFIX = '/acs/';

const PRODUCTS = ['airtime', 'data', 'cable', 'electricity'];

export interface FakePayment {
  reference: string;
  accessCode: string;
  /** The payer's address as sent (for a wallet funding, the signed-in user's). */
  email: string;
  /** The address of the user whose session opened it, when that differs from `email` or may. */
  owner?: string;
  /** Kobo, as initialised. */
  amount: number;
  product: string;
  settled: boolean;
  verified: boolean;
  /** Naira credited to the payer's wallet when the payment settles (wallet funding). */
  creditNaira?: number;
  [field: string]: unknown;
}

export interface CheckoutArea {
  dropReference: boolean;
  claimUnsettled: boolean;
  settleOnCancel: boolean;
  holdAfterPay: boolean;
  threeDSecure: boolean;
  /** Payments by reference. */
  payments: Record<string, FakePayment>;
  /** Every save-transaction request that was accepted. */
  saved: { productType: string; transRef: string; emailAddress: string }[];
}

/** The checkout area of the state, created on first use. */
export function checkoutOf(state: FakeState): CheckoutArea {
  const existing = state.checkout as Partial<CheckoutArea> | undefined;
  const area: CheckoutArea = {
    dropReference: existing?.dropReference === true,
    claimUnsettled: existing?.claimUnsettled === true,
    settleOnCancel: existing?.settleOnCancel === true,
    holdAfterPay: existing?.holdAfterPay === true,
    threeDSecure: existing?.threeDSecure === true,
    payments: existing?.payments ?? {},
    saved: existing?.saved ?? [],
  };
  state.checkout = Object.assign(existing ?? {}, area);
  return state.checkout as CheckoutArea;
}

function hex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** Keeps a pending payment and yields it; wallet funding uses it too. */
export function openPendingPayment(
  state: FakeState,
  fields: { email: string; amount: number; product: string; creditNaira?: number; [field: string]: unknown },
): FakePayment {
  // Hex only: the codes then hold none of the words the app reads in checkout addresses.
  const payment: FakePayment = {
    ...fields,
    reference: `ref_${hex(8)}`,
    accessCode: `ac${hex(6)}`,
    settled: false,
    verified: false,
  };
  checkoutOf(state).payments[payment.reference] = payment;
  return payment;
}

/** The stand-in page's address on the backend's own origin, as the request reached it. */
export function checkoutPageUrl(request: RecordedRequest, accessCode: string): string {
  return `${originOf(request)}${CHECKOUT_PAGE_PREFIX}${accessCode}`;
}

function originOf(request: RecordedRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

/** The backend under its other loopback name: a host the checkout does not know. */
function otherOriginOf(request: RecordedRequest): string {
  const host = request.headers.host ?? '127.0.0.1';
  const port = /:(\d+)$/.exec(host)?.[1];
  const name = host.startsWith('localhost') ? '127.0.0.1' : 'localhost';
  return `http://${name}${port ? `:${port}` : ''}`;
}

function bankPageUrl(request: RecordedRequest, payment: FakePayment): string {
  return `${otherOriginOf(request)}${BANK_PAGE_PREFIX}${payment.accessCode}?error=none&step=challenge`;
}

function bankPage(request: RecordedRequest, payment: FakePayment): RouteReply {
  // The form goes back to the checkout's own host, whose name the bank page was given.
  const back = `${otherOriginOf(request)}${CHECKOUT_PAGE_PREFIX}${payment.accessCode}/authorize`;
  return html(
    'Bank verification',
    `<h1>Bank verification</h1><p>Confirm this card payment with your bank.</p>` +
      `<form method="post" action="${escapeHtml(back)}"><button type="submit" style="font-size:18px;margin:8px">Authorize</button></form>`,
  );
}

function heldPage(): RouteReply {
  return html('Paystack Checkout', '<h1>Paystack Checkout</h1><p>Your bank is processing this payment.</p>');
}

function paymentByCode(state: FakeState, accessCode: string): FakePayment | undefined {
  return Object.values(checkoutOf(state).payments).find((payment) => payment.accessCode === accessCode);
}

function settle(state: FakeState, payment: FakePayment): void {
  if (payment.settled) return;
  payment.settled = true;
  if (payment.creditNaira !== undefined) {
    const current = Number(state.balances[payment.email] ?? '0');
    state.balances[payment.email] = (current + payment.creditNaira).toFixed(2);
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A stand-in page of the checkout's own site. Like the real one it sets its own colours (dark text
 * on white), so it reads the same in whatever the app around it is drawn.
 */
function html(title: string, body: string, status = 200): RouteReply {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body:
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<meta name="color-scheme" content="light"><title>${escapeHtml(title)}</title></head>` +
      `<body style="font-family:sans-serif;padding:24px;margin:0;background:#FFFFFF;color:#1A1A1A">${body}</body></html>`,
  };
}

function redirect(location: string): RouteReply {
  return { status: 303, headers: { Location: location }, body: '' };
}

function callbackUrl(request: RecordedRequest, payment: FakePayment, status: string): string {
  return `${originOf(request)}${PAYMENT_CALLBACK_PATH}?reference=${encodeURIComponent(payment.reference)}&status=${status}`;
}

function checkoutPage(payment: FakePayment): RouteReply {
  const naira = (payment.amount / 100).toFixed(2);
  const action = (name: string, label: string) =>
    `<form method="post" action="${CHECKOUT_PAGE_PREFIX}${payment.accessCode}/${name}" style="display:inline">` +
    `<button type="submit" style="font-size:18px;margin:8px">${label}</button></form>`;
  return html(
    'Paystack Checkout',
    `<h1>Paystack Checkout</h1><p>${escapeHtml(payment.email)}</p><p id="amount">NGN ${naira}</p>` +
      `<p>Choose a payment method</p>${action('pay', 'Pay')}${action('decline', 'Decline')}${action('abandon', 'Cancel')}`,
  );
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Why an initialisation body is unusable, or null. */
function initializationProblem(body: Record<string, unknown>): string | null {
  if (typeof body.amount !== 'number' || !Number.isSafeInteger(body.amount) || body.amount <= 0) {
    return 'amount must be a whole number of kobo';
  }
  if (!text(body.email)?.includes('@')) return 'email is required';
  if (!Array.isArray(body.channel) || !body.channel.every((c) => typeof c === 'string'))
    return 'channel must be a list';
  if (!text(body.beneficiary)) return 'beneficiary is required';
  const product = text(body.product);
  if (!product || !PRODUCTS.includes(product)) return 'product is not supported';
  if ((product === 'airtime' || product === 'data') && !text(body.network)) return 'network is required';
  if ((product === 'cable' || product === 'electricity') && !text(body.provider)) return 'provider is required';
  if (product === 'data' && !text(body.planId)) return 'planId is required';
  return null;
}

export const checkoutRoutes: Route[] = [
  route('GET', GET_BALANCE_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    return success({
      accountBalance: state.balances[user.emailAddress] ?? '0.00',
      referralAmount: typeof user.referralAmount === 'string' ? user.referralAmount : '0.00',
      bonusBalance: '0.00',
    });
  }),

  route('POST', SAVE_TRANSACTION_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const productType = text(body.productType);
    const transRef = text(body.transRef);
    if (!productType || !transRef) return refusal('productType and transRef are required');
    checkoutOf(state).saved.push({ productType, transRef, emailAddress: user.emailAddress });
    return success(undefined, 'Transaction saved successfully');
  }),

  route('POST', INITIALIZE_PAYMENT_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const problem = initializationProblem(body);
    if (problem) return refusal(problem);
    const payment = openPendingPayment(state, {
      email: String(body.email),
      owner: user.emailAddress,
      amount: body.amount as number,
      product: String(body.product),
      beneficiary: body.beneficiary,
    });
    const data: Record<string, unknown> = {
      accessCode: payment.accessCode,
      autoRef: `auto_${hex(4)}`,
      status: 'pending',
      authorizationUrl: checkoutPageUrl(request, payment.accessCode),
    };
    if (!checkoutOf(state).dropReference) data.reference = payment.reference;
    return success(data, 'Payment initialized');
  }),

  route('GET', VERIFY_PAYMENT_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    const payment = checkoutOf(state).payments[request.query.reference ?? ''];
    const owner = payment?.owner ?? payment?.email;
    if (payment && owner?.toLowerCase() !== user.emailAddress.toLowerCase()) return refusal('Transaction not found');
    if (!payment || !payment.settled) return refusal('Transaction not successful');
    if (payment.verified) return refusal('Transaction previously verified');
    payment.verified = true;
    return success({ reference: payment.reference, amount: payment.amount }, 'Transaction verified successfully');
  }),

  route('GET', PAYMENT_CALLBACK_PATH, ({ request }) =>
    html('Payment', `<p>Payment ${escapeHtml(request.query.status ?? 'received')}. Return to the app.</p>`),
  ),

  route('GET', `${CHECKOUT_PAGE_PREFIX}*`, ({ request, state }) => {
    const payment = paymentByCode(state, request.path.slice(CHECKOUT_PAGE_PREFIX.length));
    return payment ? checkoutPage(payment) : html('Not found', '<p>No such checkout.</p>', 404);
  }),

  route('GET', `${BANK_PAGE_PREFIX}*`, ({ request, state }) => {
    const payment = paymentByCode(state, request.path.slice(BANK_PAGE_PREFIX.length));
    return payment ? bankPage(request, payment) : html('Not found', '<p>No such payment.</p>', 404);
  }),

  route('POST', `${CHECKOUT_PAGE_PREFIX}*`, ({ request, state }) => {
    const [accessCode, action] = request.path.slice(CHECKOUT_PAGE_PREFIX.length).split('/');
    const payment = paymentByCode(state, accessCode);
    if (!payment) return html('Not found', '<p>No such checkout.</p>', 404);
    const area = checkoutOf(state);
    switch (action) {
      case 'pay':
        if (area.threeDSecure) return redirect(bankPageUrl(request, payment));
        if (!area.claimUnsettled) settle(state, payment);
        if (area.holdAfterPay) return heldPage();
        return redirect(callbackUrl(request, payment, 'success'));
      case 'authorize':
        settle(state, payment);
        return redirect(callbackUrl(request, payment, 'success'));
      case 'decline':
        return redirect(callbackUrl(request, payment, 'failed'));
      case 'abandon':
        if (area.settleOnCancel) settle(state, payment);
        return redirect(callbackUrl(request, payment, 'cancelled'));
      default:
        return html('Not found', '<p>No such action.</p>', 404);
    }
  }),
];
