import { AppException } from './AppException';
import { NOT_AN_OBJECT } from './BackendClient';
import { isJsonObject } from './printBody';

/**
 * How a money action ended: confirmed by a readable success, refused by a readable refusal, or
 * unknown: the request was sent and no readable reply came back, so the money may have moved.
 */
export type MoneyOutcome = 'confirmed' | 'refused' | 'unknown';

/** Transport failures after which the request may have reached the backend. */
const LOST_REPLY_MESSAGES = new Set([
  'Connection timeout',
  'Send timeout',
  'Receive timeout',
  'Connection error',
  'Request cancelled',
  'Unknown error occurred',
  NOT_AN_OBJECT,
]);

/** The backend's reply envelope: a JSON object with a status or a reason in it. */
export function isEnvelope(body: unknown): body is Record<string, unknown> {
  return isJsonObject(body) && ('status' in body || 'description' in body || 'message' in body);
}

/**
 * Whether a failed request leaves its outcome unknown: a lost connection or a time-out after
 * sending, an HTTP 5xx, or an answer whose body is not the envelope. A readable refusal, and a
 * failure before anything was sent ("Authentication required", a bad certificate, a request
 * made and failed while the connection watch said offline), are not.
 */
export function isUnknownOutcome(error: unknown): boolean {
  if (!(error instanceof AppException)) return false;
  if (error.notSent) return false;
  if (error.status !== undefined) return error.status >= 500 || !isEnvelope(error.body);
  return LOST_REPLY_MESSAGES.has(error.message);
}
