/*
 * Runs an HTTP server that answers an app's backend calls from in-memory state and can make chosen
 * paths misbehave. A request is either piped to a dev server or handled here: its body is read,
 * then preflights, control calls and static files are dealt with, and what remains is recorded,
 * checked for a fault and passed to a route. State, recorded requests and faults are shared
 * between the methods of the object and the HTTP control API, so a test can use either. The state
 * is seeded on construction, but the address is known only after `listen()` has resolved.
 */
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { staticFileFor } from '../support/staticServer';
import { seedParts } from './fixtures/allSeeds';
import { NOT_FOUND, normalizePath, Router } from './router';
import { allRoutes } from './routes/allRoutes';
import {
  FAULT_MODES,
  type FakeState,
  type FaultMode,
  type FaultSpec,
  type RecordedRequest,
  type Route,
  type RouteReply,
  type StatePatch,
} from './types';

export interface FakeBackendOptions {
  /** Initial state; defaults to every seed part of fixtures/allSeeds.ts. `reset()` returns to it. */
  seed?: StatePatch;
  /** Defaults to every registered route. */
  routes?: readonly Route[];
  /** Receives one line per answered request (method, path, status; never bodies). */
  log?: (line: string) => void;
  /**
   * A dev server ("http://127.0.0.1:8081/") that gets every request no route takes outside the
   * backend's own paths, WebSocket upgrades included, so the app's dev build and the backend
   * share one origin.
   */
  proxyTo?: string;
}

export interface FakeBackend {
  /** The live state; routes change it in place and `reset()` refills the same object. */
  readonly state: FakeState;
  /** Every request except those to the control API, oldest first. */
  readonly requests: RecordedRequest[];
  /** The base address ("http://127.0.0.1:4010/") once listening. */
  readonly url: string | undefined;
  /**
   * Without a port the system picks a free one, so callers should use the address this resolves
   * to.
   */
  listen(port?: number, host?: string): Promise<{ url: string }>;
  close(): Promise<void>;
  /** Seed state again, forget requests and faults, drop hanging requests. */
  reset(): void;
  /** Make a path misbehave; a later fault for the same path and method replaces it. */
  fault(spec: FaultSpec): void;
  /** Clears the faults of one path, or all of them. */
  clearFaults(path?: string): void;
  /** Merges seed data into the state (users by e-mail, transactions by id, balances by key). */
  mergeState(patch: StatePatch): void;
  /** The recorded requests to one path, optionally of one method. */
  requestsTo(path: string, method?: string): RecordedRequest[];
  /**
   * Also serves the files of `rootDir` (a web build) for GET paths that no route takes, outside
   * "/services/" and the control API, so the app and the backend share one origin.
   */
  serveFiles(rootDir: string | null): void;
}

/**
 * Paths below this prefix are never forwarded, and calls to them do not use up faults.
 */
export const CONTROL_PREFIX = '/__control/';

/** Paths that stay the backend's own when it forwards the rest to a dev server. */
const BACKEND_PREFIXES = ['/services/', CONTROL_PREFIX, '/site/', '/checkout/', '/payment-callback', '/health'];

/**
 * The names a preflight answer always lists; whatever the browser asks for is added to them.
 */
const ALLOWED_HEADERS = ['Authorization', 'Accept', 'Content-Type', 'businessName', 'anonymousId'];
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
/**
 * Default body of the "not-json" fault. It goes out with status 200 unless the fault sets another,
 * so a client meets HTML where it expected JSON.
 */
const NOT_JSON_BODY = '<html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>';

/**
 * A fault as stored: its path is normalized and its method upper-cased, so lookups can compare
 * plain strings.
 */
interface ActiveFault extends FaultSpec {
  /**
   * Uses left; undefined means the fault stays until it is cleared, replaced or reset.
   */
  remaining: number | undefined;
}

/**
 * Copies through JSON, so later changes to state never reach the seed or a caller's patch.
 * Properties set to undefined are lost and dates become strings; a bare undefined would throw.
 */
function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Builds new containers on each call, so two states never share an array or object.
 */
function emptyState(): FakeState {
  return { users: [], balances: {}, transactions: [] };
}

/**
 * Merges a patch into the state in place. Users and transactions are matched one by one, plain
 * objects are merged key by key, and anything else replaces the old value. With balances {a: 1}, a
 * patch of {a: 2, b: 3} leaves {a: 2, b: 3}, whereas a list under some other key is swapped whole.
 */
