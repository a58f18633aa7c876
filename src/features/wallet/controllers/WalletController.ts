import { navigator } from '../../../core/AppNavigator';
import { HeldDateTime } from '../../../utils/dates/HeldDateTime';
import type { ApiResponse } from '../../../utils/http/ApiResponse';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { JsonShapeError, shapeOf, type JsonRecord } from '../../../utils/json/readJson';
import { printedText, readDecimalFromAny } from '../../../utils/parsing/readDecimal';
import { TNotify } from '../../../utils/popups/TNotify';
import { TransactionHistoryItem } from '../../transactions/models/TransactionHistoryItem';
import { AccountTabController, type AccountTabOptions } from '../../home/controllers/AccountTabController';
import { UserProfileRecord } from '../../home/models/UserProfileRecord';
import { formatTransactionDateTime, parseTimeString } from '../../home/models/transactionDates';
import { WALLET_FUNDING, walletTransaction, type WalletTransaction } from '../models/WalletTransaction';

export const WALLET_HISTORY_PATH = 'services/api/v3/w3/zelvoquin-transaction-history';

const LISTED_FUNDINGS = 10;

/** A stable non-negative whole number for a text (32-bit FNV-1a). */
export function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * The wallet tab's controller: its own copies of the profile summary, the balance and its
 * visibility switch, and the virtual account, plus the latest wallet fundings (credits of the
 * wallet history, newest first, at most ten) and its own copy of the funding flow.
 */
export class WalletController extends AccountTabController<WalletTransaction> {
  constructor(options: AccountTabOptions = {}) {
    super(options);
  }

  protected override applyProfileFlags(record: JsonRecord): void {
    // Only checked: an "accountStatus" that is present must be a boolean.
    UserProfileRecord.accountStatus(record);
  }

  protected override requestList(): Promise<ApiResponse> {
    return THttpHelper.get(WALLET_HISTORY_PATH);
  }

  protected override rowsFrom(response: ApiResponse): WalletTransaction[] {
    const data = response.data;
    if (!Array.isArray(data)) throw new JsonShapeError(`wallet history: "data" must be a list, got ${shapeOf(data)}`);
    const now = this.now();
    const rows = data
      .map((element, index) => {
        if (element === null || typeof element !== 'object' || Array.isArray(element)) {
          throw new JsonShapeError(`wallet history: row ${index} must be an object, got ${shapeOf(element)}`);
        }
        return element as JsonRecord;
      })
      .filter((record) => record.transType === 'C')
      .map((record) => {
        const created = printedText(record.createdDate);
        const date = created === undefined ? HeldDateTime.fromLocalDate(now) : HeldDateTime.parseIso(created);
        return walletTransaction({
          amount: readDecimalFromAny(record.amount) ?? 0,
          dateText: formatTransactionDateTime(date, now),
          creditAccountNumber: printedText(record.creditAccountNumber) ?? '',
          id: printedText(record.id),
          balance: printedText(record.balance),
        });
      });
    const at = new Map(rows.map((row) => [row, parseTimeString(row.dateText, now).getTime()]));
    return rows.sort((a, b) => at.get(b)! - at.get(a)!).slice(0, LISTED_FUNDINGS);
  }

  /** The record a funding row stands for, as the detail screen takes it. */
  detailItemFor(row: WalletTransaction): TransactionHistoryItem {
    return new TransactionHistoryItem({
      id: row.id ?? String(stableHash(row.creditAccountNumber)),
      amount: row.amount,
      product: WALLET_FUNDING,
      status: 'SUCCESSFUL',
      date: HeldDateTime.fromLocalDate(parseTimeString(row.dateText, this.now())),
      narration: WALLET_FUNDING,
      balance: row.balance,
      accountNumber: this.accountNumber,
      transType: 'C',
      creditAccountNumber: row.creditAccountNumber,
    });
  }

  /** Opens the details of a funding row. */
  navigateToTransactionDetail = (row: WalletTransaction): void => {
    void navigator.push('TransactionDetailScreen', { item: this.detailItemFor(row).toMap() });
  };

  /** Copies the account number; "Success" only once the clipboard has taken it. */
  copyAccountNumber = async (): Promise<void> => {
    if (this.accountNumber === '') return;
    const copied = await this.writeAccountNumberToClipboard();
    if (this.isClosed) return;
    if (!copied) {
      this._showErrorSnackbar('Failed to copy account number');
      return;
    }
    TNotify.show({ kind: 'success', title: 'Success', message: 'Account number copied to clipboard', durationMs: 3000 });
  };

  viewAllTransactions = (): void => {
    void navigator.push('TransactionHistoryScreen');
  };
}
