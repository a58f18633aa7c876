/*
 * Exercises `THttpHelper` over real HTTP against a fake backend, covering what each request
 * carries, how answers and failures turn into replies or messages, and when the session is ended.
 * A test usually signs in through the shared bed, sets a fault on a path, makes the call, then
 * reads the requests the backend recorded and the navigation mock. The log-out is started without
 * being awaited, so assertions about it come after `settle()`. Base addresses, time-outs and the
 * connection watch are module-wide state, and tests that change the addresses or time-outs must
 * put them back.
 */
import { createFakeBackend } from '../../../e2e/backend/FakeBackend';
import { GET_USER_PATH, LOGIN_PATH } from '../../../e2e/backend/routes/session';
import type { FaultSpec } from '../../../e2e/backend/types';
import { FAKE_BUILD_ID } from '../../platform/fake/FakeDeviceInfo';
import { encodePref } from '../local-storage/PreferencesStore';
import { SEEDED_EMAIL, SEEDED_PASSWORD, settle, setUpSessionTestBed } from '../token/testing/sessionTestBed';
import { reportConnection } from '../network/connectivityState';
import { printFailure } from './AppException';
import { isUnknownOutcome } from './outcome';
import { configureHttp, NOT_AN_OBJECT, REFRESH_TOKEN_PATH, THttpHelper } from './THttpHelper';

/**
 * One bed serves the whole suite: `now` is the clock that ages tokens, `offAll` the navigation
 * mock that shows a log-out, and `logs` the captured log lines. Tests count requests and calls
 * from zero, so they rely on starting with a fresh bed.
 */
const bed = setUpSessionTestBed();

/**
 * A path for faults that needs a stored token and is not in `DEBIT_PATHS`, so a shortened
 * `readTimeoutMs` applies to it.
 */
const PROBE = 'services/api/v3/w3/probe';
const BILLS_PROBE = 'services/bills/cabletv-providers';
const ENVELOPE = { status: '2000', description: 'Successful', data: { balance: '100.00' } };

/** The printed failure of a call, or the reply when it succeeded. */
async function outcome(call: Promise<unknown>): Promise<{ reply?: unknown; failure?: string }> {
  // Both endings become a value, so `toEqual` on the whole object also catches a call that
  // succeeded where a failure was expected, and the reverse.
  try {
    return { reply: await call };
  } catch (error) {
    return { failure: printFailure(error) };
  }
}

