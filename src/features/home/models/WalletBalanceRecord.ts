import { JsonShapeError, shapeOf, type JsonRecord } from '../../../utils/json/readJson';
import { readDecimal, readDecimalFromAny } from '../../../utils/parsing/readDecimal';

/** Readers of "data" of the get-balance answer. */
export const WalletBalanceRecord = {
  /** "data" itself, which must be an object. */
  of(data: unknown): JsonRecord {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      throw new JsonShapeError(`get-balance: "data" must be an object, got ${shapeOf(data)}`);
    }
    return data as JsonRecord;
  },

  /**
   * "accountBalance": text holding a naira amount; absent or null reads as "0.0", text that is not
   * a number as 0. Any other type (a JSON number included) fails the read.
   */
  accountBalance(record: JsonRecord): number {
    const value = record.accountBalance ?? '0.0';
    if (typeof value !== 'string') {
      throw new JsonShapeError(`get-balance: "accountBalance" must be text, got ${shapeOf(value)}`);
    }
    return readDecimal(value) ?? 0;
  },

  /**
   * "accountBalance" as a balance the app may compare against: text holding a naira amount.
   * Absent, null and unreadable text give undefined here, not 0 (they are no balance at all).
   * Any other type fails the read, as for `accountBalance`.
   */
  readableBalance(record: JsonRecord): number | undefined {
    const value = record.accountBalance;
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') {
      throw new JsonShapeError(`get-balance: "accountBalance" must be text, got ${shapeOf(value)}`);
    }
    return readDecimal(value);
  },

  /** "referralAmount": any value, its printed text read as a decimal; 0 when absent or unreadable. */
  referralAmount(record: JsonRecord): number {
    return readDecimalFromAny(record.referralAmount) ?? 0;
  },
};
