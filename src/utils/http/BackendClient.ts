/**
 * The transport under `THttpHelper`: clients on the two base addresses, the standard headers, and
 * the mapping of answers and failures to results and messages. It knows nothing of the session's
 * token check, so the token manager sends its renewal through it without an import circle
 * (the helper checks tokens through the token interceptor, which uses the token manager).
 */
import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { platform } from '../../platform/PlatformServices';
import { AppConfig } from '../constants/config';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { TokenStorage } from '../token/TokenStorage';
import type { ApiResponse } from './ApiResponse';
import { AppException, printFailure } from './AppException';
import { currentOfflineSpell } from '../network/connectivityState';
import { decodeBody, isJsonObject, printBody } from './printBody';
import { logOutUnauthorized } from './unauthorizedLogout';

/** Backend paths the helper treats apart, written as the app writes every path: no leading slash. */
export const REFRESH_TOKEN_PATH = 'services/api/v3/w3/zelvoquin-refresh-token';
export const LOGIN_PATH = 'services/api/v3/w3/zelvoquin-user-login';
export const SAVE_BANKS_PATH = 'services/api/v3/w3/save-banks';
export const MULTICHOICE_LIST_PATH = 'services/bills/multichoice-list';

/**
 * How long a request may wait for its answer before it fails as "Receive timeout". Reads and most
 * other requests get 30 seconds, and so does the token renewal, which every signed-in request
 * waits for. Requests that take money from the wallet get 60: the backend calls the biller or the
 * bank before it answers, and a debit cut short leaves its outcome unknown.
 */
export const READ_TIMEOUT_MS = 30_000;
export const DEBIT_TIMEOUT_MS = 60_000;
export const RENEWAL_TIMEOUT_MS = READ_TIMEOUT_MS;

/** The requests that debit the wallet: purchases paid from it, the transfer and a fund-request approval. */
export const DEBIT_PATHS: ReadonlySet<string> = new Set([
  'services/api/v3/w3/zelvoquin-airtime',
  'services/api/v3/w3/zelvoquin-data',
  'services/api/v3/w3/mobile-sme',
  'services/api/v3/w3/cable-renewal',
  'services/api/v3/w3/electricity-request',
  'services/api/v3/w3/transfer-fund',
  'services/api/v3/w3/approve-fund-request',
]);

/** Raised for a 200 or 201 answer whose body is not a JSON object. */
export const NOT_AN_OBJECT = 'Invalid response format: the server did not answer with a JSON object';

export type Params = Record<string, unknown>;
export type Headers = Record<string, string>;

export const JSON_HEADERS: Headers = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** An answer the client accepted (status below 500) that is not a success. */
export class BadAnswer extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`Bad answer: HTTP ${status}`);
    this.name = 'BadAnswer';
  }
}

/** Node's TLS verification failures; React Native reports these as plain network errors. */
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/** Answers that carry a session token: their bodies are kept out of the log. */
const TOKEN_ANSWERS = new Set([LOGIN_PATH, REFRESH_TOKEN_PATH]);

interface HttpConfig {
  apiBaseUrl: string;
  billsBaseUrl: string;
  /** Shorter limits for tests; the constants above otherwise. */
  readTimeoutMs: number;
  debitTimeoutMs: number;
}

let overrides: Partial<HttpConfig> = {};
let sharedClient: AxiosInstance | null = null;

/**
 * The HTTP client library loads with the first request (or ahead of it, see `preloadHttpClient`),
 * keeping it out of the start-up bundle. A load that failed (the chunk did not arrive) is tried
 * again by the next request.
 */
let axiosModule: Promise<typeof import('axios')> | null = null;

function loadAxios(): Promise<typeof import('axios')> {
  if (!axiosModule) {
    const loading = import('axios');
    axiosModule = loading;
    loading.catch(() => {
      if (axiosModule === loading) axiosModule = null;
    });
  }
  return axiosModule;
}

/**
 * Loads the HTTP client library ahead of the first request (a sign-in need not wait for it), and
 * runs one request through it that an adapter of its own answers at once: nothing is sent, but the
 * library's request code is compiled by then, which the first real request would otherwise pay
 * for. Never fails.
 */
