/*
 * Answers bill requests from the backend's mutable state. A purchase passes from the session check
 * in signedIn to typeProblem, and only a well-typed body reaches purchase, the one place here that
 * changes a balance or adds to the history. Saving in the app takes the same two checks but moves
 * no money. The plan, provider and customer routes only read seeded state, and treat a missing or
 * misshapen entry as empty or as a refusal.
 */
import { apiPath, billsPath, refusal, route, success } from '../router';
import type { FakeState, FakeUser, RecordedRequest, Route, RouteReply } from '../types';
import { sessionUser, UNAUTHENTICATED } from './session';
import { savedTransactionsOf } from './support';

/**
 * Bill payments of the fake backend: the purchases (airtime, regular and SME data, cable-TV
 * renewal, electricity), the in-app save, the plan lists, and the bills service's cable-TV
 * providers, plan lists and customer-name check.
 *
 * Tests shape the answers through the state (seeded from fixtures/bills.seed.json):
 * - `state.dataPlans`: regular plans by query word ("MTN", "GLO", "AIRTEL", "9MOBILE").
 * - `state.smePlans`: the SME reply's "data" (lists by SME key).
 * - `state.cableProviders`: the cable-TV provider rows.
 * - `state.cablePlans`: plan lists by service type.
 * - `state.billCustomers`: { accountNumber, customerName } or { accountNumber, data } rows; a
 *   check matches a row only when "account_number" has the same JSON type and value.
 * Purchases check each field's JSON type, then the PIN ("4000" "Invalid pin"), then the balance
 * ("4000" "Insufficient balance"), debit the wallet and add a history row.
 */

export const AIRTIME_PATH = apiPath('zelvoquin-airtime');
export const DATA_PATH = apiPath('zelvoquin-data');
export const SME_PATH = apiPath('mobile-sme');
export const CABLE_RENEWAL_PATH = apiPath('cable-renewal');
export const ELECTRICITY_PATH = apiPath('electricity-request');
export const SAVE_IN_APP_PATH = apiPath('save-transaction-in-app');
export const DATA_PLAN_PATH = apiPath('zelvoquin-data-plan');
export const SME_PLAN_PATH = apiPath('sme-plan');
export const CABLE_PROVIDERS_PATH = billsPath('cabletv-providers');
export const MULTICHOICE_LIST_PATH = billsPath('multichoice-list');
export const VERIFY_NAME_PATH = billsPath('verify-name-elec');

type Body = Record<string, unknown>;
type FieldType = 'text' | 'boolean' | 'integer' | 'number' | 'text-list';

/**
 * Judges the JSON type alone, not the content: an empty string is "text" and an empty array is a
 * "text-list". No conversion takes place, so "500" is never an integer.
 */
function matches(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text-list':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/** The first field that is missing (when required) or of another JSON type, as a 400 answer. */
function typeProblem(
  body: unknown,
  required: Record<string, FieldType>,
  optional: Record<string, FieldType> = {},
): RouteReply | null {
  // Arrays and null also have typeof "object", so both are excluded by hand; the cast below and
  // the casts in the handlers rely on this.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { status: 400, body: { status: '4000', description: 'Request body must be a JSON object' } };
  }
  const record = body as Body;
  for (const [key, type] of Object.entries(required)) {
    // A missing key reads as undefined, which matches no type, so absence and a wrong type give
    // the same message. Fields are tried in the order the handler lists them, and the first
    // failure is the one reported.
    if (!matches(record[key], type))
      return { status: 400, body: { status: '4000', description: `"${key}" must be ${type}` } };
  }
  for (const [key, type] of Object.entries(optional)) {
    // An optional field may be left out, but once the key is present its value must fit; an
    // explicit null is therefore refused.
    if (key in record && !matches(record[key], type)) {
      return { status: 400, body: { status: '4000', description: `"${key}" must be ${type}` } };
    }
  }
  return null;
}

/**
 * Shared by every backend created in this process and never reset, so references stay distinct
 * even when two purchases fall in the same millisecond.
 */
let referenceCounter = 0;

function nextReference(prefix: string): string {
  referenceCounter += 1;
  // Counter 7 ends the reference in "0007"; padding never cuts, so 10000 keeps its five digits.
  return `${prefix}-${Date.now().toString(36).toUpperCase()}-${String(referenceCounter).padStart(4, '0')}`;
}

/**
 * Balances are kept as text by email address. A missing or unreadable one counts as 0, which makes
 * any positive purchase end in "Insufficient balance" rather than in NaN arithmetic.
 */
