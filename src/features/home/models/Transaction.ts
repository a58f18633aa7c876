import type { AppIconName } from '../../../common/widgets/icon/AppIcon';
import { HeldDateTime } from '../../../utils/dates/HeldDateTime';
import { withOpacity } from '../../../utils/theme/TColors';
import { isCreditRow } from '../../transactions/models/historyRules';
import type { TransactionHistoryItem } from '../../transactions/models/TransactionHistoryItem';
import { formatTransactionDateTime } from './transactionDates';

const GREEN = '#4CAF50';
const BLUE = '#2196F3';
const GREY = '#9E9E9E';

/** One row of the home tab's recent activity. */
export interface Transaction {
  /** The product in capitals, or "Transaction". */
  title: string;
  amount: number;
  dateText: string;
  icon: AppIconName;
  backgroundColor: string;
  iconColor: string;
  /** The beneficiary's phone number, or "". */
  subtitle: string;
  /** Money in: drawn "+₦" in green; every other row "-₦" in red. */
  credit: boolean;
}

/** A recent-activity row from a report item; `now` dates an item without a date and decides "Today". */
export function transactionFromItem(item: TransactionHistoryItem, now: Date): Transaction {
  const product = item.product?.toLowerCase();
  const look =
    product === 'airtime'
      ? { icon: 'cellphone' as const, color: GREEN }
      : product === 'data'
        ? { icon: 'wifi' as const, color: BLUE }
        : { icon: 'receipt' as const, color: GREY };
  return {
    title: item.product !== undefined ? item.product.toUpperCase() : 'Transaction',
    amount: item.amount ?? 0,
    dateText: formatTransactionDateTime(item.date ?? HeldDateTime.fromLocalDate(now), now),
    icon: look.icon,
    iconColor: look.color,
    backgroundColor: withOpacity(look.color, 0.1),
    subtitle: item.beneficiaryPhone ?? '',
    credit: isCreditRow(item.transType),
  };
}
