import type { ApiResponse } from '../../../utils/http/ApiResponse';

export const WRONG_PIN_MESSAGE = 'The transaction PIN you entered is incorrect. Please try again.';

/** How a refused purchase is reported: one notice, one log line and the failure raised to the sheet. */
export interface Refusal {
  title: string;
  message: string;
  /** The failure's text. */
  failure: string;
  log: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The refusal of an airtime, cable-TV or electricity purchase: a "4000" whose description holds
 * "Invalid pin", written exactly so, is a wrong PIN; anything else shows its description.
 */
export function classifyPurchaseRefusal(reply: ApiResponse, fallback: string): Refusal {
  const description = textOf(reply.description);
  if (reply.status === '4000' && description.includes('Invalid pin')) {
    return {
      title: 'Invalid PIN',
      message: WRONG_PIN_MESSAGE,
      failure: 'Invalid PIN',
      log: `Invalid PIN: ${description}`,
    };
  }
  const message = description !== '' ? description : fallback;
  return { title: 'Transaction Failed', message, failure: message, log: `Purchase refused: ${message}` };
}

/** The refusal classes of a data purchase; the first that matches wins. */
export function classifyDataRefusal(reply: ApiResponse): Refusal {
  const description = textOf(reply.description);
  const message = textOf(reply.message);
  const status = textOf(reply.status);
  const d = description.toLowerCase();
  const m = message.toLowerCase();
  const either = (phrase: string) => d.includes(phrase) || m.includes(phrase);
  const firstOf = (...texts: string[]) => texts.find((text) => text !== '') ?? '';

  if (either('invalid pin') || description === 'Invalid pin or emailAddress' || (status === '4000' && either('pin'))) {
    return {
      title: 'Invalid PIN',
      message: WRONG_PIN_MESSAGE,
      failure: 'Invalid PIN',
      log: `Invalid PIN provided: ${description}`,
    };
  }
  if (either('insufficient') || either('balance')) {
    return {
      title: 'Insufficient Balance',
      message: firstOf(description, message, "You don't have enough balance for this transaction."),
      failure: 'Insufficient Balance',
      log: `Insufficient balance: ${description}`,
    };
  }
  if (either('plan not found') || either('invalid plan')) {
    return {
      title: 'Invalid Plan',
      message: 'The selected data plan is not available. Please try another plan.',
      failure: 'Invalid Plan',
      log: `Invalid plan: ${description}`,
    };
  }
  if (either('network')) {
    return {
      title: 'Network Error',
      message: firstOf(description, message, 'Network error occurred. Please try again.'),
      failure: 'Network Error',
      log: `Network error: ${description}`,
    };
  }
  if (status === '4000') {
    const text = firstOf(description, message, 'Transaction failed');
    return {
      title: 'Transaction Failed',
      message: text,
      failure: text,
      log: `Transaction failed with status 4000: ${text}`,
    };
  }
  const text = firstOf(description, message, 'Data purchase failed');
  return { title: 'Purchase Failed', message: text, failure: text, log: `Data purchase failed: ${text}` };
}

/**
 * The reference of a "2000" purchase reply: the first present of "transactionReference",
 * "transRef", "reference" (texts) and "id" (any plain value, as text) inside "data". A reference
 * that cannot be read (a number where text belongs, a list, an object) counts as none, so the
 * purchase still ends on its success screen.
 */
export function readReference(reply: ApiResponse): string | undefined {
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const record = data as Record<string, unknown>;
  for (const key of ['transactionReference', 'transRef', 'reference']) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    return typeof value === 'string' ? value : undefined;
  }
  const id = record.id;
  if (typeof id === 'string') return id;
  if ((typeof id === 'number' && Number.isFinite(id)) || typeof id === 'boolean') return String(id);
  return undefined;
}
