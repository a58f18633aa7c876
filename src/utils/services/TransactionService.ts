import { LoadedOnFirstUse } from '../../core/LoadedOnFirstUse';
import type { SavedTransactionResponse } from '../../features/saved-transactions/models/SavedTransactionResponse';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import type { TransactionServiceImpl } from './TransactionServiceImpl';

export const SAVED_TRANSACTIONS_PATH = 'services/api/v3/w3/get-all-save-transaction';

/**
 * Fetches the user's saved transactions; never fails towards its callers. Start-up registers it;
 * its code (TransactionServiceImpl.ts) loads at the first call.
 */
export class TransactionService {
  private readonly code: LoadedOnFirstUse<TransactionServiceImpl>;

  constructor(...args: ConstructorParameters<typeof TransactionServiceImpl>) {
    this.code = new LoadedOnFirstUse(
      async () => new (await import('./TransactionServiceImpl')).TransactionServiceImpl(...args),
    );
  }

  /**
   * The saved-transactions reply read strictly, or null after a refusal, a failed request or a
   * reply that cannot be read.
   */
  async getSavedTransactions(): Promise<SavedTransactionResponse | null> {
    try {
      return await (await this.code.get()).getSavedTransactions();
    } catch (error) {
      TLoggerHelper.error('Error fetching saved transactions', error);
      return null;
    }
  }
}
