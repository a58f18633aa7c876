import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { platform } from '../../platform/PlatformServices';
import { AppConfig } from '../constants/config';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { TokenInterceptor } from '../token/TokenInterceptor';
import { TokenStorage } from '../token/TokenStorage';
import type { ApiResponse } from './ApiResponse';
import { AppException, printFailure } from './AppException';
import { decodeBody, isJsonObject, printBody } from './printBody';
import { logOutUnauthorized } from './unauthorizedLogout';

export const REFRESH_TOKEN_PATH = 'services/api/v3/w3/zelvoquin-refresh-token';
export const LOGIN_PATH = 'services/api/v3/w3/zelvoquin-user-login';
export const SAVE_BANKS_PATH = 'services/api/v3/w3/save-banks';
export const MULTICHOICE_LIST_PATH = 'services/bills/multichoice-list';

export const AUTHENTICATION_REQUIRED = 'Authentication required';
/** Raised for a 200 or 201 answer whose body is not a JSON object. */
export const NOT_AN_OBJECT = 'Invalid response format: the server did not answer with a JSON object';

type Params = Record<string, unknown>;
type Headers = Record<string, string>;

const JSON_HEADERS: Headers = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Endpoints sent without the token check, compared with the whole endpoint text. */
const UNCHECKED_GET = new Set([REFRESH_TOKEN_PATH]);
const UNCHECKED_POST = new Set([LOGIN_PATH, REFRESH_TOKEN_PATH]);
/** Requests whose bodies are kept out of the log altogether (a password with a BVN or account number). */
const UNLOGGED_BODIES = new Set(['services/api/v3/w3/verify-email-signup-new']);
/** Answers that carry a session token: their bodies are kept out of the log. */
const TOKEN_ANSWERS = new Set([LOGIN_PATH, REFRESH_TOKEN_PATH]);

