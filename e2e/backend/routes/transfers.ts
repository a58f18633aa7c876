/*
 * Serves wallet transfers and money requests by changing the state object handed to each route. A
 * handler resolves the session user, validates the input, and moves money or changes a request's
 * status only after its last refusal, so a refused call leaves balances and statuses alone.
 * Transfers and approvals share the same core: the PIN check, a balance comparison, then
 * moveMoney. Handlers that read or add fund requests call materialize first, because seeded
 * requests may have no date until then.
 */
import { apiPath, refusal, route, success } from '../router';
import type { FakeState, FakeTransaction, FakeUser, Route } from '../types';
import { findUser, sessionUser, UNAUTHENTICATED } from './session';

/**
 * Transfers and records: the recipient look-up, wallet transfers, money requests and their
 * answers. The history reads live with the home tab's routes, which call `materialize` and
 * `matchesReportFilters` from here.
 *
 * Seed data (fixtures/transfers.seed.json) holds ages, not dates: on the first request after a
 * reset, fund requests get "dateCreated" and transactions "createdDate" from "ageHours", and the users named in
 * "generatedHistory" get their generated rows, all counted back from that moment, so the data is
 * always "up to today".
 */

export const NAME_LOOKUP_PATH = apiPath('name-lookup');
export const TRANSFER_FUND_PATH = apiPath('transfer-fund');
export const REQUEST_FUND_PATH = apiPath('request-fund');
export const GET_FUND_REQUEST_PATH = apiPath('get-fund-request');
export const APPROVE_FUND_REQUEST_PATH = apiPath('approve-fund-request');
export const DECLINE_FUND_REQUEST_PATH = apiPath('decline-fund-request');

