/*
 * Tests the WalletController against scripted HTTP answers, a fake platform and a fixed clock.
 * Creating the controller is enough to set its requests going, so a typical test creates it,
 * answers the requests by name, flushes pending work and then checks the public state. Notices are
 * caught by a spy and compared as text. The set-up has to be in place before create() is called,
 * since the controller may use the network and the clock straight away.
 */
import { navigator } from '../../../core/AppNavigator';
import { overlays } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake/createFakePlatform';
import { flush, ok, PROFILE, scriptHttp, type ScriptedHttp } from '../../home/controllers/testing/scriptedHttp';
import { stableHash, WalletController } from './WalletController';

/**
 * Months count from zero, so this is 1 March 2025 at 10:15 local time.
 */
const NOW = new Date(2025, 2, 1, 10, 15);

let http: ScriptedHttp;
let notices: jest.SpyInstance;
let fake: FakePlatform;

function shown(): string[] {
  return notices.mock.calls.map(([notice]) => `${notice.title}: ${notice.message}`);
}

function create(): WalletController {
  // A new Date is handed out at each call, so code that alters the one it received cannot move NOW
  // for later calls.
  return registry.put(WalletController, new WalletController({ now: () => new Date(NOW.getTime()) }));
}

/**
 * Day 3 at hour 9 gives the amount 1003 and the date "2025-02-03T09:00:00", so a row's amount
 * tells which day it came from. The extra fields are spread last and override the defaults, even
 * with undefined.
 */
function funding(day: number, hour: number, extra: Record<string, unknown> = {}) {
  return { transType: 'C', amount: 1000 + day, createdDate: `2025-02-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00`, ...extra };
}

beforeEach(() => {
  // setImmediate and nextTick stay real, so waiting on them works without moving the fake clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: NOW });
  fake = installFakePlatform();
  registry.reset();
  http = scriptHttp();
  notices = jest.spyOn(overlays.notices, 'show').mockImplementation(() => ({}) as never);
});

afterEach(() => {
  registry.reset();
  http.restore();
  notices.mockRestore();
  jest.useRealTimers();
});

