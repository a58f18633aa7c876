/** A JSON record as decoded from a reply. */
export type JsonRecord = Record<string, unknown>;

/** Raised when a reply does not have the shape its reader expects. */
export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

/** How a JSON value reads in a failure message. */
export function shapeOf(value: unknown): string {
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
