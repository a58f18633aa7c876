import { isJsonObject } from '../../../utils/http/printBody';
import { JsonShapeError, shapeOf } from '../../../utils/json/readJson';

/**
 * One row of the wallet-history reply ("id", "reference", "transactionRef", "customerRef",
 * "amount", "createdDate", "narration", "balance", "accountNumber", "transType",
 * "debitAccountNumber", "creditAccountNumber"), as decoded. A credit becomes a history item
 * through `TransactionHistoryItem.fromWalletHistoryRecord`.
 */
export type WalletHistoryRecord = Record<string, unknown>;

/** Whether a wallet-history row is a credit (only those are listed as inflow); a row that is not an object fails. */
export function isWalletCredit(row: unknown): row is WalletHistoryRecord {
  if (!isJsonObject(row)) throw new JsonShapeError(`WalletHistoryRecord: a row must be an object, got ${shapeOf(row)}`);
  return row.transType === 'C';
}