/** An answer the client accepted (status below 500) that is not a success. */
class BadAnswer extends Error {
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

interface HttpConfig {
  apiBaseUrl: string;
  billsBaseUrl: string;
}

let overrides: Partial<HttpConfig> = {};
let sharedClient: AxiosInstance | null = null;

/** The HTTP client library loads with the first request, keeping it out of the start-up bundle. */
let axiosModule: Promise<typeof import('axios')> | null = null;

async function createClient(options: AxiosRequestConfig): Promise<AxiosInstance> {
  axiosModule ??= import('axios');
  return (await axiosModule).create(options);
}

function isAxiosError(error: unknown): error is AxiosError {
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

/** The backend's base address the helper sends to, for the one request that builds its own client. */
export function currentApiBaseUrl(): string {
  return apiBaseUrl();
}

function apiBaseUrl(): string {
  return overrides.apiBaseUrl ?? AppConfig.apiBaseUrl;
}

/** The backend's base address the helper sends to, ending in a slash. */
export function backendBaseUrl(): string {
  return apiBaseUrl();
}

function billsBaseUrl(): string {
  return overrides.billsBaseUrl ?? AppConfig.billsBaseUrl;
}

/**
 * Client options both services share: every status below 500 is an answer, no time-outs, the
 * body kept as text (decoded here, so a body that is not JSON stays exactly as sent), and paths
 * always joined to the base address.
 */
function clientOptions(baseURL: string, headers: Headers): AxiosRequestConfig {
  return {
    baseURL,
    headers,
    validateStatus: (status) => status < 500,
    timeout: 0,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    allowAbsoluteUrls: false,
  };
}

/** The path as joined to a base address ending in a slash: a leading slash would double it. */
function relativePath(path: string): string {
  return path.replace(/^\/+/, '');
}

/** Header values must be plain printable text; anything else would make the request fail. */
export function headerSafe(value: string): string {
  return value.replace(/[^\x20-\x7e]/g, ' ');
}

/**
 * The one way the app talks to the backend and the bills service. Signed-in requests are sent
 * with a valid access token (renewed first when about to expire); a success comes back as the
 * decoded JSON object; every other outcome is an `AppException` with a fixed message; an answer
 * saying the session is not authenticated logs the user out.
 */
export class THttpHelper {
  /** GET on the backend; checked unless it is the token renewal. */
  static async get(path: string, params?: Params): Promise<ApiResponse> {
    if (!UNCHECKED_GET.has(path)) await THttpHelper._requireValidToken();
    const headers = await THttpHelper._addAuthHeader();
    TLoggerHelper.debug(`HTTP GET ${path}`, params ?? {});
    return THttpHelper._sendShared({ method: 'GET', url: relativePath(path), params, headers });
  }

  /** POST of `body` as JSON on the backend; checked unless it is the sign-in or the token renewal. */
  static async post(path: string, body: Params): Promise<ApiResponse> {
    if (!UNCHECKED_POST.has(path)) await THttpHelper._requireValidToken();
    const headers = await THttpHelper._addAuthHeader();
    TLoggerHelper.debug(`HTTP POST ${path}`, body);
    return THttpHelper._sendShared({ method: 'POST', url: relativePath(path), data: body, headers });
  }

  /** GET of the bank list, without the token check and without "Authorization". */
  static async getWithoutAuth(): Promise<ApiResponse> {
    const headers: Headers = {
      ...JSON_HEADERS,
      businessName: AppConfig.businessName,
      anonymousId: headerSafe(await THttpHelper.getDeviceId()),
    };
    TLoggerHelper.debug(`HTTP GET ${SAVE_BANKS_PATH}`);
    return THttpHelper._sendShared({ method: 'GET', url: SAVE_BANKS_PATH, headers });
  }

  /**
   * POST without the token check and without "Authorization"; "businessName" comes from the
   * client. With no body given, none is sent.
   */
  static async postWithoutAuth(path: string, body?: Params, queryParameters?: Params): Promise<ApiResponse> {
    const headers: Headers = { ...JSON_HEADERS, anonymousId: headerSafe(await THttpHelper.getDeviceId()) };
    if (UNLOGGED_BODIES.has(path)) TLoggerHelper.debug(`HTTP POST ${path}`);
    else TLoggerHelper.debug(`HTTP POST ${path}`, body ?? {});
    return THttpHelper._sendShared({
      method: 'POST',
      url: relativePath(path),
      data: body,
      params: queryParameters,
      headers,
    });
  }

  /** GET on the bills service, on a client of its own; no token check, no log-out. */
  static async getWithCustomBaseUrl(path: string): Promise<ApiResponse> {
    const client = await createClient(clientOptions(billsBaseUrl(), { ...JSON_HEADERS, Authorization: '' }));
    TLoggerHelper.debug(`HTTP GET ${billsBaseUrl()}${relativePath(path)}`);
    let response: AxiosResponse;
    try {
      response = await client.get(relativePath(path));
    } catch (error) {
      throw THttpHelper._handleClientError(error);
    }
    return THttpHelper._billsResult(response);
  }

  /** POST of `body` to the MultiChoice list of the bills service, on a client of its own. */
  static async postWithCustomBaseUrl(body: Params): Promise<ApiResponse> {
    const client = await createClient(clientOptions(billsBaseUrl(), { ...JSON_HEADERS }));
    const address = `${billsBaseUrl()}${MULTICHOICE_LIST_PATH}`;
    TLoggerHelper.info(`Bills request: POST ${address}`, { headers: JSON_HEADERS, body });
    let response: AxiosResponse;
    try {
      response = await client.post(MULTICHOICE_LIST_PATH, body);
    } catch (error) {
      const answer = isAxiosError(error) ? error.response : undefined;
      TLoggerHelper.error(
        `Bills request failed: ${isAxiosError(error) ? (error.code ?? 'unknown') : 'unknown'} - ${
          error instanceof Error ? error.message : String(error)
        } - answer: ${answer ? printBody(decodeBody(answer.data)) : 'none'} - address: ${address}`,
      );
      throw THttpHelper._handleClientError(error);
    }
    const decoded = decodeBody(response.data);
    TLoggerHelper.info(`Bills response: ${response.status}`, printBody(decoded));
    if (!THttpHelper._isSuccessStatus(response.status)) {
      TLoggerHelper.error(`Bills request answered ${response.status}: ${printBody(decoded)}`);
    }
    return THttpHelper._billsResult(response);
  }

  /** The device's build identifier, asked anew each time; "error_" and the failure when unreadable. */
  static async getDeviceId(): Promise<string> {
    try {
      return await platform().deviceInfo.getBuildId();
    } catch (error) {
      return `error_${printFailure(error)}`;
    }
  }

  /** The standard headers, built anew for every request. */
  static async _addAuthHeader(): Promise<Headers> {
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
      anonymousId: headerSafe(await THttpHelper.getDeviceId()),
    };
  }

  /**
   * Turns an accepted answer into the result: a 200 or 201 with a JSON object is the reply map;
   * any other status fails as a bad answer, and a 401, or a "message" saying "unauthenticated",
   * starts the log-out first (not awaited: the caller gets its failure first).
   */
  static _handleResponse(response: AxiosResponse): ApiResponse {
    const status = response.status;
    const body = decodeBody(response.data);
    const path = response.config?.url ?? '';
    if (TOKEN_ANSWERS.has(path)) TLoggerHelper.debug(`HTTP answer ${status} for ${path}`);
    else TLoggerHelper.debug(`HTTP answer ${status} for ${path}`, body);
    if (THttpHelper._isSuccessStatus(status)) {
      if (isJsonObject(body)) return body;
      throw new AppException(NOT_AN_OBJECT);
    }
    const unauthenticated =
      isJsonObject(body) && typeof body.message === 'string' && body.message.toLowerCase().includes('unauthenticated');
    if (status === 401 || unauthenticated) void THttpHelper._handleUnauthorized();
    throw new BadAnswer(status, body);
  }

  /** Maps a failure of the client (or a bad answer) to its message. */
  static _handleClientError(error: unknown): AppException {
    if (error instanceof AppException) return error;
    if (error instanceof BadAnswer) return serverError(error.status, error.body);
    if (!isAxiosError(error)) return new AppException('Unknown error occurred');
    if (error.response) return serverError(error.response.status, decodeBody(error.response.data));
    const code = error.code ?? '';
    if (code === 'ERR_CANCELED' || (error as { __CANCEL__?: unknown }).__CANCEL__ === true) return new AppException('Request cancelled');
    if (code === 'ETIMEDOUT') return new AppException('Connection timeout');
    if (code === 'ECONNABORTED') return new AppException('Receive timeout');
    if (CERTIFICATE_CODES.has(code) || /certificate/i.test(error.message)) return new AppException('Bad certificate');
    if (CONNECTION_CODES.has(code) || /socket hang up|network error/i.test(error.message)) {
      return new AppException('Connection error');
    }
    return new AppException('Unknown error occurred');
  }

  /** Started, not awaited, by answers saying the session is not authenticated. */
  static _handleUnauthorized(): Promise<void> {
    return logOutUnauthorized();
  }

  private static async _requireValidToken(): Promise<void> {
    if (!(await TokenInterceptor.ensureValidToken())) throw new AppException(AUTHENTICATION_REQUIRED);
  }

  private static async _client(): Promise<AxiosInstance> {
    sharedClient ??= await createClient(
      clientOptions(apiBaseUrl(), { ...JSON_HEADERS, businessName: AppConfig.businessName }),
    );
    return sharedClient;
  }

  private static async _sendShared(request: AxiosRequestConfig): Promise<ApiResponse> {
    let response: AxiosResponse;
    try {
      response = await (await THttpHelper._client()).request(request);
    } catch (error) {
      throw THttpHelper._handleClientError(error);
    }
    try {
      return THttpHelper._handleResponse(response);
    } catch (error) {
      if (error instanceof BadAnswer) throw THttpHelper._handleClientError(error);
      throw error;
    }
  }

  private static _billsResult(response: AxiosResponse): ApiResponse {
    const status = response.status;
    const body = decodeBody(response.data);
    if (!THttpHelper._isSuccessStatus(status)) throw serverError(status, body);
    if (!isJsonObject(body)) throw new AppException(NOT_AN_OBJECT);
    return body;
  }

  private static _isSuccessStatus(status: number): boolean {
    return status === 200 || status === 201;
  }
}

function serverError(status: number, body: unknown): AppException {
  return new AppException(`Server error: ${status} - ${printBody(body)}`);
}
