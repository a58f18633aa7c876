/*
 * Answers the home and wallet requests from the shared `FakeState`, and each route first resolves
 * the session user, replying with the 401 before it reads any input. The report and the wallet
 * history both draw on `rowsOf`, which joins the stored transactions with payments kept in the
 * checkout store. Funding therefore takes two steps: the funding route only opens a pending
 * payment, and once that payment is marked settled the next `rowsOf` call builds its row on the
 * fly. `homeOf` gives the reseller and charges routes their own corner of the state.
 */
import { apiPath, refusal, route, success } from '../router';
import type { FakeState, FakeTransaction, FakeUser, Route } from '../types';
import { checkoutOf, checkoutPageUrl, openPendingPayment } from './checkout';
import { sessionUser, UNAUTHENTICATED } from './session';
import { matchesReportFilters, materialize } from './transfers';

/**
 * The home and wallet tabs' routes: the virtual account, the transaction report between two
 * dates (the debits: purchases and transfers sent), the wallet history (credits and debits), the
 * reseller request, the funding charges and the wallet funding, which opens a payment on the fake
 * checkout page; its "Pay" credits the wallet, and the funding then shows in the wallet history
 * as a "C" row. Credits (fundings, transfers received) never go into the report.
 *
 * Switches in `state.home` (POST /__control/state {"home": {...}}): `charges` (the charges
 * answered, 50 by default; any JSON value).
 */

export const VIRTUAL_ACCOUNT_PATH = apiPath('get-virtual-account');
export const REPORT_PATH = apiPath('plimsova-custom-report');
export const WALLET_HISTORY_PATH = apiPath('zelvoquin-transaction-history');
export const RESELLER_REQUEST_PATH = apiPath('reseller-request');
export const DEDUCT_CHARGES_PATH = apiPath('deduct-charges');
export const FUND_WALLET_PATH = apiPath('zelvoquin-fund-wallet');

interface HomeArea {
  charges?: unknown;
  /** E-mail addresses that asked to be resellers. */
  resellerRequests: string[];
}

/**
 * Fills in the missing list on the object already in `state.home` instead of replacing it, so a
 * `charges` value set from outside survives. The result is stored back, which is why a later push
 * to `resellerRequests` is still there on the next request.
 */
function homeOf(state: FakeState): HomeArea {
  const existing = (state.home ?? {}) as Partial<HomeArea>;
  const area = Object.assign(existing, { resellerRequests: existing.resellerRequests ?? [] }) as HomeArea;
  state.home = area;
  return area;
}

/** The user's rows, the settled wallet fundings included, newest first. */
function rowsOf(state: FakeState, user: FakeUser): FakeTransaction[] {
  const email = user.emailAddress.toLowerCase();
  const own = state.transactions.filter((row) => row.emailAddress.toLowerCase() === email);
  // Pending payments and those for other products are left out, so an abandoned checkout never
  // shows as a credit. The row amount is in naira: without `creditNaira`, a payment of 150000 kobo
  // becomes 1500.
  const fundings = Object.values(checkoutOf(state).payments)
    .filter((payment) => payment.product === 'wallet' && payment.settled && payment.email.toLowerCase() === email)
    .map(
      (payment): FakeTransaction => ({
        id: payment.reference,
        emailAddress: payment.email,
        amount: payment.creditNaira ?? payment.amount / 100,
        product: 'Wallet Funding',
        status: 'SUCCESSFUL',
        transType: 'C',
        narration: 'Wallet funding via card',
        customerRef: payment.reference,
        creditAccountNumber: String(payment.creditAccountNumber ?? ''),
        balance: String(payment.balanceAfter ?? ''),
        createdDate: String(payment.createdDate),
      }),
    );
  // Sorts a fresh array, so the order of `state.transactions` itself stays as it was.
  return [...own, ...fundings].sort((a, b) => Date.parse(b.createdDate) - Date.parse(a.createdDate));
}

/**
 * A balance already on the row wins, and a row with neither value passes through unchanged.
 * Otherwise `amountAfter` is formatted, 1500 becoming "1500.00", on a copy so that the stored
 * transaction is not altered.
 */
function withBalance(row: FakeTransaction): FakeTransaction {
  if (row.balance !== undefined || row.amountAfter === undefined) return row;
  return { ...row, balance: Number(row.amountAfter).toFixed(2) };
}

