import { isJsonObject } from '../../../utils/http/printBody';

/** A JSON record as decoded from a reply. */
export type JsonRecord = Record<string, unknown>;

/** Raised when a reply does not have the shape its reader expects. */
export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

function shapeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fractional number';
  return typeof value === 'object' ? 'an object' : typeof value;
}

function fail(owner: string, key: string, wanted: string, value: unknown): never {
  throw new JsonShapeError(`${owner}: "${key}" must be ${wanted}, got ${value === undefined ? 'nothing' : shapeOf(value)}`);
}

/** Strict readers: a value of another JSON type, or a required value that is missing, fails the read. */
export const readJson = {
  text(json: JsonRecord, key: string, owner: string): string {
    const value = json[key];
    return typeof value === 'string' ? value : fail(owner, key, 'text', value);
  },
  optionalText(json: JsonRecord, key: string, owner: string): string | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : fail(owner, key, 'text or null', value);
  },
  integer(json: JsonRecord, key: string, owner: string): number {
    const value = json[key];
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : fail(owner, key, 'an integer', value);
  },
  number(json: JsonRecord, key: string, owner: string): number {
    const value = json[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : fail(owner, key, 'a number', value);
  },
};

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
