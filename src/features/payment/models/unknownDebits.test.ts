/*
 * Exercises the duplicate-debit memory against a fake key-value store, with the clock and the
 * signed-in user held in variables that a test changes midway. Each instance from `page()` has its
 * own record of debits in flight, while the stored list is common to them all, so a new instance
 * plays a reload or a second page. Setup mostly goes through `lose`, which claims a debit and then
 * marks it unknown; `writtenElsewhere` goes round the class and puts entries straight into the
 * store. The fake platform must be installed before the storage is initialised, which happens
 * before each test.
 */
import { installFakePlatform, type FakePlatform } from '../../../platform/fake/createFakePlatform';
import { clearAllStoresKeepingOnboarding } from '../../../utils/local-storage/clearStores';
import { encodePref } from '../../../utils/local-storage/PreferencesStore';
import { PrefKeys } from '../../../utils/local-storage/storageKeys';
import { TLocalStorage } from '../../../utils/local-storage/TLocalStorage';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import {
  DUPLICATE_WINDOW_MS,
  IN_FLIGHT_MS,
  isSameDebit,
  MAX_STORED_DEBITS,
  UnknownDebits,
  type DebitKey,
  type StoredDebit,
} from './unknownDebits';

const MINUTE = 60_000;
/**
 * A fixed instant keeps every age exact, so the tests can sit right on a window's edge. `Date.UTC`
 * counts months from zero: the 2 is March.
 */
const T0 = Date.UTC(2025, 2, 5, 10, 0);
const KEMI = 'kemi.adeyemi@example.com';
const TRANSFER: DebitKey = { kind: 'transfer', recipient: 'emeka.nwosu@example.com', amount: 1500 };
const AIRTIME: DebitKey = { kind: 'airtime', recipient: '+2348031234567', amount: 500 };

let fake: FakePlatform;
/**
 * The closures given to `UnknownDebits` read `now` and `user` at each call, so assigning to them
 * also affects pages already created.
 */
let now: number;
let user: string | null;

beforeEach(async () => {
  fake = installFakePlatform();
  TLocalStorage.resetForTests();
  await TLocalStorage.init();
  TLoggerHelper.configure({ enabled: false });
  now = T0;
  user = KEMI;
});

/** One page's memory: its own debits in flight, the store shared with every other page. */
const page = () => new UnknownDebits({ clock: () => now, user: () => user });

/** Sends `debit` from `memory` and loses its reply. */
async function lose(memory: UnknownDebits, debit: DebitKey): Promise<void> {
  const id = await memory.claim(debit);
  // A refused claim stores nothing; throwing here stops a test from going on without the entry it
  // relies on.
  if (id === null) throw new Error('refused');
  // Replaces the "sending" entry of the same id, so one lost debit leaves one entry, not two.
  await memory.markUnknown(id, debit);
}

/** Entries another page wrote straight to the device store after this one opened its own. */
const writtenElsewhere = (entries: StoredDebit[]) =>
  fake.keyValue.setItem(
    PrefKeys.unknownDebits,
    encodePref(
      'stringList',
      entries.map((entry) => JSON.stringify(entry)),
    ),
  );

describe('the same debit', () => {
  // Amounts are compared as rounded hundredths: 1500.0000001 gives 150000, the same as 1500, while
  // 1500.01 gives 150001. The decoder row guards the split by kind: under the phone rule
  // "2341234567" and "01234567" would both become "01234567" and wrongly match.
  it.each<[string, DebitKey, DebitKey, boolean]>([
    [
      'an address in other capitals, with blanks',
      TRANSFER,
      { ...TRANSFER, recipient: ' Emeka.Nwosu@Example.com ' },
      true,
    ],
    ['another address', TRANSFER, { ...TRANSFER, recipient: 'kemi.adeyemi@example.com' }, false],
    ['another kind', TRANSFER, { ...TRANSFER, kind: 'airtime' }, false],
    ['another amount', TRANSFER, { ...TRANSFER, amount: 1500.01 }, false],
    ['the same amount with float noise', TRANSFER, { ...TRANSFER, amount: 1500.0000001 }, true],
    ['two unreadable amounts', { ...TRANSFER, amount: Number.NaN }, { ...TRANSFER, amount: Number.NaN }, true],
    ['an unreadable amount and a readable one', { ...TRANSFER, amount: Number.NaN }, TRANSFER, false],
    ['"0803…" and "+234803…"', AIRTIME, { ...AIRTIME, recipient: '08031234567' }, true],
    ['"234803…" and "+234803…"', AIRTIME, { ...AIRTIME, recipient: '2348031234567' }, true],
    [
      '"+234 803 123 4567" and "0803-123-4567"',
      { ...AIRTIME, recipient: '+234 803 123 4567' },
      { ...AIRTIME, recipient: '0803-123-4567' },
      true,
    ],
    ['the national number alone', AIRTIME, { ...AIRTIME, recipient: '8031234567' }, true],
    [
      'a data purchase for the number written "0803…"',
      { ...AIRTIME, kind: 'sme_data' },
      { ...AIRTIME, kind: 'sme_data', recipient: '08031234567' },
      true,
    ],
    ['another phone number', AIRTIME, { ...AIRTIME, recipient: '08031234568' }, false],
    [
      'a meter number with blanks',
      { kind: 'electricity', recipient: '4520 1234 567', amount: 2000 },
      { kind: 'electricity', recipient: '45201234567', amount: 2000 },
      true,
    ],
    [
      'a decoder number is not read as a phone',
      { kind: 'cable', recipient: '2341234567', amount: 2000 },
      { kind: 'cable', recipient: '01234567', amount: 2000 },
      false,
    ],
  ])('%s', (_case, a, b, same) => {
    expect(isSameDebit(a, b)).toBe(same);
    // The comparison must not depend on which debit is the stored one and which is being asked
    // about.
    expect(isSameDebit(b, a)).toBe(same);
  });
});