export interface FakeFundRequest {
  id: number;
  senderEmail: string;
  recipientEmail: string;
  amount: number | string;
  status: string;
  description?: string;
  dateCreated?: string;
  /** Seeds give an age; the first request after a reset turns it into "dateCreated". */
  ageHours?: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Anything but a plain object, such as null, text or a list, becomes an empty object, so handlers
 * can read fields and let their own checks refuse what is undefined.
 */
function body(request: { body: unknown }): Record<string, unknown> {
  const value = request.body;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function fundRequests(state: FakeState): FakeFundRequest[] {
  if (!Array.isArray(state.fundRequests)) state.fundRequests = [];
  return state.fundRequests as FakeFundRequest[];
}

/**
 * Finds the wallet whatever the case of the address. A missing wallet or a value that is not a
 * finite number counts as 0, so a debit from it ends in "Insufficient balance".
 */
function balanceOf(state: FakeState, email: string): number {
  const key = Object.keys(state.balances).find((k) => k.toLowerCase() === email.toLowerCase());
  const value = key === undefined ? NaN : Number(state.balances[key]);
  return Number.isFinite(value) ? value : 0;
}

function setBalance(state: FakeState, email: string, value: number): void {
  // Reuses the key already in the state, whatever its case; writing under a second spelling would
  // leave two wallets for one user. Balances are stored as text, so 1500 becomes "1500.00".
  const key = Object.keys(state.balances).find((k) => k.toLowerCase() === email.toLowerCase()) ?? email;
  state.balances[key] = value.toFixed(2);
}

/**
 * A null fullname means the user has no name to show and gives undefined, while a missing one is
 * built from first and last name, skipping empty parts.
 */
function fullName(user: FakeUser): string | undefined {
  if (user.fullname === null) return undefined;
  if (typeof user.fullname === 'string') return user.fullname;
  return [user.firstName, user.lastName].filter(Boolean).join(' ');
}

/**
 * Kept in the module, not in the state, so a reset does not restart it; it keeps two references
 * made in the same millisecond apart.
 */
let referenceCounter = 0;
function newReference(prefix: string): string {
  referenceCounter += 1;
  return `${prefix}-${Date.now().toString(36).toUpperCase()}-${referenceCounter}`;
}

/** The PIN check every debit makes; a refusal reply, or null when the PIN is right. */
function pinProblem(user: FakeUser, pin: unknown) {
  if (user.pin === null || user.pin === undefined || user.pin === '') return refusal('Kindly create or reset pin');
  // The comparison is strict, so a PIN sent as a number is refused even when its digits match.
  if (typeof pin !== 'string' || pin !== user.pin) return refusal('Invalid PIN');
  return null;
}

/** Moves money between two wallets and writes both users' rows. */
function moveMoney(state: FakeState, from: FakeUser, to: FakeUser, amount: number, narration: string, reference: string) {
  // Both balances are read before either is written, because the rows need the old and new values.
  // Moving 100 between wallets of 500 and 50 gives a debit row 500 to 400 and a credit row 50 to
  // 150.
  const fromBefore = balanceOf(state, from.emailAddress);
  const toBefore = balanceOf(state, to.emailAddress);
  setBalance(state, from.emailAddress, fromBefore - amount);
  setBalance(state, to.emailAddress, toBefore + amount);
  const createdDate = new Date().toISOString();
  // Both rows share the reference, and the -D or -C suffix keeps their ids distinct. The
  // beneficiary phone is the recipient's in both.
  const row = (user: FakeUser, transType: 'C' | 'D', before: number, after: number): FakeTransaction => ({
    id: `${reference}-${transType}`,
    emailAddress: user.emailAddress,
    amount,
    amountBefore: before,
    amountAfter: after,
    balance: after.toFixed(2),
    product: 'Transfer',
    status: 'SUCCESSFUL',
    transType,
    narration,
    customerRef: reference,
    reference,
    beneficiaryPhone: to.phoneNumber ?? '',
    businessName: 'orvane',
    createdDate,
  });
  state.transactions.push(
    row(from, 'D', fromBefore, fromBefore - amount),
    row(to, 'C', toBefore, toBefore + amount),
  );
}

// ── Generated history ──────────────────────────────────────────────────────────────────────

const PRODUCTS = [
  'airtime', 'data', 'Sme', 'electricity', 'cable', 'Cable TV', 'waec', 'Jamb', 'Unicard', 'internet',
  'streaming', 'education', 'waste', 'water', 'transport', 'travels', 'hotel', 'Airtime', 'DATA',
];
const NETWORKS = ['MTN', 'AIRTEL', 'GLO', '9MOBILE', 'mtn', 'airtel', 'glo', '9mobile'];
const STATUSES = ['SUCCESSFUL', 'successful', 'FAILED', 'PENDING', 'Completed', 'success', 'REVERSED'];
const ZONES = ['Z', '+01:00', '-05:00', '', '+0530'];

/** A small deterministic generator, so every reset yields the same rows. */
function generator(seed: number) {
  let value = seed >>> 0;
  return () => {
    // The product stays below 2^53 (about 7.1e15 against 9.0e15), so it is exact before the shift
    // wraps it to 32 bits; a much larger multiplier would lose low digits.
    value = (value * 1_664_525 + 1_013_904_223) >>> 0;
    return value / 2 ** 32;
  };
}

function isoAt(ms: number, zone: string): string {
  // Reads the hours after the sign and the last two digits as minutes, so it works with or without
  // a colon: "+0530" gives 330 and "-05:00" gives -300.
  const offsetMinutes =
    zone === 'Z' || zone === '' ? 0 : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  // Shifting the instant makes the UTC fields show the zone's wall clock: 12:00 UTC with "+0530"
  // is written as 17:30 plus the zone, still the same instant.
  const shifted = new Date(ms + offsetMinutes * 60_000);
  const local = zone === '' ? new Date(ms) : null;
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  // Without a zone the text uses the machine's local time, since JavaScript parses a date-time
  // that has no offset as local.
  if (local) {
    return `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
  }
  const text = shifted.toISOString().slice(0, 19);
  return `${text}${zone}`;
}

/** `count` rows for one user over `days` days up to `nowMs`, covering every product, zone and form. */
export function generateHistory(email: string, count: number, days: number, nowMs: number): FakeTransaction[] {
  // The seed depends only on the count and the address length, and draws are taken in a fixed
  // order: one for row 0, two for each later row. An extra draw would change every amount after
  // it.
  const random = generator(count * 31 + email.length);
  const rows: FakeTransaction[] = [];
  for (let i = 0; i < count; i += 1) {
    // Spread evenly from now back over the period, with a little jitter; the first rows are today.
    const ageMs = i === 0 ? 60_000 : Math.floor((i / count) * days * DAY_MS + random() * HOUR_MS);
    const when = nowMs - ageMs;
    // Every fifth row is a credit. The zone list also has five entries, so credits always get "Z"
    // and the other zones fall on debits.
    const credit = i % 5 === 0;
    // The 19 products share no factor with 5, so skipping each fifth index still reaches every
    // product in a long enough history.
    const product = credit ? 'Wallet Funding' : PRODUCTS[i % PRODUCTS.length];
    const zone = ZONES[i % ZONES.length];
    const amount = Math.round((100 + random() * 20_000) * 100) / 100;
    // The field forms vary on purpose with the index: every seventh id contains slashes, and an
    // amount of 1500.5 is the text "1500.50" when the index divides by 4, "1500.5" when it divides
    // by 13 only, and a number otherwise. The cast hides the text from the type.
    const row: FakeTransaction = {
      id: i % 7 === 0 ? `TRX/${new Date(when).getUTCFullYear()}/${String(i).padStart(3, '0')}` : `GEN-${i}`,
      emailAddress: email,
      // Some amounts come as text, as the real report sends them.
      amount: (i % 4 === 0 ? amount.toFixed(2) : i % 13 === 0 ? `${amount}` : amount) as number,
      product,
      status: STATUSES[i % STATUSES.length],
      transType: credit ? 'C' : 'D',
      narration: credit ? 'Wallet funding' : `${product} purchase`,
      customerRef: `REF-${i}`,
      reference: `REF-${i}`,
      balance: (50_000 - i * 10).toFixed(2),
      accountNumber: '9912345678',
      businessName: 'orvane',
      createdDate: isoAt(when, zone),
    };
    // Even indexes pair the first phone number with MTN or GLO, odd ones the second with AIRTEL or
    // 9MOBILE, in either case, which gives the report filters something to tell apart.
    if (!credit && ['airtime', 'data', 'Airtime', 'DATA', 'Sme'].includes(product)) {
      row.network = NETWORKS[i % NETWORKS.length];
      row.beneficiaryPhone = i % 2 === 0 ? '08031234567' : '08129876543';
    }
    if (credit) row.creditAccountNumber = '9912345678';
    else row.debitAccountNumber = '9912345678';
    // Some rows carry "date" as well; it wins over "createdDate".
    if (i % 3 === 0) row.date = isoAt(when, zone === '' ? 'Z' : zone);
    // Moves createdDate five days before "date", so a reader that prefers the wrong field puts the
    // row on the wrong day.
    if (i % 3 === 0) row.createdDate = isoAt(when - 5 * DAY_MS, 'Z');
    rows.push(row);
  }
  return rows;
}

/** Turns the seed's ages into dates and generates the named users' rows, once per reset. */
export function materialize(state: FakeState, nowMs = Date.now()): void {
  if (state.transfersMaterialized === true) return;
  // The flag lives in the state, so later calls return early; without it the generated rows would
  // be added again on each call.
  state.transfersMaterialized = true;
  for (const request of fundRequests(state)) {
    // Only entries without a date are filled, so requests made through the route keep theirs. An
    // age of 24 becomes exactly one day before nowMs.
    if (request.dateCreated === undefined && typeof request.ageHours === 'number') {
      request.dateCreated = new Date(nowMs - request.ageHours * HOUR_MS).toISOString();
    }
  }
  for (const row of state.transactions) {
    if (typeof row.ageHours === 'number' && !row.createdDate) {
      row.createdDate = new Date(nowMs - row.ageHours * HOUR_MS).toISOString();
    }
  }
  const generated = Array.isArray(state.generatedHistory) ? (state.generatedHistory as { email: string; count: number; days: number }[]) : [];
  for (const { email, count, days } of generated) state.transactions.push(...generateHistory(email, count, days, nowMs));
}

function sameText(a: unknown, b: string): boolean {
  return String(a ?? '').toLowerCase() === b.toLowerCase();
}

/** The report's optional filters: "product" and "network" in any case, "beneficiaryPhone" exactly. */
export function matchesReportFilters(row: FakeTransaction, query: Record<string, string>): boolean {
  const { product, network, beneficiaryPhone } = query;
  // An absent or empty filter is skipped; a row without the field counts as empty text and fails
  // any filter that is set.
  if (product && !sameText(row.product, product)) return false;
  if (network && !sameText(row.network, network)) return false;
  if (beneficiaryPhone && String(row.beneficiaryPhone ?? '') !== beneficiaryPhone) return false;
  return true;
}

export const transferRoutes: Route[] = [
  route('POST', NAME_LOOKUP_PATH, ({ request, state }) => {
    if (!sessionUser(request, state)) return UNAUTHENTICATED;
    const email = body(request).emailAddress;
    const found = typeof email === 'string' ? findUser(state, email) : undefined;
    if (!found) return refusal('User not found');
    const data: Record<string, unknown> = { emailAddress: found.emailAddress, phoneNumber: found.phoneNumber ?? '' };
    const name = fullName(found);
    // The field is left out, not sent as null, when the user has no name.
    if (name !== undefined) data.fullname = name;
    return success(data, 'User found');
  }),

  route('POST', TRANSFER_FUND_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    const input = body(request);
    const pin = pinProblem(user, input.transactionPin);
    // The PIN comes before the other checks, so a wrong PIN with a bad amount answers "Invalid
    // PIN".
    if (pin) return pin;
    const amount = input.amountfunded;
    // Amounts sent as text are refused, and the negated comparison also catches NaN, which "amount
    // <= 0" would let through.
    if (typeof amount !== 'number' || !(amount > 0)) return refusal('Invalid amount');
    const recipient = typeof input.recieverEmailAddress === 'string' ? findUser(state, input.recieverEmailAddress) : undefined;
    if (!recipient || recipient.emailAddress === user.emailAddress) return refusal('Invalid beneficiary');
    // An amount equal to the balance passes and leaves "0.00".
    if (amount > balanceOf(state, user.emailAddress)) return refusal('Insufficient balance');
    const reference = newReference('TRF');
    moveMoney(state, user, recipient, amount, String(input.description ?? ''), reference);
    return success({ reference }, 'Transfer successful');
  }),

  route('POST', REQUEST_FUND_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    materialize(state);
    const input = body(request);
    const target = typeof input.email === 'string' ? findUser(state, input.email) : undefined;
    if (!target || target.emailAddress === user.emailAddress) return refusal('User not found');
    if (typeof input.amount !== 'number' || !(input.amount > 0)) return refusal('Invalid amount');
    const list = fundRequests(state);
    // One above the highest id, so an empty list starts at 1 and ids 3 and 7 give 8; gaps are not
    // refilled.
    const id = list.reduce((max, item) => Math.max(max, item.id), 0) + 1;
    list.push({
      id,
      senderEmail: user.emailAddress,
      recipientEmail: target.emailAddress,
      amount: input.amount,
      status: 'pending',
      description: String(input.description ?? ''),
      dateCreated: new Date().toISOString(),
    });
    return success({ reference: `REQ-${id}` }, 'Request sent');
  }),

  route('GET', GET_FUND_REQUEST_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    materialize(state);
    return success(
      fundRequests(state)
        .filter((item) => sameText(item.recipientEmail, user.emailAddress))
        .map(({ recipientEmail: _to, ageHours: _age, ...item }) => item),
    );
  }),

  ...(['approve', 'decline'] as const).map((verb) =>
    route('POST', verb === 'approve' ? APPROVE_FUND_REQUEST_PATH : DECLINE_FUND_REQUEST_PATH, ({ request, state }) => {
      const user = sessionUser(request, state);
      if (!user) return UNAUTHENTICATED;
      materialize(state);
      const input = body(request);
      // The id must arrive as text made of digits: "12" passes and the number 12 is refused.
      if (typeof input.id !== 'string' || !/^\d+$/.test(input.id)) return refusal('Invalid request id');
      const item = fundRequests(state).find(
        (candidate) => candidate.id === Number(input.id) && sameText(candidate.recipientEmail, user.emailAddress),
      );
      // A request addressed to someone else gets the same answer as one that does not exist.
      if (!item) return refusal('Fund request not found');
      // Stops a second approval from paying twice; it runs before the PIN check, so a treated
      // request is reported whatever the PIN.
      if (item.status !== 'pending') return refusal('Fund request already treated');
      const pin = pinProblem(user, input.transactionPin);
      if (pin) return pin;
      // Declining needs the PIN too, but skips the balance and requester checks because no money
      // moves.
      if (verb === 'decline') {
        item.status = 'declined';
        return success(undefined, 'Fund request declined');
      }
      // Stored amounts may be text, so "1500" is converted first; text that is not a number
      // becomes NaN and is refused below.
      const amount = Number(item.amount);
      const requester = findUser(state, item.senderEmail);
      if (!requester || !Number.isFinite(amount)) return refusal('Invalid beneficiary');
      if (amount > balanceOf(state, user.emailAddress)) return refusal('Insufficient balance');
      // The money goes from the approving user to the one who asked, the request's senderEmail.
      moveMoney(state, user, requester, amount, item.description ?? 'Fund request', newReference('FRQ'));
      item.status = 'approved';
      return success(undefined, 'Fund request approved');
    }),
  ),

];
