import { isSuccess } from '../http/ApiResponse';
import { THttpHelper } from '../http/THttpHelper';
import { TLoggerHelper } from '../logging/TLoggerHelper';

import { SAVED_TRANSACTIONS_PATH } from './TransactionService';

/** Fetches the user's saved transactions and reads them with the reader it is given; never fails towards its callers. */
export class TransactionServiceImpl<Saved = unknown> {
  constructor(private readonly readSaved: (reply: unknown) => Saved) {}

  /**
   * The saved-transactions reply read strictly, or null after a refusal, a failed request or a
   * reply that cannot be read.
   */
  async getSavedTransactions(): Promise<Saved | null> {
    try {
      const response = await THttpHelper.get(SAVED_TRANSACTIONS_PATH);
      TLoggerHelper.info('Saved transactions response: ', response);
      TLoggerHelper.info(`Saved transactions status: ${String(response.status)}`);
      TLoggerHelper.info(`Saved transactions description: ${String(response.description)}`);

      const data = response.data;
      if (data === undefined || data === null) {
        TLoggerHelper.warning('Saved transactions reply has no "data"');
      } else {
        if (!Array.isArray(data)) throw new TypeError('Saved transactions: "data" is not a list');
        TLoggerHelper.info(`Saved transactions count: ${data.length}`);
        if (data.length > 0) TLoggerHelper.info('First saved transaction: ', data[0]);
      }

      if (isSuccess(response)) return this.readSaved(response);

      TLoggerHelper.warning(
        `❌ API returned non-success status: ${String(response.status)} - ${String(response.description)}`,
      );
      return null;
    } catch (error) {
      TLoggerHelper.error('Error fetching saved transactions', error);
      return null;
    }
  }
}
