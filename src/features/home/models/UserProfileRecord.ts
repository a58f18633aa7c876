import { JsonShapeError, shapeOf, type JsonRecord } from '../../../utils/json/readJson';
import { printedText } from '../../../utils/parsing/readDecimal';

/**
 * Readers of the get-user answer's record (the first element of the list in "data"). Each key is
 * optional; the callers read the keys one by one, so a key of the wrong type fails the load at
 * that point and the members already set keep their values.
 */
export const UserProfileRecord = {
  /** The record: the first element of "data", or undefined for an empty list. */
  first(data: unknown): JsonRecord | undefined {
    if (!Array.isArray(data)) throw new JsonShapeError(`get-user: "data" must be a list, got ${shapeOf(data)}`);
    if (data.length === 0) return undefined;
    const first = data[0];
    if (first === null || typeof first !== 'object' || Array.isArray(first)) {
      throw new JsonShapeError(`get-user: the profile must be an object, got ${shapeOf(first)}`);
    }
    return first as JsonRecord;
  },

  /** "firstName", "emailAddress", "base64Image": text, absent or null giving "". */
  text(record: JsonRecord, key: 'firstName' | 'emailAddress' | 'base64Image' | 'phoneNumber'): string {
    const value = record[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new JsonShapeError(`get-user: "${key}" must be text, got ${shapeOf(value)}`);
    return value;
  },

  /** "middleName", "lastName": any value, used as its printed text; absent or null giving "". */
  printed(record: JsonRecord, key: 'middleName' | 'lastName'): string {
    return printedText(record[key]) ?? '';
  },

  /** A set-up flag counts as done only when it is the JSON boolean true. */
  isDone(record: JsonRecord, key: 'bvnStatus' | 'pinStatus' | 'accountSetupComplete'): boolean {
    return record[key] === true;
  },

  /** A flag exactly as received, null when absent. */
  raw(record: JsonRecord, key: 'bvnStatus' | 'pinStatus'): unknown {
    return record[key] ?? null;
  },

  /** "accountStatus": true, false, or null when the backend sends none; another type fails. */
  accountStatus(record: JsonRecord): boolean | null {
    const value = record.accountStatus;
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') {
      throw new JsonShapeError(`get-user: "accountStatus" must be a boolean or null, got ${shapeOf(value)}`);
    }
    return value;
  },

  /** The full name: first, middle and last joined by single spaces and trimmed; "User" when empty. */
  displayName(firstName: string, middleName: string, lastName: string): string {
    return `${firstName} ${middleName} ${lastName}`.trim() || 'User';
  },
};
