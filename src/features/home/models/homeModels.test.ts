/*
 * Checks the pure model functions behind the home tab with fixed inputs: date texts, their
 * grouping and reading back, recent-activity rows, the set-up banner rule and the readers of
 * server answers. Where a result depends on the current time, the tests pass NOW, so the outcome
 * does not change with the day they run on. The cases build their own input and change no shared
 * state, so their order does not matter.
 */
import { HeldDateTime } from '../../../utils/dates/HeldDateTime';
import { TransactionHistoryItem } from '../../transactions/models/TransactionHistoryItem';
import { needsAccountSetup } from '../controllers/HomeController';
import { transactionFromItem } from './Transaction';
import { dateKeyOf, formatTransactionDateTime, groupByDateKey, parseTimeString } from './transactionDates';
import { UserProfileRecord } from './UserProfileRecord';
import { WalletBalanceRecord } from './WalletBalanceRecord';

/** 10:15 local time on 1 March 2025. */
const NOW = new Date(2025, 2, 1, 10, 15);

describe('row dates', () => {
  it.each([
    ['2025-03-01T08:05:00', 'Today, 08:05'],
    ['2025-02-28T23:59:00', 'Yesterday, 23:59'],
    ['2025-02-27T07:00:00', '27/2/2025, 07:00'],
    ['2024-12-05T14:07:00', '5/12/2024, 14:07'],
    // A UTC time is shown by its own fields.
    ['2025-03-01T09:15:00Z', 'Today, 09:15'],
  ])('%s reads %s', (iso, text) => {
    // NOW is 1 March, so "yesterday" crosses a month: the formatter asks for day 0 of March, which
    // Date rolls back to 28 February 2025.
    expect(formatTransactionDateTime(HeldDateTime.parseIso(iso), NOW)).toBe(text);
  });

  it.each([
    ['Today, 09:05', new Date(2025, 2, 1, 9, 5)],
    ['Yesterday, 18:00', new Date(2025, 1, 28, 18, 0)],
    ['5/3/2025, 14:07', new Date(2025, 2, 5, 14, 7)],
    ['Today', NOW],
    ['x/y/z, 10:00', NOW],
  ])('%s reads back as %p', (text, date) => {
    // "Today" has no time part and "x/y/z, 10:00" has a good time but no numeric day, so they fall
    // back to NOW at different checks. The comparison goes through getTime because toBe on two
    // Date objects would compare identity.
    expect(parseTimeString(text, NOW).getTime()).toBe(date.getTime());
  });

  it.each([
    ['Today, 09:00', 'Today'],
    ['Yesterday, 18:00', 'Yesterday'],
    ['27/2/2025, 07:00', '27/2/2025'],
    ['odd', 'odd'],
  ])('the group key of %s is %s', (text, key) => {
    expect(dateKeyOf(text)).toBe(key);
  });

  it('groups rows by day in the order their keys first appear', () => {
    const rows = ['Today, 09:00', 'Yesterday, 18:00', 'Today, 08:00', '27/2/2025, 07:00'].map((dateText) => ({ dateText }));
    const groups = groupByDateKey(rows);
    // A Map iterates in insertion order, so spreading its keys shows the order of first
    // appearance. The second "Today" row comes after "Yesterday" in the input and still joins the
    // first group.
    expect([...groups.keys()]).toEqual(['Today', 'Yesterday', '27/2/2025']);
    expect(groups.get('Today')!.map((row) => row.dateText)).toEqual(['Today, 09:00', 'Today, 08:00']);
  });
});

describe('recent-activity rows', () => {
  it.each([
    [{ product: 'AIRTIME', amount: '500' }, 'AIRTIME', 'cellphone', 500],
    [{ product: 'data' }, 'DATA', 'wifi', 0],
    [{ product: 'Cable' }, 'CABLE', 'receipt', 0],
    [{}, 'Transaction', 'receipt', 0],
  ])('%p gives the title %s and the %s icon', (json, title, icon, amount) => {
    // Going through fromJson covers absent fields as well: the text '500' ends as the number 500,
    // and an empty object still gives a title, an icon and the amount 0.
    const row = transactionFromItem(TransactionHistoryItem.fromJson(json), NOW);
    expect([row.title, row.icon, row.amount]).toEqual([title, icon, amount]);
  });

  it('dates an item without a date now', () => {
    expect(transactionFromItem(new TransactionHistoryItem(), NOW).dateText).toBe('Today, 10:15');
  });
});

describe('the set-up banner rule', () => {
  it.each([
    [{ pinStatus: false, bvnStatus: true, accountStatus: true }, true],
    [{ pinStatus: true, bvnStatus: false, accountStatus: true }, true],
    [{ pinStatus: true, bvnStatus: true, accountStatus: false }, true],
    [{ pinStatus: null, bvnStatus: null, accountStatus: null }, false],
    [{ pinStatus: 'false', bvnStatus: 0, accountStatus: null }, false],
    [{ pinStatus: undefined, bvnStatus: true, accountStatus: true }, false],
  ])('%p shows the banner: %p', (flags, shown) => {
    // The cast lets the table pass values of the wrong type. Just the boolean false shows the
    // banner; null, undefined, 0 and the text 'false' do not.
    expect(needsAccountSetup(flags as never)).toBe(shown);
  });
});

describe('server records', () => {
  it.each([
    [{ accountBalance: '2500.50' }, 2500.5],
    [{ accountBalance: '1500.00' }, 1500],
    [{}, 0],
    [{ accountBalance: null }, 0],
    [{ accountBalance: 'lots' }, 0],
  ])('the balance of %p is %p', (record, balance) => {
    // Absent and null become '0.0' before parsing, while 'lots' reaches the parser and ends as 0
    // through the fallback after it.
    expect(WalletBalanceRecord.accountBalance(record)).toBe(balance);
  });

  it('a balance that is not text fails', () => {
    expect(() => WalletBalanceRecord.accountBalance({ accountBalance: 2500.5 })).toThrow();
  });

  it.each([
    [300, 300],
    ['300', 300],
    ['three', 0],
    [undefined, 0],
  ])('the referral amount %p reads %p', (value, amount) => {
    // Unlike the balance, this field accepts a JSON number as well as text.
    expect(WalletBalanceRecord.referralAmount({ referralAmount: value })).toBe(amount);
  });

  it.each([
    [['Ada', 'Chioma', 'Okafor'], 'Ada Chioma Okafor'],
    [['Ada', '', 'Okafor'], 'Ada  Okafor'],
    [['', '', ''], 'User'],
  ])('the display name of %p is %p', ([first, middle, last], name) => {
    // An empty middle name keeps its separator, hence the two spaces in 'Ada  Okafor'.
    expect(UserProfileRecord.displayName(first, middle, last)).toBe(name);
  });
});
