/**
 * The helper on the transport the app really uses: axios picks its XMLHttpRequest adapter on the
 * phone and in the web build (Node's own transport, which the other tests use, behaves apart).
 * A recording XMLHttpRequest is installed before axios first loads.
 */
import { AUTHENTICATION_REQUIRED, THttpHelper } from './THttpHelper';
import { sendPasswordReset } from '../../features/auth/controllers/ResetPasswordController';
import { sendCustomerCheck } from '../../features/bills/controllers/CustomerVerifier';
import { DEBIT_TIMEOUT_MS, READ_TIMEOUT_MS, RENEWAL_TIMEOUT_MS } from './BackendClient';
import { printFailure } from './AppException';
import { setUpSessionTestBed } from '../token/testing/sessionTestBed';

/**
 * What a test scripts for a request: a status with a body to encode as JSON, or 'hang', which
 * leaves the request pending until the test fires a handler itself.
 */
type Answer = { status: number; body: unknown } | 'hang';

/**
 * A fake XMLHttpRequest that keeps what it was given and never touches the network. Every instance
 * shares the static list and the static answer function, so a test can script replies before the
 * client creates any request.
 */
class RecordingXhr {
  static sent: RecordingXhr[] = [];
  static answer: (xhr: RecordingXhr) => Answer = () => ({ status: 200, body: { status: '2000', data: {} } });

  readyState = 0;
  status = 0;
  statusText = '';
  response: unknown = null;
  responseText = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  upload = { addEventListener() {} };
  /**
   * Because this property exists, axios hooks its completion here rather than on
   * `onreadystatechange`, which is why `send` calls only this one.
   */
  onloadend: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  method = '';
  url = '';
  body: unknown;
  headers: Record<string, string> = {};

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    // Header names are case-insensitive, so they are kept in lower case and the expectations look
    // up "content-type" and "businessname".
    this.headers[name.toLowerCase()] = value;
  }
  addEventListener() {}
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  abort() {}
  send(body: unknown) {
    this.body = body;
    RecordingXhr.sent.push(this);
    // The answer is chosen at send time from the recorded request, so `RecordingXhr.answer` must
    // be set before the call under test starts.
    const answer = RecordingXhr.answer(this);
    if (answer === 'hang') return;
    // The reply arrives on a later timer turn, after `send` has returned, as a real one would. The
    // body goes out as text, so the helper's own decoding is exercised too.
    setTimeout(() => {
      this.readyState = 4;
      this.status = answer.status;
      this.responseText = JSON.stringify(answer.body);
      this.response = this.responseText;
      this.onloadend?.();
    }, 0);
  }
}

const bed = setUpSessionTestBed();

beforeAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = RecordingXhr;
});
afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});
// The recorder's state is static and would carry over between tests; a leftover request would
// shift the `[0]` lookups, and a leftover 'hang' would stall the next test.
beforeEach(() => {
  RecordingXhr.sent = [];
  RecordingXhr.answer = () => ({ status: 200, body: { status: '2000', data: {} } });
});

/**
 * Matches by substring and keeps sending order, so `[0]` is the earliest request whose address
 * contains the name.
 */
const sentTo = (name: string) => RecordingXhr.sent.filter((xhr) => xhr.url.includes(name));

