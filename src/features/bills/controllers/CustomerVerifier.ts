import { action, makeObservable, observable } from 'mobx';

import { billsBaseUrl, readTimeout } from '../../../utils/http/BackendClient';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../utils/popups/TNotify';
import { checkOutcome, type CheckProfile, type CheckResult } from '../models/customerCheck';
import type { ProviderMap } from '../models/providerMap';

export const VERIFY_NAME_PATH = 'services/bills/verify-name-elec';

const CHECK_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: '' };

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_SOCKET_CONNECTION_TIMEOUT']);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

export type SendCheck = (body: Record<string, unknown>) => Promise<CheckResult>;

/**
 * Posts one check to the bills service on a client of its own: no user token, no business name,
 * no device identifier, a read's time-out; every status below 500 is an answer.
 */
export const sendCustomerCheck: SendCheck = async (body) => {
  const axios = (await import('axios')).default;
  const address = `${billsBaseUrl()}${VERIFY_NAME_PATH}`;
  TLoggerHelper.debug(`Making API request to: ${address}`);
  TLoggerHelper.debug('Request headers: ', CHECK_HEADERS);
  TLoggerHelper.debug(`Request payload as JSON: ${JSON.stringify(body)}`);
  const client = axios.create({
    baseURL: billsBaseUrl(),
    headers: CHECK_HEADERS,
    timeout: readTimeout(),
    validateStatus: (status) => status < 500,
    allowAbsoluteUrls: false,
  });
  try {
    const response = await client.post(VERIFY_NAME_PATH, body);
    TLoggerHelper.debug(`Response status code: ${response.status}`);
    TLoggerHelper.debug('Response headers: ', response.headers);
    TLoggerHelper.debug('Response data: ', response.data);
    return { kind: 'answer', httpStatus: response.status, body: response.data as unknown };
  } catch (error) {
    const failure = error as { code?: string; message?: string; response?: { status: number; data: unknown } };
    const code = failure.code ?? '';
    const message = failure.message ?? String(error);
    TLoggerHelper.error(
      `Customer check failed: ${code || 'unknown'} - ${message} - answer: ${
        failure.response ? JSON.stringify(failure.response.data) : 'none'
      } - address: ${address}`,
    );
    return {
      kind: 'failure',
      failure: TIMEOUT_CODES.has(code) ? 'timeout' : CONNECTION_CODES.has(code) ? 'connection' : 'other',
      message,
      httpStatus: failure.response?.status,
    };
  }
};

export interface VerifierHost {
  /** The provider map the purchase screen was opened with. */
  provider(): ProviderMap;
  /** Revalidates the form (the host decides whether it is submitted). */
  revalidate(): void;
}

/**
 * The verification state of one purchase form: whether the number in the form was found at the
 * biller, and for whom. The last successful check wins; an edit to another number undoes it.
 */
export class CustomerVerifier {
  isVerified = false;
  customerName = '';
  /** The trimmed number of the last successful check. */
  verifiedNumber = '';

  constructor(
    private readonly profile: CheckProfile,
    private readonly host: VerifierHost,
    private readonly send: SendCheck = sendCustomerCheck,
  ) {
    makeObservable<CustomerVerifier, '_reset' | '_accept'>(this, {
      isVerified: observable,
      customerName: observable,
      verifiedNumber: observable,
      _reset: action,
      _accept: action,
    });
  }

  /** Checks a trimmed number; at most one notice, never fails. */
  async verify(number: string): Promise<void> {
    if (number.length < this.profile.minLength) {
      TLoggerHelper.warning(`${this.profile.tooShortLog}${number}`);
      return;
    }
    if (number === this.verifiedNumber && this.isVerified) return;
    this._reset();
    const provider = this.host.provider();
    const serviceType = provider.value;
    if (serviceType === undefined || serviceType === null) {
      TLoggerHelper.error(`Service type is null. Provider data: ${JSON.stringify(provider)}`);
      TNotify.errorSnackBar('Verification Failed', 'Provider information is missing');
      return;
    }
    const body = { service_type: serviceType, account_number: this.profile.accountNumber(number) };
    let outcome;
    try {
      outcome = checkOutcome(await this.send(body), this.profile);
    } catch (error) {
      TLoggerHelper.error(this.profile.errorLog, error);
      outcome = checkOutcome({ kind: 'failure', failure: 'other', message: String(error) }, this.profile);
    }
    if (outcome.kind === 'verified') {
      this._accept(number, outcome.customerName);
      TLoggerHelper.info(`${this.profile.successLog}${outcome.customerName}`);
      TNotify.successSnackBar('Verification Successful', `Customer: ${outcome.customerName}`);
      this.host.revalidate();
      return;
    }
    if (outcome.unreadable) TLoggerHelper.error(`${this.profile.errorLog}unreadable reply`);
    for (const line of outcome.log ?? []) {
      const details = line.value === undefined ? [] : [line.value];
      if (line.level === 'error') TLoggerHelper.error(line.text, ...details);
      else TLoggerHelper.warning(line.text, ...details);
    }
    if (outcome.notice === 'warning') TNotify.warningSnackBar(outcome.title, outcome.message);
    else TNotify.errorSnackBar(outcome.title, outcome.message);
  }

  /** The number field lost focus: a new, long enough number is checked (not awaited). */
  onFocusLost(text: string): void {
    const trimmed = text.trim();
    if (trimmed.length >= this.profile.minLength && trimmed !== this.verifiedNumber) void this.verify(trimmed);
  }

  /** The number field's text changed: another number than the verified one is unverified. */
  onNumberChanged(text: string): void {
    const trimmed = text.trim();
    if (!(trimmed !== '' && trimmed === this.verifiedNumber)) this._reset();
    this.host.revalidate();
  }

  private _reset(): void {
    this.isVerified = false;
    this.customerName = '';
    this.verifiedNumber = '';
  }

  private _accept(number: string, name: string): void {
    this.customerName = name;
    this.isVerified = true;
    this.verifiedNumber = number;
  }
}
