/*
 * Checks the two readings a history row depends on: its date text, through `fromJson`, and its
 * wallet-history form, through the credit test and the customer reference lookup. Dates are
 * compared by their held fields and UTC flag, so the device zone has no influence on the results.
 */
import { TransactionHistoryItem } from './TransactionHistoryItem';
import { isWalletCredit } from './WalletHistoryRecord';

/**
 * Seconds are left out, so the fraction case shows only that such a text parses. An item without a
 * date gives undefined, which matches no expected list.
 */
const fields = (item: TransactionHistoryItem) =>
  item.date && [item.date.year, item.date.month, item.date.day, item.date.hour, item.date.minute, item.date.isUtc];

describe('the date forms a history row may carry', () => {
  it.each([
    ['"date" wins over "createdDate"', { date: '2025-03-01T09:15:00', createdDate: '2025-02-01T00:00:00' }, [2025, 3, 1, 9, 15, false]],
    ['a null "date" falls back', { date: null, createdDate: '2025-02-01T00:00:00' }, [2025, 2, 1, 0, 0, false]],
    ['an offset across midnight', { createdDate: '2025-03-01T00:30:00+0100' }, [2025, 2, 28, 23, 30, true]],
    ['no hyphens or colons', { createdDate: '20250301T0915' }, [2025, 3, 1, 9, 15, false]],
    ['a blank before the time, a fraction', { createdDate: '2025-03-01 09:15:30.123456' }, [2025, 3, 1, 9, 15, false]],
    ['a day alone', { createdDate: '2025-03-01' }, [2025, 3, 1, 0, 0, false]],
  ])('%s', (_case, json, expected) => {
    expect(fields(TransactionHistoryItem.fromJson(json))).toEqual(expected);
  });

  it.each(['01/03/2025', '2025-03-01T25:00:00', 'yesterday'])('fails on the date text %p', (text) => {
    // Hour 25 is refused, not rolled over into the next day.
    expect(() => TransactionHistoryItem.fromJson({ createdDate: text })).toThrow();
  });
});

describe('wallet-history rows', () => {
  it.each([
    [{ reference: null, transactionRef: 9 }, '9'],
    [{ reference: 'R1', transactionRef: 9 }, 'R1'],
    [{ customerRef: 'C1', id: 5 }, 'C1'],
    [{ id: 5 }, '5'],
    [{}, undefined],
  ])('customerRef of %p is %p', (row, expected) => {
    expect(TransactionHistoryItem.fromWalletHistoryRecord(row).customerRef).toBe(expected);
  });

  it('keeps only credits, and a row that is not an object fails the load', () => {
    // The comparison is case-sensitive, so a lower-case "c" is no credit.
    expect([{ transType: 'C' }, { transType: 'D' }, { transType: 'c' }].map(isWalletCredit)).toEqual([true, false, false]);
    expect(() => isWalletCredit('row')).toThrow();
  });
});
