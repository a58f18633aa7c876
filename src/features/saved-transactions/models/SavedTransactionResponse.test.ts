/*
 * Checks the strict reading of the saved-transactions reply: one test for what a good reply turns
 * into, and a table of replies that each break a single rule. Both build their input from one
 * valid entry and one valid reply, so the change named in a row is the only reason it can fail.
 */
import { JsonShapeError } from '../../../utils/json/readJson';
import { SavedTransaction } from './SavedTransaction';
import { SavedTransactionResponse } from './SavedTransactionResponse';

/**
 * Covers the looser rules as well: amount may have a fraction while id may not, and packageId may
 * be null.
 */
const ENTRY = {
  id: 12,
  network: 'Airtel',
  customerReference: '08021112233',
  planId: 'AIR-1GB-30',
  packageId: null,
  amount: 1200.5,
  createdAt: '2025-03-05T14:07:00Z',
  product: 'data',
};

/**
 * The valid entry comes first and the varied one second, so a failure in a later entry is shown to
 * reject the whole list. Overrides are spread last and can replace data itself; a key overridden
 * with undefined stands for an absent one.
 */
const reply = (overrides: Record<string, unknown> = {}, entry: Record<string, unknown> = ENTRY) => ({
  status: '2000',
  description: 'Successful',
  data: [ENTRY, entry],
  ...overrides,
});

describe('SavedTransactionResponse.fromJson', () => {
  it('keeps the status, the description and the entries in order, with exact types', () => {
    // Leaves both optional ids undefined; they are expected back as null, so absent and null end
    // up the same.
    const second = { ...ENTRY, id: 13, amount: 500, product: 'Airtime', planId: undefined, packageId: undefined };
    // description2 as null and summaryData as text are the two forms accepted for the keys that
    // are checked but not kept.
    const response = SavedTransactionResponse.fromJson(reply({ description2: null, summaryData: 'n/a' }, second));

    expect(response.status).toBe('2000');
    expect(response.description).toBe('Successful');
    expect(response.data.map((entry) => entry.toJson())).toEqual([
      ENTRY,
      { ...ENTRY, id: 13, amount: 500, product: 'Airtime', planId: null, packageId: null },
    ]);
    expect(response.data[1]).toBeInstanceOf(SavedTransaction);
  });

  it.each([
    ['no "description"', reply({ description: undefined })],
    ['a "status" that is a number', reply({ status: 2000 })],
    ['"summaryData" holding an object', reply({ summaryData: { total: 2 } })],
    ['"description2" holding a number', reply({ description2: 3 })],
    ['"data" absent', reply({ data: undefined })],
    ['"data" an object', reply({ data: ENTRY })],
    ['an entry that is not an object', reply({ data: [ENTRY, 'MTN'] })],
    ['an "amount" sent as text', reply({}, { ...ENTRY, amount: '500' })],
    ['an "id" with a fraction', reply({}, { ...ENTRY, id: 12.5 })],
    ['an "id" sent as text', reply({}, { ...ENTRY, id: '12' })],
    ['a required text that is null', reply({}, { ...ENTRY, network: null })],
    ['a required text that is absent', reply({}, { ...ENTRY, createdAt: undefined })],
    ['a "planId" that is a number', reply({}, { ...ENTRY, planId: 42 })],
  ])('fails the whole reading for %s', (_case, json) => {
    // The call is wrapped in a function so that expect can catch the throw. Naming JsonShapeError
    // makes an accidental TypeError fail the test.
    expect(() => SavedTransactionResponse.fromJson(json)).toThrow(JsonShapeError);
  });
});
