import { JsonShapeError, shapeOf, type JsonRecord } from '../../../utils/json/readJson';
import { TransactionHistoryItem } from './TransactionHistoryItem';

/**
 * The transaction report's reply: only its items are kept, in the order received. "description"
 * must be text; "data" a list of objects, or absent or null for none. Any other shape fails.
 */
export class TransactionHistoryResponse {
  constructor(readonly data: TransactionHistoryItem[]) {}

  static fromJson(json: JsonRecord): TransactionHistoryResponse {
    if (typeof json.description !== 'string') {
      throw new JsonShapeError(`TransactionHistoryResponse: "description" must be text, got ${shapeOf(json.description)}`);
    }
    const data = json.data;
    if (data === undefined || data === null) return new TransactionHistoryResponse([]);
    if (!Array.isArray(data)) {
      throw new JsonShapeError(`TransactionHistoryResponse: "data" must be a list, got ${shapeOf(data)}`);
    }
    return new TransactionHistoryResponse(
      data.map((element, index) => {
        if (element === null || typeof element !== 'object' || Array.isArray(element)) {
          throw new JsonShapeError(`TransactionHistoryResponse: element ${index} of "data" must be an object, got ${shapeOf(element)}`);
        }
        return TransactionHistoryItem.fromJson(element as JsonRecord);
      }),
    );
  }
}
