/**
 * Debits whose outcome the app does not know: one whose request is still in flight, and one that
 * was sent without a readable reply, so the money may have moved. Starting the same debit again
 * while one is in flight is refused; starting it soon after an unknown outcome asks the user
 * first, since a blind repeat may pay twice.
 *
 * The memory is kept in the key-value store, per user, so a reload, a restart or a second page of
 * the app sees what this one sent. It holds the kind, the recipient, the amount and the time, and
 * never a PIN or a token.
 */
import { DEBIT_TIMEOUT_MS, RENEWAL_TIMEOUT_MS } from '../../../utils/http/BackendClient';
import { SharedStoredList } from '../../../utils/local-storage/SharedStoredList';
import { PrefKeys } from '../../../utils/local-storage/storageKeys';
import type { TLocalStorage } from '../../../utils/local-storage/TLocalStorage';

/** What makes two debits the same: the kind, who receives it and how much. */
export interface DebitKey {
  /** "airtime", "data", "sme_data", "cable", "electricity", "transfer", "fund-request-approval". */
  kind: string;
  /** The phone, decoder or meter number, the recipient's address, or the fund request's id. */
  recipient: string;
  /** Naira. */
  amount: number;
}

/** "sending": its request is (or was, when its page went away) in flight; "unknown": sent, no readable reply. */
export type StoredDebitState = 'sending' | 'unknown';

export interface StoredDebit extends DebitKey {
  id: string;
  /** The signed-in user who sent it, trimmed and in lower case ("" when not known). */
  user: string;
  /** Milliseconds since the epoch: when it was sent, or when its outcome became unknown. */
  at: number;
  state: StoredDebitState;
}

/**
 * How long an unknown outcome makes the same debit ask before it goes again, either side of the
 * stored time: a clock set back still asks.
 */
export const DUPLICATE_WINDOW_MS = 10 * 60 * 1000;

/**
 * The longest a debit can be in flight: a token renewal, then the debit's own time-out, and some
 * slack. A debit another page noted as sending longer ago than this has lost its page (a reload, a
 * closed tab) and counts as unknown.
 */
export const IN_FLIGHT_MS = RENEWAL_TIMEOUT_MS + DEBIT_TIMEOUT_MS + 15_000;

/** At most this many entries are kept, the newest. */
export const MAX_STORED_DEBITS = 50;

/** The kinds whose recipient is a phone number. */
const PHONE_KINDS = new Set(['airtime', 'data', 'sme_data']);

/**
 * A phone number in the local form the purchases send: blanks and dashes dropped, and "+234…",
 * "234…", "0…" and the bare national number all written "0" and the national number.
 */
export function localPhoneForm(value: string): string {
  let digits = value.replace(/[\s-]/g, '');
  if (digits.startsWith('+234')) digits = digits.slice(4);
  else if (digits.startsWith('234')) digits = digits.slice(3);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return `0${digits}`;
}

/** The recipient as debits of `kind` compare it. */
export function recipientForm(kind: string, recipient: string): string {
  if (PHONE_KINDS.has(kind)) return localPhoneForm(recipient);
  // E-mail addresses in lower case; decoder and meter numbers and ids without their blanks.
  return recipient.replace(/\s/g, '').toLowerCase();
}

/** Amounts compare to the kobo, so 1500 and 1500.0 are the same and float noise does not count. */
function kobo(amount: number): number {
  return Number.isFinite(amount) ? Math.round(amount * 100) : Number.NaN;
}

export function isSameDebit(a: DebitKey, b: DebitKey): boolean {
  if (a.kind !== b.kind || recipientForm(a.kind, a.recipient) !== recipientForm(b.kind, b.recipient)) return false;
  const left = kobo(a.amount);
  const right = kobo(b.amount);
  // Two unreadable amounts of the same kind and recipient count as the same: better one question too many.
  return left === right || (Number.isNaN(left) && Number.isNaN(right));
}

function userForm(user: string | null | undefined): string {
  return (user ?? '').trim().toLowerCase();
}

function parseEntry(value: unknown): StoredDebit | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { id, user, kind, recipient, amount, at, state } = value as Record<string, unknown>;
  if (typeof id !== 'string' || typeof kind !== 'string' || typeof recipient !== 'string') return undefined;
  if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  if (state !== 'sending' && state !== 'unknown') return undefined;
  return {
    id,
    user: typeof user === 'string' ? user : '',
    kind,
    recipient,
    // JSON has no NaN: an unreadable amount is stored as null and read back as NaN.
    amount: typeof amount === 'number' ? amount : Number.NaN,
    at,
    state,
  };
}

/** What stands against starting a debit now. */
export interface DebitLookUp {
  /** The same debit is in flight, from this page or another. */
  inFlight: boolean;
  /** The ids of the same debit's unknown outcomes within the window. */
  unknown: string[];
}

export interface UnknownDebitsOptions {
  clock?: () => number;
  /** The signed-in user's address, or nothing. */
  user?: () => string | null;
  storage?: () => TLocalStorage;
}

