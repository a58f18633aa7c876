import { isJsonObject } from '../../../utils/http/printBody';
import { JsonShapeError, readJson } from '../../../utils/json/readJson';
import { SavedTransaction } from './SavedTransaction';

const OWNER = 'SavedTransactionResponse';

/** The saved-transactions reply, read strictly: one unreadable entry makes the whole reply unreadable. */
export class SavedTransactionResponse {
  constructor(
    readonly status: string,
    readonly description: string,
    /** The saved purchases in the order received. */
    readonly data: SavedTransaction[],
  ) {}

  /** Reads the whole reply; a missing or mistyped key throws `JsonShapeError`. */
  static fromJson(json: unknown): SavedTransactionResponse {
    if (!isJsonObject(json)) throw new JsonShapeError(`${OWNER}: the reply must be an object`);
    const status = readJson.text(json, 'status', OWNER);
    const description = readJson.text(json, 'description', OWNER);
    // Not kept, but their type is checked all the same.
    readJson.optionalText(json, 'description2', OWNER);
    readJson.optionalText(json, 'summaryData', OWNER);
    const data = json.data;
    if (!Array.isArray(data)) {
      throw new JsonShapeError(`${OWNER}: "data" must be a list, got ${data === undefined ? 'nothing' : typeof data}`);
    }
    return new SavedTransactionResponse(status, description, data.map((entry) => SavedTransaction.fromJson(entry)));
  }
}