describe('THttpHelper requests', () => {
  it('sends the standard headers with the stored token exactly and a device id asked for each request', async () => {
    const token = await bed.signIn();
    await THttpHelper.get('services/api/v3/w3/zelvoquin-get-user');
    // The build id changes between two otherwise like requests; an id cached after the first would
    // show up as `FAKE_BUILD_ID` in the second.
    bed.platform.deviceInfo.setBuildId('BUILD-2');
    await THttpHelper.get('/services/api/v3/w3/zelvoquin-get-user', { page: 2 });

    const [first, second] = bed.backend.requestsTo(GET_USER_PATH);
    expect(first.headers).toMatchObject({
      authorization: token,
      accept: 'application/json',
      'content-type': 'application/json',
      businessname: 'orvane',
      anonymousid: FAKE_BUILD_ID,
    });
    expect(second.headers.anonymousid).toBe('BUILD-2');
    // A path with a leading slash meets the base address's slash as one.
    expect(second.rawUrl).toBe('/services/api/v3/w3/zelvoquin-get-user?page=2');
  });

  it.each([
    ['without', LOGIN_PATH.replace(/^\//, '')],
    ['with', LOGIN_PATH],
  ])('posts the sign-in (path %s a leading slash) without a token check and with an empty "Authorization"', async (_form, path) => {
    const reply = await THttpHelper.post(path, {
      channel: 'mobile',
      emailAddress: SEEDED_EMAIL,
      password: SEEDED_PASSWORD,
    });

    expect(reply).toMatchObject({ status: '2000', data: { firstName: 'Adaeze' } });
    const [login] = bed.backend.requestsTo(LOGIN_PATH);
    // Nobody is signed in, so the stored token is null and `standardHeaders` sends an empty text
    // rather than leaving the header out.
    expect(login.headers.authorization).toBe('');
    expect(login.headers['content-type']).toMatch(/^application\/json/);
    expect(login.body).toEqual({ channel: 'mobile', emailAddress: SEEDED_EMAIL, password: SEEDED_PASSWORD });
  });

  it('sends the renewal with an expired token as it is, without renewing first', async () => {
    const token = await bed.signIn();
    // An hour is well past the token's life, so a token check here would start a renewal of its
    // own.
    bed.now += 60 * 60 * 1000;

    await THttpHelper.get(REFRESH_TOKEN_PATH);

    const renewals = bed.backend.requestsTo(REFRESH_TOKEN_PATH);
    // Exactly one renewal proves the path skips the token check: a check would have added a second
    // request, or replaced the old token that the next assertion expects.
    expect(renewals).toHaveLength(1);
    expect(renewals[0].headers.authorization).toBe(token);
  });

  it('fails a checked request with "Authentication required" and sends nothing when no token is stored', async () => {
    await expect(outcome(THttpHelper.post(PROBE, {}))).resolves.toEqual({
      failure: 'Exception: Authentication required',
    });
    // The failure comes before anything reaches the network, and a missing token is reported to
    // the caller without being treated as a log-out.
    expect(bed.backend.requests).toHaveLength(0);
    expect(bed.offAll).not.toHaveBeenCalled();
  });

  it('sends "error_" and the failure as the device id when the device cannot tell its build', async () => {
    bed.platform.deviceInfo.failOn('getBuildId', new Error('Build id unavailable'));
    bed.backend.fault({ path: 'services/api/v3/w3/re-sendOtp', mode: 'status', status: 200, body: ENVELOPE });
    await THttpHelper.postWithoutAuth(
      'services/api/v3/w3/re-sendOtp',
      { emailAddress: SEEDED_EMAIL },
      { type: 'signup' },
    );

    const [sent] = bed.backend.requestsTo('/services/api/v3/w3/re-sendOtp');
    // `printFailure` turns the plain `Error` into "Exception: Build id unavailable", and
    // `deviceId` puts "error_" in front. All of those characters are printable ASCII, so
    // `headerSafe` leaves the header value identical.
    expect(await THttpHelper.getDeviceId()).toBe('error_Exception: Build id unavailable');
    expect(sent.headers.anonymousid).toBe('error_Exception: Build id unavailable');
    // Absent here, unlike the sign-in, which sends the header with an empty value.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers.businessname).toBe('orvane');
    expect(sent.query).toEqual({ type: 'signup' });
  });

  it('keeps the session token out of every log line', async () => {
    const token = await bed.signIn();
    bed.now += 12 * 60 * 1000; // expired: the check renews first
    await THttpHelper.get('services/api/v3/w3/zelvoquin-get-user');
    await THttpHelper.post(LOGIN_PATH, {
      channel: 'mobile',
      emailAddress: SEEDED_EMAIL,
      password: SEEDED_PASSWORD,
    });

    const renewed = await bed.manager.getAccessToken();
    // Proves that a renewal really took place; without it the log checks below would say nothing
    // about the renewal's answer. `handleResponse` logs only the status for the sign-in and
    // renewal paths, because their bodies carry a token.
    expect(renewed).not.toBe(token);
    const text = bed.logs.join('\n');
    expect(bed.logs.length).toBeGreaterThan(0);
    expect(text).not.toContain(token);
    expect(text).not.toContain(renewed);
    expect(text).not.toContain(SEEDED_PASSWORD);
  });
});

describe('THttpHelper outcomes', () => {
  type Row = [
    label: string,
    fault: Omit<FaultSpec, 'path'>,
    expected: { reply?: unknown; failure?: string },
    logsOut: boolean,
  ];
  // Statuses below 500 pass through `handleResponse`, which may start the log-out. From 500 up,
  // axios rejects the answer and `handleClientError` only builds the message, so
  // "Unauthenticated." logs out on a 403 but not on a 500. The message is compared in lower case
  // and by inclusion, which is why "UNAUTHENTICATED user" on a 422 counts. A 200 whose envelope
  // says "4000" stays a reply, since only the HTTP status and the body's shape decide.
  const rows: Row[] = [
    ['200 envelope', { mode: 'status', status: 200, body: ENVELOPE }, { reply: ENVELOPE }, false],
    [
      '200 refusal stays a reply',
      { mode: 'status', status: 200, body: { status: '4000', description: 'Invalid pin' } },
      { reply: { status: '4000', description: 'Invalid pin' } },
      false,
    ],
    ['200 list', { mode: 'json-list', body: [1, 2] }, { failure: `Exception: ${NOT_AN_OBJECT}` }, false],
    ['201 text', { mode: 'not-json', status: 201, body: 'created' }, { failure: `Exception: ${NOT_AN_OBJECT}` }, false],
    [
      '400 refusal envelope',
      { mode: 'status', status: 400, body: { status: '4000', description: 'Invalid pin' } },
      { failure: 'Exception: Server error: 400 - {status: 4000, description: Invalid pin}' },
      false,
    ],
    [
      '400 nested body',
      { mode: 'status', status: 400, body: { errors: ['amount', 'pin'], data: { limit: 5000, note: null } } },
      { failure: 'Exception: Server error: 400 - {errors: [amount, pin], data: {limit: 5000, note: null}}' },
      false,
    ],
    ['400 without body', { mode: 'status', status: 400 }, { failure: 'Exception: Server error: 400 - null' }, false],
    [
      '404 text body',
      { mode: 'not-json', status: 404, body: 'Not Found: {probe}' },
      { failure: 'Exception: Server error: 404 - Not Found: {probe}' },
      false,
    ],
    [
      '401',
      { mode: 'unauthorized', body: { message: 'Token expired' } },
      { failure: 'Exception: Server error: 401 - {message: Token expired}' },
      true,
    ],
    [
      '403 Unauthenticated.',
      { mode: 'unauthenticated' },
      { failure: 'Exception: Server error: 403 - {message: Unauthenticated.}' },
      true,
    ],
    [
      '422 "UNAUTHENTICATED user"',
      { mode: 'status', status: 422, body: { message: 'UNAUTHENTICATED user' } },
      { failure: 'Exception: Server error: 422 - {message: UNAUTHENTICATED user}' },
      true,
    ],
    [
      '422 other message',
      { mode: 'status', status: 422, body: { message: 'Amount too low' } },
      { failure: 'Exception: Server error: 422 - {message: Amount too low}' },
      false,
    ],
    [
      '500 Unauthenticated.',
      { mode: 'server-error', body: { message: 'Unauthenticated.' } },
      { failure: 'Exception: Server error: 500 - {message: Unauthenticated.}' },
      false,
    ],
    [
      '502 gateway page',
      { mode: 'not-json', status: 502, body: '<h1>Bad Gateway</h1>' },
      { failure: 'Exception: Server error: 502 - <h1>Bad Gateway</h1>' },
      false,
    ],
    ['dropped connection', { mode: 'drop' }, { failure: 'Exception: Connection error' }, false],
  ];

  it.each(rows)('%s', async (_label, fault, expected, logsOut) => {
    await bed.signIn();
    bed.backend.fault({ path: PROBE, ...fault });

    expect(await outcome(THttpHelper.get(PROBE))).toEqual(expected);
    // The caller gets its failure before the log-out has finished, so the navigation and the
    // stored session can be judged only after this.
    await settle();
    if (logsOut) expect(bed.offAll).toHaveBeenCalledWith('LoginScreen');
    else expect(bed.offAll).not.toHaveBeenCalled();
    expect(await bed.manager.isLoggedIn()).toBe(!logsOut);
  });

  it('maps a refused connection to "Connection error"', async () => {
    // Listening on port 0 takes a free port from the system; closing the server again leaves an
    // address where nothing accepts connections.
    const closed = createFakeBackend();
    const { url } = await closed.listen(0);
    await closed.close();
    configureHttp({ apiBaseUrl: url, billsBaseUrl: url });
    try {
      expect(await outcome(THttpHelper.getWithoutAuth())).toEqual({ failure: 'Exception: Connection error' });
      expect(await outcome(THttpHelper.getWithCustomBaseUrl(BILLS_PROBE))).toEqual({
        failure: 'Exception: Connection error',
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests pointing at the
      // closed address. `configureHttp` also forgets the shared client, which would otherwise keep
      // its old base address.
      configureHttp({ apiBaseUrl: bed.backend.url, billsBaseUrl: bed.backend.url });
    }
  });
});

describe('the unauthorised log-out', () => {
  // Fills both the preferences and the secure store, so that the empty snapshots afterwards mean
  // something. Passing null leaves "onBoardingCompleted" unset, which is a different case from a
  // stored false.
  async function seedStores(onboarding: boolean | null): Promise<void> {
    await bed.signIn();
    await bed.store.setBool('biometric_enabled', true);
    await bed.store.setString('biometric_email', SEEDED_EMAIL);
    await bed.store.setString('user_name', 'Adaeze');
    await bed.store.setString('user_avatar', 'aGVsbG8=');
    await bed.store.setString('whatsapp_number', '+2348000000000');
    await bed.store.setBool('whatsapp_fetched', true);
    if (onboarding !== null) await bed.store.setBool('onBoardingCompleted', onboarding);
    bed.platform.secureStore.seed({ REFRESH_TOKEN: 'refresh', biometric_password: SEEDED_PASSWORD });
  }

  // The snapshot holds preferences in their stored form, hence `encodePref`. A false flag and a
  // missing one both end with no entry at all.
  it.each([
    [true, { onBoardingCompleted: encodePref('bool', true) }],
    [false, {}],
    [null, {}],
  ])('leaves only a true "onBoardingCompleted" (was %s) and ends on the login screen', async (onboarding, left) => {
    await seedStores(onboarding);
    bed.backend.fault({ path: PROBE, mode: 'unauthorized' });
    const order: string[] = [];
    bed.offAll.mockImplementation(async () => {
      order.push('offAll');
    });

    // The rejection is recorded in the same list as the navigation, which pins the order: the
    // caller sees its failure first, and the login screen opens afterwards.
    await THttpHelper.get(PROBE).catch(() => order.push('failure'));
    await settle();

    expect(order).toEqual(['failure', 'offAll']);
    expect(bed.offAll).toHaveBeenCalledTimes(1);
    expect(bed.offAll).toHaveBeenCalledWith('LoginScreen');
    expect(bed.platform.keyValue.snapshot()).toEqual(left);
    expect(bed.platform.secureStore.snapshot()).toEqual({});
  });

  it('still opens the login screen when clearing the stores fails', async () => {
    await bed.signIn();
    // Both stores refuse to be cleared, yet the log-out must go on to the navigation, and the
    // caller must still get the server's 403 rather than a storage error.
    bed.platform.secureStore.failOn('deleteItem');
    bed.platform.keyValue.failOn('clear');
    bed.backend.fault({ path: PROBE, mode: 'unauthenticated' });

    await expect(THttpHelper.get(PROBE)).rejects.toThrow('Server error: 403');
    await settle();

    expect(bed.offAll).toHaveBeenCalledWith('LoginScreen');
  });

  it('runs once for several answers that arrive while it runs, and again for a later one', async () => {
    await bed.signIn();
    let finishNavigation!: () => void;
    // The navigation stays pending, which holds the first log-out open while the other answers
    // arrive. Each call to `offAll` replaces `finishNavigation`, so it always releases the latest
    // run.
    bed.offAll.mockImplementation(() => new Promise<void>((resolve) => (finishNavigation = resolve)));
    const balance = 'services/api/v3/w3/zelvoquin-get-balance';
    bed.backend.fault({ path: PROBE, mode: 'unauthenticated' });
    bed.backend.fault({ path: balance, mode: 'unauthorized' });
    bed.backend.fault({ path: LOGIN_PATH, mode: 'unauthorized' });
    const deletes = jest.spyOn(bed.platform.secureStore, 'deleteItem');

    const results = await Promise.all([
      outcome(THttpHelper.get(PROBE)),
      outcome(THttpHelper.get(balance)),
      outcome(THttpHelper.post(LOGIN_PATH, {})),
    ]);
    await settle();

    // The first 28 characters end right after the three-digit status, so the bodies do not matter
    // here.
    expect(results.map((r) => r.failure?.slice(0, 28))).toEqual([
      'Exception: Server error: 403',
      'Exception: Server error: 401',
      'Exception: Server error: 401',
    ]);
    expect(bed.offAll).toHaveBeenCalledTimes(1);
    // Taken while the first run is still held open; the count doubling later shows that the second
    // run clears the secure store as fully as the first.
    const deletesPerRun = deletes.mock.calls.length;

    finishNavigation();
    await settle();
    // The first log-out removed the token, so a checked request would stop at "Authentication
    // required" without reaching the backend. The sign-in needs no token and can still bring back
    // a 401.
    await outcome(THttpHelper.post(LOGIN_PATH, {}));
    await settle();
    expect(bed.offAll).toHaveBeenCalledTimes(2);
    expect(deletes.mock.calls.length).toBe(deletesPerRun * 2);
    // Ends the second log-out too, so that it is not left pending after the test.
    finishNavigation();
  });

  type Op = [name: string, path: string, call: () => Promise<unknown>, logsOut: boolean];
  // The path is where the fault is set, so it must be the one the call really requests.
  // `getWithoutAuth` and `postWithCustomBaseUrl` take no path, so their rows name the fixed one.
  // The bills service never ends the session: `billsResult` turns a 401 into a failure and nothing
  // more.
  const ops: Op[] = [
    ['get', PROBE, () => THttpHelper.get(PROBE), true],
    ['post', PROBE, () => THttpHelper.post(PROBE, { amount: 100 }), true],
    ['post to the sign-in', LOGIN_PATH, () => THttpHelper.post(LOGIN_PATH, {}), true],
    ['getWithoutAuth', 'services/api/v3/w3/save-banks', () => THttpHelper.getWithoutAuth(), true],
    [
      'postWithoutAuth',
      'services/api/v3/w3/verify-device',
      () => THttpHelper.postWithoutAuth('services/api/v3/w3/verify-device', {}),
      true,
    ],
    ['getWithCustomBaseUrl', BILLS_PROBE, () => THttpHelper.getWithCustomBaseUrl(BILLS_PROBE), false],
    [
      'postWithCustomBaseUrl',
      'services/bills/multichoice-list',
      () => THttpHelper.postWithCustomBaseUrl({ type: 'DSTV' }),
      false,
    ],
  ];

  it.each(ops)('on a 401 answer to %s: logs out = %s', async (_name, path, call, logsOut) => {
    await bed.signIn();
    bed.backend.fault({ path, mode: 'unauthorized' });

    await expect(call()).rejects.toThrow('Server error: 401 - {message: Unauthorized}');
    await settle();

    expect(bed.offAll).toHaveBeenCalledTimes(logsOut ? 1 : 0);
  });
});

describe('the bills service', () => {
  it('gets with its own headers, without the business name, and hands over the object', async () => {
    await bed.signIn();
    bed.backend.fault({ path: BILLS_PROBE, mode: 'status', status: 200, body: ENVELOPE });

    await expect(THttpHelper.getWithCustomBaseUrl(BILLS_PROBE)).resolves.toEqual(ENVELOPE);
    const [sent] = bed.backend.requestsTo(BILLS_PROBE);
    // Empty although a user is signed in: the session token is not passed to the bills service.
    expect(sent.headers).toMatchObject({ accept: 'application/json', authorization: '' });
    expect(sent.headers.businessname).toBeUndefined();
    expect(sent.headers.anonymousid).toBeUndefined();
  });

  it('posts the MultiChoice list request and fails a 200 list or a 500 like the backend does', async () => {
    const path = 'services/bills/multichoice-list';
    // Each fault is set for one answer, so the next one decides the call that follows.
    bed.backend.fault({ path, mode: 'status', status: 201, body: ENVELOPE, times: 1 });
    await expect(THttpHelper.postWithCustomBaseUrl({ type: 'DSTV' })).resolves.toEqual(ENVELOPE);
    expect(bed.backend.requestsTo(path, 'POST')[0].body).toEqual({ type: 'DSTV' });

    bed.backend.fault({ path, mode: 'json-list', body: ['DSTV'], times: 1 });
    expect(await outcome(THttpHelper.postWithCustomBaseUrl({}))).toEqual({ failure: `Exception: ${NOT_AN_OBJECT}` });
    bed.backend.fault({ path, mode: 'server-error', times: 1 });
    expect(await outcome(THttpHelper.postWithCustomBaseUrl({}))).toEqual({
      failure: 'Exception: Server error: 500 - {message: Server Error}',
    });
  });
});

describe('a request made while the connection watch says offline', () => {
  afterEach(() => {
    reportConnection(false);
    reportConnection(true);
    // The overrides are replaced as a whole, so leaving out `readTimeoutMs` also brings back the
    // 30-second limit.
    configureHttp({ apiBaseUrl: bed.backend.url, billsBaseUrl: bed.backend.url });
  });

  /** Until the backend has received a request to `path`. */
  async function reached(path: string): Promise<void> {
    // The connection may change only once the request is under way. Changed earlier, it could
    // alter the offline spell that `sendToBackend` notes before sending, and the row would test
    // another case.
    while (bed.backend.requestsTo(path).length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  // After the fault come the offline state at sending, the state reported once the request has
  // arrived (null for no change), and whether the outcome is unknown. Only the first row is known
  // not to have been sent: it has no HTTP status, and the same offline spell holds before and
  // after. A 500 carries a status, so the request did reach the server even though the watch said
  // offline.
  it.each<[string, Omit<FaultSpec, 'path'>, boolean, boolean | null, boolean]>([
    ['failed with no answer, offline throughout', { mode: 'drop' }, true, null, false],
    ['timed out after the connection came back', { mode: 'hang' }, true, false, true],
    ['timed out, made online and the connection lost meanwhile', { mode: 'hang' }, false, true, true],
    ['answered 500, offline throughout', { mode: 'server-error' }, true, null, true],
  ])('%s: outcome unknown = %s', async (_case, fault, offlineAtSend, offlineMeanwhile, unknown) => {
    await bed.signIn();
    // The hanging rows end only by time-out; 300 ms spares them the normal 30 seconds.
    configureHttp({ apiBaseUrl: bed.backend.url, billsBaseUrl: bed.backend.url, readTimeoutMs: 300 });
    bed.backend.fault({ path: PROBE, ...fault });
    reportConnection(offlineAtSend);
    // The rejection handler is attached at once, since the request may fail while the test is
    // still waiting in `reached`. A success would give undefined instead of an error.
    const failure = THttpHelper.post(PROBE, {}).then(
      () => undefined,
      (error: unknown) => error,
    );
    if (offlineMeanwhile !== null) {
      await reached(`/${PROBE}`);
      reportConnection(offlineMeanwhile);
    }
    expect(isUnknownOutcome(await failure)).toBe(unknown);
  });
});
