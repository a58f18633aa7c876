/*
 * Checks the stored list of unfinished card payments: overlapping writes, matching by user, and
 * tolerance of unreadable entries. Each test starts with a fresh fake platform and a newly
 * initialised store, so entries don't carry over.
 */
import { installFakePlatform } from '../../platform/fake/createFakePlatform';
import { PrefKeys } from '../local-storage/storageKeys';
import { TLocalStorage } from '../local-storage/TLocalStorage';
import { PendingCardPayments } from './pendingCardPayments';

beforeEach(async () => {
  installFakePlatform();
  TLocalStorage.resetForTests();
  await TLocalStorage.init();
});

describe('PendingCardPayments', () => {
  it('keeps one entry per reference, by user in lower case, and forgets them one by one', async () => {
    const pending = new PendingCardPayments();
    // The three calls start without waiting for each other. Each rewrites the whole list, so
    // unless the writes ran in turn, one could overwrite another's entry.
    await Promise.all([
      pending.remember({ reference: 'R1', kind: 'airtime', user: ' Adaeze.Okafor@Example.com ' }),
      pending.remember({ reference: 'R2', kind: 'cable', user: 'ngozi.eze@example.com' }),
      pending.remember({ reference: 'R1', kind: 'airtime', user: 'adaeze.okafor@example.com' }),
    ]);
    // R1 was remembered twice, and the second call replaced the first entry. The trimmed,
    // lower-case user lets the upper-case query find it.
    expect(pending.of('ADAEZE.OKAFOR@example.com')).toEqual([
      { reference: 'R1', kind: 'airtime', user: 'adaeze.okafor@example.com' },
    ]);
    expect(pending.all()).toHaveLength(2);
    await Promise.all([pending.forget('R1'), pending.forget('R2')]);
    expect(pending.all()).toEqual([]);
    // Forgetting the last entry removes the key itself rather than storing an empty list.
    expect(TLocalStorage.store().has(PrefKeys.pendingCardPayments)).toBe(false);
  });

  it.each([
    ['not JSON', 'R1'],
    ['no reference', JSON.stringify({ kind: 'data', user: 'a@b.c' })],
    ['an empty reference', JSON.stringify({ reference: '', user: 'a@b.c' })],
    ['a list', '["R1"]'],
    ['null', 'null'],
  ])('an entry that is %s is skipped', async (_case, entry) => {
    await TLocalStorage.instance().saveData(PrefKeys.pendingCardPayments, [
      entry,
      JSON.stringify({ reference: 'R9', kind: 7, user: 'a@b.c' }),
    ]);
    // The bad entry is dropped without losing its neighbour, whose numeric kind reads as "". The
    // list '["R1"]' passes as an object but has no reference, so it is skipped too.
    expect(new PendingCardPayments().all()).toEqual([{ reference: 'R9', kind: '', user: 'a@b.c' }]);
  });

  it('a value of another type in the store reads as none', async () => {
    await TLocalStorage.instance().saveData(PrefKeys.pendingCardPayments, 'R1');
    expect(new PendingCardPayments().all()).toEqual([]);
  });
});