describe('an unknown outcome, on the clock', () => {
  // The age is the absolute distance from the stored time and must be strictly below the window.
  // At exactly 10 minutes, 600000 < 600000 is false and nothing is asked; set back 9 minutes, the
  // distance is 540000 and the question still comes.
  it.each<[string, number, boolean]>([
    ['a minute later', 1 * MINUTE, true],
    ['9 minutes later', 9 * MINUTE, true],
    ['exactly 10 minutes later', 10 * MINUTE, false],
    ['11 minutes later', 11 * MINUTE, false],
    ['the clock set back 30 seconds', -30_000, true],
    ['the clock set back 9 minutes', -9 * MINUTE, true],
    ['the clock set back 11 minutes', -11 * MINUTE, false],
  ])('%s', async (_case, shift, asks) => {
    const memory = page();
    await lose(memory, TRANSFER);
    now += shift;
    // A new page has nothing in flight of its own, so this answer rests on the stored entry alone.
    const { inFlight, unknown } = await page().lookUp(TRANSFER);
    expect(inFlight).toBe(false);
    expect(unknown.length > 0).toBe(asks);
    // The page that lost it sees the same.
    expect((await memory.lookUp(TRANSFER)).unknown.length > 0).toBe(asks);
  });
});

describe('what every page sees', () => {
  it("a reload, another page and another user: each page's entries merge, and each user sees only their own", async () => {
    const first = page();
    const second = page();
    await lose(first, TRANSFER);
    await lose(second, AIRTIME);
    expect(first.stored()).toHaveLength(2);
    // A new page (a reload) asks about both.
    const reloaded = page();
    expect((await reloaded.lookUp(TRANSFER)).unknown).toHaveLength(1);
    // Stored with "+234", asked with a leading "0": both reduce to the same local form.
    expect((await reloaded.lookUp({ ...AIRTIME, recipient: '08031234567' })).unknown).toHaveLength(1);

    // Switching the user on the same page must hide the first user's entries without deleting
    // them; the capitals also check that the name is normalised before it is stored.
    user = 'Adaeze.Okafor@example.com';
    expect((await reloaded.lookUp(TRANSFER)).unknown).toEqual([]);
    await lose(reloaded, TRANSFER);
    user = ` ${KEMI.toUpperCase()} `;
    expect((await reloaded.lookUp(TRANSFER)).unknown).toHaveLength(1);
    // New entries are appended and the list is below its limit, so the order is that of sending:
    // two for the first user, then one for the second.
    expect(reloaded.stored().map((entry) => entry.user)).toEqual([KEMI, KEMI, 'adaeze.okafor@example.com']);
    // Nothing secret is stored: the kind, the recipient, the amount, the time.
    expect(Object.keys(reloaded.stored()[0]).sort()).toEqual([
      'amount',
      'at',
      'id',
      'kind',
      'recipient',
      'state',
      'user',
    ]);
  });

  it('an entry another page wrote after this one opened is seen before the question', async () => {
    const memory = page();
    // This first look-up makes the page read the store while it is empty; without it, the next one
    // would not prove that the list is read again.
    expect((await memory.lookUp(TRANSFER)).unknown).toEqual([]);
    await writtenElsewhere([{ ...TRANSFER, id: 'x', user: KEMI, at: T0 - MINUTE, state: 'unknown' }]);
    expect((await memory.lookUp(TRANSFER)).unknown).toEqual(['x']);
    // And this page's next change keeps it.
    await lose(memory, AIRTIME);
    // A change has to build on what is stored now; starting from the page's older copy would erase
    // the other page's entry.
    expect(memory.stored().map((entry) => entry.id)).toContain('x');
  });

  // If the clear removed this list, signing in again would let the same debit be repeated without
  // a question.
  it('survives the full clear of an unauthorised answer', async () => {
    await lose(page(), TRANSFER);
    await clearAllStoresKeepingOnboarding();
    expect((await page().lookUp(TRANSFER)).unknown).toHaveLength(1);
  });
});

