/*
 * Turns the bills service's plan-list reply into CablePlan objects, and a plan back into plain
 * JSON. CablePlanResponse.fromJson checks the frame of the reply first, then hands the list
 * elements to CablePlan.fromJson, which fills absent fields with defaults. One element that isn't
 * an object makes the whole reply fail.
 */
import { JsonShapeError, readJson, shapeOf, type JsonRecord } from '../../../utils/json/readJson';

/**
 * The fallback stands in for undefined and null alone; a price of 0 that is present still goes
 * through the reader. The reader is a callback so that it isn't run for an absent key.
 */
function optional<T>(json: JsonRecord, key: string, read: () => T, fallback: T): T {
  return json[key] === undefined || json[key] === null ? fallback : read();
}

/** One cable-TV subscription plan. */
export class CablePlan {
  constructor(
    readonly code: string,
    readonly name: string,
    /** Naira. */
    readonly price: number,
    readonly monthsPaidFor: number,
  ) {}

  static fromJson(json: JsonRecord): CablePlan {
    const owner = 'Cable plan';
    return new CablePlan(
      optional(json, 'code', () => readJson.text(json, 'code', owner), ''),
      optional(json, 'name', () => readJson.text(json, 'name', owner), ''),
      optional(json, 'price', () => readJson.number(json, 'price', owner), 0),
      optional(json, 'monthsPaidFor', () => readJson.integer(json, 'monthsPaidFor', owner), 1),
    );
  }

  toJson(): JsonRecord {
    return { code: this.code, name: this.name, price: this.price, monthsPaidFor: this.monthsPaidFor };
  }

  /** "Valid for 1 month", "Valid for 3 months". */
  get description(): string {
    return `Valid for ${this.monthsPaidFor} month${this.monthsPaidFor > 1 ? 's' : ''}`;
  }
}

/** The plan-list reply of the bills service; only the list is kept. */
export class CablePlanResponse {
  constructor(readonly data: CablePlan[]) {}

  static fromJson(json: JsonRecord): CablePlanResponse {
    const owner = 'Cable plan reply';
    readJson.text(json, 'status', owner);
    readJson.text(json, 'description', owner);
    const data = json.data;
    if (!Array.isArray(data)) throw new JsonShapeError(`${owner}: "data" must be a list, got ${shapeOf(data)}`);
    return new CablePlanResponse(
      data.map((plan) => {
        // typeof gives 'object' for null and for arrays too, so both need their own test before
        // the cast.
        if (typeof plan !== 'object' || plan === null || Array.isArray(plan)) {
          throw new JsonShapeError(`${owner}: a plan must be an object, got ${shapeOf(plan)}`);
        }
        return CablePlan.fromJson(plan as JsonRecord);
      }),
    );
  }
}
