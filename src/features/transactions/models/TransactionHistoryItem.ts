import { DateTimeValue, parseIsoDateTime } from '../../../utils/dates/DateTimeValue';
import { isJsonObject } from '../../../utils/http/printBody';
import { JsonShapeError, shapeOf } from '../../../utils/json/readJson';
import { readDecimal } from '../../../utils/parsing/readDecimal';

const OWNER = 'TransactionHistoryItem';

/** The text form of a JSON value: absent for a missing key or null. */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** An amount field: its text form read as a plain decimal; unreadable text gives absent. */
export function amountForm(value: unknown): number | undefined {
  const text = textForm(value);
  return text === undefined ? undefined : readDecimal(text);
}

/** A date field: absent for a missing key or null; text that is not an ISO-8601 date fails the read. */
export function dateForm(value: unknown, key: string): DateTimeValue | undefined {
  const text = textForm(value);
  if (text === undefined) return undefined;
  const parsed = parseIsoDateTime(text);
  if (!parsed) throw new JsonShapeError(`${OWNER}: "${key}" is not an ISO-8601 date: ${text}`);
  return parsed;
}

export interface TransactionHistoryFields {
  id?: string;
  /** Naira. */
  amount?: number;
  beneficiaryPhone?: string;
  customerRef?: string;
  network?: string;
  product?: string;
  status?: string;
  date?: DateTimeValue;
  amountBefore?: number;
  amountAfter?: number;
  emailAddress?: string;
  businessName?: string;
  refundStatus?: string;
  narration?: string;
  /** Kept as sent, not parsed. */
  balance?: string;
  accountNumber?: string;
  /** "C" a credit, "D" a debit. */
  transType?: string;
  debitAccountNumber?: string;
  creditAccountNumber?: string;
}

/** The map keys, in the order `toMap` writes them. */
export const TRANSACTION_MAP_KEYS = [
  'id',
  'amount',
  'beneficiaryPhone',
  'customerRef',
  'network',
  'product',
  'status',
  'createdDate',
  'amountBefore',
  'amountAfter',
  'emailAddress',
  'businessName',
  'refundStatus',
  'narration',
  'balance',
  'accountNumber',
  'transType',
  'debitAccountNumber',
  'creditAccountNumber',
] as const;

export type TransactionMap = Record<(typeof TRANSACTION_MAP_KEYS)[number], string | number | null>;

/** One transaction as the app holds it: a report row or a wallet-history credit. Immutable. */
export class TransactionHistoryItem implements TransactionHistoryFields {
  readonly id?: string;
  readonly amount?: number;
  readonly beneficiaryPhone?: string;
  readonly customerRef?: string;
  readonly network?: string;
  readonly product?: string;
  readonly status?: string;
  readonly date?: DateTimeValue;
  readonly amountBefore?: number;
  readonly amountAfter?: number;
  readonly emailAddress?: string;
  readonly businessName?: string;
  readonly refundStatus?: string;
  readonly narration?: string;
  readonly balance?: string;
  readonly accountNumber?: string;
  readonly transType?: string;
  readonly debitAccountNumber?: string;
  readonly creditAccountNumber?: string;

  constructor(fields: TransactionHistoryFields = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Reads one row; fails (`JsonShapeError`) only when the row is not an object or a date does not parse. */
  static fromJson(json: unknown): TransactionHistoryItem {
    if (!isJsonObject(json)) throw new JsonShapeError(`${OWNER}: a row must be an object, got ${shapeOf(json)}`);
    const dateKey = json.date === undefined || json.date === null ? 'createdDate' : 'date';
    return new TransactionHistoryItem({
      id: textForm(json.id),
      amount: amountForm(json.amount),
      beneficiaryPhone: textForm(json.beneficiaryPhone),
      customerRef: textForm(json.customerRef),
      network: textForm(json.network),
      product: textForm(json.product),
      status: textForm(json.status),
      date: dateForm(json[dateKey], dateKey),
      amountBefore: amountForm(json.amountBefore),
      amountAfter: amountForm(json.amountAfter),
      emailAddress: textForm(json.emailAddress),
      businessName: textForm(json.businessName),
      refundStatus: textForm(json.refundStatus),
      narration: textForm(json.narration),
      balance: textForm(json.balance),
      accountNumber: textForm(json.accountNumber),
      transType: textForm(json.transType),
      debitAccountNumber: textForm(json.debitAccountNumber),
      creditAccountNumber: textForm(json.creditAccountNumber),
    });
  }

  /**
   * The nineteen keys in their fixed order, absent fields as null; the date under "createdDate" as
   * ISO text. Reading this map back with `fromJson` gives the same item.
   */
  toMap(): TransactionMap {
    const value = <T>(field: T | undefined): T | null => (field === undefined ? null : field);
    return {
      id: value(this.id),
      amount: value(this.amount),
      beneficiaryPhone: value(this.beneficiaryPhone),
      customerRef: value(this.customerRef),
      network: value(this.network),
      product: value(this.product),
      status: value(this.status),
      createdDate: this.date ? this.date.toIso() : null,
      amountBefore: value(this.amountBefore),
      amountAfter: value(this.amountAfter),
      emailAddress: value(this.emailAddress),
      businessName: value(this.businessName),
      refundStatus: value(this.refundStatus),
      narration: value(this.narration),
      balance: value(this.balance),
      accountNumber: value(this.accountNumber),
      transType: value(this.transType),
      debitAccountNumber: value(this.debitAccountNumber),
      creditAccountNumber: value(this.creditAccountNumber),
    };
  }

  /** Whether this row is a credit. */
  get isCredit(): boolean {
    return this.transType === 'C';
  }
}