export function preloadHttpClient(): Promise<void> {
  return loadAxios().then(
    async (loaded) => {
      try {
        const client = clientOf(loaded, { baseURL: apiBaseUrl(), timeout: 1000 });
        await client.post('warm-up', { warm: true }, { headers: { Accept: 'application/json' }, adapter: answerAtOnce });
      } catch {
        // Only the warm-up is lost.
      }
    },
    () => undefined,
  );
}

/** An adapter that sends nothing and answers an empty JSON object. */
async function answerAtOnce(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  return { data: '{}', status: 200, statusText: 'OK', headers: {}, config };
}

function clientOf(loaded: typeof import('axios'), options: AxiosRequestConfig): AxiosInstance {
  const axios = loaded.default ?? (loaded as unknown as typeof loaded.default);
  const defaults = axios.defaults.transformRequest;
  return axios.create({
    ...options,
    transformRequest: [...(Array.isArray(defaults) ? defaults : defaults ? [defaults] : []), keepContentType],
  });
}

export async function createClient(options: AxiosRequestConfig): Promise<AxiosInstance> {
  return clientOf(await loadAxios(), options);
}

export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * Points the helper at other base addresses (tests use a local fake backend). Forgets the shared
 * client so the next request builds one on the new address. Called with nothing, it returns to
 * the compiled-in configuration.
 */
export function configureHttp(config: Partial<HttpConfig> = {}): void {
  overrides = { ...config };
  sharedClient = null;
}

export function apiBaseUrl(): string {
  return overrides.apiBaseUrl ?? AppConfig.apiBaseUrl;
}

export function billsBaseUrl(): string {
  return overrides.billsBaseUrl ?? AppConfig.billsBaseUrl;
}

/** The time-out of every request that is not a debit, on either service. */
export function readTimeout(): number {
  return overrides.readTimeoutMs ?? READ_TIMEOUT_MS;
}

/** The time-out of a request to the backend's `path`: a debit's, or a read's. */
export function requestTimeout(path: string): number {
  return DEBIT_PATHS.has(relativePath(path)) ? (overrides.debitTimeoutMs ?? DEBIT_TIMEOUT_MS) : readTimeout();
}

/**
 * A request without a body is sent with an empty one. The browser's and React Native's
 * XMLHttpRequest transport (the one axios uses on the phone and in the web build) drops
 * "Content-Type" from a request whose body is absent, and the standard headers include it on every
 * request. Neither transport sends a body with a GET, so nothing else changes on the wire.
 */
function keepContentType(data: unknown): unknown {
  return data === undefined ? '' : data;
}

/**
 * Client options both services share: every status below 500 is an answer, a read's time-out
 * (a request may set its own), the body kept as text (decoded here, so a body that is not JSON
 * stays exactly as sent), and paths always joined to the base address.
 */
export function clientOptions(baseURL: string, headers: Headers): AxiosRequestConfig {
  return {
    baseURL,
    headers,
    validateStatus: (status) => status < 500,
    timeout: readTimeout(),
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    allowAbsoluteUrls: false,
  };
}

/** The path as joined to a base address ending in a slash: a leading slash would double it. */
export function relativePath(path: string): string {
  return path.replace(/^\/+/, '');
}

/** Header values must be plain printable text; anything else would make the request fail. */
export function headerSafe(value: string): string {
  return value.replace(/[^\x20-\x7e]/g, ' ');
}

/** The device's build identifier, asked anew each time; "error_" and the failure when unreadable. */
export async function deviceId(): Promise<string> {
  try {
    return await platform().deviceInfo.getBuildId();
  } catch (error) {
    return `error_${printFailure(error)}`;
  }
}

/** The standard headers, built anew for every request. */
export async function standardHeaders(): Promise<Headers> {
  let stored: string | null = null;
  try {
    stored = await TokenStorage.getAccessToken();
  } catch (error) {
    TLoggerHelper.error('Could not read the access token; sending none', error);
  }
  return {
    Authorization: stored ?? '',
    ...JSON_HEADERS,
    businessName: AppConfig.businessName,
    anonymousId: headerSafe(await deviceId()),
  };
}

function serverError(status: number, body: unknown): AppException {
  return new AppException(`Server error: ${status} - ${printBody(body)}`, { status, body });
}

function isSuccessStatus(status: number): boolean {
  return status === 200 || status === 201;
}

