/*
 * Drives the fake backend over real loopback HTTP and checks what it answers, what it records and
 * how its state changes. Tests send requests through one small client and compare the answer with
 * the backend object's own record and state; they steer the backend either by its methods or by
 * posting to its control paths. The first suite runs it alone with a single route, the second puts
 * it in front of a small dev server that notes what reaches it. Each suite shares one backend
 * across its tests, so it is reset before every test and closed at the end.
 */
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { createFakeBackend, type FakeBackend } from './FakeBackend';
import { apiPath, route, success } from './router';
import type { FaultSpec } from './types';

/**
 * The body stays raw text, because some answers are deliberately not JSON and must still be
 * readable.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A bare HTTP call with no connection reuse, so a dropped or hanging request is seen as such. */
function call(
  base: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<Answer> {
  // A string goes out untouched, which is how the non-JSON body 'amount=100' is sent; other values
  // are JSON-encoded, and undefined means no body. No Content-Type is added here, so a caller that
  // wants one passes it in the headers.
  const payload =
    init.body === undefined ? undefined : typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
  return new Promise((resolve, reject) => {
    // Only the host and port come from the base. Resolving a path such as '//services/...' against
    // it with URL would take 'services' for the host name.
    const { hostname, port } = new URL(base);
    const req = http.request(
      // The path goes out exactly as given, repeated slashes included.
      {
        hostname,
        port,
        path,
        method: init.method ?? 'GET',
        headers: { Connection: 'close', ...init.headers },
        agent: false,
      },
      (res) => {
        // Chunks are joined before decoding, so a multi-byte character split between two of them
        // stays intact.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    // A connection closed before any response arrives ends up here as a rejection, which the drop
    // and hang tests wait for.
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

/**
 * Throws when the text is not JSON. The result is unknown, so a caller that reads a field has to
 * cast it.
 */
const json = (answer: Answer): unknown => JSON.parse(answer.text);

const USER_PATH = apiPath('zelvoquin-get-user');
/**
 * The handler reads the state at request time, so the name in the answer follows merges and
 * resets.
 */
const userRoute = route('GET', USER_PATH, ({ state }) => success([{ firstName: state.users[0]?.firstName }]));

describe('fake backend', () => {
  let backend: FakeBackend;
  let base: string;

  beforeAll(async () => {
    backend = createFakeBackend({ routes: [userRoute] });
    // Port 0 lets the system pick a free port, so the address is known only from what listen
    // returns.
    ({ url: base } = await backend.listen(0));
  });
  afterAll(() => backend.close());
  // Several tests leave a standing fault behind, and the recording tests count requests exactly;
  // without this reset they would affect one another.
  beforeEach(() => backend.reset());

  describe('routing and recording', () => {
    it('records method, folded path, query, lower-cased headers and the parsed JSON body', async () => {
      // The route is registered for GET only, yet this POST must still be recorded: recording does
      // not depend on a route accepting the request.
      await call(base, '//services/api/v3/w3//zelvoquin-get-user?page=2&size=10', {
        method: 'POST',
        headers: { businessName: 'orvane', anonymousId: 'build-1', 'Content-Type': 'application/json' },
        body: { email: 'adaeze.okafor@example.com', amount: 100 },
      });

      expect(backend.requests).toHaveLength(1);
      // A partial match, since the client also sends headers of its own, such as Connection. Query
      // values stay strings: '2', not 2.
      expect(backend.requests[0]).toMatchObject({
        method: 'POST',
        path: USER_PATH,
        rawUrl: '//services/api/v3/w3//zelvoquin-get-user?page=2&size=10',
        query: { page: '2', size: '10' },
        headers: { businessname: 'orvane', anonymousid: 'build-1' },
        body: { email: 'adaeze.okafor@example.com', amount: 100 },
      });
    });

    it('keeps a body that is not JSON as text and leaves control calls out of the record', async () => {
      await call(base, USER_PATH, { method: 'POST', body: 'amount=100' });
      // This control call is made only so that the next check can show it is missing from the
      // record.
      await call(base, '/__control/requests');

      expect(backend.requests.map((r) => r.body)).toEqual(['amount=100']);
      const listed = json(await call(base, `/__control/requests?path=${USER_PATH}&method=POST`)) as { data: unknown[] };
      expect(listed.data).toHaveLength(1);
    });

    it('answers a registered route, 405 for another method and the not-found envelope elsewhere', async () => {
      const ok = await call(base, USER_PATH);
      expect([ok.status, json(ok)]).toEqual([
        200,
        { status: '2000', description: 'Successful', data: [{ firstName: 'Adaeze' }] },
      ]);

      // A known path with the wrong method gives 405, while an unknown path below gives 404.
      expect((await call(base, USER_PATH, { method: 'DELETE' })).status).toBe(405);

      const missing = await call(base, apiPath('no-such-endpoint'));
      expect([missing.status, json(missing)]).toEqual([404, { status: '4000', description: 'Not found' }]);
    });
  });

  describe('faults', () => {
    // Goes through the control endpoint instead of backend.fault, so each spec also has to survive
    // being sent as JSON.
    const fault = (spec: FaultSpec) => call(base, '/__control/fault', { method: 'POST', body: spec });

    // Each row holds the mode, the fault to post, the expected status and a check of the raw body.
    // The delay modes must still give the route's normal answer, json-list wraps that answer in an
    // array, and not-json pairs status 200 with text that does not parse. How long a delay lasts
    // is not measured.
    it.each<[string, FaultSpec, number, (text: string) => void]>([
      [
        'status',
        { path: USER_PATH, mode: 'status', status: 400, body: { status: '4000', description: 'Bad amount' } },
        400,
        (t) => expect(JSON.parse(t)).toEqual({ status: '4000', description: 'Bad amount' }),
      ],
      [
        'unauthorized',
        { path: USER_PATH, mode: 'unauthorized' },
        401,
        (t) => expect(JSON.parse(t)).toBeInstanceOf(Object),
      ],
      [
        'unauthenticated',
        { path: USER_PATH, mode: 'unauthenticated' },
        403,
        (t) => expect(JSON.parse(t)).toEqual({ message: 'Unauthenticated.' }),
      ],
      [
        'server-error',
        { path: USER_PATH, mode: 'server-error', body: { message: 'Unauthenticated.' } },
        500,
        (t) => expect(JSON.parse(t)).toEqual({ message: 'Unauthenticated.' }),
      ],
      ['not-json', { path: USER_PATH, mode: 'not-json' }, 200, (t) => expect(() => JSON.parse(t)).toThrow()],
      [
        'delay',
        { path: USER_PATH, mode: 'delay', delayMs: 20 },
        200,
        (t) => expect(JSON.parse(t)).toMatchObject({ status: '2000', data: [{ firstName: 'Adaeze' }] }),
      ],
      [
        'act-delay',
        { path: USER_PATH, mode: 'act-delay', delayMs: 20 },
        200,
        (t) => expect(JSON.parse(t)).toMatchObject({ status: '2000', data: [{ firstName: 'Adaeze' }] }),
      ],
      [
        'json-list',
        { path: USER_PATH, mode: 'json-list' },
        200,
        (t) =>
          expect(JSON.parse(t)).toEqual([
            { status: '2000', description: 'Successful', data: [{ firstName: 'Adaeze' }] },
          ]),
      ],
    ])('%s answers as configured, with CORS allowed', async (_mode, spec, status, checkBody) => {
      expect((await fault(spec)).status).toBe(200);

      // The Origin header matters: the backend echoes it back, whereas a call without one gets
      // '*'.
      const answer = await call(base, USER_PATH, { headers: { Origin: 'http://127.0.0.1:5000' } });

      expect(answer.status).toBe(status);
      expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5000');
      checkBody(answer.text);
    });

    it('applies a counted fault that many times and a standing one until cleared', async () => {
      // The path is given without its leading slash and must still match. With times set to 1, the
      // first call gets 500 and the second the normal 200.
      backend.fault({ path: USER_PATH.slice(1), mode: 'server-error', times: 1 });
      expect((await call(base, USER_PATH)).status).toBe(500);
      expect((await call(base, USER_PATH)).status).toBe(200);

      // Without times the fault stands, so both calls get 401 until the path is cleared.
      backend.fault({ path: USER_PATH, mode: 'unauthorized' });
      expect((await call(base, USER_PATH)).status).toBe(401);
      expect((await call(base, USER_PATH)).status).toBe(401);
      await call(base, '/__control/fault/clear', { method: 'POST', body: { path: USER_PATH } });
      expect((await call(base, USER_PATH)).status).toBe(200);
    });

    it('limits a fault to its method', async () => {
      // The lower-case method must match a POST. The 500 also shows that a fault comes before
      // routing, as this path has no POST route and would otherwise give 405.
      backend.fault({ path: USER_PATH, mode: 'server-error', method: 'post' });
      expect((await call(base, USER_PATH)).status).toBe(200);
      expect((await call(base, USER_PATH, { method: 'POST' })).status).toBe(500);
    });

    it('drops the connection without an answer', async () => {
      backend.fault({ path: USER_PATH, mode: 'drop' });
      await expect(call(base, USER_PATH)).rejects.toThrow(/socket hang up|ECONNRESET/);
      // A dropped request still counts as received.
      expect(backend.requestsTo(USER_PATH)).toHaveLength(1);
    });

    it('leaves a request hanging until reset, which ends it without an answer', async () => {
      backend.fault({ path: USER_PATH, mode: 'hang' });
      let settled = false;
      // The flag flips on success and failure alike, so false later means that the call is truly
      // unsettled.
      const pending = call(base, USER_PATH).finally(() => {
        settled = true;
      });
      // The server runs in this same process, so each turn must yield to the event loop; a loop
      // without the await would keep the request from ever arriving.
      while (backend.requestsTo(USER_PATH).length === 0) await new Promise((r) => setImmediate(r));
      // A request that arrives afterwards is answered, so the hanging one really is waiting.
      expect((await call(base, apiPath('another-endpoint'))).status).toBe(404);
      expect(settled).toBe(false);

      backend.reset();
      await expect(pending).rejects.toThrow(/socket hang up|ECONNRESET/);
    });

    it.each([
      [{ path: USER_PATH, mode: 'explode' }, /"mode"/],
      [{ mode: 'drop' }, /"path"/],
      [{ path: USER_PATH, mode: 'status' }, /numeric "status"/],
    ])('refuses an unusable fault %j', async (spec, message) => {
      // Uses call directly because these specs do not fit the FaultSpec type. The message must
      // name the field at fault.
      const answer = await call(base, '/__control/fault', { method: 'POST', body: spec });
      expect(answer.status).toBe(400);
      expect((json(answer) as { message: string }).message).toMatch(message);
    });
  });

  it('answers a CORS preflight for the headers the app sends, whatever the path', async () => {
    // No route is registered for this endpoint, so the 204 does not depend on one.
    const answer = await call(base, apiPath('zelvoquin-airtime'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5000',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,businessname,anonymousid',
      },
    });

    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5000');
    // Header names are case-insensitive, so the list is compared in lower case.
    const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase();
    for (const header of ['authorization', 'accept', 'content-type', 'businessname', 'anonymousid']) {
      expect(allowed).toContain(header);
    }
    expect(String(answer.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']),
    );
    expect((await call(base, USER_PATH)).headers['access-control-allow-origin']).toBe('*');
  });

  it('merges posted state by e-mail and id, and reset brings the seed back', async () => {
    // The upper-case address must find the seeded user: the user count stays the same, firstName
    // changes and the unmentioned lastName survives. Balances merge per address, so the one left
    // out keeps 25750.50.
    const patch = {
      users: [{ emailAddress: 'ADAEZE.OKAFOR@example.com', firstName: 'Ada' }],
      balances: { 'tunde.bakare@example.com': '99.00' },
      transactions: [
        {
          id: 'TXN-NEW',
          emailAddress: 'tunde.bakare@example.com',
          amount: 99,
          product: 'Airtime',
          status: 'SUCCESSFUL',
          createdDate: '2025-03-05T00:00:00.000Z',
        },
      ],
    };
    const seededUsers = backend.state.users.length;
    expect((await call(base, '/__control/state', { method: 'POST', body: patch })).status).toBe(200);

    expect(backend.state.users).toHaveLength(seededUsers);
    expect(backend.state.users[0]).toMatchObject({ firstName: 'Ada', lastName: 'Okafor' });
    expect(backend.state.balances).toMatchObject({
      'adaeze.okafor@example.com': '25750.50',
      'tunde.bakare@example.com': '99.00',
    });
    expect(backend.state.transactions.map((t) => t.id)).toContain('TXN-NEW');

    // The reference is taken before the reset on purpose: the same object must show the seed
    // again, so reset has to restore it in place.
    const state = backend.state;
    await call(base, '/__control/reset', { method: 'POST' });
    expect(state.users[0].firstName).toBe('Adaeze');
    expect(state.transactions.map((t) => t.id)).not.toContain('TXN-NEW');
  });
});

describe('fake backend in front of a dev server', () => {
  let devServer: http.Server;
  let backend: FakeBackend;
  let base: string;
  const seen: { method?: string; url?: string; host?: string; body: string }[] = [];
  // Upgraded sockets no longer belong to the HTTP server's own connection handling, so they are
  // kept here to be destroyed at the end.
  const upgraded: Duplex[] = [];

  beforeAll(async () => {
    devServer = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Noted and answered only once the whole body is in, so a test that has its answer can read
      // a complete entry.
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, host: req.headers.host, body: Buffer.concat(chunks).toString('utf8') });
        res.writeHead(200, { 'Content-Type': 'text/plain', 'X-Dev-Server': 'yes' });
        res.end(`dev ${req.method} ${req.url}`);
      });
    });
    // A WebSocket-like upgrade: the dev server answers 101 and echoes what the page sends.
    devServer.on('upgrade', (req, socket) => {
      upgraded.push(socket);
      socket.write('HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n');
      socket.on('data', (chunk: Buffer) => socket.write(`echo:${chunk.toString('utf8')}`));
    });
    // The dev server has to listen first, because the backend needs its port for proxyTo.
    await new Promise<void>((resolve) => devServer.listen(0, '127.0.0.1', resolve));
    const { port } = devServer.address() as AddressInfo;
    backend = createFakeBackend({ routes: [userRoute], proxyTo: `http://127.0.0.1:${port}/` });
    ({ url: base } = await backend.listen(0));
  });
  afterAll(async () => {
    await backend.close();
    // close waits for open connections to end, so the upgraded sockets and any kept-alive ones are
    // cut off first.
    for (const socket of upgraded) socket.destroy();
    devServer.closeAllConnections();
    await new Promise((resolve) => devServer.close(resolve));
  });
  beforeEach(() => {
    // Emptied in place, since the dev server's handler pushes into this same array.
    seen.length = 0;
    backend.reset();
  });

  it.each([
    ['GET', '/', undefined],
    ['GET', '/index.ts.bundle?platform=web&dev=true', undefined],
    ['POST', '/symbolicate', '{"stack":[]}'],
  ])('hands %s %s to the dev server with its body and the backend host', async (method, path, body) => {
    const answer = await call(base, path, { method, body });
    expect(answer).toMatchObject({ status: 200, text: `dev ${method} ${path}` });
    expect(answer.headers['x-dev-server']).toBe('yes');
    // Exactly one request must arrive, with its query and body intact and the Host of the backend,
    // not the dev server's own port.
    expect(seen).toEqual([{ method, url: path, host: new URL(base).host, body: body ?? '' }]);
    expect(backend.requests).toEqual([]);
  });

  // Unknown paths under these prefixes get the backend's own 404 and must not fall through to the
  // dev server.
  it.each([
    [USER_PATH, 200],
    ['/services/api/v3/w3/no-such-path', 404],
    ['/site/about', 404],
    ['/checkout/unknown', 404],
  ])('keeps %s its own', async (path, status) => {
    expect((await call(base, path)).status).toBe(status);
    expect(seen).toEqual([]);
  });

  it('pipes an upgraded connection both ways', async () => {
    const { port } = new URL(base);
    const socket = net.connect(Number(port), '127.0.0.1');
    socket.write('GET /hot HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n');
    let received = '';
    // Data can arrive in pieces, so the text is gathered and searched as a whole. The ping waits
    // for the 101, and the promise resolves only on its echo, which needs both directions to work.
    await new Promise<void>((resolve) => {
      socket.on('data', (chunk: Buffer) => {
        received += chunk.toString('utf8');
        if (received.includes('101 Switching')) socket.write('ping');
        if (received.includes('echo:ping')) resolve();
      });
    });
    socket.destroy();
    expect(received).toMatch(/^HTTP\/1\.1 101/);
  });

  it('answers 502 with a reason while the dev server is down', async () => {
    // Listening on port 0 and closing again yields a port number on which nothing answers.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    // A backend of its own, which the suite's afterAll does not know about, hence the close in
    // finally.
    const orphan = createFakeBackend({ routes: [], proxyTo: `http://127.0.0.1:${port}/` });
    const { url } = await orphan.listen(0);
    try {
      const answer = await call(url, '/');
      expect(answer.status).toBe(502);
      expect(answer.text).toMatch(/does not answer/);
    } finally {
      await orphan.close();
    }
  });
});
