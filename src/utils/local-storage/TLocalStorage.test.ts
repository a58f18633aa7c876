/*
 * Exercises the typed storage and the full clear against a fake device. The first group covers
 * kinds of value, reads before opening and failures, which are logged instead of thrown to the
 * caller. The second fills both the key-value and the secure store, clears them and compares
 * snapshots of what remains. The tests share the fake and the captured log lines, both renewed
 * before each test.
 */
import { installFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { clearAllStoresKeepingOnboarding } from './clearStores';
import { encodePref, PrefTypeError } from './PreferencesStore';
import { PrefKeys, SecureKeys } from './storageKeys';
import { TLocalStorage } from './TLocalStorage';

let fake: FakePlatform;
let logged: string[];

// A captured line starts with its level, which is why the tests look for the prefix 'error'.
// init() is left to the tests, since some must seed the device or make it fail before the store
// opens.
beforeEach(() => {
  fake = installFakePlatform();
  TLocalStorage.resetForTests();
  logged = [];
  TLoggerHelper.configure({ enabled: true, sink: { write: (level, line) => logged.push(`${level} ${line}`) } });
});

describe('TLocalStorage', () => {
  // The kind follows from the value itself: 12 is read back as an int and 12.5 as a double, and
  // asking for another kind would throw.
  it('stores each value by its runtime type and reads it back after a restart', async () => {
    await TLocalStorage.init();
    const storage = TLocalStorage.instance();
    await storage.saveData('text', 'hello');
    await storage.saveData('whole', 12);
    await storage.saveData('fraction', 12.5);
    await storage.saveData('flag', true);
    await storage.saveData('list', ['a', 'b']);
    await storage.saveData('map', { nested: 1 });

    // Drops the opened store, so the reads below have to be answered from what reached the fake
    // device and not from memory.
    TLocalStorage.resetForTests();
    await TLocalStorage.init();
    const reopened = TLocalStorage.instance();
    expect(reopened.readData('string', 'text')).toBe('hello');
    expect(reopened.readData('int', 'whole')).toBe(12);
    expect(reopened.readData('double', 'fraction')).toBe(12.5);
    expect(reopened.readData('bool', 'flag')).toBe(true);
    expect(reopened.readData('stringList', 'list')).toEqual(['a', 'b']);
    // A value of an unsupported type is not stored, and nothing is reported.
    expect(fake.keyValue.snapshot().map).toBeUndefined();
    expect(logged.filter((line) => line.startsWith('error'))).toEqual([]);
  });

  it('fails a read of the wrong type and yields nothing for an absent key', async () => {
    // Seeded before init() because opening loads the stored values into memory; a later seed would
    // not be seen by readData.
    fake.keyValue.seed({ [PrefKeys.onBoardingCompleted]: encodePref('string', 'yes') });
    await TLocalStorage.init();
    expect(() => TLocalStorage.instance().readData('bool', PrefKeys.onBoardingCompleted)).toThrow(PrefTypeError);
    expect(TLocalStorage.instance().readData('bool', PrefKeys.biometricEnabled)).toBeNull();
  });

  // init() is deliberately not called here: an early read gives null instead of throwing.
  it('yields nothing before the store is open', () => {
    expect(TLocalStorage.instance().readData('bool', PrefKeys.onBoardingCompleted)).toBeNull();
  });

  it('logs a failed write and does not pass it on', async () => {
    await TLocalStorage.init();
    fake.keyValue.failOn('setItem');
    // The promise resolves although nothing was stored, so a caller cannot learn of a failed write
    // from it; the log line is the trace it leaves.
    await expect(TLocalStorage.instance().saveData('flag', true)).resolves.toBeUndefined();
    expect(logged.some((line) => line.startsWith('error') && line.includes('Error saving data: flag'))).toBe(true);
  });

  it('starts with an empty store when the device store cannot be read', async () => {
    // The flag is true on the device, yet it reads as null below, because a failed load leaves the
    // store open but empty.
    fake.keyValue.seed({ [PrefKeys.onBoardingCompleted]: encodePref('bool', true) });
    fake.keyValue.failOn('getAll');
    await TLocalStorage.init();
    expect(TLocalStorage.instance().readData('bool', PrefKeys.onBoardingCompleted)).toBeNull();
    expect(logged.some((line) => line.startsWith('error'))).toBe(true);
  });
});

describe('the full clear', () => {
  // Passing null leaves the onboarding key unwritten, which is a different starting point from a
  // stored false.
  async function seedEverything(onboarded: boolean | null) {
    await TLocalStorage.init();
    const storage = TLocalStorage.instance();
    if (onboarded !== null) await storage.saveData(PrefKeys.onBoardingCompleted, onboarded);
    for (const key of [PrefKeys.biometricEmail, PrefKeys.userName, PrefKeys.whatsappNumber]) {
      await storage.saveData(key, 'value');
    }
    await storage.saveData(PrefKeys.tokenExpiration, 1_700_000_000_000);
    for (const key of Object.values(SecureKeys)) await fake.secureStore.setItem(key, 'secret');
  }

  // A stored false is not written back, so it ends in the same empty snapshot as a flag that was
  // never set.
  it.each([
    [true, { [PrefKeys.onBoardingCompleted]: encodePref('bool', true) }],
    [false, {}],
    [null, {}],
  ])('leaves only onBoardingCompleted, and only when it was true (was %p)', async (onboarded, expected) => {
    await seedEverything(onboarded);
    await clearAllStoresKeepingOnboarding();
    expect(fake.keyValue.snapshot()).toEqual(expected);
    expect(fake.secureStore.snapshot()).toEqual({});
  });

  it('keeps the pending card payments as another page stored them, and a list they hold', async () => {
    // Seeding with false keeps the onboarding flag out of the result, so the payments are the one
    // key expected to remain.
    await seedEverything(false);
    const stored = [JSON.stringify({ reference: 'R1', kind: 'airtime', user: 'a@b.c' })];
    // Written by another page after this one opened its store.
    await fake.keyValue.setItem(PrefKeys.pendingCardPayments, encodePref('stringList', stored));
    await clearAllStoresKeepingOnboarding();
    expect(fake.keyValue.snapshot()).toEqual({ [PrefKeys.pendingCardPayments]: encodePref('stringList', stored) });
    // The page's memory must hold the list as well, though it was written past the open store, so
    // the clear has to pick it up from the device.
    expect(TLocalStorage.instance().readData('stringList', PrefKeys.pendingCardPayments)).toEqual(stored);
  });

  it('still removes the secrets when the key-value store fails to clear', async () => {
    await seedEverything(true);
    // Failing one store must not stop the clearing of the other; what stays in the key-value store
    // is not asserted here.
    fake.keyValue.failOn('clear');
    await clearAllStoresKeepingOnboarding();
    expect(fake.secureStore.snapshot()).toEqual({});
  });
});
