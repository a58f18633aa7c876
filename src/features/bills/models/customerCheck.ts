/**
 * The customer-name check of a decoder or meter number: the two profiles, the meter's
 * "account_number" form, and what each answer of the bills service means for the form.
 */

export interface CheckProfile {
  /** Shortest number that is sent. */
  minLength: number;
  accountNumber(trimmed: string): string | number;
  refusalText: string;
  unreadableText: string;
  tooShortLog: string;
  successLog: string;
  errorLog: string;
}

/**
 * A meter number goes out as a JSON number only when it is plain digits without a leading zero
 * that a JSON number holds exactly; any other text (04512345678, 20 digits) goes out as text, so
 * the check is made for the meter the user typed.
 */
export function meterAccountNumber(trimmed: string): string | number {
  if (!/^[1-9]\d*$/.test(trimmed)) return trimmed;
  if (BigInt(trimmed) > BigInt(Number.MAX_SAFE_INTEGER)) return trimmed;
  return Number(trimmed);
}

export const DECODER_CHECK: CheckProfile = {
  minLength: 1,
  accountNumber: (trimmed) => trimmed,
  refusalText: 'Please check your decoder number or provider selection',
  unreadableText: 'Failed to verify decoder number. Please try again.',
  tooShortLog: 'Invalid decoder number: ',
  successLog: 'Decoder verified successfully: ',
  errorLog: 'Error verifying decoder number: ',
};

export const METER_CHECK: CheckProfile = {
  minLength: 11,
  accountNumber: meterAccountNumber,
  refusalText: 'Please check your meter number or biller selection',
  unreadableText: 'Failed to verify meter number. Please try again.',
  tooShortLog: 'Invalid meter number: ',
  successLog: 'Meter verified successfully: ',
  errorLog: 'Error verifying meter number: ',
};

/** What the check's request came back with. */
export type CheckResult =
  | { kind: 'answer'; httpStatus: number; body: unknown }
  | { kind: 'failure'; failure: 'timeout' | 'connection' | 'other'; message: string; httpStatus?: number };

/** A line the check writes to the log; `value` is written after the text, masked by the logger. */
export interface CheckLogLine {
  level: 'warning' | 'error';
  text: string;
  value?: unknown;
}

export type CheckOutcome =
  | { kind: 'verified'; customerName: string }
  | {
      kind: 'notice';
      notice: 'error' | 'warning';
      title: string;
      message: string;
      unreadable?: boolean;
      /** What the answer told, for the log. */
      log?: CheckLogLine[];
    };

function notice(title: string, message: string, kind: 'error' | 'warning' = 'error', log?: CheckLogLine[]): CheckOutcome {
  return { kind: 'notice', notice: kind, title, message, ...(log ? { log } : {}) };
}

/** A reply field as it reads in a log line: text as it stands, anything else printed as JSON. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined ? 'null' : JSON.stringify(value);
}

/** The outcome of one check's answer or failure. */
export function checkOutcome(result: CheckResult, profile: CheckProfile): CheckOutcome {
  if (result.kind === 'failure') {
    if (result.httpStatus !== undefined && result.httpStatus >= 500) {
      return notice('Verification Error', `Server returned an error: ${result.httpStatus}`);
    }
    if (result.failure === 'timeout') {
      return notice('Verification Error', 'Connection timeout. Please check your internet connection.');
    }
    if (result.failure === 'connection') {
      return notice('Verification Error', 'Connection error. Please check your internet connection.');
    }
    return notice('Verification Error', `An unexpected error occurred: ${result.message}`);
  }
  const { httpStatus, body } = result;
  if (httpStatus !== 200 && httpStatus !== 201) {
    return notice('Verification Failed', `Server returned error code: ${httpStatus}`, 'error', [
      { level: 'error', text: `HTTP Error: ${httpStatus}` },
    ]);
  }
  const unreadable: CheckOutcome = {
    kind: 'notice',
    notice: 'error',
    title: 'Verification Error',
    message: profile.unreadableText,
    unreadable: true,
  };
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return unreadable;
  const reply = body as Record<string, unknown>;
  const data = reply.data;
  if (reply.status !== '2000' || data === undefined || data === null) {
    return notice('Verification Failed', profile.refusalText, 'error', [
      { level: 'warning', text: `Verification failed with status: ${shown(reply.status)}` },
      { level: 'warning', text: `Verification error description: ${shown(reply.description)}` },
    ]);
  }
  if (!Array.isArray(data)) return unreadable;
  const first: unknown = data[0];
  if (first !== undefined && (typeof first !== 'object' || first === null || Array.isArray(first))) return unreadable;
  const name = first === undefined ? undefined : (first as Record<string, unknown>).customerName;
  if (name === undefined || name === null) {
    return notice('Verification Issue', 'Customer name not found in response', 'warning', [
      { level: 'warning', text: 'Customer name not found in response data: ', value: data },
    ]);
  }
  if (typeof name !== 'string') return unreadable;
  return { kind: 'verified', customerName: name };
}
