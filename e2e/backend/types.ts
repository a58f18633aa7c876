/** Shapes shared by the fake backend, its routes and the tests that drive it. */

/** A customer account as the fake backend keeps it. Routes may add fields of their own. */
export interface FakeUser {
  id: string;
  emailAddress: string;
  password: string;
  firstName: string;
  middleName?: string;
  lastName: string;
  phoneNumber?: string;
  /** Four-digit transaction PIN, or null before the user has set one. */
  pin?: string | null;
  bvnStatus?: boolean;
  pinStatus?: boolean;
  accountSetupComplete?: boolean;
  accountStatus?: boolean | null;
  base64Image?: string;
  [field: string]: unknown;
}

/** One wallet transaction, keyed like the backend's history rows. */
export interface FakeTransaction {
  id: string;
  emailAddress: string;
  amount: number;
  product: string;
  status: string;
  createdDate: string;
  transType?: string;
  [field: string]: unknown;
}

/** Everything the fake backend knows. Routes read and change it in place. */
export interface FakeState {
  users: FakeUser[];
  /** Wallet balance text by e-mail address, e.g. "25750.50". */
  balances: Record<string, string>;
  transactions: FakeTransaction[];
  [area: string]: unknown;
}

/** Seed or patch data: any part of the state. */
export type StatePatch = Partial<FakeState>;

/** One request as it reached the server. */
export interface RecordedRequest {
  method: string;
  /** Path without query, repeated slashes folded into one: "/services/api/v3/w3/zelvoquin-get-user". */
  path: string;
  /** The request target exactly as sent. */
  rawUrl: string;
  query: Record<string, string>;
  /** Header names in lower case, as Node reports them. */
  headers: Record<string, string>;
  /** The JSON body parsed; the text when it is not JSON; undefined when empty. */
  body: unknown;
  rawBody: string;
  /** Milliseconds since the epoch. */
  receivedAt: number;
}

export const FAULT_MODES = [
  'status',
  'unauthorized',
  'unauthenticated',
  'server-error',
  'not-json',
  'json-list',
  'drop',
  'act-drop',
  'echo',
  'hang',
  'delay',
  'act-delay',
] as const;

/**
 * How a faulty path answers:
 * - status: the given HTTP status and JSON body (no body when none is given)
 * - unauthorized: 401
 * - unauthenticated: 403 {"message":"Unauthenticated."}
 * - server-error: 500 (or the given status)
 * - not-json: a body that is not JSON (HTTP 200 unless a status is given)
 * - json-list: a JSON list instead of an object (the given list, else the normal answer wrapped in one)
 * - drop: the connection is destroyed without an answer
 * - act-drop: the request is carried out as normal (money moves), then the connection is destroyed
 *   without its answer: a reply lost on the way back
 * - echo: HTTP 400 (or the given status) with a refusal envelope that echoes the request's body,
 *   secrets and all, as some servers' validation errors do
 * - hang: no answer until the server closes or is reset
 * - delay: the normal answer, `delayMs` milliseconds late (default 2000)
 * - act-delay: the request is carried out at once (money moves), and its answer is held back for
 *   `delayMs` milliseconds (default 2000): a reply slow on the way back
 */
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultSpec {
  /** Exact path after the host; a missing leading slash is added. */
  path: string;
  mode: FaultMode;
  status?: number;
  body?: unknown;
  /** How many requests it applies to; absent or 0: until cleared. */
  times?: number;
  /** Only requests of this method; absent: any method. */
  method?: string;
  /** For "delay" and "act-delay": how long to wait before answering. */
  delayMs?: number;
}

/** What a route handler answers. */
export interface RouteReply {
  status?: number;
  /** Sent as JSON; a string is sent as plain text. */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface RouteContext {
  request: RecordedRequest;
  state: FakeState;
}

export type RouteHandler = (context: RouteContext) => RouteReply | Promise<RouteReply>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Route {
  method: HttpMethod;
  /** Full path with a leading slash; build it with `apiPath` or `billsPath`. */
  path: string;
  handle: RouteHandler;
}
