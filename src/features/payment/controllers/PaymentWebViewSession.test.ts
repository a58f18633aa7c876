/*
 * Checks the timing of `CheckoutWatch` by itself, then whole checkouts through
 * `PaymentWebViewSession` with a scripted page and a recording host. Jest's fake timers drive
 * both, so seconds of watching pass at once. The `session` helper builds the subject; a test feeds
 * it page events, advances time and reads `closed`, the list of results the route was closed with.
 * An empty list means that the checkout is still open.
 */
import type { OverlayHandle } from '../../../core/Overlays';
import type { CheckoutTrust } from '../models/checkoutAddress';
import { buildPageStatusScript } from '../models/pageStatus';
import type { PaymentWebViewResult } from '../openPaymentWebView';
import { CheckoutWatch, type WatchClock } from './CheckoutWatch';
import { PaymentWebViewSession, type CheckoutPage } from './PaymentWebViewSession';

/**
 * Each arrow looks up the global timer when it is called, so it reaches the fakes installed later
 * by `beforeEach`. Storing `setTimeout` itself here would capture the real one at module load.
 */
const fakeClock: WatchClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CheckoutWatch', () => {
  it('checks first 5 s after a load, then every 2 s, and stops at the outcome', () => {
    const check = jest.fn();
    const watch = new CheckoutWatch(check, fakeClock);
    watch.pageFinished();
    jest.advanceTimersByTime(4999);
    expect(check).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(1);
    // Now at 9000 ms: ticks at 5000, 7000 and 9000 make three checks.
    jest.advanceTimersByTime(4000);
    expect(check).toHaveBeenCalledTimes(3);
    expect(watch.settle()).toBe(true);
    expect(watch.settle()).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('a new load restarts the watch 3 s later; the running one ticks until then', () => {
    const check = jest.fn();
    const watch = new CheckoutWatch(check, fakeClock);
    watch.pageFinished();
    jest.advanceTimersByTime(4500);
    // This cancels only a start timer that is still pending. The interval running since 3000 ms
    // goes on until the new start timer replaces it at 7500 ms.
    watch.pageFinished();
    jest.advanceTimersByTime(4999); // 9499 ms: the old ticks at 5000 and 7000, then the restart at 7500
    expect(check).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(3);
  });
});

const trust: CheckoutTrust = {
  origins: [{ host: 'checkout.paystack.com', port: 443 }],
  providerDomains: ['paystack.com'],
};
const CHECKOUT = 'https://checkout.paystack.com/ac1';

/**
 * An overlay the test can answer as the user would. A promise settles once, so only the first
 * `close` or `answer` decides `result`; later ones change nothing.
 */
function handle<R>(): OverlayHandle<R> & { answer(value?: R): void } {
  let resolve!: (value: R | undefined) => void;
  let open = true;
  const result = new Promise<R | undefined>((r) => (resolve = r));
  return {
    result,
    // Has to be a getter: a plain property would keep the value `true` from creation and never
    // show the close.
    get isOpen() {
      return open;
    },
    close: (value?: R) => {
      open = false;
      resolve(value);
    },
    answer(value?: R) {
      this.close(value);
    },
  };
}

/**
 * Each content check takes the next of `answers`; once they run out, the page reports a status
 * that is neither success nor failure.
 */
function session(answers: string[] = []) {
  const closed: (PaymentWebViewResult | undefined)[] = [];
  const pageShown = jest.fn();
  const dialogs: { kind: string; handle: ReturnType<typeof handle> }[] = [];
  const page: CheckoutPage & { loads: string[] } = {
    loads: [],
    load: (url) => page.loads.push(url),
    reload: jest.fn(),
    canGoBack: () => false,
    goBack: jest.fn(),
    evaluate: jest.fn(async () => answers.shift() ?? 'CHECKOUT|paystack_page|1_1'),
  };
  const subject = new PaymentWebViewSession(
    {
      authorizationUrl: CHECKOUT,
      reference: 'R1',
      trust,
      script: buildPageStatusScript(trust, 'checkout.paystack.com'),
      clock: fakeClock,
    },
    {
      // A close without a result is recorded too, as `undefined`, which keeps `[undefined]` (left
      // without outcome) apart from `[]` (still open).
      closeRoute: (result) => closed.push(result),
      setLoading: jest.fn(),
      setTitle: jest.fn(),
      pageShown,
      openDialog: ((kind: string) => {
        const created = handle();
        dialogs.push({ kind, handle: created });
        return created;
      }) as never,
    },
  );
  // Without a page the content check returns before evaluating, and "Retry" has nothing to load.
  subject.attachPage(page);
  return { subject, closed, dialogs, page, pageShown };
}

/**
 * The async advance also lets promise callbacks run, which the awaited script answer and the
 * dialog results need. `tick(0)` only flushes those.
 */