describe('requests on the XMLHttpRequest transport', () => {
  it('GET and POST requests carry "Content-Type: application/json" and the other standard headers', async () => {
    const token = await bed.signIn();
    await THttpHelper.get('services/api/v3/w3/zelvoquin-get-user');
    await THttpHelper.getWithoutAuth();
    await THttpHelper.getWithCustomBaseUrl('services/bills/cabletv-providers');
    await THttpHelper.post('services/api/v3/w3/zelvoquin-airtime', { amount: 100 });

    // The calls above were awaited one by one, which fixes this order. The GET rows matter most:
    // axios's XMLHttpRequest adapter drops Content-Type from a request whose data is undefined,
    // and these three have no body.
    expect(RecordingXhr.sent.map((xhr) => [xhr.method, xhr.headers['content-type']])).toEqual([
      ['GET', 'application/json'],
      ['GET', 'application/json'],
      ['GET', 'application/json'],
      ['POST', 'application/json'],
    ]);
    expect(sentTo('zelvoquin-get-user')[0].headers).toMatchObject({
      authorization: token,
      accept: 'application/json',
      businessname: 'orvane',
    });
    expect(sentTo('zelvoquin-airtime')[0].body).toBe(JSON.stringify({ amount: 100 }));
  });

  it('a renewal that never answers ends in the failed-renewal road', async () => {
    // This session needs its token renewed, so the POST below sends the renewal first and waits
    // for it.
    await bed.signIn(1);
    RecordingXhr.answer = (xhr) => (xhr.url.includes('zelvoquin-refresh-token') ? 'hang' : { status: 200, body: { status: '2000' } });

    // Not awaited here: the promise cannot settle until the renewal's time-out is fired further
    // down.
    const purchase = THttpHelper.post('services/api/v3/w3/zelvoquin-airtime', { amount: 100 });
    // Gives the asynchronous steps before the send time to run, so the renewal is already recorded
    // when it is looked up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const [renewal] = sentTo('zelvoquin-refresh-token');
    expect(renewal.timeout).toBe(RENEWAL_TIMEOUT_MS);
    expect(RENEWAL_TIMEOUT_MS).toBe(30_000);

    // Firing the handler by hand stands for the elapsed time, so the test checks the 30,000 ms
    // limit without waiting for it.
    renewal.ontimeout?.();
    await expect(purchase.catch(printFailure)).resolves.toBe(`Exception: ${AUTHENTICATION_REQUIRED}`);
    // The token check throws before the purchase is handed to the client, so no debit may have
    // gone out.
    expect(sentTo('zelvoquin-airtime')).toHaveLength(0);
    expect(await bed.manager.isLoggedIn()).toBe(false);
    expect(bed.offAll).toHaveBeenCalledWith('LoginScreen');
  });

  const W3 = 'services/api/v3/w3/';
  type Case = [name: string, path: string, send: () => Promise<unknown>, limit: number];
  // Each row names the path that must hang, the call that reaches it and the limit expected on
  // that request. The debit rows pass a leading slash, so they also show that the longer path form
  // still gets `DEBIT_TIMEOUT_MS`.
  it.each<Case>([
    ['a signed-in read', 'zelvoquin-get-user', () => THttpHelper.get(`${W3}zelvoquin-get-user`), READ_TIMEOUT_MS],
    ['the bank list', 'save-banks', () => THttpHelper.getWithoutAuth(), READ_TIMEOUT_MS],
    ['a sign-up request', 'verify-email', () => THttpHelper.postWithoutAuth(`${W3}verify-email`, {}), READ_TIMEOUT_MS],
    ['a bills-service list', 'cabletv-providers', () => THttpHelper.getWithCustomBaseUrl('services/bills/cabletv-providers'), READ_TIMEOUT_MS],
    ['the MultiChoice list', 'multichoice-list', () => THttpHelper.postWithCustomBaseUrl({}), READ_TIMEOUT_MS],
    ['a customer check', 'verify-name-elec', () => sendCustomerCheck({}), READ_TIMEOUT_MS],
    ['the password reset', 'zelvoquin-reset-password', () => sendPasswordReset({}), READ_TIMEOUT_MS],
    ['a money request', 'request-fund', () => THttpHelper.post(`${W3}request-fund`, {}), READ_TIMEOUT_MS],
    ...[
      'zelvoquin-airtime',
      'zelvoquin-data',
      'mobile-sme',
      'cable-renewal',
      'electricity-request',
      'transfer-fund',
      'approve-fund-request',
    ].map((path): Case => [`the debit ${path}`, path, () => THttpHelper.post(`/${W3}${path}`, {}), DEBIT_TIMEOUT_MS]),
  ])('%s has a time-out of its own, and one that never answers fails as "Receive timeout"', async (_name, path, send, limit) => {
    await bed.signIn();
    // Only the address ending in the row's path hangs; any other request the call makes gets a
    // success, so the time-out can come from that endpoint alone.
    RecordingXhr.answer = (xhr) => (xhr.url.endsWith(path) ? 'hang' : { status: 200, body: { status: '2000' } });

    // Both outcomes become text at once, so a rejection already has a handler when the time-out
    // fires, and a call that reports instead of failing reads as 'answered'.
    const failure = send().then(
      () => 'answered',
      (error: unknown) => printFailure(error),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    const [sent] = sentTo(path);
    // The limit is read from the request itself, which shows that it reached the transport and not
    // just the client's options.
    expect(sent.timeout).toBe(limit);

    sent.ontimeout?.();
    const text = await failure;
    // The customer check reports its failure kind instead of failing; the password reset, with a
    // client of its own, fails with the transport's text (its screen shows a fixed one).
    if (path === 'verify-name-elec') expect(text).toBe('answered');
    else if (path === 'zelvoquin-reset-password') expect(text).toMatch(/timeout/);
    else expect(text).toBe('Exception: Receive timeout');
  });
});
