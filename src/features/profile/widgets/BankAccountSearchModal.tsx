import type { Bank } from '../../../common/widgets/bank-picker/Bank';
import { openBankPicker } from '../../../common/widgets/bank-picker/BankSearchModal';
import type { BankAccountSetupController } from '../controllers/BankAccountSetupController';

/** The payout account's bank picker: the shared searchable bank sheet over the set-up controller. */
export function BankAccountSearchModal(controller: BankAccountSetupController): Promise<Bank | undefined> {
  return openBankPicker(controller);
}
