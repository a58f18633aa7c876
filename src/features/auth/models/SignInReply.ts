import { STATUS_REFUSED, STATUS_SUCCESS, type ApiResponse } from '../../../utils/http/ApiResponse';
import { isJsonObject } from '../../../utils/http/printBody';
import { JsonShapeError, shapeOf, type JsonRecord } from '../../../utils/json/readJson';
import { asText } from './replyText';

/** What a sign-in answer asks the app to do next. */
export type SignInReply =
  /** "4000" without a request identifier: the reason, or none. */
  | { kind: 'refused'; description: string | null }
  /** "4000" naming the device: the device must be verified with a code. */
  | { kind: 'verify-device'; requestId: string }
  /** "4000" with a request identifier for anything else: the e-mail address must be verified. */
  | { kind: 'verify-email'; requestId: string }
  /** "2000" with neither a token nor a request identifier. */
  | { kind: 'unexpected' }
  /** "2000" without a token but with a request identifier. */
  | { kind: 'verification-required'; requestId: string; description: string | null }
  | { kind: 'signed-in'; token: string; firstName: string | null; base64Image: string | null }
  /** Any other status: nothing happens. */
  | { kind: 'ignored' };

const OWNER = 'Sign-in answer';

function nonEmpty(value: string | null): string | null {
  return value === null || value === '' ? null : value;
}

/** "data" as an object; a "2000" answer without one, or with another JSON value, is malformed. */
function dataOf(reply: ApiResponse): JsonRecord {
  const data = reply.data;
  if (data === undefined || data === null) throw new JsonShapeError(`${OWNER}: "data" is missing`);
  if (!isJsonObject(data)) throw new JsonShapeError(`${OWNER}: "data" must be an object, got ${shapeOf(data)}`);
  return data;
}

/**
 * Reads a sign-in answer. Fails with `JsonShapeError` when a "2000" answer has no "data", or its
 * "data" or "token" has the wrong type.
 */
export function readSignInReply(reply: ApiResponse): SignInReply {
  const description = nonEmpty(asText(reply.description));
  if (reply.status === STATUS_REFUSED) {
    const data = isJsonObject(reply.data) ? reply.data : null;
    const requestId = data ? asText(data.requestId) : null;
    if (requestId === null) return { kind: 'refused', description };
    return (description ?? '').toLowerCase().includes('device')
      ? { kind: 'verify-device', requestId }
      : { kind: 'verify-email', requestId };
  }
  if (reply.status !== STATUS_SUCCESS) return { kind: 'ignored' };

  const data = dataOf(reply);
  const token = data.token;
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw new JsonShapeError(`${OWNER}: "token" must be text, got ${shapeOf(token)}`);
  }
  if (typeof token === 'string' && token !== '') {
    return {
      kind: 'signed-in',
      token,
      firstName: nonEmpty(asText(data.firstName)),
      base64Image: nonEmpty(asText(data.base64Image)),
    };
  }
  const requestId = asText(data.requestId);
  if (requestId === null) return { kind: 'unexpected' };
  return { kind: 'verification-required', requestId, description };
}