function balanceOf(state: FakeState, user: FakeUser): number {
  const text = state.balances[user.emailAddress] ?? '0';
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * What differs between one purchase and another. The amount is in the same unit as the wallet
 * balance, the prefix starts the reference, and "extra" is merged last into the reply's data, so a
 * key repeated there would replace the common one.
 */
interface Debit {
  amount: number;
  product: string;
  prefix: string;
  network?: string;
  beneficiary?: string;
  narration: string;
  extra?: Body;
}

/** Checks the PIN and the balance, debits the wallet, records the history row and answers "2000". */
function purchase(request: RecordedRequest, state: FakeState, user: FakeUser, pin: unknown, debit: Debit): RouteReply {
  // The type test comes first so that a user without a PIN can't buy by omitting the PIN:
  // undefined would otherwise equal undefined.
  if (typeof user.pin !== 'string' || pin !== user.pin) return refusal('Invalid pin');
  const before = balanceOf(state, user);
  // Written as a negation so that NaN is caught along with zero and negatives: an amount text of
  // "abc" becomes NaN, and both NaN > 0 and NaN > before are false.
  if (!(debit.amount > 0)) return refusal('Invalid amount');
  if (debit.amount > before) return refusal('Insufficient balance');
  // Rounds to two decimals to drop binary residue: 0.3 - 0.1 gives 0.19999999999999998, which
  // becomes 0.2. State is first written on the next line, after the last refusal, so a refused
  // purchase leaves no trace.
  const after = Math.round((before - debit.amount) * 100) / 100;
  state.balances[user.emailAddress] = after.toFixed(2);
  const reference = nextReference(debit.prefix);
  state.transactions.push({
    id: reference,
    emailAddress: user.emailAddress,
    amount: debit.amount,
    amountBefore: before,
    amountAfter: after,
    product: debit.product,
    network: debit.network,
    beneficiaryPhone: debit.beneficiary,
    status: 'SUCCESSFUL',
    transType: 'D',
    narration: debit.narration,
    customerRef: reference,
    businessName: 'orvane',
    createdDate: new Date(request.receivedAt).toISOString(),
  });
  // The reply carries balances as two-decimal text, while the history row above holds them as
  // numbers.
  return success(
    { transactionReference: reference, balance: after.toFixed(2), previousBalance: before.toFixed(2), ...debit.extra },
    'Transaction successful',
  );
}

/**
 * Wraps a handler so that it runs only with a resolved user; without one the answer is
 * UNAUTHENTICATED before the body is looked at, even if that body is malformed.
 */
function signedIn(
  handler: (request: RecordedRequest, state: FakeState, user: FakeUser) => RouteReply,
): Route['handle'] {
  return ({ request, state }) => {
    const user = sessionUser(request, state);
    return user ? handler(request, state, user) : UNAUTHENTICATED;
  };
}

/**
 * Lets callers index a state entry without checking it first: anything but a plain keyed object
 * yields {}, and a lookup in that gives undefined.
 */
function stateObject(state: FakeState, key: string): Record<string, unknown> {
  const value = state[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export const billsRoutes: Route[] = [
  route(
    'POST',
    AIRTIME_PATH,
    signedIn((request, state, user) => {
      const problem = typeProblem(request.body, {
        amount: 'text',
        beneficiary: 'text',
        network: 'text',
        deviceId: 'text',
        saveStatus: 'boolean',
        transactionPin: 'text',
      });
      if (problem) return problem;
      const body = request.body as Body;
      // The amount arrives as text and is converted only here, so "500.0" debits 500. Text that is
      // no number passes the type check and is refused inside purchase, after the PIN.
      return purchase(request, state, user, body.transactionPin, {
        amount: Number(body.amount),
        product: 'Airtime',
        prefix: 'AIR',
        network: String(body.network).toUpperCase(),
        beneficiary: String(body.beneficiary),
        narration: `${String(body.network).toUpperCase()} airtime purchase`,
      });
    }),
  ),

  route(
    'POST',
    DATA_PATH,
    signedIn((request, state, user) => {
      const problem = typeProblem(request.body, {
        amount: 'text',
        beneficiary: 'text',
        deviceId: 'text',
        id: 'text',
        network: 'text',
        saveStatus: 'boolean',
        frequencyStatus: 'boolean',
        frequency: 'text',
        transactionPin: 'text',
      });
      if (problem) return problem;
      const body = request.body as Body;
      // The history row gets the network in upper case, while the narration keeps it as the client
      // sent it.
      return purchase(request, state, user, body.transactionPin, {
        amount: Number(body.amount),
        product: 'Data',
        prefix: 'DAT',
        network: String(body.network).toUpperCase(),
        beneficiary: String(body.beneficiary),
        narration: `${String(body.network)} data bundle`,
      });
    }),
  ),

  route(
    'POST',
    SME_PATH,
    signedIn((request, state, user) => {
      // Unlike the regular data purchase, the amount must be a JSON integer: both "500" and 500.5
      // are answered with 400.
      const problem = typeProblem(
        request.body,
        { amount: 'integer', phone_number: 'text', plan_id: 'text', transactionPin: 'text' },
        { saveStatus: 'boolean', frequency: 'text', frequencyStatus: 'boolean' },
      );
      if (problem) return problem;
      const body = request.body as Body;
      // The body has no required network, so the history row's network stays undefined.
      return purchase(request, state, user, body.transactionPin, {
        amount: Number(body.amount),
        product: 'Data',
        prefix: 'SME',
        beneficiary: String(body.phone_number),
        narration: `SME data bundle ${String(body.plan_id)}`,
      });
    }),
  ),

  route(
    'POST',
    CABLE_RENEWAL_PATH,
    signedIn((request, state, user) => {
      const problem = typeProblem(request.body, {
        smartcard_number: 'text',
        total_amount: 'integer',
        product_code: 'text',
        addon_code: 'text-list',
        product_monthsPaidFor: 'integer',
        service_type: 'text',
        agentId: 'text',
        isBoxoffice: 'boolean',
        transactionPin: 'text',
      });
      if (problem) return problem;
      const body = request.body as Body;
      // The total is debited as sent; the number of months does not multiply it.
      return purchase(request, state, user, body.transactionPin, {
        amount: Number(body.total_amount),
        product: 'Cable TV',
        prefix: 'CAB',
        network: String(body.service_type),
        beneficiary: String(body.smartcard_number),
        narration: `${String(body.service_type)} subscription renewal`,
      });
    }),
  ),

  route(
    'POST',
    ELECTRICITY_PATH,
    signedIn((request, state, user) => {
      const problem = typeProblem(request.body, {
        service_type: 'text',
        account_number: 'text',
        amount: 'integer',
        metadata: 'text',
        phone: 'text',
        transactionPin: 'text',
      });
      if (problem) return problem;
      const body = request.body as Body;
      const amount = Number(body.amount);
      // The power figure follows from the amount: 5000 / 68.5 is about 72.99, sent as "73.0 kWh".
      return purchase(request, state, user, body.transactionPin, {
        amount,
        product: 'Electricity',
        prefix: 'ELE',
        network: String(body.service_type),
        beneficiary: String(body.account_number),
        narration: `${String(body.service_type)} prepaid token`,
        extra: {
          amountOfPower: `${(amount / 68.5).toFixed(1)} kWh`,
          creditToken: '1234-5678-9012-3456-7890',
        },
      });
    }),
  ),

  route(
    'POST',
    SAVE_IN_APP_PATH,
    signedIn((request, state, user) => {
      const problem = typeProblem(
        request.body,
        { amount: 'number', customerReference: 'text', network: 'text', productType: 'text' },
        { packageId: 'text' },
      );
      if (problem) return problem;
      const body = request.body as Body;
      const saved = savedTransactionsOf(state);
      // One above the highest numeric id: 3 and 7 give 8, and an empty list gives 1. Ids that are
      // not numbers count as 0, so they can't turn the maximum into NaN.
      const id = saved.reduce((max, item) => Math.max(max, Number(item.id) || 0), 0) + 1;
      saved.push({
        id,
        emailAddress: user.emailAddress,
        network: String(body.network),
        customerReference: String(body.customerReference),
        planId: null,
        packageId: typeof body.packageId === 'string' ? body.packageId : null,
        amount: Number(body.amount),
        createdAt: new Date(request.receivedAt).toISOString(),
        product: String(body.productType).toLowerCase(),
      });
      return success({ id }, 'Transaction saved');
    }),
  ),

  route(
    'GET',
    DATA_PLAN_PATH,
    signedIn((request, state) => {
      // A request without the query word looks up the empty key, and is refused unless a list is
      // stored there. The lookup is case-sensitive.
      const network = request.query.network ?? '';
      const plans = stateObject(state, 'dataPlans')[network];
      if (!Array.isArray(plans)) return refusal(`No data plans for ${network}`);
      return success({ plans });
    }),
  ),

  route(
    'GET',
    SME_PLAN_PATH,
    signedIn((_request, state) => success(stateObject(state, 'smePlans'))),
  ),

  // The bills service takes no user token.
  route('GET', CABLE_PROVIDERS_PATH, ({ state }) =>
    success(Array.isArray(state.cableProviders) ? state.cableProviders : []),
  ),

  route('POST', MULTICHOICE_LIST_PATH, ({ request, state }) => {
    // This route has no typeProblem step, so the optional chaining covers an absent or null body,
    // which then ends in the refusal below.
    const serviceType = (request.body as Body | undefined)?.service_type;
    const plans = typeof serviceType === 'string' ? stateObject(state, 'cablePlans')[serviceType] : undefined;
    if (!Array.isArray(plans)) return refusal(`No plans for ${String(serviceType)}`);
    return success(plans);
  }),

  route('POST', VERIFY_NAME_PATH, ({ request, state }) => {
    const body = (request.body ?? {}) as Body;
    if (typeof body.service_type !== 'string') return refusal('service_type is required');
    const customers = Array.isArray(state.billCustomers) ? (state.billCustomers as Body[]) : [];
    const customer = customers.find((row) => row.accountNumber === body.account_number);
    if (!customer) return refusal('Customer not found');
    // The key's presence decides, not its value, so a row can seed any reply shape, even null.
    // Other rows are answered as a list holding a single name.
    if ('data' in customer) return success(customer.data, 'Customer found');
    return success([{ customerName: customer.customerName }], 'Customer found');
  }),
];
