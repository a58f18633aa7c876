import { JsonShapeError, shapeOf, type JsonRecord } from '../../../utils/json/readJson';

export const DEFAULT_BANK_NAME = 'Paystack - Titan';

/** Readers of "data" of the get-virtual-account answer: optional texts. */
export const VirtualAccountRecord = {
  of(data: unknown): JsonRecord {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      throw new JsonShapeError(`get-virtual-account: "data" must be an object, got ${shapeOf(data)}`);
    }
    return data as JsonRecord;
  },

  /** The text of `key`, `fallback` when absent or null; another type fails. */
  text(record: JsonRecord, key: 'accountNumber' | 'accountName' | 'bankName', fallback: string): string {
    const value = record[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') {
      throw new JsonShapeError(`get-virtual-account: "${key}" must be text, got ${shapeOf(value)}`);
    }
    return value;
  },
};
