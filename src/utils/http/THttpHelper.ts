import type { AxiosResponse } from 'axios';

import { AppConfig } from '../constants/config';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { TokenInterceptor } from '../token/TokenInterceptor';
import type { ApiResponse } from './ApiResponse';
import { AppException } from './AppException';
import {
  apiBaseUrl,
  billsBaseUrl,
  billsResult,
  clientOptions,
  createClient,
  deviceId,
  handleClientError,
  handleResponse,
  headerSafe,
  isAxiosError,
  isSuccessStatus,
  JSON_HEADERS,
  LOGIN_PATH,
  MULTICHOICE_LIST_PATH,
  REFRESH_TOKEN_PATH,
  relativePath,
  SAVE_BANKS_PATH,
  sendToBackend,
  standardHeaders,
  type Headers,
  type Params,
} from './BackendClient';
import { decodeBody, printBody } from './printBody';
import { logOutUnauthorized } from './unauthorizedLogout';

export {
  configureHttp,
  headerSafe,
  LOGIN_PATH,
  MULTICHOICE_LIST_PATH,
  NOT_AN_OBJECT,
  REFRESH_TOKEN_PATH,
  SAVE_BANKS_PATH,
} from './BackendClient';

export const AUTHENTICATION_REQUIRED = 'Authentication required';

/**
 * Endpoints sent without the token check. A path is compared without its leading slashes, so
 * "/services/…" and "services/…" are the same endpoint, as they are for the address.
 */
const UNCHECKED_GET = new Set([REFRESH_TOKEN_PATH]);
const UNCHECKED_POST = new Set([LOGIN_PATH, REFRESH_TOKEN_PATH]);
/** Requests whose bodies are kept out of the log altogether (a password with a BVN or account number). */
const UNLOGGED_BODIES = new Set(['services/api/v3/w3/verify-email-signup-new']);

/** The backend's base address the helper sends to, for the one request that builds its own client. */
export function currentApiBaseUrl(): string {
  return apiBaseUrl();
}

/** The backend's base address the helper sends to, ending in a slash. */
export function backendBaseUrl(): string {
  return apiBaseUrl();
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
    const endpoint = relativePath(path);
    if (!UNCHECKED_GET.has(endpoint)) await THttpHelper._requireValidToken();
    const headers = await THttpHelper._addAuthHeader();
    TLoggerHelper.debug(`HTTP GET ${endpoint}`, params ?? {});
    return THttpHelper._sendShared({ method: 'GET', url: endpoint, params, headers });
  }

  /** POST of `body` as JSON on the backend; checked unless it is the sign-in or the token renewal. */
  static async post(path: string, body: Params): Promise<ApiResponse> {
    const endpoint = relativePath(path);
    if (!UNCHECKED_POST.has(endpoint)) await THttpHelper._requireValidToken();
    const headers = await THttpHelper._addAuthHeader();
    TLoggerHelper.debug(`HTTP POST ${endpoint}`, body);
    return THttpHelper._sendShared({ method: 'POST', url: endpoint, data: body, headers });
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
    if (UNLOGGED_BODIES.has(relativePath(path))) TLoggerHelper.debug(`HTTP POST ${path}`);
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
      throw handleClientError(error);
    }
    return billsResult(response);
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
      throw handleClientError(error);
    }
    const decoded = decodeBody(response.data);
    TLoggerHelper.info(`Bills response: ${response.status}`, printBody(decoded));
    if (!isSuccessStatus(response.status)) {
      TLoggerHelper.error(`Bills request answered ${response.status}: ${printBody(decoded)}`);
    }
    return billsResult(response);
  }

  /** The device's build identifier, asked anew each time; "error_" and the failure when unreadable. */
  static getDeviceId(): Promise<string> {
    return deviceId();
  }

  /** The standard headers, built anew for every request. */
  static _addAuthHeader(): Promise<Headers> {
    return standardHeaders();
  }

  /** See `handleResponse`: the reply map, or a bad answer (starting the log-out when unauthenticated). */
  static _handleResponse(response: AxiosResponse): ApiResponse {
    return handleResponse(response, () => THttpHelper._handleUnauthorized());
  }

  /** Maps a failure of the client (or a bad answer) to its message. */
  static _handleClientError(error: unknown): AppException {
    return handleClientError(error);
  }

  /** Started, not awaited, by answers saying the session is not authenticated. */
  static _handleUnauthorized(): Promise<void> {
    return logOutUnauthorized();
  }

  private static async _requireValidToken(): Promise<void> {
    if (!(await TokenInterceptor.ensureValidToken())) throw new AppException(AUTHENTICATION_REQUIRED);
  }

  private static _sendShared(request: Parameters<typeof sendToBackend>[0]): Promise<ApiResponse> {
    return sendToBackend(request, () => THttpHelper._handleUnauthorized());
  }
}