/**
 * Turns an accepted answer into the result: a 200 or 201 with a JSON object is the reply map;
 * any other status fails as a bad answer, and a 401, or a "message" saying "unauthenticated",
 * starts the log-out first (not awaited: the caller gets its failure first).
 */
export function handleResponse(
  response: AxiosResponse,
  onUnauthorized: () => Promise<void> = logOutUnauthorized,
): ApiResponse {
  const status = response.status;
  const body = decodeBody(response.data);
  const path = response.config?.url ?? '';
  if (TOKEN_ANSWERS.has(path)) TLoggerHelper.debug(`HTTP answer ${status} for ${path}`);
  else TLoggerHelper.debug(`HTTP answer ${status} for ${path}`, body);
  if (isSuccessStatus(status)) {
    if (isJsonObject(body)) return body;
    throw new AppException(NOT_AN_OBJECT);
  }
  const unauthenticated =
    isJsonObject(body) && typeof body.message === 'string' && body.message.toLowerCase().includes('unauthenticated');
  if (status === 401 || unauthenticated) void onUnauthorized();
  throw new BadAnswer(status, body);
}

/** Maps a failure of the client (or a bad answer) to its message. */
export function handleClientError(error: unknown): AppException {
  if (error instanceof AppException) return error;
  if (error instanceof BadAnswer) return serverError(error.status, error.body);
  if (!isAxiosError(error)) return new AppException('Unknown error occurred');
  if (error.response) return serverError(error.response.status, decodeBody(error.response.data));
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED' || (error as { __CANCEL__?: unknown }).__CANCEL__ === true)
    return new AppException('Request cancelled');
  if (code === 'ETIMEDOUT') return new AppException('Connection timeout');
  if (code === 'ECONNABORTED') return new AppException('Receive timeout');
  if (CERTIFICATE_CODES.has(code) || /certificate/i.test(error.message)) return new AppException('Bad certificate');
  if (CONNECTION_CODES.has(code) || /socket hang up|network error/i.test(error.message)) {
    return new AppException('Connection error');
  }
  return new AppException('Unknown error occurred');
}

async function backendClient(): Promise<AxiosInstance> {
  sharedClient ??= await createClient(
    clientOptions(apiBaseUrl(), { ...JSON_HEADERS, businessName: AppConfig.businessName }),
  );
  return sharedClient;
}

/** Sends `request` on the backend's shared client; yields the reply map or fails with its message. */
export async function sendToBackend(
  request: AxiosRequestConfig,
  onUnauthorized: () => Promise<void> = logOutUnauthorized,
): Promise<ApiResponse> {
  let response: AxiosResponse;
  const offlineSpell = currentOfflineSpell();
  try {
    const timeout = request.timeout ?? requestTimeout(request.url ?? '');
    response = await (await backendClient()).request({ ...request, timeout });
  } catch (error) {
    const failure = handleClientError(error);
    // Made and failed with no answer, the watch saying offline all along: nothing left the phone.
    if (failure.status === undefined && offlineSpell !== null && offlineSpell === currentOfflineSpell()) {
      throw new AppException(failure.message, undefined, { notSent: true });
    }
    throw failure;
  }
  try {
    return handleResponse(response, onUnauthorized);
  } catch (error) {
    if (error instanceof BadAnswer) throw handleClientError(error);
    throw error;
  }
}

/** The result of a bills-service answer: the object on a 200 or 201, else the failure. */
export function billsResult(response: AxiosResponse): ApiResponse {
  const status = response.status;
  const body = decodeBody(response.data);
  if (!isSuccessStatus(status)) throw serverError(status, body);
  if (!isJsonObject(body)) throw new AppException(NOT_AN_OBJECT);
  return body;
}

/** Whether an accepted status is a success. */
export { isSuccessStatus };

/**
 * The token renewal: a GET with the standard headers (the stored token as it is) and no token
 * check, which fails as "Receive timeout" when no answer has come within a read's time-out.
 */
export async function requestTokenRenewal(): Promise<ApiResponse> {
  const headers = await standardHeaders();
  TLoggerHelper.debug(`HTTP GET ${REFRESH_TOKEN_PATH}`);
  return sendToBackend({ method: 'GET', url: REFRESH_TOKEN_PATH, headers, timeout: requestTimeout(REFRESH_TOKEN_PATH) });
}
