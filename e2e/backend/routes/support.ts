import { apiPath, billsPath, route, success } from '../router';
import type { FakeState, Route } from '../types';
import { sessionUser, UNAUTHENTICATED } from './session';

/**
 * Support and list reads of the fake backend: the support merchant's record (its WhatsApp
 * number), the signed-in user's saved transactions and the electricity biller list.
 *
 * Tests shape the answers through the state:
 * - `state.merchant`: the value answered as "data" of get-merchant, as it is (a record, a list,
 *   anything); absent means `DEFAULT_MERCHANT`.
 * - `state.savedTransactions`: every saved transaction, each with the owner's "emailAddress"
 *   (not sent back); absent means `DEFAULT_SAVED_TRANSACTIONS`. Routes that save a transaction
 *   append to `savedTransactionsOf(state)`.
 * - `state.electricityProviders`: the biller rows; absent means `DEFAULT_ELECTRICITY_PROVIDERS`.
 */

export const GET_MERCHANT_PATH = apiPath('get-merchant');
export const SAVED_TRANSACTIONS_PATH = apiPath('get-all-save-transaction');
export const ALL_BILLERS_PATH = billsPath('all-billers');

export const SUPPORT_MERCHANT_EMAIL = 'support@orvane.example';

export const DEFAULT_MERCHANT: Record<string, unknown> = {
  businessName: 'Orvane Support',
  emailAddress: SUPPORT_MERCHANT_EMAIL,
  whatsaPPNumber: '0803 555 0199',
};

export interface FakeSavedTransaction {
  id: number;
  /** Owner; kept out of the answer. */
  emailAddress: string;
  network: string;
  customerReference: string;
  planId: string | null;
  packageId: string | null;
  amount: number;
  createdAt: string;
  product: string;
  [field: string]: unknown;
}

export const DEFAULT_SAVED_TRANSACTIONS: FakeSavedTransaction[] = [
  {
    id: 1,
    emailAddress: 'adaeze.okafor@example.com',
    network: 'MTN',
    customerReference: '08031234567',
    planId: null,
    packageId: null,
    amount: 500,
    createdAt: '2025-03-02T10:00:00.000Z',
    product: 'airtime',
  },
  {
    id: 2,
    emailAddress: 'adaeze.okafor@example.com',
    network: 'AIRTEL',
    customerReference: '08021112233',
    planId: 'AIR-1GB-30',
    packageId: null,
    amount: 1200.5,
    createdAt: '2025-03-03T11:30:00.000Z',
    product: 'data',
  },
  {
    id: 3,
    emailAddress: 'adaeze.okafor@example.com',
    network: 'Ikeja Electric',
    customerReference: '45012345678',
    planId: null,
    packageId: null,
    amount: 5000,
    createdAt: '2025-03-05T14:07:00.000Z',
    product: 'electricity',
  },
];

/** Rows of the bills service's biller list: "name", "serviceType", "billerId", "productId". */
export const DEFAULT_ELECTRICITY_PROVIDERS: Record<string, unknown>[] = [
  { name: 'Ikeja Electric', serviceType: 'ikeja-electric-prepaid', billerId: 'IKEDC', productId: 101 },
  { name: 'Eko Electricity', serviceType: 'eko-electric-prepaid', billerId: 'EKEDC', productId: 102 },
  { name: 'Abuja Electricity', serviceType: 'abuja-electric-prepaid', billerId: 'AEDC', productId: 103 },
  { name: 'Ibadan Electricity', serviceType: 'ibadan-electric-prepaid', billerId: 'IBEDC', productId: 104 },
];

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The saved transactions in the state, filled with the defaults on first use. */
export function savedTransactionsOf(state: FakeState): FakeSavedTransaction[] {
  if (!Array.isArray(state.savedTransactions)) state.savedTransactions = clone(DEFAULT_SAVED_TRANSACTIONS);
  return state.savedTransactions as FakeSavedTransaction[];
}

export const supportRoutes: Route[] = [
  route('GET', GET_MERCHANT_PATH, ({ request, state }) => {
    if (!sessionUser(request, state)) return UNAUTHENTICATED;
    if (!request.query.emailAddress) {
      return { status: 200, body: { status: '4000', message: 'emailAddress is required' } };
    }
    return success(state.merchant === undefined ? clone(DEFAULT_MERCHANT) : state.merchant);
  }),

  route('GET', SAVED_TRANSACTIONS_PATH, ({ request, state }) => {
    const user = sessionUser(request, state);
    if (!user) return UNAUTHENTICATED;
    const owner = user.emailAddress.toLowerCase();
    return success(
      savedTransactionsOf(state)
        .filter((item) => String(item.emailAddress).toLowerCase() === owner)
        .map(({ emailAddress: _owner, ...item }) => item),
    );
  }),

  // The bills service takes no user token.
  route('GET', ALL_BILLERS_PATH, ({ state }) =>
    success(Array.isArray(state.electricityProviders) ? state.electricityProviders : DEFAULT_ELECTRICITY_PROVIDERS),
  ),
];
