import { isJsonObject } from '../../../utils/http/printBody';
import { type JsonRecord, JsonShapeError, readJson, shapeOf } from '../../../utils/json/readJson';

const OWNER = 'SavedTransaction';

/** One purchase the user chose to keep for repeating. Fields carry the names of their JSON keys. */
export class SavedTransaction {
  constructor(
    readonly id: number,
    readonly network: string,
    /** The phone, decoder or meter number the purchase was for. */
    readonly customerReference: string,
    readonly planId: string | null,
    readonly packageId: string | null,
    /** Naira. */
    readonly amount: number,
    /** The moment of saving, ISO 8601 text as the backend sent it. */
    readonly createdAt: string,
    /** "airtime", "data", "electricity", "cable" in any letter case, or another word. */
    readonly product: string,
  ) {}

  /** Reads one element of the saved list; any missing or mistyped key throws `JsonShapeError`. */
  static fromJson(json: unknown): SavedTransaction {
    if (!isJsonObject(json)) throw new JsonShapeError(`${OWNER}: an entry must be an object, got ${shapeOf(json)}`);
    return new SavedTransaction(
      readJson.integer(json, 'id', OWNER),
      readJson.text(json, 'network', OWNER),
      readJson.text(json, 'customerReference', OWNER),
      readJson.optionalText(json, 'planId', OWNER),
      readJson.optionalText(json, 'packageId', OWNER),
      readJson.number(json, 'amount', OWNER),
      readJson.text(json, 'createdAt', OWNER),
      readJson.text(json, 'product', OWNER),
    );
  }

  toJson(): JsonRecord {
    return {
      id: this.id,
      network: this.network,
      customerReference: this.customerReference,
      planId: this.planId,
      packageId: this.packageId,
      amount: this.amount,
      createdAt: this.createdAt,
      product: this.product,
    };
  }
}
