import { isJsonObject } from '../../../utils/http/printBody';
import { JsonShapeError, shapeOf } from '../../../utils/json/readJson';
import { amountForm, dateForm, textForm, TransactionHistoryItem } from './TransactionHistoryItem';

/**
 * One row of the wallet-history reply ("id", "reference", "transactionRef", "customerRef",
 * "amount", "createdDate", "narration", "balance", "accountNumber", "transType",
 * "debitAccountNumber", "creditAccountNumber"), as decoded.
 */
export type WalletHistoryRecord = Record<string, unknown>;

/** Whether a wallet-history row is a credit (only those are listed as inflow). */
export function isWalletCredit(row: unknown): boolean {
  if (!isJsonObject(row)) throw new JsonShapeError(`WalletHistoryRecord: a row must be an object, got ${shapeOf(row)}`);
  return row.transType === 'C';
}

/** A wallet-history credit as a history item. Fails only on a "createdDate" that does not parse. */
export function walletRecordToItem(row: WalletHistoryRecord): TransactionHistoryItem {
  const firstPresent = [row.reference, row.transactionRef, row.customerRef, row.id].find(
    (value) => value !== undefined && value !== null,
  );
  return new TransactionHistoryItem({
    id: textForm(row.id),
    customerRef: textForm(firstPresent),
    amount: amountForm(row.amount),
    beneficiaryPhone: textForm(row.creditAccountNumber),
    product: 'Wallet Funding',
    status: 'Completed',
    date: dateForm(row.createdDate, 'createdDate'),
    narration: textForm(row.narration),
    balance: textForm(row.balance),
    accountNumber: textForm(row.accountNumber),
    transType: textForm(row.transType),
    debitAccountNumber: textForm(row.debitAccountNumber),
    creditAccountNumber: textForm(row.creditAccountNumber),
  });
}
