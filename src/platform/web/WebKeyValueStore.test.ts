import { WebKeyValueStore, type StorageLike } from './WebKeyValueStore';

function memoryStorage(entries: Record<string, string>): StorageLike & { entries: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    get length() {
      return map.size;
    },
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

describe('WebKeyValueStore', () => {
  it('sees and clears only its own prefixed entries', async () => {
    const storage = memoryStorage({ 'app:a': '1', 'app:b': '2', 'other:a': 'x', plain: 'y' });
    const store = new WebKeyValueStore(storage, 'app:');

    await store.setItem('c', '3');
    await store.removeItem('a');
    // `app:a` is gone, and `app:b` and the new `app:c` come back without their prefix.
    expect(await store.getAll()).toEqual({ b: '2', c: '3' });

    await store.clear();
    expect(await store.getAll()).toEqual({});
    expect(Object.fromEntries(storage.entries)).toEqual({ 'other:a': 'x', plain: 'y' });
  });

  it('rejects when the browser refuses a write', async () => {
    const storage = memoryStorage({});
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    await expect(new WebKeyValueStore(storage, 'app:').setItem('k', 'v')).rejects.toThrow('QuotaExceededError');
  });
});
