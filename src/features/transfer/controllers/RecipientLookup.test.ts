/*
 * Exercises RecipientLookup on its own: a plain object plays the form's e-mail field and replies
 * go straight to apply, so no HTTP call or timer is involved. The tests take tickets from start,
 * then move the field or start again, and check which values and which spinner state survive.
 */
import { RecipientLookup } from './RecipientLookup';

const EMEKA = { fullname: 'Emeka Nwosu', phoneNumber: '08066660202', emailAddress: 'emeka.nwosu@example.com' };

/**
 * The look-up reads field.email through a closure at each call, so a test moves the field by plain
 * assignment. With adopts false, apply leaves the field alone.
 */
function setUp(adopts: boolean) {
  const field = { email: '' };
  const lookup = new RecipientLookup(
    () => field.email,
    adopts ? (address) => (field.email = address) : undefined,
  );
  return { field, lookup };
}

describe('RecipientLookup', () => {
  it.each([
    ['the latest reply counts while the field holds its address', 'EMEKA.NWOSU@example.com', false, true],
    ['it counts with the address in other case and spaces', ' emeka.nwosu@EXAMPLE.com ', false, true],
    ['it is dropped once the field holds another address', 'tunde.bakare@example.com', false, false],
    ['a reply to a look-up that a later one followed is dropped', 'EMEKA.NWOSU@example.com', true, false],
  ])('%s', (_case, fieldNow, laterStarted, counts) => {
    const { field, lookup } = setUp(false);
    field.email = 'EMEKA.NWOSU@example.com';
    const ticket = lookup.start();
    // A second start raises the latest ticket from 1 to 2, so the reply holding ticket 1 is
    // refused although the field still holds its address.
    if (laterStarted) lookup.start();
    field.email = fieldNow;
    expect(lookup.apply(ticket, 'EMEKA.NWOSU@example.com', EMEKA)).toBe(counts);
    expect(lookup.name).toBe(counts ? 'Emeka Nwosu' : '');
  });

  it.each([
    ['adopts the service address', true, EMEKA, 'emeka.nwosu@example.com'],
    ['adopts the typed address when the reply has none', true, { fullname: 'Emeka Nwosu' }, 'EMEKA.NWOSU@example.com'],
    ['keeps the field as typed', false, EMEKA, 'EMEKA.NWOSU@example.com'],
  ])('a side that %s keeps its recipient for the field it leaves', (_case, adopts, data, fieldAfter) => {
    const { field, lookup } = setUp(adopts);
    field.email = 'EMEKA.NWOSU@example.com';
    lookup.apply(lookup.start(), field.email, data);
    expect(field.email).toBe(fieldAfter);
    expect(lookup.recipient.name).toBe('Emeka Nwosu');
    // One letter less than the address the name was found for, so recipient yields empty values
    // while name itself stays set.
    field.email = 'emeka.nwosu@example.co';
    expect(lookup.recipient).toEqual({ name: '', phone: '' });
  });

  it('only the latest look-up ends the spinner', () => {
    const { lookup } = setUp(false);
    const first = lookup.start();
    const second = lookup.start();
    lookup.finish(first);
    expect(lookup.isLookingUp).toBe(true);
    lookup.finish(second);
    expect(lookup.isLookingUp).toBe(false);
  });
});
