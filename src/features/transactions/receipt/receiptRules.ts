import { HeldDateTime } from '../../../utils/dates/HeldDateTime';
import { formatDateTime, tryParseIso } from '../../../utils/dates/formatDateTime';
import { readDecimal } from '../../../utils/parsing/readDecimal';

/** The product name as receipts and their file names carry it. */
export const PRODUCT_NAME = 'Orvane Mobile';

export const DETAIL_DATE_PATTERN = 'EEE, MMM d, yyyy • hh:mm a';

/** A value of the detail map in text form; absent for none. */
export function mapText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof HeldDateTime) return value.toIsoString();
  return typeof value === 'string' ? value : String(value);
}

/** A number, or text holding a plain decimal; anything else is unreadable. */
export function mapAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? readDecimal(value) : undefined;
}

/** "NGN " and two decimals, no grouping; none or unreadable gives "NGN 0.00". */
export function _fmtAmount(value: unknown): string {
  return `NGN ${(mapAmount(value) ?? 0).toFixed(2)}`;
}

/** "₦" and two decimals, no grouping; none or unreadable gives "₦0.00". */
export function screenAmount(value: unknown): string {
  return `₦${(mapAmount(value) ?? 0).toFixed(2)}`;
}

/** A date of the map as "EEE, MMM d, yyyy • hh:mm a" by its own fields; unparsable text unchanged; none empty. */
export function _fmtDate(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (value instanceof HeldDateTime) return formatDateTime(value, DETAIL_DATE_PATTERN);
  const text = mapText(value) ?? '';
  const parsed = tryParseIso(text);
  return parsed ? formatDateTime(parsed, DETAIL_DATE_PATTERN) : text;
}

const SUCCESS_WORDS = new Set(['successful', 'success', 'completed']);

export interface StatusView {
  text: string;
  /** Shown green with the check only when the transaction went through. */
  successful: boolean;
}

/** The status as shown: "Successful" for a success word in any case, "-" when absent, else as held. */
export function statusView(value: unknown): StatusView {
  const text = mapText(value);
  if (text === undefined || text.trim() === '') return { text: '-', successful: false };
  if (SUCCESS_WORDS.has(text.trim().toLowerCase())) return { text: 'Successful', successful: true };
  return { text, successful: false };
}

/** An account number with all but its last four characters hidden: ******5678. */
export function maskAccountNumber(value: string): string {
  const text = value.trim();
  if (text.length <= 4) return '*'.repeat(text.length);
  return `${'*'.repeat(text.length - 4)}${text.slice(-4)}`;
}

/** "Credit", "Debit" or "Transaction" by "transType". */
export function receiptType(transType: unknown): string {
  if (transType === 'C') return 'Credit';
  if (transType === 'D') return 'Debit';
  return 'Transaction';
}

/**
 * The receipt's file name: the product name in lower case with "_" for the blank, "_receipt_",
 * the id with every character other than a letter, digit, ".", "-" or "_" turned into "_" (the
 * time in milliseconds when the id is empty), ".pdf".
 */
export function receiptFileName(id: unknown, nowMs: number): string {
  const text = mapText(id) ?? '';
  const part = text === '' ? String(Math.trunc(nowMs)) : text.replace(/[^A-Za-z0-9._-]/g, '_');
  return `${PRODUCT_NAME.toLowerCase().replace(/ /g, '_')}_receipt_${part}.pdf`;
}

export interface ReceiptRow {
  label: string;
  value: string;
}

/** The receipt's rows, in order, from the detail map. */
export function receiptRows(map: object): ReceiptRow[] {
  const details = map as Record<string, unknown>;
  const id = mapText(details.id) ?? '';
  const rows: ReceiptRow[] = [
    { label: 'Transaction ID', value: id === '' ? '-' : id },
    { label: 'Status', value: statusView(details.status).text },
    { label: 'Type', value: receiptType(details.transType) },
    { label: 'Amount', value: _fmtAmount(details.amount) },
    { label: 'Narration', value: mapText(details.narration) ?? '-' },
  ];
  if (details.balance !== undefined && details.balance !== null) {
    rows.push({ label: 'Balance After', value: _fmtAmount(details.balance) });
  }
  for (const [key, label] of [
    ['accountNumber', 'Account Number'],
    ['debitAccountNumber', 'Debit Account'],
    ['creditAccountNumber', 'Credit Account'],
  ] as const) {
    const text = mapText(details[key]) ?? '';
    if (text !== '') rows.push({ label, value: maskAccountNumber(text) });
  }
  rows.push({ label: 'Date', value: _fmtDate(details.createdDate) });
  return rows;
}