async function tick(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('PaymentWebViewSession', () => {
  it('two signals, one outcome: the address ends it, the content check that follows changes nothing', async () => {
    const { subject, closed } = session(['SUCCESS|payment successful|1_1']);
    subject.onPageStarted(CHECKOUT);
    subject.onPageFinished(CHECKOUT, 'Paystack');
    expect(subject.onNavigationRequest('https://checkout.paystack.com/close')).toBe(false);
    // The first check would have come at 5000 ms, but the outcome has already stopped the timers,
    // so the queued answer is never read.
    await tick(10_000);
    subject.onUrlChanged('https://checkout.paystack.com/abc/cancel');
    expect(closed).toEqual([{ status: 'success', reference: 'R1' }]);
  });

  it('"insufficient funds" on the page cancels at the first check, 5 s after the load', async () => {
    const { subject, closed, page } = session(['FAILED|insufficient funds|10_100']);
    subject.onPageFinished(CHECKOUT, '');
    await tick(4999);
    expect(page.evaluate).not.toHaveBeenCalled();
    await tick(1);
    expect(closed).toEqual([{ status: 'cancelled', reference: 'R1' }]);
  });

  it('a page off the checkout that claims success ends nothing; the checkout itself does', async () => {
    const { subject, closed } = session(['SUCCESS|payment successful|1_1', 'SUCCESS|payment successful|1_1']);
    expect(subject.onNavigationRequest('https://bank.example/acs')).toBe(true);
    subject.onPageFinished('https://bank.example/acs', '');
    await tick(5000);
    expect(closed).toEqual([]);
    // The bank page's interval is still running, so the second answer is read at 7000 ms, now
    // against the checkout's address, before the restart due at 8000 ms.
    subject.onPageFinished(CHECKOUT, '');
    await tick(5000);
    expect(closed).toEqual([{ status: 'success', reference: 'R1' }]);
  });

  it.each([
    ['claims success', 'SUCCESS|payment successful|1_1'],
    ['shows an error', 'FAILED|/error|1_1'],
  ])('a 3-D Secure page on the bank\'s host that %s ends nothing, nor does its address', async (_case, answer) => {
    // Three answers for the three checks within 9 s, at 5000, 7000 and 9000 ms.
    const { subject, closed } = session([answer, answer, answer]);
    const bank = 'https://acs.bank.example/challenge?error=none&status=failed';
    expect(subject.onNavigationRequest(bank)).toBe(true);
    subject.onPageStarted(bank);
    subject.onUrlChanged(bank);
    subject.onPageFinished(bank, 'Verify');
    await tick(9000);
    expect(closed).toEqual([]);
  });

  it.each(['ERROR|boom|0', 'UNKNOWN|none'])('the answer %p changes nothing', async (answer) => {
    const { subject, closed } = session([answer]);
    subject.onPageFinished(CHECKOUT, '');
    await tick(5000);
    expect(closed).toEqual([]);
  });

  it('tells its opener once, when the first page has loaded, that the checkout is shown', () => {
    const { subject, pageShown } = session();
    subject.onPageStarted(CHECKOUT);
    expect(pageShown).not.toHaveBeenCalled();
    subject.onPageFinished(CHECKOUT, 'Paystack');
    subject.onPageFinished('https://checkout.paystack.com/ac1/pay', 'Paystack');
    expect(pageShown).toHaveBeenCalledTimes(1);
  });

  it('the first page is tested as it starts', () => {
    const { subject, closed } = session();
    // No navigation request precedes this, so the check in `onPageStarted` alone has to find the
    // outcome.
    subject.onPageStarted('https://checkout.paystack.com/ac1?status=cancelled');
    expect(closed).toEqual([{ status: 'cancelled', reference: 'R1' }]);
  });

  it('load failures open one error dialog at a time; "Retry" reloads the first page, back keeps the page, "OK" leaves without a result', async () => {
    const { subject, closed, dialogs, page } = session();
    subject.onLoadFailed('net::ERR_FAILED');
    subject.onLoadFailed('net::ERR_FAILED');
    expect(dialogs).toHaveLength(1);
    dialogs[0].handle.answer('retry');
    await tick(0);
    expect(page.loads).toEqual([CHECKOUT]);
    subject.onLoadFailed('net::ERR_FAILED');
    expect(dialogs).toHaveLength(2);
    // Dismissed without a choice: the result is `undefined`, which matches neither "retry" nor
    // "ok", so the session stays open.
    dialogs[1].handle.answer();
    await tick(0);
    expect(closed).toEqual([]);
    subject.onLoadFailed('net::ERR_FAILED');
    dialogs[2].handle.answer('ok');
    await tick(0);
    expect(closed).toEqual([undefined]);
  });

  it('"Yes" after the outcome is known does nothing more', async () => {
    const { subject, closed, dialogs } = session();
    subject.showCancelConfirmation();
    // Finishing disposes the session, which closes the open question with no value; the "yes"
    // below comes after that promise has settled.
    subject.onUrlChanged('https://checkout.paystack.com/close');
    expect(dialogs[0].handle.isOpen).toBe(false);
    dialogs[0].handle.answer('yes');
    await tick(0);
    expect(closed).toEqual([{ status: 'success', reference: 'R1' }]);
  });
});
