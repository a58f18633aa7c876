/*
 * Checks the list rules: day sections and their order, the filter indicator, and how a row's icon
 * and amount are chosen. The clock is passed in as `now`, so "Today" and the default start date
 * come out the same on any day the tests run. Rows are built through `fromJson`, so their dates
 * take the same path as received ones.
 */
import {
  DAY_MS,
  defaultStartDate,
  formatAmount,
  groupTransactionsByDate,
  hasActiveFilters,
  productIcon,
  sortTransactions,
} from './historyRules';
import { TransactionHistoryItem } from './TransactionHistoryItem';

const item = (id: string, createdDate?: string) => TransactionHistoryItem.fromJson({ id, createdDate });

describe('grouping by day', () => {
  // 3 March 2025, 10:00 local time.
  const now = new Date(2025, 2, 3, 10, 0, 0);

  it('orders Today, Yesterday, then older days newest first, across a year boundary', () => {
    const items = sortTransactions([
      item('a', '2024-12-31T12:00:00'),
      item('b', '2025-03-03T08:00:00'),
      item('c', '2025-03-02T23:59:00'),
      item('d', '2025-01-01T01:00:00'),
      item('e', '2025-03-03T09:00:00'),
      item('f'),
    ]);
    const sections = groupTransactionsByDate(items, now);
    // "Today" and "Yesterday" carry the two highest ranks; other days rank by a year-month-day
    // number, so 20250101 comes before 20241231 across the year boundary.
    expect(sections.map((s) => [s.title, s.items.map((i) => i.id)])).toEqual([
      ['Today', ['e', 'b']],
      ['Yesterday', ['c']],
      ['Wednesday, Jan 1, 2025', ['d']],
      ['Tuesday, Dec 31, 2024', ['a']],
    ]);
    // Sorting keeps the dateless row at the end of the list, though no section shows it.
    expect(items[items.length - 1].id).toBe('f');
  });

  it('titles a UTC date by its own calendar day', () => {
    // 23:30 UTC on 2 March is "Yesterday" by its own fields, whatever the device zone.
    expect(groupTransactionsByDate([item('u', '2025-03-02T23:30:00Z')], now)[0].title).toBe('Yesterday');
  });

  it('leaves dateless rows out of every section', () => {
    expect(groupTransactionsByDate([item('x'), item('y')], now)).toEqual([]);
  });
});

describe('filter dot', () => {
  // The default start is taken at 15:00.
  const now = new Date(2025, 4, 20, 15, 0, 0);
  // Sixty days before 20 May at 15:00 is 21 March at 15:00, so the start carries a time of day,
  // while the dates compared with it fall on midnight.
  const start = defaultStartDate(now);
  const midnight = (offsetDays: number) =>
    new Date(start.getFullYear(), start.getMonth(), start.getDate() + offsetDays);
  const filters = { startDate: start, selectedProduct: '', selectedNetwork: '', beneficiaryPhone: '' };

  it.each([
    ['the default range', start, false],
    ['the day before (39 hours earlier)', midnight(-1), false],
    ['two days before (63 hours earlier)', midnight(-2), true],
    ['two days after (33 hours later)', midnight(2), false],
    ['three days after', midnight(3), true],
  ])('%s → %p', (_case, startDate, shown) => {
    // The distance is cut to whole days before the test: 39 hours is 1.6 days, cut to 1, and stays
    // off; 63 hours is 2.6, cut to 2, and counts as a filter.
    expect(hasActiveFilters({ ...filters, startDate }, now)).toBe(shown);
  });

  it.each(['selectedProduct', 'selectedNetwork', 'beneficiaryPhone'])('shows for a %s', (key) => {
    expect(hasActiveFilters({ ...filters, [key]: 'x' }, now)).toBe(true);
  });

  it('follows the clock: the same start shows the dot days later', () => {
    // The default start moves with the clock, so an unchanged start is now two days away from it.
    expect(hasActiveFilters(filters, new Date(now.getTime() + 2 * DAY_MS))).toBe(true);
  });
});

describe('row look', () => {
  it.each([
    ['Cable TV', 'television', 'grey'],
    ['AIRTIME', 'cellphone', 'green'],
    ['data', 'wifi', 'blue'],
    ['Sme', 'receipt', 'grey'],
    ['waec', 'receipt', 'grey'],
    [undefined, 'receipt', 'grey'],
    ['Travels & Tour', 'airplane', 'grey'],
  ])('%p gets %p in %p', (product, icon, tone) => {
    // "Sme" and "waec" are filter choices without an icon entry, so they get the same fallback as
    // a missing product.
    expect(productIcon(product)).toEqual({ icon, tone });
  });

  it.each([
    [undefined, '₦0'],
    [1234.5, '₦1234.50'],
    [1000000, '₦1000000.00'],
  ])('amount %p shows %p', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

});
