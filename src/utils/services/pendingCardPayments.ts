import { SharedStoredList } from '../local-storage/SharedStoredList';
import { PrefKeys } from '../local-storage/storageKeys';
import { TLocalStorage } from '../local-storage/TLocalStorage';

/** A card payment whose checkout was opened; kept until the backend has answered for it. */
export interface PendingCardPayment {
  /** The backend's payment reference. */
  reference: string;
  /** "airtime", "data", "cable" or "electricity". */
  kind: string;
  /** The signed-in user who started it, trimmed and in lower case. */
  user: string;
  /** When its checkout was opened, in milliseconds since the epoch. */
  at: number;
}

/** A payment refused for this long may still be open in another page (or paid there by transfer). */
export const STILL_OPEN_MS = 30 * 60 * 1000;
/** An entry this old is dropped unverified: no checkout stays payable that long. */
export const KEPT_AT_MOST_MS = 30 * 24 * 60 * 60 * 1000;
/** The list keeps at most this many entries, the newest. */
export const MOST_ENTRIES = 50;

/** A user's address as entries hold it and are matched by. */
export function userKey(email: string | null | undefined): string {
  return (email ?? '').trim().toLowerCase();
}

/** What to do with an entry once the backend has answered a verification for it. */
export type Answer = 'verified' | 'refused';

/**
 * The card payments a restart, a sign-out or a lost answer could cut off, in the key-value store:
 * the reference, the kind, the user and the time, never anything secret. Each is written before
 * its checkout opens and removed only after a readable answer: a verifying one, or a refusal once
 * the checkout is 30 minutes old. So a payment made just before the app was closed, the session
 * ended or the network went is still verified after the same user's next sign-in. Every change
 * reads the stored list again, so two pages of the app never erase each other's entries; a
 * failing store is logged and the payment goes on. The list holds the 50 newest entries of the
 * last 30 days, and none whose user is not known (it could be shown to nobody).
 */
export class PendingCardPayments {
  private readonly list: SharedStoredList<PendingCardPayment>;

  constructor(
    storage?: () => TLocalStorage,
    private readonly now: () => number = Date.now,
  ) {
    this.list = new SharedStoredList(
      PrefKeys.pendingCardPayments,
      (value) => this.parseEntry(value),
      'pending card payments',
      storage,
    );
  }

  /** Every stored entry that can be read and is kept, as this page last read the store. */
  all(): PendingCardPayment[] {
    return this.kept(this.list.current());
  }

  /** The entries started by `email`'s user, read again from the device store. */
  async of(email: string): Promise<PendingCardPayment[]> {
    const user = userKey(email);
    if (user === '') return [];
    return this.kept(await this.list.fresh()).filter((entry) => entry.user === user);
  }

  /** Stores the entry (replacing one of the same reference), stamped now unless it has a time. */
  remember(entry: Omit<PendingCardPayment, 'at'> & { at?: number }): Promise<void> {
    const stored: PendingCardPayment = { ...entry, user: userKey(entry.user), at: entry.at ?? this.now() };
    return this.list.update((entries) =>
      this.kept([...entries.filter((kept) => kept.reference !== stored.reference), stored]),
    );
  }

  /**
   * After a readable answer for `reference`: a verifying one removes the entry; a refusal removes
   * it once it is 30 minutes old. Yields whether the entry was still stored, so a payment verified
   * by two pages at once is announced by one.
   */
  async settle(reference: string, answer: Answer): Promise<boolean> {
    let present = false;
    await this.list.update((entries) => {
      const entry = entries.find((kept) => kept.reference === reference);
      present = entry !== undefined;
      const goes = entry !== undefined && (answer === 'verified' || !this.isYoung(entry));
      return this.kept(goes ? entries.filter((kept) => kept !== entry) : entries);
    });
    return present;
  }

  /** Removes the entry whatever the backend says (its checkout was never opened). */
  forget(reference: string): Promise<void> {
    return this.list.update((entries) => this.kept(entries.filter((kept) => kept.reference !== reference)));
  }

  private isYoung(entry: PendingCardPayment): boolean {
    return this.now() - entry.at < STILL_OPEN_MS;
  }

  /** Without a user, older than 30 days or beyond the 50 newest: dropped. Order is kept. */
  private kept(entries: PendingCardPayment[]): PendingCardPayment[] {
    const now = this.now();
    const current = entries.filter((entry) => entry.user !== '' && now - entry.at <= KEPT_AT_MOST_MS);
    if (current.length <= MOST_ENTRIES) return current;
    const newest = new Set([...current].sort((a, b) => b.at - a.at).slice(0, MOST_ENTRIES));
    return current.filter((entry) => newest.has(entry));
  }

  private parseEntry(value: unknown): PendingCardPayment | undefined {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const { reference, kind, user, at } = value as Record<string, unknown>;
    if (typeof reference !== 'string' || reference === '') return undefined;
    return {
      reference,
      kind: typeof kind === 'string' ? kind : '',
      user: typeof user === 'string' ? userKey(user) : '',
      // One stored without a time counts from when it is first seen, and is stamped at the next change.
      at: typeof at === 'number' && Number.isFinite(at) ? at : this.now(),
    };
  }
}