/**
 * The fixed width with leading zeros is what lets the report compare days as plain strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export const homeRoutes: Route[] = [
  route('GET', VIRTUAL_ACCOUNT_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    const account = user.virtualAccount;
    return account ? success(account) : refusal('No virtual account found');
  }),

  route('GET', REPORT_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    // A missing date becomes an empty string, which fails `DAY` and gets the same refusal as a
    // malformed one.
    const { startDate = '', endDate = '' } = request.query;
    if (!DAY.test(startDate) || !DAY.test(endDate)) return refusal('startDate and endDate must be yyyy-MM-dd');
    // Has to run before `rowsOf` reads the state; the wallet history keeps the same order.
    materialize(state);
    const rows = rowsOf(state, user).filter((row) => {
      if (row.transType === 'C') return false;
      // Takes the day as written in the timestamp, with no time zone conversion. Both ends count,
      // so equal start and end dates select that single day.
      const day = row.createdDate.slice(0, 10);
      return day >= startDate && day <= endDate && matchesReportFilters(row, request.query);
    });
    return success(rows, 'Transactions retrieved');
  }),

  route('GET', WALLET_HISTORY_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    materialize(state);
    return success(rowsOf(state, user).map(withBalance), 'Wallet history retrieved');
  }),

  route('GET', RESELLER_REQUEST_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    const area = homeOf(state);
    // A repeated request is turned down with HTTP 200 and status "4000", its text under `message`,
    // where `refusal` puts it under `description`. The list keeps one entry per user.
    if (area.resellerRequests.includes(user.emailAddress)) {
      return { status: 200, body: { status: '4000', message: 'You already have a pending reseller request' } };
    }
    area.resellerRequests.push(user.emailAddress);
    return success(undefined, 'Reseller request submitted');
  }),

  route('POST', DEDUCT_CHARGES_PATH, ({ request, state }) => {
    if (!sessionUser(request, state)) return UNAUTHENTICATED;
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.amount !== 'number' || !(body.amount > 0)) return refusal('amount must be a positive number');
    const area = homeOf(state);
    // Tests for the key, not the value, so `charges` set to null is answered as null instead of
    // falling back to 50.
    return success({ charges: 'charges' in area ? area.charges : 50 }, 'Charges calculated');
  }),

  route('POST', FUND_WALLET_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Kobo cannot be split, so 1500.5 is refused, as are numeric strings, zero and negatives.
    if (typeof body.amount !== 'number' || !Number.isSafeInteger(body.amount) || body.amount <= 0) {
      return refusal('amount must be a whole number of kobo');
    }
    if (typeof body.email !== 'string' || !body.email.includes('@')) return refusal('email is required');
    // Must come before the comparison: with `pin` still null, a body whose `transactionPin` is
    // null would otherwise match.
    if (!user.pin) return refusal('Please set up your transaction PIN first');
    if (body.transactionPin !== user.pin) return refusal('Invalid transaction PIN. Please try again.');
    const metadata = (body.metadata ?? {}) as Record<string, unknown>;
    // `baseAmount` is in naira and wins over the charged amount. Paying 152500 kobo with a
    // `baseAmount` of 1500 credits 1500; without it the credit is 1525.
    const credit = typeof metadata.baseAmount === 'number' ? metadata.baseAmount : body.amount / 100;
    const balance = Number(state.balances[user.emailAddress] ?? '0');
    const account = user.virtualAccount as { accountNumber?: string } | undefined;
    // No balance changes in this handler. `balanceAfter` is worked out as the payment opens:
    // "200.00" plus a credit of 1500 gives "1700.00", the figure `rowsOf` reads from the payment.
    const payment = openPendingPayment(state, {
      email: user.emailAddress,
      amount: body.amount,
      product: 'wallet',
      creditNaira: credit,
      creditAccountNumber: account?.accountNumber ?? '',
      balanceAfter: (balance + credit).toFixed(2),
      createdDate: new Date().toISOString(),
    });
    return success(
      { authorizationUrl: checkoutPageUrl(request, payment.accessCode), accessCode: payment.accessCode, reference: payment.reference },
      'Authorization URL created',
    );
  }),
];
