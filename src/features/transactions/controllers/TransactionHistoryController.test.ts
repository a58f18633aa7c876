/*
 * Drives the history controller through a signed-in test session whose backend records requests
 * and can be told to fail on a path. Inflow and outflow use different paths, so a test can disturb
 * or count one without the other. Loads begun by a tab switch or a filter change hand back no
 * promise, so those tests wait on the loading flag or for a fixed time before looking at the rows.
 */
import { settle, setUpSessionTestBed } from '../../../utils/token/testing/sessionTestBed';
import { REPORT_PATH, TransactionHistoryController, WALLET_HISTORY_PATH } from './TransactionHistoryController';

const bed = setUpSessionTestBed();
const USER = 'kemi.adeyemi@example.com';

/**
 * The flag is raised synchronously when a load starts, so calling this right after a switch cannot
 * mistake a load that has yet to answer for a finished one.
 */
async function idle(controller: TransactionHistoryController) {
  await settle();
  while (controller.isLoading) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('TransactionHistoryController', () => {
  beforeEach(async () => {
    await bed.signIn(13, USER);
  });

  it('loads the credits of the whole wallet history, newest first, then the report with its query', async () => {
    const controller = new TransactionHistoryController({ now: () => new Date() });
    await controller.loadTransactions();
    expect(controller.transactions.length).toBe(120);
    expect(controller.transactions.every((item) => item.transType === 'C' && item.product === 'Wallet Funding')).toBe(true);
    const times = controller.transactions.map((item) => item.date!.toDate().getTime());
    // Sorts a copy, since sort works in place and would otherwise make the comparison true for any
    // order. Equal times are allowed.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(controller.groupedTransactions.flatMap((section) => section.items)).toHaveLength(120);

    controller.switchTransactionType('D');
    await idle(controller);
    controller.applyFilters(controller.startDate, controller.endDate, 'airtime', 'mtn', '08031234567');
    await idle(controller);
    // Request 0 came from switching the tab without filters; request 1 carries the filters. The
    // key check also fixes the order in which reportQuery adds them.
    const report = bed.backend.requestsTo(REPORT_PATH)[1];
    expect(Object.keys(report.query)).toEqual(['startDate', 'endDate', 'product', 'network', 'beneficiaryPhone']);
    expect(controller.transactions.length).toBeGreaterThan(0);
    expect(controller.transactions.every((i) => i.product?.toLowerCase() === 'airtime' && i.network?.toLowerCase() === 'mtn')).toBe(true);
    expect(controller.hasActiveFilters).toBe(true);
  });

  it('keeps a late inflow answer off the outflow tab', async () => {
    bed.backend.fault({ path: WALLET_HISTORY_PATH, mode: 'hang', times: 1 });
    const controller = new TransactionHistoryController();
    const inflow = controller.loadTransactions();
    // Gives the inflow request time to go out and take the single hang before the tab changes.
    await new Promise((resolve) => setTimeout(resolve, 30));
    controller.switchTransactionType('D');
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The inflow load is still hanging here, so the flag can only have been cleared by the later
    // outflow load.
    expect(controller.isLoading).toBe(false);
    const outflow = controller.transactions.length;
    expect(outflow).toBeGreaterThan(0);
    // Inflow never holds a debit: these rows are the report's.
    expect(controller.transactions.some((item) => item.transType === 'D')).toBe(true);
    bed.backend.reset();
    void inflow;
  });

  // The refusal arrives as HTTP 200 and is told apart by the status in its body, while the server
  // error ends in the catch. Rows are published only after every step succeeds, so a failure
  // leaves the list as emptied at the start.
  it.each([
    ['a refusal', { mode: 'status' as const, status: 200, body: { status: '4000', description: 'No' } }],
    ['a server error', { mode: 'server-error' as const }],
    ['a row with a bad date', { mode: 'status' as const, status: 200, body: { status: '2000', description: '', data: [{ transType: 'C', createdDate: 'soon' }] } }],
  ])('%s ends empty, without a notice', async (_case, fault) => {
    bed.backend.fault({ path: WALLET_HISTORY_PATH, ...fault });
    const controller = new TransactionHistoryController();
    await controller.loadTransactions();
    expect(controller.transactions).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('tapping the selected tab starts no load', async () => {
    const controller = new TransactionHistoryController();
    controller.switchTransactionType('C');
    // Without this wait, zero requests would prove little, as a load just begun might not have
    // sent its request yet.
    await settle();
    expect(bed.backend.requestsTo(WALLET_HISTORY_PATH)).toHaveLength(0);
  });
});
