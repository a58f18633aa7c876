import type { AppIconName } from '../../../common/widgets/icon/AppIcon';
import { withOpacity } from '../../../utils/theme/TColors';

export const WALLET_FUNDING = 'WALLET FUNDING';
const GREEN = '#4CAF50';

/** One row of the wallet tab's funding list. */
export interface WalletTransaction {
  title: string;
  type: string;
  amount: number;
  dateText: string;
  creditAccountNumber: string;
  /** The record's own "id", when it has one. */
  id?: string;
  /** The record's own "balance" (balance after the funding), when it has one. */
  balance?: string;
  icon: AppIconName;
  iconColor: string;
  backgroundColor: string;
}

export function walletTransaction(fields: {
  amount: number;
  dateText: string;
  creditAccountNumber: string;
  id?: string;
  balance?: string;
}): WalletTransaction {
  return {
    title: WALLET_FUNDING,
    type: WALLET_FUNDING,
    icon: 'arrow-down',
    iconColor: GREEN,
    backgroundColor: withOpacity(GREEN, 0.1),
    ...fields,
  };
}