describe('WalletController fundings', () => {
  it('lists only credits, the ten newest first, whatever the order received', async () => {
    const wallet = create();
    // Twelve credits arrive out of order, so days 2 and 1 must fall off the end. The debit is
    // dated 28 February, later than all of them, and would head the list if it were not filtered
    // out.
    const records = [3, 12, 1, 7, 10, 2, 11, 5, 9, 4, 8, 6].map((day) => funding(day, 9));
    http.next('zelvoquin-transaction-history').answer(ok([...records, { transType: 'D', amount: 99, createdDate: '2025-02-28T09:00:00' }]));
    await flush();
    expect(wallet.transactions.map((row) => row.dateText)).toEqual(
      [12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((day) => `${day}/2/2025, 09:00`),
    );
    expect(wallet.transactions[0]).toMatchObject({ title: 'WALLET FUNDING', amount: 1012, creditAccountNumber: '' });
  });

  // The undefined case replaces the helper's own amount of 1001, so it really tests a missing
  // amount; text that is not a number counts as 0 as well.
  it.each([
    [{ amount: 5000 }, 5000],
    [{ amount: '5000' }, 5000],
    [{ amount: undefined }, 0],
    [{ amount: 'five' }, 0],
  ])('a record with %p gives the amount %p', async (extra, amount) => {
    const wallet = create();
    http.next('zelvoquin-transaction-history').answer(ok([funding(1, 9, extra)]));
    await flush();
    expect(wallet.transactions[0].amount).toBe(amount);
  });

  it('a record without a date is dated now; one with a bad date empties the list, or keeps it on a refresh', async () => {
    const wallet = create();
    http.next('zelvoquin-transaction-history').answer({ status: 2000, data: [{ transType: 'C', amount: 1 }] });
    await flush();
    expect(wallet.transactions.map((row) => row.dateText)).toEqual(['Today, 10:15']);

    // No load is called here: moving the clock on by 30 seconds brings the refresh that is
    // answered next. Its unreadable date leaves the earlier row in place.
    jest.advanceTimersByTime(30_000);
    http.next('zelvoquin-transaction-history').answer(ok([{ transType: 'C', createdDate: 'soon' }]));
    await flush();
    expect(wallet.transactions).toHaveLength(1);

    // Not awaited, because the load cannot finish until its request is answered on the next line.
    // Unlike the timed refresh, this direct load empties the list on a bad date.
    void wallet.loadTransactions();
    http.next('zelvoquin-transaction-history').answer(ok([{ transType: 'C', createdDate: 'soon' }]));
    await flush();
    expect(wallet.transactions).toHaveLength(0);
  });

  it('reads only the balance, not the referral amount, and checks "accountStatus"', async () => {
    const wallet = create();
    http.next('zelvoquin-get-balance').answer(ok({ accountBalance: '1500.00', referralAmount: 300 }));
    // With accountStatus set to "no", the profile's name is not taken over and displayName stays
    // "User".
    http.next('zelvoquin-get-user').answer(ok([{ ...PROFILE, accountStatus: 'no' }]));
    await flush();
    expect([wallet.balance, wallet.displayName]).toEqual([1500, 'User']);
    expect('referralBalance' in wallet).toBe(false);
  });
});

describe('WalletController details and copying', () => {
  it('a row opens its details with its own id and balance, else the hash of its account number', async () => {
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const wallet = create();
    wallet.accountNumber = '9912345678';
    http.next('zelvoquin-transaction-history').answer(
      ok([
        { transType: 'C', id: 'TXN-1', balance: '26750.50', amount: 5000, createdDate: '2025-03-01T09:05:00', creditAccountNumber: 77 },
        { transType: 'C', amount: 100, createdDate: '2025-02-01T09:05:00', creditAccountNumber: '77' },
      ]),
    );
    await flush();
    const [first, second] = wallet.transactions;
    wallet.navigateToTransactionDetail(first);
    wallet.navigateToTransactionDetail(second);
    // Keeps the screen name and the item from each push, in the order the rows were opened.
    const items = push.mock.calls.map(([name, params]) => [name, (params as unknown as { item: Record<string, unknown> }).item]);
    expect(items[0][0]).toBe('TransactionDetailScreen');
    expect(items[0][1]).toMatchObject({
      id: 'TXN-1',
      amount: 5000,
      product: 'WALLET FUNDING',
      narration: 'WALLET FUNDING',
      status: 'SUCCESSFUL',
      transType: 'C',
      createdDate: '2025-03-01T09:05:00.000',
      balance: '26750.50',
      accountNumber: '9912345678',
      creditAccountNumber: '77',
    });
    // The second record has no id, so its id is the hash of "77", and its missing balance becomes
    // null. In the first record the numeric account number 77 comes out as the string "77".
    expect(items[1][1]).toMatchObject({ id: String(stableHash('77')), balance: null });
    push.mockRestore();
  });

  // An empty number writes nothing and shows no notice; a failed copy shows the error and leaves
  // the list of writes empty.
  it.each([
    ['', false, []],
    ['9912345678', false, ['Success: Account number copied to clipboard']],
    ['9912345678', true, ['Error: Failed to copy account number']],
  ])('copying %p (failing: %p) shows %p', async (number, failing, expected) => {
    const wallet = create();
    wallet.accountNumber = number;
    if (failing) fake.clipboard.failOn('setText');
    await wallet.copyAccountNumber();
    expect(fake.clipboard.writes).toEqual(number !== '' && !failing ? [number] : []);
    expect(shown()).toEqual(expected);
  });

  // The balance starts out visible, so a single toggle must leave it hidden.
  it('its balance switch is its own', () => {
    const wallet = create();
    wallet.toggleBalanceVisibility();
    expect(wallet.balanceVisible).toBe(false);
  });
});
