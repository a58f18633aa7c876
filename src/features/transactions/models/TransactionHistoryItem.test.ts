import { JsonShapeError } from '../../../utils/json/readJson';
import { TRANSACTION_MAP_KEYS, TransactionHistoryItem } from './TransactionHistoryItem';
import { TransactionHistoryResponse } from './TransactionHistoryResponse';
import { walletRecordToItem } from './WalletHistoryRecord';

const fields = (item: TransactionHistoryItem) =>
  item.date && [item.date.year, item.date.month, item.date.day, item.date.hour, item.date.minute, item.date.isUtc];

describe('TransactionHistoryItem.fromJson', () => {
  it.each([
    ['"date" wins over "createdDate"', { date: '2025-03-01T09:15:00', createdDate: '2025-02-01T00:00:00' }, [2025, 3, 1, 9, 15, false]],
    ['a null "date" falls back', { date: null, createdDate: '2025-02-01T00:00:00' }, [2025, 2, 1, 0, 0, false]],
    ['"Z" is held as UTC', { createdDate: '2025-03-01T09:15:00Z' }, [2025, 3, 1, 9, 15, true]],
    ['an offset is applied', { createdDate: '2025-03-01T09:15:00+01:00' }, [2025, 3, 1, 8, 15, true]],
    ['an offset across midnight', { createdDate: '2025-03-01T00:30:00+0100' }, [2025, 2, 28, 23, 30, true]],
    ['no hyphens or colons', { createdDate: '20250301T0915' }, [2025, 3, 1, 9, 15, false]],
    ['a blank before the time, a fraction', { createdDate: '2025-03-01 09:15:30.123456' }, [2025, 3, 1, 9, 15, false]],
    ['a day alone', { createdDate: '2025-03-01' }, [2025, 3, 1, 0, 0, false]],
    ['no date at all', {}, undefined],
  ])('%s', (_case, json, expected) => {
    expect(fields(TransactionHistoryItem.fromJson(json))).toEqual(expected);
  });

  it.each(['01/03/2025', '2025-02-30T10:00:00', '2025-03-01T25:00:00', 'yesterday'])(
    'fails on the date text %p',
    (text) => {
      expect(() => TransactionHistoryItem.fromJson({ createdDate: text })).toThrow(JsonShapeError);
    },
  );

  it.each([
    ['1500', 1500],
    [1500, 1500],
    [' 12.5 ', 12.5],
    ['1,500.00', undefined],
    ['₦500', undefined],
    ['5abc', undefined],
    ['1.2.3', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the amount %p as %p', (amount, expected) => {
    expect(TransactionHistoryItem.fromJson({ amount, amountBefore: amount }).amount).toBe(expected);
  });

  it('turns other JSON values into their text form', () => {
    const item = TransactionHistoryItem.fromJson({ id: 42, status: true, balance: 1200.5, network: null });
    expect([item.id, item.status, item.balance, item.network]).toEqual(['42', 'true', '1200.5', undefined]);
  });

  it('writes the nineteen keys in order and reads back the same item', () => {
    const item = TransactionHistoryItem.fromJson({
      id: 'TRX/2025/001',
      amount: '2500',
      createdDate: '2025-03-01T09:15:00.250+01:00',
      transType: 'D',
    });
    const map = item.toMap();
    expect(Object.keys(map)).toEqual([...TRANSACTION_MAP_KEYS]);
    expect(map.createdDate).toBe('2025-03-01T08:15:00.250Z');
    expect(map.amount).toBe(2500);
    expect(TransactionHistoryItem.fromJson(map)).toEqual(item);
    expect(TransactionHistoryItem.fromJson({ createdDate: '2025-03-01T09:15:00.000001' }).toMap().createdDate).toBe(
      '2025-03-01T09:15:00.000001',
    );
    expect(new TransactionHistoryItem().toMap().createdDate).toBeNull();
  });
});

describe('TransactionHistoryResponse.fromJson', () => {
  it.each([
    ['no "description"', { status: '2000', data: [{}] }],
    ['an object as "data"', { status: '2000', description: '', data: {} }],
    ['a row that is not an object', { status: '2000', description: '', data: [{}, 'x'] }],
    ['one bad date', { status: '2000', description: '', data: [{}, { createdDate: 'soon' }] }],
  ])('fails as a whole with %s', (_case, json) => {
    expect(() => TransactionHistoryResponse.fromJson(json)).toThrow(JsonShapeError);
  });

  it('reads an empty description, and null or missing "data" as no rows', () => {
    expect(TransactionHistoryResponse.fromJson({ status: 2000, description: '', data: [{ id: 1 }] }).data).toHaveLength(1);
    expect(TransactionHistoryResponse.fromJson({ description: 'x', data: null }).data).toEqual([]);
    expect(TransactionHistoryResponse.fromJson({ description: 'x' }).data).toEqual([]);
  });
});

describe('wallet-history row to item', () => {
  it.each([
    [{ reference: null, transactionRef: 9 }, '9'],
    [{ reference: 'R1', transactionRef: 9 }, 'R1'],
    [{ customerRef: 'C1', id: 5 }, 'C1'],
    [{ id: 5 }, '5'],
    [{}, undefined],
  ])('customerRef of %p is %p', (row, expected) => {
    expect(walletRecordToItem(row).customerRef).toBe(expected);
  });

  it('maps a credit as a wallet funding', () => {
    const item = walletRecordToItem({
      id: 7,
      amount: '5000.00',
      creditAccountNumber: '9912345678',
      createdDate: '2025-03-01T09:14:22Z',
      transType: 'C',
      balance: '26750.50',
    });
    expect(item).toMatchObject({
      id: '7',
      amount: 5000,
      beneficiaryPhone: '9912345678',
      product: 'Wallet Funding',
      status: 'Completed',
      balance: '26750.50',
      transType: 'C',
    });
    expect(item.network).toBeUndefined();
  });
});
