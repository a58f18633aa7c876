/*
 * Drives PendingCardPayments over a fake platform's key-value store, with a clock the tests set by
 * hand. Entries arrive either through the class's own methods or as raw text written straight to
 * the store, which stands in for a second page or for damaged data. Results are read back through
 * `of`, which reads the store again, or `all`, which uses the list as last read. Expected entries
 * are compared whole, so the user key and time stamp count as much as the reference.
 */
import { installFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import { clearAllStoresKeepingOnboarding } from '../local-storage/clearStores';
import { encodePref } from '../local-storage/PreferencesStore';
import { PrefKeys } from '../local-storage/storageKeys';
import { TLocalStorage } from '../local-storage/TLocalStorage';
import { TokenStorage } from '../token/TokenStorage';
import { PendingCardPayments, type PendingCardPayment } from './pendingCardPayments';

const NOW = Date.UTC(2027, 0, 10, 12, 0, 0);
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const USER = 'adaeze.okafor@example.com';

let fake: FakePlatform;
let now: number;

// Some tests move the clock by minutes or days, so it goes back to NOW here along with the fresh
// store.
beforeEach(async () => {
  fake = installFakePlatform();
  TLocalStorage.resetForTests();
  await TLocalStorage.init();
  now = NOW;
});

/**
 * The clock is passed as a closure over `now`, so assigning `now` in mid-test ages the entries of
 * a list that already exists.
 */
const pending = () => new PendingCardPayments(undefined, () => now);

/** What another page of the same origin writes straight to the device store. */
const writtenElsewhere = (entries: unknown[]) =>
  fake.keyValue.setItem(
    PrefKeys.pendingCardPayments,
    encodePref('stringList', entries.map((entry) => (typeof entry === 'string' ? entry : JSON.stringify(entry)))),
  );

const entry = (reference: string, at = NOW, user = USER): PendingCardPayment => ({ reference, kind: 'airtime', user, at });

describe('PendingCardPayments', () => {
  it('keeps one entry per reference, stamped now, by user trimmed and in lower case, and forgets them one by one', async () => {
    const list = pending();
    // The three calls start together, so each update has to build on the one before; two working
    // from the same old list would lose an entry. The second R1 replaces the first, leaving two
    // entries.
    await Promise.all([
      list.remember({ reference: 'R1', kind: 'airtime', user: ' Adaeze.Okafor@Example.com ' }),
      list.remember({ reference: 'R2', kind: 'cable', user: 'ngozi.eze@example.com' }),
      list.remember({ reference: 'R1', kind: 'airtime', user: USER }),
    ]);
    expect(await list.of('  ADAEZE.OKAFOR@example.com')).toEqual([entry('R1')]);
    expect(await list.of('')).toEqual([]);
    expect(list.all()).toHaveLength(2);
    await Promise.all([list.forget('R1'), list.forget('R2')]);
    expect(list.all()).toEqual([]);
    expect(TLocalStorage.store().has(PrefKeys.pendingCardPayments)).toBe(false);
  });

  it("merges with what another page stored since: neither page's entry is lost", async () => {
    const list = pending();
    await list.remember({ reference: 'R1', kind: 'airtime', user: USER });
    // The other page read the store before R1 was written and stored its own R2 after.
    await writtenElsewhere([entry('R1'), entry('R2')]);
    expect(await list.of(USER)).toEqual([entry('R1'), entry('R2')]);
    await list.remember({ reference: 'R3', kind: 'data', user: USER });
    await list.settle('R1', 'verified');
    expect((await list.of(USER)).map((kept) => kept.reference)).toEqual(['R2', 'R3']);
  });

  // The age limit is exclusive: at 29 minutes a refused entry is still young, at exactly 30 it no
  // longer is. A clock set back gives a negative age, which also counts as young.
  it.each<[string, number, 'verified' | 'refused', boolean]>([
    ['verified, just opened: removed', 0, 'verified', false],
    ['refused, just opened (the checkout may still be open elsewhere): kept', 0, 'refused', true],
    ['refused, 29 minutes old: kept', 29 * MINUTE, 'refused', true],
    ['refused, 30 minutes old: removed', 30 * MINUTE, 'refused', false],
    ['refused, opened "later" by a clock set back: kept', -60 * MINUTE, 'refused', true],
  ])('an answer %s', async (_case, age, answer, kept) => {
    const list = pending();
    await list.remember({ reference: 'R1', kind: 'airtime', user: USER, at: NOW - age });
    // True means the entry was stored when the answer came, even where a refusal leaves it in
    // place.
    await expect(list.settle('R1', answer)).resolves.toBe(true);
    expect(list.all().map((stored) => stored.reference)).toEqual(kept ? ['R1'] : []);
    await expect(list.settle('R9', 'verified')).resolves.toBe(false);
  });

  it('keeps the 50 newest entries of the last 30 days, and none without a user', async () => {
    // R0 is 55 minutes old and R54 one minute. With OLD and NOBODY filtered out, NEW makes 56, so
    // the six oldest, R0 to R5, go and R6 comes first.
    const many = Array.from({ length: 55 }, (_, i) => entry(`R${i}`, NOW - (55 - i) * MINUTE));
    await writtenElsewhere([...many, entry('OLD', NOW - 31 * DAY), entry('NOBODY', NOW, '')]);
    const list = pending();
    await list.remember({ reference: 'NEW', kind: 'data', user: USER });
    const references = list.all().map((kept) => kept.reference);
    expect(references).toHaveLength(50);
    expect(references.slice(0, 2)).toEqual(['R6', 'R7']);
    expect(references.slice(-2)).toEqual(['R54', 'NEW']);
    expect(references).not.toContain('OLD');

    // NEW is now 31 days old, past the 30-day limit, so reading alone hides it without any further
    // change to the list.
    now = NOW + 31 * DAY;
    expect(await list.of(USER)).toEqual([]);
  });

  it('survives the full clear of an unauthorised answer and a sign-out', async () => {
    const list = pending();
    await list.remember({ reference: 'R1', kind: 'airtime', user: USER });
    await clearAllStoresKeepingOnboarding();
    await TokenStorage.clearTokens();
    // `of` reads the device store again, so a copy left in memory would not be enough to pass.
    expect(await list.of(USER)).toEqual([entry('R1')]);
  });

  it.each([
    ['not JSON', 'R1'],
    ['no reference', JSON.stringify({ kind: 'data', user: 'a@b.c' })],
    ['an empty reference', JSON.stringify({ reference: '', user: 'a@b.c' })],
    ['a list', '["R1"]'],
    ['null', 'null'],
  ])('an entry that is %s is skipped', async (_case, text) => {
    // The readable R9 beside the bad entry shows that one failure does not cost the rest. Its
    // numeric kind becomes an empty text and its user is normalised.
    await writtenElsewhere([text, JSON.stringify({ reference: 'R9', kind: 7, user: ' A@B.c', at: NOW - MINUTE })]);
    expect(await pending().of('a@b.c')).toEqual([{ reference: 'R9', kind: '', user: 'a@b.c', at: NOW - MINUTE }]);
  });

  it('one stored without a time counts from when it is first seen and is stamped at the next change', async () => {
    await writtenElsewhere([{ reference: 'R1', kind: 'airtime', user: USER }]);
    const list = pending();
    // This refusal keeps the entry, at age zero, but writes it back stamped NOW. Without that
    // write, each later reading would stamp it afresh and the refusal 31 minutes on would find it
    // young again.
    await list.settle('R1', 'refused');
    now = NOW + 31 * MINUTE;
    expect(await list.of(USER)).toEqual([entry('R1')]);
    await list.settle('R1', 'refused');
    expect(list.all()).toEqual([]);
  });

  it('a value of another type in the store reads as none', async () => {
    await TLocalStorage.instance().saveData(PrefKeys.pendingCardPayments, 'R1');
    expect(pending().all()).toEqual([]);
  });
});
