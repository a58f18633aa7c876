/*
 * Pins how refused purchases are turned into notices and how a reference is read from a successful
 * reply. Data purchases go through ordered phrase matching, while the other bills know one exact
 * wrong-PIN phrase and otherwise show the description or the caller's fallback.
 */
import { classifyDataRefusal, classifyPurchaseRefusal, readReference, WRONG_PIN_MESSAGE } from './refusals';

describe('data purchase refusals', () => {
  // The first matching class wins, and the status matters: "Wrong PIN" is a PIN refusal under
  // "4000", where "pin" alone is enough, but under "5000" it falls through to "Purchase Failed".
  // Values that are not text, such as 5 or null, read as empty and lead to the default text.
  it.each([
    [{ status: '4000', description: 'Invalid PIN supplied' }, 'Invalid PIN', WRONG_PIN_MESSAGE],
    [{ status: '5000', message: 'invalid pin' }, 'Invalid PIN', WRONG_PIN_MESSAGE],
    [{ status: '9999', description: 'Invalid pin or emailAddress' }, 'Invalid PIN', WRONG_PIN_MESSAGE],
    [{ status: '4000', description: 'Wrong PIN' }, 'Invalid PIN', WRONG_PIN_MESSAGE],
    [{ status: '5000', description: 'Wrong PIN' }, 'Purchase Failed', 'Wrong PIN'],
    [{ status: '4000', description: 'Insufficient funds' }, 'Insufficient Balance', 'Insufficient funds'],
    [{ status: '4000', description: 'Low BALANCE on wallet' }, 'Insufficient Balance', 'Low BALANCE on wallet'],
    [{ status: '4000', message: 'insufficient' }, 'Insufficient Balance', 'insufficient'],
    [
      { status: '4000', message: 'Plan not found' },
      'Invalid Plan',
      'The selected data plan is not available. Please try another plan.',
    ],
    [{ status: '4000', description: 'Network unavailable' }, 'Network Error', 'Network unavailable'],
    [{ status: '4000' }, 'Transaction Failed', 'Transaction failed'],
    [{ status: '4000', message: 'Try later' }, 'Transaction Failed', 'Try later'],
    [{ status: '3000' }, 'Purchase Failed', 'Data purchase failed'],
    [{ description: 5, message: null }, 'Purchase Failed', 'Data purchase failed'],
  ])('%p shows "%s": %p', (reply, title, message) => {
    const refusal = classifyDataRefusal(reply);
    expect({ title: refusal.title, message: refusal.message }).toEqual({ title, message });
  });

  it('fails a PIN refusal with "Invalid PIN" and another 4000 with its notice text', () => {
    // "bad pin" lacks the phrase "invalid pin", so it is the "4000" status that makes it a PIN
    // refusal.
    expect(classifyDataRefusal({ status: '4000', description: 'bad pin' }).failure).toBe('Invalid PIN');
    expect(classifyDataRefusal({ status: '4000', description: 'Try later' }).failure).toBe('Try later');
  });
});

describe('airtime, cable TV and electricity refusals', () => {
  // Matching is case-sensitive here: "Invalid pin" under "4000" is a wrong PIN, "Invalid PIN" is
  // shown as it stands. Balance texts get no class of their own.
  it.each([
    [{ status: '4000', description: 'Invalid pin' }, 'Invalid PIN', WRONG_PIN_MESSAGE],
    [{ status: '4000', description: 'Invalid PIN' }, 'Transaction Failed', 'Invalid PIN'],
    [{ status: '5000', description: 'Invalid pin' }, 'Transaction Failed', 'Invalid pin'],
    [{ status: '4000', description: 'Insufficient balance' }, 'Transaction Failed', 'Insufficient balance'],
    [{ status: '4000' }, 'Transaction Failed', 'Failed to purchase airtime'],
  ])('%p shows "%s": %p', (reply, title, message) => {
    expect(classifyPurchaseRefusal(reply, 'Failed to purchase airtime')).toMatchObject({ title, message });
  });
});

describe('the reference of a purchase reply', () => {
  // A null key is skipped, so `id` 7 is reached, but a present key that is not text ends the
  // search: 12345 gives no reference. An empty text counts as present and is returned.
  it.each([
    [{ transactionReference: 'TX1', transRef: 'TX2', id: 3 }, 'TX1'],
    [{ transRef: 'TX2', reference: 'TX3' }, 'TX2'],
    [{ reference: 'TX3' }, 'TX3'],
    [{ id: 42 }, '42'],
    [{ id: 'A-1' }, 'A-1'],
    [{ transactionReference: null, id: 7 }, '7'],
    [{ balance: '10.0' }, undefined],
    [{ transactionReference: 12345 }, undefined],
    [{ id: { nested: true } }, undefined],
    [{ transactionReference: '' }, ''],
  ])('of data %p is %p', (data, reference) => {
    expect(readReference({ status: '2000', data })).toBe(reference);
  });

  // A list is also an object to `typeof`, so it needs its own exclusion.
  it.each([undefined, null, ['TX1'], 'TX1'])('is none when "data" is %p', (data) => {
    expect(readReference({ status: '2000', data })).toBeUndefined();
  });
});
