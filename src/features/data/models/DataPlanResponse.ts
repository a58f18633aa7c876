import { printBody } from '../../../utils/http/printBody';
import { JsonShapeError, readJson, shapeOf, type JsonRecord } from '../../../utils/json/readJson';
import {
  categorizePlanByValidity,
  createCompositeKey,
  extractDataFromDescription,
  extractValidityFromPlanName,
  parsePrice,
} from './dataPlanRules';

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireRecord(value: unknown, owner: string): JsonRecord {
  if (!isRecord(value)) throw new JsonShapeError(`${owner} must be an object, got ${shapeOf(value)}`);
  return value;
}

/** The printed text of any JSON value: 500 → "500", nothing → "null". */
const printed = printBody;

/** The normalised form of one plan, regular or SME, as the grid, the selection and the checkout read it. */
export interface DataPlanEntry {
  id: string;
  tarrifTypeId?: string;
  planId?: string;
  name: string;
  data: string;
  price: number;
  validity: string;
  duration: string;
  category?: string;
  description: string;
  network?: unknown;
}

/** One regular plan as the backend lists it. */
export class DataPlanItem {
  constructor(
    /** The JSON value printed as text, whatever its type. */
    readonly price: string,
    readonly name: string,
    readonly description: string,
    readonly validity: string,
    readonly category: string,
    /** The plan's id as sent, of any JSON type. */
    readonly tarrifTypeId: unknown,
  ) {}

  static fromJson(json: JsonRecord): DataPlanItem {
    const owner = 'Data plan';
    return new DataPlanItem(
      printed(json.price),
      readJson.text(json, 'name', owner),
      readJson.text(json, 'description', owner),
      readJson.text(json, 'validity', owner),
      readJson.text(json, 'category', owner),
      json.tarrifTypeId,
    );
  }

  /** The plan id as text. */
  get idText(): string {
    return printed(this.tarrifTypeId);
  }

  get compositeId(): string {
    return createCompositeKey(this.idText, parsePrice(this.price));
  }

  toEntry(): DataPlanEntry {
    const price = parsePrice(this.price);
    return {
      id: createCompositeKey(this.idText, price),
      tarrifTypeId: this.idText,
      name: this.name,
      data: extractDataFromDescription(this.description),
      price,
      validity: this.validity,
      duration: this.category,
      description: this.description,
    };
  }
}

export class DataPlanData {
  constructor(readonly plans: DataPlanItem[]) {}

  static fromJson(json: JsonRecord): DataPlanData {
    const plans = json.plans;
    if (!Array.isArray(plans)) throw new JsonShapeError(`Data plans: "plans" must be a list, got ${shapeOf(plans)}`);
    return new DataPlanData(plans.map((plan) => DataPlanItem.fromJson(requireRecord(plan, 'A data plan'))));
  }
}

/** The regular plan-list reply; only its data part is kept. */
export class DataPlanResponse {
  constructor(readonly data: DataPlanData) {}

  static fromJson(json: JsonRecord): DataPlanResponse {
    const owner = 'Data plan reply';
    readJson.text(json, 'status', owner);
    readJson.text(json, 'description', owner);
    readJson.optionalText(json, 'description2', owner);
    return new DataPlanResponse(DataPlanData.fromJson(requireRecord(json.data, 'Data plan reply "data"')));
  }
}

/** One SME plan as the backend lists it under its network key. */
export class SmePlanRecord {
  constructor(
    readonly planName: string | null,
    readonly planPrice: number | null,
    readonly planId: string | null,
    readonly network: unknown,
  ) {}

  static fromJson(json: JsonRecord): SmePlanRecord {
    const owner = 'SME plan';
    const price = json.planPrice;
    if (price !== undefined && price !== null && (typeof price !== 'number' || !Number.isFinite(price))) {
      throw new JsonShapeError(`${owner}: "planPrice" must be a number, got ${shapeOf(price)}`);
    }
    return new SmePlanRecord(
      readJson.optionalText(json, 'planName', owner),
      typeof price === 'number' ? price : null,
      readJson.optionalText(json, 'planId', owner),
      json.network,
    );
  }

  /** Normalised once, when the list arrives. */
  toEntry(): DataPlanEntry {
    const name = this.planName ?? '';
    const price = this.planPrice ?? 0;
    const planId = this.planId ?? '';
    const validity = extractValidityFromPlanName(name);
    const duration = categorizePlanByValidity(validity);
    return {
      id: createCompositeKey(planId, price),
      planId,
      name,
      data: extractDataFromDescription(name),
      price,
      validity,
      duration,
      category: duration,
      description: name,
      network: this.network,
    };
  }
}

/** The SME plans under one network key of the SME reply's "data"; an absent key holds none. */
export function readSmePlans(data: unknown, key: string): DataPlanEntry[] {
  const byNetwork = requireRecord(data, 'SME plan reply "data"');
  const list = byNetwork[key];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new JsonShapeError(`SME plans under "${key}" must be a list, got ${shapeOf(list)}`);
  return list.map((record) => SmePlanRecord.fromJson(requireRecord(record, 'An SME plan')).toEntry());
}
