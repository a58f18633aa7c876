import { isJsonObject } from '../../../utils/http/printBody';
import { JsonShapeError, shapeOf } from '../../../utils/json/readJson';
import { TransactionHistoryItem } from './TransactionHistoryItem';

const OWNER = 'TransactionHistoryResponse';

/** The transaction report's reply: its rows, in the order received. */
export class TransactionHistoryResponse {
  constructor(readonly data: readonly TransactionHistoryItem[]) {}

  /**
   * Reads the whole reply: "description" must be text; "data" a list of objects, or absent or null
   * for none. Any mismatch, or one unreadable row, fails the whole reading.
   */
  static fromJson(json: unknown): TransactionHistoryResponse {
    if (!isJsonObject(json)) throw new JsonShapeError(`${OWNER}: the reply must be an object, got ${shapeOf(json)}`);
    if (typeof json.description !== 'string') {
      throw new JsonShapeError(
        `${OWNER}: "description" must be text, got ${json.description === undefined ? 'nothing' : shapeOf(json.description)}`,
      );
    }
    const data = json.data;
    if (data === undefined || data === null) return new TransactionHistoryResponse([]);
    if (!Array.isArray(data)) throw new JsonShapeError(`${OWNER}: "data" must be a list, got ${shapeOf(data)}`);
    return new TransactionHistoryResponse(data.map((row) => TransactionHistoryItem.fromJson(row)));
  }
}