function mergeInto(state: FakeState, patch: StatePatch): void {
  for (const [key, value] of Object.entries(patch)) {
    // A key given as undefined leaves the state alone; `clone` could not copy it.
    if (value === undefined) continue;
    if (key === 'users' && Array.isArray(value)) {
      for (const user of clone(value)) {
        const email = String(user.emailAddress ?? '').toLowerCase();
        const existing = state.users.find((u) => u.emailAddress.toLowerCase() === email);
        // The merge is one level deep: fields missing from the patch survive, but a nested object
        // in it replaces the old one entirely.
        if (existing) Object.assign(existing, user);
        else state.users.push(user);
      }
    } else if (key === 'transactions' && Array.isArray(value)) {
      for (const transaction of clone(value)) {
        const existing = state.transactions.find((t) => t.id === transaction.id);
        if (existing) Object.assign(existing, transaction);
        else state.transactions.push(transaction);
      }
    } else if (isPlainObject(value) && isPlainObject(state[key])) {
      Object.assign(state[key] as Record<string, unknown>, clone(value));
    } else {
      state[key] = clone(value);
    }
  }
}

/** Seed parts merged in order into one patch (by default every part of fixtures/allSeeds.ts). */
export function mergedSeed(parts: readonly StatePatch[] = seedParts): StatePatch {
  // Later parts win over earlier ones where they touch the same user, transaction or key.
  const state = emptyState();
  for (const part of parts) mergeInto(state, part);
  return state;
}

