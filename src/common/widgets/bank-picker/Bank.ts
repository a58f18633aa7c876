import { isJsonObject } from '../../../utils/http/printBody';
import { JsonShapeError, readJson, shapeOf } from '../../../utils/json/readJson';

const BANK = 'Bank';
const RESPONSE = 'BankResponse';

/** One bank of the backend's bank list, to which a payout account can be linked. */
export class Bank {
  constructor(
    /** Shown in the picker and the form; what the search compares against. */
    readonly bankName: string,
    /** Sent to the backend as "bankCode". */
    readonly bankCode: string,
    /** Required in the reply; nothing uses it. */
    readonly bankLongCode: string,
  ) {}

  /** Reads one bank; each of the three keys must hold text, or the read fails. */
  static fromJson(json: unknown): Bank {
    if (!isJsonObject(json)) throw new JsonShapeError(`${BANK}: an entry must be an object, got ${shapeOf(json)}`);
    return new Bank(
      readJson.text(json, 'bankName', BANK),
      readJson.text(json, 'bankCode', BANK),
      readJson.text(json, 'bankLongCode', BANK),
    );
  }
}

/** The bank-list reply. Only the list is kept, but every key is checked: one bad bank fails the whole list. */
export class BankResponse {
  constructor(readonly data: Bank[]) {}

  static fromJson(json: unknown): BankResponse {
    if (!isJsonObject(json)) throw new JsonShapeError(`${RESPONSE}: the reply must be an object`);
    // "status" is tested by the caller and accepted here whatever it holds.
    readJson.text(json, 'description', RESPONSE);
    if (json.description2 !== undefined && typeof json.description2 !== 'string') {
      throw new JsonShapeError(`${RESPONSE}: "description2" must be text, got ${shapeOf(json.description2)}`);
    }
    const data = json.data;
    if (!Array.isArray(data)) {
      throw new JsonShapeError(`${RESPONSE}: "data" must be a list, got ${data === undefined ? 'nothing' : shapeOf(data)}`);
    }
    return new BankResponse(data.map((entry) => Bank.fromJson(entry)));
  }
}
