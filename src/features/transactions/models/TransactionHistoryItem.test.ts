/*
 * Checks how decoded JSON becomes a history item, how that item is written out as a map again, and
 * when a whole report reply is rejected. The item cases call the two static readers directly,
 * while the reply cases reach `fromJson` through the list reader, so a row that throws there fails
 * the reply too. The cases share no state.
 */
import { TransactionHistoryItem } from './TransactionHistoryItem';
import { TransactionHistoryResponse } from './TransactionHistoryResponse';

describe('TransactionHistoryItem.fromJson', () => {
  it('reads texts from any value, amounts as decimals and the date as held', () => {
    const item = TransactionHistoryItem.fromJson({
      id: 42,
      amount: '1500',
      amountBefore: 1500,
      amountAfter: '1,500.00',
      product: 'Airtime',
      balance: 1200.5,
      refundStatus: false,
      network: null,
      createdDate: '2025-03-01T09:15:00Z',
    });
    expect(item.id).toBe('42');
    expect(item.amount).toBe(1500);
    expect(item.amountBefore).toBe(1500);
    // The grouping comma keeps "1,500.00" from reading as a decimal, so the amount is absent,
    // neither zero nor an error.
    expect(item.amountAfter).toBeUndefined();
    expect(item.balance).toBe('1200.5');
    expect(item.refundStatus).toBe('false');
    expect(item.network).toBeUndefined();
    // The "Z" sets the UTC flag and the hour stays 9, whatever zone the tests run in.
    expect([item.date?.hour, item.date?.minute, item.date?.isUtc]).toEqual([9, 15, true]);
  });

  it.each([
    [{ date: '2025-03-01T09:15:00', createdDate: '2025-02-01T00:00:00' }, 3, 1],
    [{ date: null, createdDate: '2025-02-01T00:00:00' }, 2, 1],
  ])('takes "date" before "createdDate" (%p)', (json, month, day) => {
    const item = TransactionHistoryItem.fromJson(json);
    expect([item.date?.month, item.date?.day]).toEqual([month, day]);
  });

  it('fails on a date that is not ISO-8601', () => {
    expect(() => TransactionHistoryItem.fromJson({ createdDate: '01/03/2025' })).toThrow();
  });

  it('writes the nineteen keys in order, absent fields as null, and reads its own map back', () => {
    const item = TransactionHistoryItem.fromJson({ id: 'T1', amount: 50, createdDate: '2025-03-01T09:15:00+01:00' });
    const map = item.toMap();
    expect(Object.keys(map)).toEqual([
      'id', 'amount', 'beneficiaryPhone', 'customerRef', 'network', 'product', 'status', 'createdDate',
      'amountBefore', 'amountAfter', 'emailAddress', 'businessName', 'refundStatus', 'narration', 'balance',
      'accountNumber', 'transType', 'debitAccountNumber', 'creditAccountNumber',
    ]);
    // An offset is resolved to UTC on reading: 09:15 at +01:00 is written as 08:15Z.
    expect(map.createdDate).toBe('2025-03-01T08:15:00.000Z');
    expect(map.network).toBeNull();
    // The map has no "date" key, so reading it back relies on the "createdDate" fallback; nulls
    // become absent fields and are written as null again.
    expect(TransactionHistoryItem.fromJson({ ...map }).toMap()).toEqual(map);
    expect(new TransactionHistoryItem().toMap().createdDate).toBeNull();
  });

  it.each([
    [{ reference: null, transactionRef: 9, id: 'x' }, '9'],
    [{ reference: 'R', customerRef: 'C' }, 'R'],
    [{}, undefined],
  ])('a wallet-history row takes its customer reference from the first present key (%p)', (json, expected) => {
    const item = TransactionHistoryItem.fromWalletHistoryRecord({ transType: 'C', ...json });
    expect(item.customerRef).toBe(expected);
    expect([item.product, item.status]).toEqual(['Wallet Funding', 'Completed']);
  });
});

describe('TransactionHistoryResponse.fromJson', () => {
  it.each([
    [{ status: '2000', description: '', data: [{ id: 1 }, { id: 2 }] }, 2],
    [{ status: '2000', description: 'ok', data: null }, 0],
    [{ status: '2000', description: 'ok' }, 0],
  ])('reads %p into %p items', (json, count) => {
    // Only the type of "description" is checked, so an empty text passes.
    expect(TransactionHistoryResponse.fromJson(json).data).toHaveLength(count);
  });

  it.each([
    [{ status: '2000', data: [{ id: 1 }] }],
    [{ status: '2000', description: 5, data: [] }],
    [{ status: '2000', description: 'ok', data: { id: 1 } }],
    [{ status: '2000', description: 'ok', data: [1] }],
    [{ status: '2000', description: 'ok', data: [{ id: 1 }, { createdDate: 'soon' }] }],
  ])('fails as a whole on %p', (json) => {
    // In the last case the first row is good, yet "soon" in the second throws and no partial list
    // comes back.
    expect(() => TransactionHistoryResponse.fromJson(json)).toThrow();
  });
});
