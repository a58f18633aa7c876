import { SharedStoredList } from '../local-storage/SharedStoredList';
import { PrefKeys } from '../local-storage/storageKeys';
import { TLocalStorage } from '../local-storage/TLocalStorage';

/** A card payment whose checkout was opened; kept until the backend has answered for it. */
export interface PendingCardPayment {
  /** The backend's payment reference. */
  reference: string;
  /** "airtime", "data", "cable" or "electricity". */
  kind: string;
  /** The signed-in user who started it (lower case), or "" when not known. */
  user: string;
}

function parseEntry(value: unknown): PendingCardPayment | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { reference, kind, user } = value as Record<string, unknown>;
  if (typeof reference !== 'string' || reference === '') return undefined;
  return {
    reference,
    kind: typeof kind === 'string' ? kind : '',
    user: typeof user === 'string' ? user : '',
  };
}

/**
 * The card payments a restart could cut off, in the key-value store: the reference, the kind and
 * the user, never anything secret. Each is written before its checkout opens and removed once the
 * backend has answered a verification for it, so a payment made just before the app was closed is
 * still verified after the same user's next sign-in. Every change reads the stored list again, so
 * two pages of the app never erase each other's entries; a failing store is logged and the payment
 * goes on.
 */
export class PendingCardPayments {
  private readonly list: SharedStoredList<PendingCardPayment>;

  constructor(storage?: () => TLocalStorage) {
    this.list = new SharedStoredList(PrefKeys.pendingCardPayments, parseEntry, 'pending card payments', storage);
  }

  /** Every stored entry that can be read. */
  all(): PendingCardPayment[] {
    return this.list.current();
  }

  /** The entries started by `email`'s user. */
  of(email: string): PendingCardPayment[] {
    const user = email.trim().toLowerCase();
    return user === '' ? [] : this.all().filter((entry) => entry.user === user);
  }

  remember(entry: PendingCardPayment): Promise<void> {
    return this.list.update((entries) => [
      ...entries.filter((kept) => kept.reference !== entry.reference),
      { ...entry, user: entry.user.trim().toLowerCase() },
    ]);
  }

  forget(reference: string): Promise<void> {
    return this.list.update((entries) => entries.filter((kept) => kept.reference !== reference));
  }
}
