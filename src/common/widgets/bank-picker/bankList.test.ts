/*
 * Checks the bank list from raw reply to search result: strict reading of the reply, name
 * filtering, and loading. Reading throws on a malformed reply, whereas loading turns the same
 * trouble into an empty list.
 */
import { Bank, BankResponse } from './Bank';
import { filterBanks, loadBanks } from './bankList';

const access = { bankName: 'Access Bank', bankCode: '044', bankLongCode: '000014' };
const gtb = { bankName: 'Guaranty Trust Bank', bankCode: '058', bankLongCode: '000013' };
/**
 * Builds a successful reply; `extra` is spread last, so it can add keys or replace the standard
 * ones.
 */
const reply = (data: unknown, extra: Record<string, unknown> = {}) => ({ status: '2000', description: 'OK', data, ...extra });

describe('BankResponse.fromJson', () => {
  it('reads every bank in reply order', () => {
    expect(BankResponse.fromJson(reply([access, gtb])).data).toEqual([
      new Bank('Access Bank', '044', '000014'),
      new Bank('Guaranty Trust Bank', '058', '000013'),
    ]);
  });

  // Where a valid bank stands before the broken entry, the row also proves that no partial list is
  // returned.
  it.each([
    ['a bank without "bankLongCode"', reply([access, { bankName: 'GTB', bankCode: '058' }])],
    ['a null "bankLongCode"', reply([{ ...gtb, bankLongCode: null }])],
    ['a numeric "bankCode"', reply([{ ...gtb, bankCode: 58 }])],
    ['an element that is not an object', reply([access, 'Zenith'])],
    ['no "description"', { status: '2000', data: [access] }],
    ['"data" that is not a list', reply({ banks: [access] })],
    ['a numeric "description2"', reply([access], { description2: 2 })],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => BankResponse.fromJson(json)).toThrow();
  });
});

describe('filterBanks', () => {
  const banks = [new Bank('Access Bank', '044', 'x'), new Bank('First Bank of Nigeria', '011', 'x'), new Bank('Zenith Bank', '057', 'x')];

  // Spaces count in the query. " bank" matches all three names because a space precedes "Bank" in
  // each, while " Zen" finds nothing since "Zenith Bank" has no space before its first letter.
  it.each([
    [undefined, ['044', '011', '057']],
    ['', ['044', '011', '057']],
    ['BANK', ['044', '011', '057']],
    ['fIrSt', ['011']],
    [' bank', ['044', '011', '057']],
    ['k of', ['011']],
    [' Zen', []],
    ['xyz', []],
  ])('query %p finds %p, in list order', (query, codes) => {
    expect(filterBanks(banks, query).map((bank) => bank.bankCode)).toEqual(codes);
  });
});

describe('loadBanks', () => {
  // The first two rows carry a readable bank, so the status alone must cause the empty list.
  it.each([
    ['a refusal', { status: '4000', description: 'Service unavailable', data: [access] }],
    ['the number 2000 as status', { status: 2000, description: 'OK', data: [access] }],
    ['a success without data', { status: '2000', description: 'OK', data: null }],
    ['a bank that does not read', reply([{ ...access, bankLongCode: 14 }])],
  ])('gives an empty list for %s', async (_, answer) => {
    expect(await loadBanks(async () => answer)).toEqual([]);
  });

  it('gives an empty list when the request fails, and never fails itself', async () => {
    // Checking `resolves` matters here: a rejection passed on to the caller would fail the test.
    await expect(loadBanks(() => Promise.reject(new Error('Connection error')))).resolves.toEqual([]);
  });
});