function firstValue(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/** The request path without its query, for log lines (queries may carry personal data). */
function pathOf(req: http.IncomingMessage): string {
  return (req.url ?? '/').split('?')[0];
}

/**
 * Never throws: an empty body gives undefined and text that is not JSON comes back as it is, so a
 * malformed body can still be recorded and routed.
 */
function parseBody(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    // Chunks are joined as bytes before decoding, because a character of several bytes may be
    // split between two of them.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);
}

/** Checks a fault sent over HTTP; yields the reason it is unusable, or null. */
function faultProblem(spec: unknown): string | null {
  if (!isPlainObject(spec)) return 'body must be a JSON object';
  if (typeof spec.path !== 'string' || spec.path === '') return '"path" must be a non-empty text';
  if (!isFaultMode(spec.mode)) return `"mode" must be one of ${FAULT_MODES.join(', ')}`;
  // The "status" mode has no default of its own; without this check `send` would fall back to 200.
  if (spec.mode === 'status' && typeof spec.status !== 'number') return '"status" mode needs a numeric "status"';
  if (spec.status !== undefined && (typeof spec.status !== 'number' || spec.status < 100 || spec.status > 599)) {
    return '"status" must be an HTTP status code';
  }
  // Zero is accepted and, as in `fault()`, means no limit.
  if (spec.times !== undefined && (typeof spec.times !== 'number' || spec.times < 0)) {
    return '"times" must be a non-negative number';
  }
  if (spec.method !== undefined && typeof spec.method !== 'string') return '"method" must be a text';
  if (spec.delayMs !== undefined && (typeof spec.delayMs !== 'number' || spec.delayMs < 0 || spec.delayMs > 120_000)) {
    return '"delayMs" must be a number of milliseconds up to 120000';
  }
  return null;
}

class FakeBackendServer implements FakeBackend {
  /**
   * The object itself is never replaced, so references to it stay valid across resets.
   */
  readonly state: FakeState = emptyState();
  readonly requests: RecordedRequest[] = [];
  url: string | undefined;

  private readonly seed: StatePatch;
  private readonly router: Router;
  private readonly log: (line: string) => void;
  /**
   * Keyed by method and path as built by `faultKey`, which is why a later fault for the same pair
   * replaces the earlier one.
   */
  private readonly faults = new Map<string, ActiveFault>();
  /**
   * Responses deliberately left unanswered by the "hang" fault, kept so that `reset()` and
   * `close()` can end them.
   */
  private readonly hanging = new Set<http.ServerResponse>();
  private readonly server: http.Server;
  private filesRoot: string | null = null;
  private readonly proxyTarget: URL | undefined;
  /**
   * Client sockets of forwarded WebSockets. Node's `closeAllConnections()` does not cover upgraded
   * sockets, so `close()` has to destroy these itself.
   */
  private readonly tunnels = new Set<Duplex>();

  constructor(options: FakeBackendOptions) {
    // Copied so that a caller who changes the seed object afterwards does not change what
    // `reset()` restores.
    this.seed = clone(options.seed ?? mergedSeed());
    this.router = new Router(options.routes ?? allRoutes);
    this.log = options.log ?? (() => {});
    this.proxyTarget = options.proxyTo ? new URL(options.proxyTo) : undefined;
    this.server = http.createServer((req, res) => {
      // Decided before the body is touched, since `forward` pipes the request stream and needs it
      // unread.
      if (this.forwards(req)) {
        this.forward(req, res);
        return;
      }
      // Catches a failed body read as well as a route that throws. Once headers are out no 500 can
      // be sent, so the connection is cut instead.
      this.handle(req, res).catch((error: unknown) => {
        this.log(`fake backend: ${req.method} ${pathOf(req)} failed: ${String(error)}`);
        if (!res.headersSent) this.send(req, res, { status: 500, body: { message: 'Fake backend failure' } });
        else res.destroy();
      });
    });
    this.server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
      // With an upgrade listener in place Node leaves the socket to it, so one that is not
      // forwarded must be closed here.
      if (this.forwards(req)) this.forwardUpgrade(req, socket, head);
      else socket.destroy();
    });
    // Fills the state for the first time, so the seed must already be set.
    this.reset();
  }

  listen(port = 0, host = '127.0.0.1'): Promise<{ url: string }> {
    return new Promise((resolve, reject) => {
      // A port already in use is reported as an "error" event, not thrown. The listener comes off
      // once listening, so it cannot swallow a later server error.
      const onError = (error: Error) => reject(error);
      this.server.once('error', onError);
      this.server.listen(port, host, () => {
        this.server.off('error', onError);
        const address = this.server.address() as AddressInfo;
        const hostPart = address.family === 'IPv6' ? `[${address.address}]` : address.address;
        this.url = `http://${hostPart}:${address.port}/`;
        resolve({ url: this.url });
      });
    });
  }

  close(): Promise<void> {
    this.dropHanging();
    for (const socket of this.tunnels) socket.destroy();
    return new Promise((resolve) => {
      // Makes closing a server that is not listening resolve at once.
      if (!this.server.listening) {
        resolve();
        return;
      }
      // Stops new connections first; the callback runs when the open ones have ended, which the
      // next call forces.
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  reset(): void {
    // Keys that routes or patches added are deleted too; merging the seed alone would leave them
    // behind.
    for (const key of Object.keys(this.state)) delete this.state[key];
    Object.assign(this.state, emptyState());
    mergeInto(this.state, this.seed);
    this.requests.length = 0;
    this.faults.clear();
    this.dropHanging();
  }

  fault(spec: FaultSpec): void {
    const path = normalizePath(spec.path);
    const method = spec.method?.toUpperCase();
    // Both a missing count and 0 become undefined, meaning unlimited; 2 makes the fault hit two
    // requests.
    const times = spec.times && spec.times > 0 ? spec.times : undefined;
    this.faults.set(this.faultKey(path, method), { ...spec, path, method, remaining: times });
  }

  clearFaults(path?: string): void {
    if (path === undefined) {
      this.faults.clear();
      return;
    }
    const normalized = normalizePath(path);
    for (const [key, fault] of this.faults) {
      // Compares the path, not the key, so faults for all methods of that path go.
      if (fault.path === normalized) this.faults.delete(key);
    }
  }

  mergeState(patch: StatePatch): void {
    mergeInto(this.state, patch);
  }

  serveFiles(rootDir: string | null): void {
    this.filesRoot = rootDir;
  }

  requestsTo(path: string, method?: string): RecordedRequest[] {
    // Uses the same normalization as recording, so a path may be passed in any form that
    // normalizes to the recorded one.
    const normalized = normalizePath(path);
    const wanted = method?.toUpperCase();
    return this.requests.filter((r) => r.path === normalized && (!wanted || r.method === wanted));
  }

  /** Whether a request goes to the dev server: not one of the backend's paths, and no route's. */
  private forwards(req: http.IncomingMessage): boolean {
    if (!this.proxyTarget) return false;
    const path = normalizePath(pathOf(req));
    // The prefix without its final slash counts as well, so "/services" stays here just like
    // "/services/x".
    if (BACKEND_PREFIXES.some((prefix) => path === prefix.replace(/\/$/, '') || path.startsWith(prefix))) return false;
    // A path that has a route but not for this method is kept, so it gets this backend's 405 and
    // not the dev server's answer.
    return this.router.match((req.method ?? 'GET').toUpperCase(), path).kind === 'none';
  }

  private forward(req: http.IncomingMessage, res: http.ServerResponse): void {
    const target = this.proxyTarget!;
    // The request is streamed through under its own method, path and headers. It never reaches
    // `handle`, so it is neither recorded nor subject to faults.
    const upstream = http.request(
      {
        hostname: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        // The Host header stays the backend's, so addresses the dev server writes point back here.
        headers: req.headers,
        agent: false,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', (error) => {
      this.log(`${req.method} ${pathOf(req)} -> dev server unreachable (${error.message})`);
      // Before the headers are sent the failure can be explained in a 502; after that, cutting the
      // connection is the only signal left.
      if (!res.headersSent) {
        res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(`The dev server at ${target.origin} does not answer; is it still starting?`);
      } else res.destroy();
    });
    req.pipe(upstream);
  }

  /** A WebSocket (the dev server's reload and log channels) piped through as it is. */
  private forwardUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    const target = this.proxyTarget!;
    // An address without an explicit port has an empty `port`, which becomes 80 here.
    const upstream = net.connect(Number(target.port || 80), target.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      // `rawHeaders` alternates names and values, hence the step of two. Using it keeps the
      // original case, order and repeated headers of the handshake.
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      // `head` holds bytes that arrived right behind the handshake; they must go out before piping
      // starts, or the stream would miss its beginning.
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    this.tunnels.add(socket);
    // Either side ending takes down the other. It may run several times, as destroying a socket
    // fires "close" again, and repeating these steps has no effect.
    const end = () => {
      this.tunnels.delete(socket);
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', end);
    socket.on('error', end);
    upstream.on('close', end);
    socket.on('close', end);
  }

  private faultKey(path: string, method: string | undefined): string {
    // Gives "POST /a" for a fault bound to a method and "* /a" for one that applies to any.
    return `${method ?? '*'} ${path}`;
  }

  /** The fault that applies to this request, counted as used. */
  private takeFault(method: string, path: string): ActiveFault | undefined {
    // The fault for the exact method is tried before the one for any method, and just one of them
    // is used up.
    const key = [this.faultKey(path, method), this.faultKey(path, undefined)].find((k) => this.faults.has(k));
    if (!key) return undefined;
    const fault = this.faults.get(key)!;
    if (fault.remaining !== undefined) {
      // With two uses, the first request leaves 1 and the second leaves 0 and removes the entry;
      // the caller still gets that fault to apply.
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.delete(key);
    }
    return fault;
  }

  private dropHanging(): void {
    for (const res of this.hanging) res.socket?.destroy();
    this.hanging.clear();
  }

  private corsHeaders(req: http.IncomingMessage): Record<string, string> {
    // The caller's origin is echoed, and `Vary` tells caches that the answer depends on it.
    // Without an Origin header the wildcard is sent.
    const origin = firstValue(req.headers.origin);
    return origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : { 'Access-Control-Allow-Origin': '*' };
  }

  private send(req: http.IncomingMessage, res: http.ServerResponse, reply: RouteReply): void {
    const status = reply.status ?? 200;
    // Headers from the reply come last, so a route can override the CORS ones.
    const headers: Record<string, string> = { ...this.corsHeaders(req), ...reply.headers };
    let payload = '';
    // A string goes out unchanged and other values as JSON; undefined gives an empty body with no
    // content type. `??=` keeps a type the reply has set.
    if (typeof reply.body === 'string') {
      payload = reply.body;
      headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    } else if (reply.body !== undefined) {
      payload = JSON.stringify(reply.body);
      headers['Content-Type'] ??= 'application/json; charset=utf-8';
    }
    // Counted in bytes, not characters: "é" has length 1 but takes 2 bytes in UTF-8, and too small
    // a number would cut the body short.
    headers['Content-Length'] = String(Buffer.byteLength(payload));
    // Every answer closes its connection. A connection kept alive would let the browser send a POST
    // again by itself when a later request on it is dropped, and a lost reply must stay lost.
    headers.Connection = 'close';
    res.writeHead(status, headers);
    res.end(payload);
    this.log(`${req.method} ${pathOf(req)} -> ${status}`);
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // The body is read in full before anything is decided, so even a dropped request has been
    // received and can be recorded.
    const rawBody = await readBody(req);
    // Split by hand: URL parsing would read a leading "//services/..." as a host name.
    const target = req.url ?? '/';
    const queryStart = target.indexOf('?');
    const path = normalizePath(queryStart < 0 ? target : target.slice(0, queryStart));
    const query = new URLSearchParams(queryStart < 0 ? '' : target.slice(queryStart + 1));
    const method = (req.method ?? 'GET').toUpperCase();

    // Preflights are answered before faults are looked up, so they neither fail nor use up a fault
    // meant for the real request.
    if (method === 'OPTIONS') {
      this.record(req, path, query, rawBody);
      const requested = firstValue(req.headers['access-control-request-headers']);
      const allowHeaders = [...ALLOWED_HEADERS, ...(requested ? [requested] : [])].join(', ');
      res.writeHead(204, {
        ...this.corsHeaders(req),
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
        'Access-Control-Allow-Headers': allowHeaders,
        'Access-Control-Max-Age': '600',
        'Content-Length': '0',
      });
      res.end();
      return;
    }

    if (path.startsWith(CONTROL_PREFIX)) {
      // The action is what follows the prefix, such as "fault/clear". Returning here keeps control
      // calls working whatever faults are set.
      this.send(req, res, this.control(method, path.slice(CONTROL_PREFIX.length), query, parseBody(rawBody)));
      return;
    }

    if (this.filesRoot && (method === 'GET' || method === 'HEAD') && !path.startsWith('/services/')) {
      // HEAD is looked up as GET, so a file never stands in for a path that has a GET route. If no
      // file is found the request goes on below; one served as a file is not recorded.
      if (this.router.match(method === 'HEAD' ? 'GET' : method, path).kind === 'none' && (await this.sendFile(req, res, path))) {
        return;
      }
    }

    // Recorded before the fault applies, so tests can also see requests whose answer was dropped
    // or left hanging.
    const request = this.record(req, path, query, rawBody);
    const fault = this.takeFault(method, path);
    if (fault) {
      await this.answerFault(req, res, fault, request);
      return;
    }
    this.send(req, res, await this.answerRoute(request));
  }

  /** Sends the web build's file for `path`; false when there is none. */
  private async sendFile(req: http.IncomingMessage, res: http.ServerResponse, path: string): Promise<boolean> {
    const found = await staticFileFor(this.filesRoot!, path);
    if (!found) return false;
    const stat = await fs.stat(found.file);
    // Closed like every answer: a connection kept alive after a file would carry a later POST,
    // which the browser sends again by itself when its reply is dropped.
    res.writeHead(200, {
      'Content-Type': found.contentType,
      'Content-Length': String(stat.size),
      'Cache-Control': 'no-cache',
      Connection: 'close',
    });
    // HEAD gets the headers, including the file's size, but no content.
    if (req.method === 'HEAD') res.end();
    else createReadStream(found.file).pipe(res);
    return true;
  }

  private record(req: http.IncomingMessage, path: string, query: URLSearchParams, rawBody: string): RecordedRequest {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) headers[name] = firstValue(value);
    const request: RecordedRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path,
      rawUrl: req.url ?? '/',
      query: Object.fromEntries(query),
      headers,
      body: parseBody(rawBody),
      rawBody,
      receivedAt: Date.now(),
    };
    this.requests.push(request);
    return request;
  }

  private async answerRoute(request: RecordedRequest): Promise<RouteReply> {
    const match = this.router.match(request.method, request.path);
    if (match.kind === 'none') return NOT_FOUND;
    if (match.kind === 'wrong-method') {
      return { status: 405, body: { status: '4000', description: 'Method not allowed' } };
    }
    // The route gets the live state, so what it changes is seen by later requests.
    return match.route.handle({ request, state: this.state });
  }

  private async answerFault(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    fault: ActiveFault,
    request: RecordedRequest,
  ): Promise<void> {
    // Each mode sends one answer, cuts the connection or leaves it open. Modes that call
    // `answerRoute` also carry out the route's changes to the state; the others leave it
    // untouched.
    switch (fault.mode) {
      case 'status':
        this.send(req, res, { status: fault.status, body: fault.body });
        return;
      case 'unauthorized':
        this.send(req, res, { status: fault.status ?? 401, body: fault.body ?? { message: 'Unauthorized' } });
        return;
      case 'unauthenticated':
        this.send(req, res, { status: fault.status ?? 403, body: fault.body ?? { message: 'Unauthenticated.' } });
        return;
      case 'server-error':
        this.send(req, res, { status: fault.status ?? 500, body: fault.body ?? { message: 'Server Error' } });
        return;
      case 'not-json':
        this.send(req, res, {
          status: fault.status ?? 200,
          body: typeof fault.body === 'string' ? fault.body : NOT_JSON_BODY,
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
        });
        return;
      case 'json-list': {
        let list: unknown[];
        // A list in the fault is sent as it is and the route does not run. Otherwise the route's
        // body is wrapped, so {id: 1} becomes [{id: 1}], and its status is ignored.
        if (Array.isArray(fault.body)) list = fault.body;
        else {
          const normal = await this.answerRoute(request);
          list = normal.body === undefined ? [] : [normal.body];
        }
        this.send(req, res, { status: fault.status ?? 200, body: list });
        return;
      }
      case 'drop':
        this.log(`${req.method} ${pathOf(req)} -> connection dropped`);
        // The route has not run: the client loses the connection and nothing has changed.
        req.socket.destroy();
        return;
      case 'act-drop': {
        // The route runs first, so the change is made although the client sees a failure, as when
        // a reply is lost on the way.
        const reply = await this.answerRoute(request);
        this.log(`${req.method} ${pathOf(req)} -> carried out (${reply.status ?? 200}), answer dropped`);
        req.socket.destroy();
        return;
      }
      case 'echo':
        this.send(req, res, {
          status: fault.status ?? 400,
          body: { status: '4000', description: 'Validation failed for the request', request: request.body ?? null },
        });
        return;
      case 'delay': {
        const reply = await new Promise<RouteReply>((resolve, reject) => {
          // The route runs after the wait, so the state stays unchanged until then. Passing on
          // `reject` lets a failing route reach the handler's 500 answer.
          setTimeout(() => this.answerRoute(request).then(resolve, reject), fault.delayMs ?? 2000);
        });
        // The client may have given up during the wait, or `close()` may have cut the connection.
        if (!res.destroyed) this.send(req, res, reply);
        return;
      }
      case 'act-delay': {
        // Unlike "delay", the change is made at once and only the answer waits, so other requests
        // already see it.
        const reply = await this.answerRoute(request);
        const ms = fault.delayMs ?? 2000;
        this.log(`${req.method} ${pathOf(req)} -> carried out (${reply.status ?? 200}), answer held ${ms} ms`);
        await new Promise((resolve) => setTimeout(resolve, ms));
        if (!res.destroyed) this.send(req, res, reply);
        return;
      }
      case 'hang':
        this.log(`${req.method} ${pathOf(req)} -> left hanging`);
        this.hanging.add(res);
        // Forgets the response when the client gives up, so the set holds just the open ones.
        res.on('close', () => this.hanging.delete(res));
        return;
    }
  }

  private control(method: string, action: string, query: URLSearchParams, body: unknown): RouteReply {
    const ok = (data?: unknown): RouteReply => ({
      status: 200,
      body: { ok: true, ...(data === undefined ? {} : { data }) },
    });
    const bad = (message: string): RouteReply => ({ status: 400, body: { ok: false, message } });
    switch (`${method} ${action}`) {
      case 'POST fault': {
        const problem = faultProblem(body);
        if (problem) return bad(problem);
        this.fault(body as FaultSpec);
        return ok();
      }
      case 'POST fault/clear': {
        // A body without a text "path" leaves this undefined, which clears all faults.
        const path = isPlainObject(body) && typeof body.path === 'string' ? body.path : undefined;
        this.clearFaults(path);
        return ok();
      }
      case 'POST reset':
        this.reset();
        return ok();
      case 'GET requests': {
        const path = query.get('path');
        const wanted = query.get('method') ?? undefined;
        // A missing or empty "path" returns the whole list, and "method" is then ignored.
        return ok(path ? this.requestsTo(path, wanted) : this.requests);
      }
      case 'POST requests/clear':
        this.requests.length = 0;
        return ok();
      case 'GET state':
        return ok(this.state);
      case 'GET otp': {
        // The newest one-time code sent, of any kind (device and e-mail verification, forgotten
        // password, forgotten PIN; its "purpose" names which), for tests and people to type.
        const otps = Array.isArray(this.state.otps) ? (this.state.otps as unknown[]) : [];
        return otps.length > 0 ? ok(otps[otps.length - 1]) : bad('No code has been sent');
      }
      case 'POST state':
        if (!isPlainObject(body)) return bad('body must be a JSON object');
        // Merges into the current state rather than replacing it; a clean start needs "reset"
        // first.
        this.mergeState(body as StatePatch);
        return ok();
      default:
        // A known action with the wrong method ends here too, for example "GET reset".
        return { status: 404, body: { ok: false, message: `Unknown control call: ${method} ${action}` } };
    }
  }
}

/**
 * The returned backend is seeded but not yet listening.
 */
export function createFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  return new FakeBackendServer(options);
}