describe('a debit in flight', () => {
  it('is refused on its own page, and on another page while it can still be on its way', async () => {
    const sender = page();
    const id = await sender.claim(TRANSFER);
    expect(id).not.toBeNull();
    expect(await sender.claim(TRANSFER)).toBeNull();
    expect(await sender.claim({ ...TRANSFER, amount: 2000 })).not.toBeNull();
    // The second page knows of the debit only through the stored "sending" entry, whose age of 0
    // is below `IN_FLIGHT_MS`.
    expect(await page().lookUp(TRANSFER)).toEqual({ inFlight: true, unknown: [] });
    expect(await page().claim(TRANSFER)).toBeNull();

    // Its page went away (a reload): once it cannot be in flight any more, its outcome is unknown.
    now += IN_FLIGHT_MS;
    const { inFlight, unknown } = await page().lookUp(TRANSFER);
    // The stored state is still "sending"; at an age of exactly `IN_FLIGHT_MS` it is judged
    // unknown instead, which works because that limit is shorter than the duplicate window.
    expect([inFlight, unknown]).toEqual([false, [id]]);
    // Its own page still knows it is in flight.
    expect((await sender.lookUp(TRANSFER)).inFlight).toBe(true);
  });

  it('a readable reply forgets it; an unknown one is remembered', async () => {
    const memory = page();
    const settled = await memory.claim(TRANSFER);
    await memory.settle(settled!);
    expect(await page().lookUp(TRANSFER)).toEqual({ inFlight: false, unknown: [] });
    // Once the last entry is settled the key itself is gone, not left holding an empty list.
    expect(fake.keyValue.snapshot()[PrefKeys.unknownDebits]).toBeUndefined();

    const lost = await memory.claim(TRANSFER);
    // Moving the clock between claim and loss shows that the entry is stamped anew: the window
    // runs from when the outcome became unknown, not from the sending.
    now += MINUTE;
    await memory.markUnknown(lost!, TRANSFER);
    expect(memory.stored()).toEqual([{ ...TRANSFER, id: lost, user: KEMI, at: T0 + MINUTE, state: 'unknown' }]);
  });
});

describe('pruning', () => {
  it('drops entries outside the window either side and keeps the newest when there are too many', async () => {
    const stale = (id: string, at: number): StoredDebit => ({ ...TRANSFER, id, user: KEMI, at, state: 'unknown' });
    // "old" sits exactly on the window's edge and "ahead" one millisecond past it, so both go. The
    // 50 numbered entries are one millisecond apart, "n0" the oldest; the airtime debit makes 51,
    // and cutting to the newest 50 drops "n0".
    await writtenElsewhere([
      stale('old', T0 - DUPLICATE_WINDOW_MS),
      stale('ahead', T0 + DUPLICATE_WINDOW_MS + 1),
      ...Array.from({ length: MAX_STORED_DEBITS }, (_, index) => stale(`n${index}`, T0 - MINUTE + index)),
    ]);
    const memory = page();
    await lose(memory, AIRTIME);
    const ids = memory.stored().map((entry) => entry.id);
    expect(ids).toHaveLength(MAX_STORED_DEBITS);
    expect(ids).not.toContain('old');
    expect(ids).not.toContain('ahead');
    expect(ids).not.toContain('n0');
    expect(memory.stored().at(-1)?.kind).toBe('airtime');
  });

  it('drops what it cannot read', async () => {
    // One entry is not JSON, one is JSON without the required fields; neither may cost the
    // readable entry beside them.
    await fake.keyValue.setItem(
      PrefKeys.unknownDebits,
      encodePref('stringList', [
        'not json',
        '{"id":"x"}',
        JSON.stringify({ ...TRANSFER, id: 'ok', user: KEMI, at: T0, state: 'unknown' }),
      ]),
    );
    expect((await page().lookUp(TRANSFER)).unknown).toEqual(['ok']);
  });
});
