import type { ApiResponse } from '../../../utils/http/ApiResponse';
import { printBody } from '../../../utils/http/printBody';

/** The text of a reply's "description", or `fallback` when it has none. */
export function descriptionOr(reply: ApiResponse, fallback: string): string {
  return typeof reply.description === 'string' ? reply.description : fallback;
}

/** The reply's "description" when it is a text that is not empty, else `fallback`. */
export function nonEmptyDescriptionOr(reply: ApiResponse, fallback: string): string {
  return typeof reply.description === 'string' && reply.description !== '' ? reply.description : fallback;
}

/** A value "used as text": texts as they are, numbers and others printed; absent or null is none. */
export function asText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : printBody(value);
}
