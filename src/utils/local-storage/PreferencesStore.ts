import type { KeyValueStore } from '../../platform/PlatformServices';

/** The kinds of value the store keeps; each stored value carries its kind. */
export type PrefType = 'string' | 'int' | 'double' | 'bool' | 'stringList';

export type PrefValue<T extends PrefType> = T extends 'string'
  ? string
  : T extends 'int' | 'double'
    ? number
    : T extends 'bool'
      ? boolean
      : string[];

const TAG: Record<PrefType, string> = { string: 's', int: 'i', double: 'd', bool: 'b', stringList: 'l' };
const TYPE_OF_TAG: Record<string, PrefType> = { s: 'string', i: 'int', d: 'double', b: 'bool', l: 'stringList' };

interface StoredValue {
  type: PrefType;
  value: unknown;
}

export class PrefTypeError extends Error {
  constructor(key: string, expected: PrefType, found: PrefType) {
    super(`Stored "${key}" is a ${found}, not a ${expected}`);
    this.name = 'PrefTypeError';
  }
}

/** Encodes a value with its kind tag, e.g. {"t":"b","v":true}. */
export function encodePref(type: PrefType, value: unknown): string {
  return JSON.stringify({ t: TAG[type], v: value });
}

function decode(raw: string): StoredValue | null {
  try {
    const parsed = JSON.parse(raw) as { t?: unknown; v?: unknown };
    const type = typeof parsed?.t === 'string' ? TYPE_OF_TAG[parsed.t] : undefined;
    if (!type || !matches(type, parsed.v)) return null;
    return { type, value: parsed.v };
  } catch {
    return null;
  }
}

function matches(type: PrefType, value: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/**
 * The typed preferences store over the device's key-value store. Everything is loaded into
 * memory when it is opened, so reads answer at once. A write goes to the device store first and
 * reaches memory only once it has been stored, so a failed write rejects and leaves memory (and
 * every read) as it was.
 */
export class PreferencesStore {
  private readonly values = new Map<string, StoredValue>();

  private constructor(private readonly backing: KeyValueStore) {}

  /** Opens the store, loading every stored value; rejects when the device store cannot be read. */
  static async open(backing: KeyValueStore): Promise<PreferencesStore> {
    const store = new PreferencesStore(backing);
    const all = await backing.getAll();
    for (const [key, raw] of Object.entries(all)) {
      const decoded = decode(raw);
      if (decoded) store.values.set(key, decoded);
    }
    return store;
  }

  /** A store that starts empty (the device store could not be read) but still writes through. */
  static empty(backing: KeyValueStore): PreferencesStore {
    return new PreferencesStore(backing);
  }

  /** The stored value when it is of `type`; null when absent; a `PrefTypeError` when of another kind. */
  get<T extends PrefType>(type: T, key: string): PrefValue<T> | null {
    const stored = this.values.get(key);
    if (!stored) return null;
    if (stored.type !== type) throw new PrefTypeError(key, type, stored.type);
    return (Array.isArray(stored.value) ? [...stored.value] : stored.value) as PrefValue<T>;
  }

  getString(key: string): string | null {
    return this.get('string', key);
  }

  getInt(key: string): number | null {
    return this.get('int', key);
  }

  getBool(key: string): boolean | null {
    return this.get('bool', key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /**
   * Reads `key` again from the device store, where another page of the same origin may have
   * written it since this one opened, and keeps what it finds (an unreadable entry counts as
   * absent). Rejects when the device store cannot be read.
   */
  async reload<T extends PrefType>(type: T, key: string): Promise<PrefValue<T> | null> {
    const raw = await this.backing.getItem(key);
    const decoded = raw === null ? null : decode(raw);
    if (decoded) this.values.set(key, decoded);
    else this.values.delete(key);
    return this.get(type, key);
  }

  async set<T extends PrefType>(type: T, key: string, value: PrefValue<T>): Promise<void> {
    if (!matches(type, value)) throw new TypeError(`"${key}" cannot hold ${String(value)} as a ${type}`);
    const kept = Array.isArray(value) ? [...value] : value;
    await this.backing.setItem(key, encodePref(type, kept));
    this.values.set(key, { type, value: kept });
  }

  setString(key: string, value: string): Promise<void> {
    return this.set('string', key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set('int', key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set('bool', key, value);
  }

  async remove(key: string): Promise<void> {
    await this.backing.removeItem(key);
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    await this.backing.clear();
    this.values.clear();
  }
}
