/*
 * Runs the saved-transactions fetch with only the HTTP get replaced, so the lazily loaded
 * implementation and the real reply model both take part. Each table row pairs a reply, or an
 * error to reject with, with the expected list length, where null means the service must yield
 * null rather than throw.
 */
import { AppException } from '../http/AppException';
import { THttpHelper } from '../http/THttpHelper';
import { SAVED_TRANSACTIONS_PATH, TransactionService } from './TransactionService';
import { SavedTransactionResponse } from '../../features/saved-transactions/models/SavedTransactionResponse';

/**
 * Rows reuse this readable entry; the unreadable case changes only amount, from the number 500 to
 * the text '500'.
 */
const ENTRY = {
  id: 7,
  network: 'MTN',
  customerReference: '08031234567',
  planId: null,
  amount: 500,
  createdAt: '2025-03-05T14:07:00Z',
  product: 'airtime',
};

let get: jest.SpyInstance;

beforeEach(() => {
  get = jest.spyOn(THttpHelper, 'get');
});

afterEach(() => get.mockRestore());

describe('TransactionService.getSavedTransactions', () => {
  it.each([
    ['a response with the list', { status: '2000', description: 'Successful', data: [ENTRY] }, 1],
    ['a response with an empty list', { status: '2000', description: 'Successful', data: [] }, 0],
    ['none for "2000" without "data"', { status: '2000', description: 'Successful' }, null],
    ['none for "4000" even with a list', { status: '4000', description: 'Refused', data: [ENTRY] }, null],
    ['none for "data" that is not a list', { status: '2000', description: 'Successful', data: { id: 7 } }, null],
    ['none for an entry it cannot read', { status: '2000', description: 'Successful', data: [{ ...ENTRY, amount: '500' }] }, null],
    ['none when the request fails', new AppException('Server error: 500 - null'), null],
  ])('yields %s', async (_case, reply, count) => {
    if (reply instanceof Error) get.mockRejectedValue(reply);
    else get.mockResolvedValue(reply);

    const response = await new TransactionService(SavedTransactionResponse.fromJson).getSavedTransactions();

    expect(get).toHaveBeenCalledWith(SAVED_TRANSACTIONS_PATH);
    // An empty list must stay distinct from a failure: count 0 takes the else branch, where a null
    // response gives undefined and fails the length check.
    if (count === null) expect(response).toBeNull();
    else expect(response?.data).toHaveLength(count);
  });
});