/**
 * The memory of debits whose outcome is not known, shared by every debit road and every page. A
 * page knows its own debits in flight; another page's are read from the store, which is read
 * again before every question and change.
 */
export class UnknownDebits {
  private readonly list: SharedStoredList<StoredDebit>;
  private readonly clock: () => number;
  private readonly user: () => string | null;
  /** This page's debits in flight, by id. */
  private readonly flying = new Map<string, DebitKey & { user: string }>();
  private nextId = 0;
  /** This page's last change, which a look-up waits for. */
  private lastChange: Promise<void> = Promise.resolve();

  constructor(options: UnknownDebitsOptions = {}) {
    this.clock = options.clock ?? (() => Date.now());
    this.user = options.user ?? (() => null);
    this.list = new SharedStoredList(PrefKeys.unknownDebits, parseEntry, 'unknown debits', options.storage);
  }

  /** What stands against `debit` for the signed-in user, as stored now. */
  async lookUp(debit: DebitKey): Promise<DebitLookUp> {
    await this.lastChange;
    return this.judge(await this.list.fresh(), debit, userForm(this.user()));
  }

  /**
   * Notes `debit` as in flight, unless the same is in flight already (read again just before, so
   * two pages starting together rarely both go). The id to settle it with, or null when refused.
   */
  async claim(debit: DebitKey): Promise<string | null> {
    const user = userForm(this.user());
    const at = this.clock();
    const id = `${at.toString(36)}-${(this.nextId++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    let claimed = false;
    await this.change((entries) => {
      if (this.judge(entries, debit, user).inFlight) return this.pruned(entries);
      claimed = true;
      this.flying.set(id, { ...debit, user });
      return this.pruned([...entries, this.entry(id, user, debit, at, 'sending')]);
    });
    return claimed ? id : null;
  }

  /** A readable reply came for the debit `id`: it is forgotten. */
  async settle(id: string): Promise<void> {
    this.flying.delete(id);
    await this.change((entries) => this.pruned(entries.filter((entry) => entry.id !== id)));
  }

  /** The debit `id` got no readable reply: its outcome is unknown from now. */
  async markUnknown(id: string, debit: DebitKey): Promise<void> {
    const user = this.flying.get(id)?.user ?? userForm(this.user());
    const at = this.clock();
    this.flying.delete(id);
    await this.change((entries) =>
      this.pruned([...entries.filter((entry) => entry.id !== id), this.entry(id, user, debit, at, 'unknown')]),
    );
  }

  /** Every stored entry, as this page last read or wrote them. */
  stored(): StoredDebit[] {
    return this.list.current();
  }

  private change(apply: (entries: StoredDebit[]) => StoredDebit[]): Promise<void> {
    this.lastChange = this.list.update(apply);
    return this.lastChange;
  }

  private entry(id: string, user: string, debit: DebitKey, at: number, state: StoredDebitState): StoredDebit {
    return { id, user, kind: debit.kind, recipient: debit.recipient, amount: debit.amount, at, state };
  }

  private judge(entries: readonly StoredDebit[], debit: DebitKey, user: string): DebitLookUp {
    const now = this.clock();
    let inFlight = [...this.flying.values()].some((mine) => mine.user === user && isSameDebit(mine, debit));
    const unknown: string[] = [];
    for (const entry of entries) {
      if (entry.user !== user || this.flying.has(entry.id) || !isSameDebit(entry, debit)) continue;
      const age = Math.abs(now - entry.at);
      if (entry.state === 'sending' && age < IN_FLIGHT_MS) inFlight = true;
      else if (age < DUPLICATE_WINDOW_MS) unknown.push(entry.id);
    }
    return { inFlight, unknown };
  }

  /** Drops what is outside the window either side of now (this page's debits in flight stay), then keeps the newest. */
  private pruned(entries: StoredDebit[]): StoredDebit[] {
    const now = this.clock();
    const kept = entries.filter((entry) => this.flying.has(entry.id) || Math.abs(now - entry.at) < DUPLICATE_WINDOW_MS);
    return kept.length <= MAX_STORED_DEBITS
      ? kept
      : [...kept].sort((a, b) => a.at - b.at).slice(kept.length - MAX_STORED_DEBITS);
  }
}

/** What a debit road asks of the app around a debit. */
export interface DebitOutcomes {
  /**
   * Whether `debit` may start (its sheet or PIN opened): refused, with a notice, while the same
   * debit is in flight; asks the user first when it repeats an unknown outcome. Null when nothing
   * may be sent.
   */
  startDebit(debit: DebitKey): Promise<DebitStart | null>;
}

/** A debit the user has started. */
export interface DebitStart {
  readonly debit: DebitKey;
  /**
   * Just before the request: checks again (another page may have sent the same since, or its
   * outcome became unknown) and notes it as in flight. Null, after a notice or the user's
   * "Cancel", when it must not be sent.
   */
  send(): Promise<DebitFlight | null>;
}

/** A debit in flight. */
export interface DebitFlight {
  /** A readable reply came (a success or a refusal). */
  settled(): void;
  /** No readable reply came: remembered, and the user is told. */
  unknown(): void;
}
