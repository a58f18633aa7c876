/**
 * Debits whose outcome is unknown: the request was sent and no readable reply came back, so the
 * money may have moved. Starting the same debit again soon after asks the user first, since a
 * blind repeat may pay twice.
 */

/** What makes two debits the same: the kind, who receives it and how much. */
export interface DebitKey {
  /** "airtime", "data", "sme_data", "cable", "electricity", "transfer", "fund-request-approval". */
  kind: string;
  /** The phone, decoder or meter number, the recipient's address, or the fund request's id. */
  recipient: string;
  /** Naira. */
  amount: number;
}

export interface UnknownDebit extends DebitKey {
  /** Milliseconds since the epoch when the outcome became unknown. */
  at: number;
}

/** How long an unknown outcome makes the same debit ask before it goes again. */
export const DUPLICATE_WINDOW_MS = 10 * 60 * 1000;

function recipientText(value: string): string {
  return value.trim().toLowerCase();
}

/** Amounts compare to the kobo, so 1500 and 1500.0 are the same and float noise does not count. */
function kobo(amount: number): number {
  return Number.isFinite(amount) ? Math.round(amount * 100) : Number.NaN;
}

export function isSameDebit(a: DebitKey, b: DebitKey): boolean {
  if (a.kind !== b.kind || recipientText(a.recipient) !== recipientText(b.recipient)) return false;
  const left = kobo(a.amount);
  const right = kobo(b.amount);
  // Two unreadable amounts of the same kind and recipient count as the same: better one question too many.
  return left === right || (Number.isNaN(left) && Number.isNaN(right));
}

/** Whether `debit`, started at `now`, repeats one whose outcome became unknown less than ten minutes ago. */
export function isPossibleDuplicate(unknown: readonly UnknownDebit[], debit: DebitKey, now: number): boolean {
  return unknown.some(
    (earlier) => now - earlier.at < DUPLICATE_WINDOW_MS && now >= earlier.at && isSameDebit(earlier, debit),
  );
}

/** The app's memory of unknown outcomes; it lives as long as the app, shared by every debit road. */
export class UnknownDebits {
  private entries: UnknownDebit[] = [];

  constructor(private readonly clock: () => number = () => Date.now()) {}

  /** Notes that `debit` was sent and its outcome is unknown. */
  remember(debit: DebitKey): void {
    const now = this.clock();
    this.entries = this.entries.filter((entry) => now - entry.at < DUPLICATE_WINDOW_MS);
    this.entries.push({ kind: debit.kind, recipient: debit.recipient, amount: debit.amount, at: now });
  }

  /** Whether starting `debit` now should first ask the user. */
  mayRepeat(debit: DebitKey): boolean {
    return isPossibleDuplicate(this.entries, debit, this.clock());
  }

  /** Forgets everything (a sign-out, or between tests). */
  clear(): void {
    this.entries = [];
  }
}

export const unknownDebits = new UnknownDebits();

/** What a debit road asks of the app around a debit: whether it may start, and the unknown outcome. */
export interface DebitOutcomes {
  /** Whether `debit` may be sent; asks the user first when it repeats an unknown outcome. */
  mayStartDebit(debit: DebitKey): Promise<boolean>;
  /** Notes a debit whose outcome is unknown and tells the user. */
  reportUnknownDebit(debit: DebitKey): void;
}
