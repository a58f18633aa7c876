import { LoadedOnFirstUse } from '../../core/LoadedOnFirstUse';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import type { TransactionServiceImpl } from './TransactionServiceImpl';

export const SAVED_TRANSACTIONS_PATH = 'services/api/v3/w3/get-all-save-transaction';

/**
 * Fetches the user's saved transactions; never fails towards its callers. The reply is read by
 * the saved-transactions feature's model, which start-up hands in (`SavedTransactionResponse.fromJson`);
 * `Saved` is what that reading yields. Start-up registers it; its code (TransactionServiceImpl.ts)
 * loads at the first call.
 */
export class TransactionService<Saved = unknown> {
  private readonly code: LoadedOnFirstUse<TransactionServiceImpl<Saved>>;

  constructor(readSaved: (reply: unknown) => Saved) {
    this.code = new LoadedOnFirstUse(
      async () => new (await import('./TransactionServiceImpl')).TransactionServiceImpl(readSaved),
    );
  }

  /**
   * The saved-transactions reply read strictly, or null after a refusal, a failed request or a
   * reply that cannot be read.
   */
  async getSavedTransactions(): Promise<Saved | null> {
    try {
      return await (await this.code.get()).getSavedTransactions();
    } catch (error) {
      TLoggerHelper.error('Error fetching saved transactions', error);
      return null;
    }
  }
}
