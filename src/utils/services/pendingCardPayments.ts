import { PrefKeys } from '../local-storage/storageKeys';
import { TLocalStorage } from '../local-storage/TLocalStorage';
import { TLoggerHelper } from '../logging/TLoggerHelper';

/** A card payment whose checkout was opened; kept until the backend has answered for it. */
export interface PendingCardPayment {
  /** The backend's payment reference. */
  reference: string;
  /** "airtime", "data", "cable" or "electricity". */
  kind: string;
  /** The signed-in user who started it (lower case), or "" when not known. */
  user: string;
}

function parseEntry(text: string): PendingCardPayment | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { reference, kind, user } = value as Record<string, unknown>;
    if (typeof reference !== 'string' || reference === '') return undefined;
    return {
      reference,
      kind: typeof kind === 'string' ? kind : '',
      user: typeof user === 'string' ? user : '',
    };
  } catch {
    return undefined;
  }
}

/**
 * The card payments a restart could cut off, in the key-value store: the reference, the kind and
 * the user, never anything secret. Each is written before its checkout opens and removed once the
 * backend has answered a verification for it, so a payment made just before the app was closed is
 * still verified after the same user's next sign-in. Writes run one after another; a failing
 * store is logged and the payment goes on.
 */
export class PendingCardPayments {
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly storage: () => TLocalStorage = () => TLocalStorage.instance()) {}

  /** Every stored entry that can be read. */
  all(): PendingCardPayment[] {
    let stored: string[] | null = null;
    try {
      stored = this.storage().readData('stringList', PrefKeys.pendingCardPayments);
    } catch (error) {
      TLoggerHelper.error('Could not read the pending card payments', error);
    }
    return (stored ?? []).map(parseEntry).filter((entry): entry is PendingCardPayment => entry !== undefined);
  }

  /** The entries started by `email`'s user. */
  of(email: string): PendingCardPayment[] {
    const user = email.trim().toLowerCase();
    return user === '' ? [] : this.all().filter((entry) => entry.user === user);
  }

  remember(entry: PendingCardPayment): Promise<void> {
    return this.update((entries) => [
      ...entries.filter((kept) => kept.reference !== entry.reference),
      { ...entry, user: entry.user.trim().toLowerCase() },
    ]);
  }

  forget(reference: string): Promise<void> {
    return this.update((entries) => entries.filter((kept) => kept.reference !== reference));
  }

  private update(change: (entries: PendingCardPayment[]) => PendingCardPayment[]): Promise<void> {
    const next = this.writes.then(async () => {
      const entries = change(this.all());
      const storage = this.storage();
      if (entries.length === 0) await storage.removeData(PrefKeys.pendingCardPayments);
      else await storage.saveData(PrefKeys.pendingCardPayments, entries.map((entry) => JSON.stringify(entry)));
    });
    this.writes = next.catch((error: unknown) => TLoggerHelper.error('Could not store the pending card payments', error));
    return this.writes;
  }
}
