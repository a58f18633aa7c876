/*
 * Checks that a list shared by several pages loses no entries and survives bad data or a failing
 * store. A fake platform stands in for the device, so a test can write behind the open store's
 * back and then compare what the list remembers with what is stored.
 */
import { installFakePlatform, type FakePlatform } from '../../platform/fake/createFakePlatform';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { encodePref } from './PreferencesStore';
import { SharedStoredList } from './SharedStoredList';
import { TLocalStorage } from './TLocalStorage';

const KEY = 'some_list';
/**
 * Returning undefined makes the list drop an entry, so valid JSON that is not text is dropped too.
 */
const parse = (value: unknown) => (typeof value === 'string' ? value : undefined);

let fake: FakePlatform;

beforeEach(async () => {
  fake = installFakePlatform();
  TLocalStorage.resetForTests();
  await TLocalStorage.init();
  TLoggerHelper.configure({ enabled: false });
});

/** What another page of the same origin writes straight to the device store. */
const writtenElsewhere = (entries: string[]) =>
  fake.keyValue.setItem(KEY, encodePref('stringList', entries.map((entry) => JSON.stringify(entry))));

describe('SharedStoredList', () => {
  it("reads the list again before each change, so another page's entries survive", async () => {
    const list = new SharedStoredList(KEY, parse, 'test list');
    await list.update((entries) => [...entries, 'mine']);
    await writtenElsewhere(['mine', 'theirs']);
    expect(list.current()).toEqual(['mine']);

    // Started together, yet the second change waits for the first, so neither overwrites the
    // other; the re-read brings in 'theirs'.
    await Promise.all([list.update((entries) => [...entries, 'second']), list.update((entries) => [...entries, 'third'])]);
    expect(list.current()).toEqual(['mine', 'theirs', 'second', 'third']);
    expect(await list.fresh()).toEqual(['mine', 'theirs', 'second', 'third']);

    await list.update(() => []);
    expect(fake.keyValue.snapshot()[KEY]).toBeUndefined();
  });

  it('drops what it cannot read and goes on when the store fails', async () => {
    // 'not json' fails to parse, '7' decodes to a number that parse refuses, and '"kept"' decodes
    // to kept.
    await fake.keyValue.setItem(KEY, encodePref('stringList', ['not json', '7', '"kept"']));
    const list = new SharedStoredList(KEY, parse, 'test list');
    expect(await list.fresh()).toEqual(['kept']);

    // With the re-read failing, update builds on the entries remembered from the fresh() call
    // above.
    fake.keyValue.failOn('getItem');
    await expect(list.update((entries) => [...entries, 'more'])).resolves.toBeUndefined();
    expect(list.current()).toEqual(['kept', 'more']);
  });
});
