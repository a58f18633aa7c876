/*
 * Runs the controller against the test bed's backend with the real service and the real JSON
 * reader, so a malformed reply travels the same path as in the app. Only closing the screen is
 * replaced: results are collected in an array instead of going to the navigator. Each test signs
 * in first, builds its own controller and, where it needs a bad reply, plants a fault on the
 * list's path before fetching.
 */
import { overlays } from '../../../core/Overlays';
import { TransactionService } from '../../../utils/services/TransactionService';
import { SavedTransactionResponse } from '../models/SavedTransactionResponse';
import { setUpSessionTestBed } from '../../../utils/token/testing/sessionTestBed';
import { SavedTransactionsController } from './SavedTransactionsController';

const bed = setUpSessionTestBed();
const PATH = '/services/api/v3/w3/get-all-save-transaction';

/**
 * Returns a fresh controller together with the list of results it has handed back. An empty closed
 * means that the screen would still be open.
 */
function setUp() {
  const closed: unknown[] = [];
  const controller = new SavedTransactionsController({
    transactionService: new TransactionService(SavedTransactionResponse.fromJson),
    close: (result) => closed.push(result),
  });
  return { controller, closed };
}

describe('SavedTransactionsController', () => {
  beforeEach(async () => {
    await bed.signIn();
  });

  it('loads the list and hands airtime and data entries back; others warn', async () => {
    const { controller, closed } = setUp();
    await controller.fetchSavedTransactions();
    const [airtime, data] = controller.savedTransactions;
    // The first two entries of the backend's list are expected to be airtime and data; this looks
    // for one of another kind, which must exist for the non-null assertion below to hold.
    const other = controller.savedTransactions.find((entry) => !['airtime', 'data'].includes(entry.product.toLowerCase()));
    controller.useSavedTransaction(other!);
    expect(overlays.notices.current?.title).toBe('Unsupported Transaction Type');
    // The unsupported entry must neither close the screen nor use up the single hand-back, or the
    // airtime call that follows would be ignored.
    expect(closed).toHaveLength(0);
    controller.useSavedTransaction(airtime);
    // The first controller has already handed an entry back and ignores further taps, so the data
    // entry needs a second one. Its list is loaded separately, and the comparison with data from
    // the first list is by value.
    const second = setUp();
    await second.controller.fetchSavedTransactions();
    second.controller.useSavedTransaction(second.controller.savedTransactions[1]);
    expect([...closed, ...second.closed]).toEqual([
      { network: airtime.network, amount: airtime.amount, phoneNumber: airtime.customerReference },
      { network: data.network, planId: data.planId, phoneNumber: data.customerReference },
    ]);
  });

  // The third call uses a different entry to show that the guard belongs to the visit and not to
  // the entry tapped.
  it('hands one entry back per visit: a quick second tap, on any entry, does nothing', async () => {
    const { controller, closed } = setUp();
    await controller.fetchSavedTransactions();
    const [airtime, data] = controller.savedTransactions;
    controller.useSavedTransaction(airtime);
    controller.useSavedTransaction(airtime);
    controller.useSavedTransaction(data);
    expect(closed).toHaveLength(1);
  });

  it('a text amount fails the whole list; a failed refresh keeps what was shown', async () => {
    const { controller } = setUp();
    // The reply has status "2000" and one flaw, an amount sent as "500". The expected message is
    // the one for a null or unsuccessful response, not the one from the catch block, so the
    // service turns the reading failure into an empty result and does not throw. With times set to
    // 1, the refresh that follows gets the normal list.
    bed.backend.fault({
      path: PATH,
      mode: 'status',
      status: 200,
      times: 1,
      body: { status: '2000', description: '', data: [{ id: 1, network: 'MTN', customerReference: '0803', amount: '500', createdAt: 'x', product: 'airtime' }] },
    });
    await controller.fetchSavedTransactions();
    expect([controller.errorMessage, controller.savedTransactions]).toEqual(['Failed to load saved transactions', []]);
    await controller.refreshSavedTransactions();
    expect(controller.errorMessage).toBe('');
    const shown = controller.savedTransactions.length;
    expect(shown).toBeGreaterThan(0);
    // Only a successful response replaces the list, so its length must survive this failure, and
    // isLoading must still return to false.
    bed.backend.fault({ path: PATH, mode: 'server-error', times: 1 });
    await controller.refreshSavedTransactions();
    expect(controller.savedTransactions).toHaveLength(shown);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps letter case apart in the product chips', async () => {
    const { controller } = setUp();
    // The index serves as the id, giving three entries 0, 1 and 2 that differ otherwise only in
    // the case of product. The repeated "Airtime" must collapse while "airtime" stays.
    bed.backend.fault({
      path: PATH,
      mode: 'status',
      status: 200,
      times: 1,
      body: {
        status: '2000',
        description: '',
        data: ['Airtime', 'airtime', 'Airtime'].map((product, id) => ({
          id, network: 'MTN', customerReference: '0803', amount: 500, createdAt: '2025-03-05T14:07:00', product,
        })),
      },
    });
    await controller.fetchSavedTransactions();
    expect(controller.uniqueProducts).toEqual(['Airtime', 'airtime']);
  });
});
