import { HeldDateTime } from '../../../utils/dates/HeldDateTime';
import type { JsonRecord } from '../../../utils/json/readJson';
import { printedText, readDecimal } from '../../../utils/parsing/readDecimal';

/** The record as `toMap` writes it: nineteen keys, absent fields as null. */
export interface TransactionHistoryMap {
  id: string | null;
  amount: number | null;
  beneficiaryPhone: string | null;
  customerRef: string | null;
  network: string | null;
  product: string | null;
  status: string | null;
  createdDate: string | null;
  amountBefore: number | null;
  amountAfter: number | null;
  emailAddress: string | null;
  businessName: string | null;
  refundStatus: string | null;
  narration: string | null;
  balance: string | null;
  accountNumber: string | null;
  transType: string | null;
  debitAccountNumber: string | null;
  creditAccountNumber: string | null;
}

export interface TransactionHistoryFields {
  id?: string;
  amount?: number;
  beneficiaryPhone?: string;
  customerRef?: string;
  network?: string;
  product?: string;
  status?: string;
  date?: HeldDateTime;
  amountBefore?: number;
  amountAfter?: number;
  emailAddress?: string;
  businessName?: string;
  refundStatus?: string;
  narration?: string;
  balance?: string;
  accountNumber?: string;
  transType?: string;
  debitAccountNumber?: string;
  creditAccountNumber?: string;
}

const TEXT_KEYS = [
  'id',
  'beneficiaryPhone',
  'customerRef',
  'network',
  'product',
  'status',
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

const AMOUNT_KEYS = ['amount', 'amountBefore', 'amountAfter'] as const;

/** An amount from any JSON value: its printed text read as a decimal; absent when it does not read. */
function amountOf(value: unknown): number | undefined {
  const text = printedText(value);
  return text === undefined ? undefined : readDecimal(text);
}

/** A date from the printed text of a JSON value; throws when it is not an ISO-8601 date. */
function dateOf(value: unknown): HeldDateTime | undefined {
  const text = printedText(value);
  return text === undefined ? undefined : HeldDateTime.parseIso(text);
}

/**
 * One transaction as the app holds it: a row of the transaction report, or a credit row of the
 * wallet history. Every field is optional.
 */
export class TransactionHistoryItem implements TransactionHistoryFields {
  readonly id?: string;
  readonly amount?: number;
  readonly beneficiaryPhone?: string;
  readonly customerRef?: string;
  readonly network?: string;
  readonly product?: string;
  readonly status?: string;
  readonly date?: HeldDateTime;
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
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  /**
   * Reads a JSON object. A missing or null key gives an absent field; texts take the printed text
   * of any value; amounts the printed text read as a decimal (absent when it does not read); the
   * date comes from "date", or from "createdDate" when "date" is absent or null. Throws when a
   * date text is not ISO-8601.
   */
  static fromJson(json: JsonRecord): TransactionHistoryItem {
    const fields: Record<string, unknown> = {};
    for (const key of TEXT_KEYS) fields[key] = printedText(json[key]);
    for (const key of AMOUNT_KEYS) fields[key] = amountOf(json[key]);
    const rawDate = json.date === undefined || json.date === null ? json.createdDate : json.date;
    fields.date = dateOf(rawDate);
    return new TransactionHistoryItem(fields as TransactionHistoryFields);
  }

  /**
   * Reads a credit row of the wallet history ("transType" "C"; callers drop the other rows first).
   */
  static fromWalletHistoryRecord(json: JsonRecord): TransactionHistoryItem {
    const customerRef = ['reference', 'transactionRef', 'customerRef', 'id']
      .map((key) => printedText(json[key]))
      .find((value) => value !== undefined);
    return new TransactionHistoryItem({
      id: printedText(json.id),
      customerRef,
      amount: amountOf(json.amount),
      beneficiaryPhone: printedText(json.creditAccountNumber),
      product: 'Wallet Funding',
      status: 'Completed',
      date: dateOf(json.createdDate),
      narration: printedText(json.narration),
      balance: printedText(json.balance),
      accountNumber: printedText(json.accountNumber),
      transType: printedText(json.transType),
      debitAccountNumber: printedText(json.debitAccountNumber),
      creditAccountNumber: printedText(json.creditAccountNumber),
    });
  }

  /** The nineteen keys in their fixed order; the date as ISO-8601 text under "createdDate". */
  toMap(): TransactionHistoryMap {
    return {
      id: this.id ?? null,
      amount: this.amount ?? null,
      beneficiaryPhone: this.beneficiaryPhone ?? null,
      customerRef: this.customerRef ?? null,
      network: this.network ?? null,
      product: this.product ?? null,
      status: this.status ?? null,
      createdDate: this.date?.toIsoString() ?? null,
      amountBefore: this.amountBefore ?? null,
      amountAfter: this.amountAfter ?? null,
      emailAddress: this.emailAddress ?? null,
      businessName: this.businessName ?? null,
      refundStatus: this.refundStatus ?? null,
      narration: this.narration ?? null,
      balance: this.balance ?? null,
      accountNumber: this.accountNumber ?? null,
      transType: this.transType ?? null,
      debitAccountNumber: this.debitAccountNumber ?? null,
      creditAccountNumber: this.creditAccountNumber ?? null,
    };
  }
}
