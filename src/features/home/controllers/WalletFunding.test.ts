import { overlays } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { installFakePlatform } from '../../../platform/fake/createFakePlatform';
import { configureHttp } from '../../../utils/http/THttpHelper';
import { requestBalanceRefresh } from '../../../utils/services/balanceRefresh';
import { WalletController } from '../../wallet/controllers/WalletController';
import { HomeController } from './HomeController';
import { flush, ok, PROFILE, scriptHttp, type ScriptedHttp } from './testing/scriptedHttp';

const NOW = new Date(2025, 2, 1, 10, 15);

let http: ScriptedHttp;
let notices: jest.SpyInstance;
let opened: { authorizationUrl: string; reference: string; complete: () => void; onPageShown?: () => void }[];
let pageResult: { status: 'success' | 'cancelled'; reference: string } | undefined;
/** The checkout page closes when this settles; at once unless a test holds it open. */
let pageClosed: Promise<void>;

function shown(): string[] {
  return notices.mock.calls.map(([notice]) => notice.message);
}

/** A home controller whose start-up loads have all been answered. */
async function started(
  profile: Record<string, unknown> = PROFILE,
  balance: Record<string, unknown> = ok({ accountBalance: '100.00' }),
): Promise<HomeController> {
  const home = registry.put(
    HomeController,
    new HomeController({
      now: () => new Date(NOW.getTime()),
      randomInt: () => 4217,
      openPaymentPage: async (request) => {
        opened.push({ ...request, complete: request.onPaymentComplete });
        await pageClosed;
        return pageResult;
      },
    }),
  );
  http.next('zelvoquin-get-user').answer(ok([profile]));
  http.next('get-virtual-account').answer(ok({}));
  http.next('plimsova-custom-report').answer(ok([]));
  http.next('zelvoquin-get-balance').answer(balance);
  await flush();
  jest.advanceTimersByTime(100);
  await flush();
  return home;
}

/**
 * Types an amount and answers the charges request it causes. Clearing the field sends no request,
 * so there is nothing to answer for ''. Other text must be an amount the controller accepts, since
 * text such as '1,000' sends no request either.
 */
async function typeAmount(home: HomeController, text: string, data: Record<string, unknown> = { charges: 50 }): Promise<void> {
  home.setAmountText(text);
  if (text !== '') http.next('deduct-charges').answer(ok(data));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: NOW });
  installFakePlatform();
  registry.reset();
  configureHttp({ apiBaseUrl: 'https://api.test/' });
  http = scriptHttp();
  notices = jest.spyOn(overlays.notices, 'show').mockImplementation(() => ({}) as never);
  opened = [];
  pageResult = undefined;
  pageClosed = Promise.resolve();
});

afterEach(() => {
  registry.reset();
  overlays.closeAll();
  http.restore();
  notices.mockRestore();
  configureHttp();
  jest.useRealTimers();
});

describe('charges', () => {
  // Only a JSON number counts as charges. Null, an absent key and the text '50' give 0, so the
  // funding goes on without charges instead of failing.
  it.each([
    [50, 50],
    [50.5, 50.5],
    [null, 0],
    [undefined, 0],
    ['50', 0],
  ])('"charges" %p gives %p', async (value, charges) => {
    const home = await started();
    // The undefined case leaves the key out of the answer altogether.
    await typeAmount(home, '1000', value === undefined ? {} : { charges: value });
    expect(home.charges).toBe(charges);
    expect(http.to('deduct-charges')[0].body).toEqual({ amount: 1000, paymentMethod: 'bank transfer' });
  });

  it('only the answer for the text now in the field applies, and "Proceed" waits for it', async () => {
    const home = await started();
    home.setAmountText('1');
    home.setAmountText('10');
    home.setAmountText('100');
    // Each keystroke sends its own request at once, without waiting for a pause in typing, so
    // three are open here.
    const [one, ten, hundred] = http.to('deduct-charges');
    expect(home.canProceed).toBe(false);
    hundred.answer(ok({ charges: 30 }));
    await flush();
    expect([home.charges, home.isCalculatingCharges, home.canProceed]).toEqual([30, false, true]);
    // The answers for '1' and '10' arrive after the one for '100'. Neither a success nor a failure
    // of theirs may touch the charges, the busy flag or "Proceed".
    one.answer(ok({ charges: 1 }));
    ten.fail();
    await flush();
    expect([home.charges, home.isCalculatingCharges, home.canProceed]).toEqual([30, false, true]);
  });

  it('clearing the field zeroes the charges at once and drops a late answer', async () => {
    const home = await started();
    home.setAmountText('500');
    home.setAmountText('');
    // Checked without a flush: the reset happens within the call and does not wait for the open
    // request.
    expect(home.charges).toBe(0);
    http.next('deduct-charges').answer(ok({ charges: 25 }));
    await flush();
    // "Proceed" is enabled with an empty field; pressing it then asks for an amount.
    expect([home.charges, home.canProceed]).toEqual([0, true]);
    expect(http.to('deduct-charges')).toHaveLength(1);
  });

  it('a refusal keeps the charges from before; text that is not a number zeroes them without a request', async () => {
    const home = await started();
    await typeAmount(home, '1000');
    home.setAmountText('2000');
    http.next('deduct-charges').answer({ status: '4000', description: 'no' });
    await flush();
    // The 50 still belongs to the 1000 typed before, because the refused lookup for 2000 brought
    // no new value.
    expect(home.charges).toBe(50);
    home.setAmountText('1,000');
    await flush();
    expect(home.charges).toBe(0);
    // The two requests are those for 1000 and 2000; '1,000' added none.
    expect(http.to('deduct-charges')).toHaveLength(2);
  });
});

describe('the funding submission', () => {
  // Leaves the controller with the PIN dialog open and no funding request sent. The form is opened
  // first because "Proceed" replaces it with the dialog, and the charges are answered before that
  // because "Proceed" waits for them.
  async function atPin(amount = '1000', charges: unknown = 50): Promise<HomeController> {
    const home = await started();
    home.fundWallet();
    await typeAmount(home, amount, { charges });
    home._handleFundWalletProceed();
    return home;
  }

  // JavaScript's Number() would accept several of these: '1e3' as 1000, ' 100' as 100, '0x10' as
  // 16. The field takes plain decimals with at most two places, and '0.5' and '10000000.01' are
  // well formed but outside the accepted range.
  it.each([...['1e3', '.5e3', '100.999', '1,000', ' 100', '0x10', '-5', '1e21', '0.001'], '0.5', '10000000.01'])('the typed amount %p asks for no charges and sends no funding', async (text) => {
    const home = await started();
    home.fundWallet();
    home.setAmountText(text);
    await flush();
    expect(http.to('deduct-charges')).toHaveLength(0);
    home._handleFundWalletProceed();
    // Even with four digits set, the refused amount must not lead to a funding request, and the
    // PIN adds no second notice.
    home.setTransactionPin('1234');
    await flush();
    expect(shown()).toEqual(['Failed to process payment. Please try again.']);
    expect(http.to('zelvoquin-fund-wallet')).toHaveLength(0);
  });

  // The second column holds functions, not controllers, because the overlay has to be opened
  // inside the test, after beforeEach has set up the fakes.
  it.each([
    ['the form', async () => {
      const home = await started();
      home.fundWallet();
      return home;
    }],
    ['the PIN dialog', () => atPin()],
  ])('closing the tab closes %s', async (_open, open) => {
    const home = await open();
    expect(overlays.stack).toHaveLength(1);
    home.onClose();
    expect(overlays.stack).toHaveLength(0);
  });

  it('each tab keeps its own amount and charges', async () => {
    const home = await atPin('1000', 50);
    // Built directly and not registered, so the two controllers share nothing but the module code.
    // Clearing the amount here would show up in the home tab if the fields were shared.
    const wallet = new WalletController({ now: () => new Date(NOW.getTime()) });
    expect([wallet.amountText, wallet.charges]).toEqual(['', 0]);
    wallet.setAmountText('');
    expect([home.amountText, home.charges]).toEqual(['1000', 50]);
  });

  it('"Proceed" with no amount asks for one and keeps the form', async () => {
    const home = await started();
    home.fundWallet();
    home._handleFundWalletProceed();
    expect(shown()).toEqual(['Please enter an amount']);
    // The form opened by fundWallet is a sheet and the PIN step is a dialog, so the kind tells
    // which step is open.
    expect(overlays.stack.map((entry) => entry.kind)).toEqual(['sheet']);
  });

  // The amount sent is the total in kobo, (1000 + 50) * 100 = 105000, while the metadata stays in
  // naira. The second row needs rounding: 19.99 * 100 is 1998.9999999999998 in floating point, and
  // cutting it off would send 1998.
  it.each([
    ['1000', 50, 105000, { baseAmount: 1000, charges: 50, totalAmount: 1050 }],
    ['19.99', null, 1999, { baseAmount: 19.99, charges: 0, totalAmount: 19.99 }],
  ])('%s naira with charges %p sends %p kobo', async (amount, charges, kobo, metadata) => {
    const home = await atPin(amount, charges);
    expect(overlays.stack.map((entry) => entry.kind)).toEqual(['dialog']);
    // The fourth digit submits by itself; "Confirm" is not needed.
    home.setTransactionPin('1234');
    const request = http.next('zelvoquin-fund-wallet');
    expect(request.body).toEqual({
      amount: kobo,
      channel: ['card', 'bank', 'ussd', 'qr', 'mobile_money', 'bank_transfer', 'eft'],
      email: 'adaeze.okafor@example.com',
      callback_url: 'https://api.test//payment-callback',
      product: 'wallet',
      transactionPin: '1234',
      metadata,
    });
    // toEqual ignores the order of keys, so the order of the body's fields is checked separately.
    expect(Object.keys(request.body!)).toEqual(['amount', 'channel', 'email', 'callback_url', 'product', 'transactionPin', 'metadata']);
  });

  it('a fourth digit retyped and "Confirm" during a submission send one request', async () => {
    const home = await atPin();
    home.setTransactionPin('1234');
    // The first request is still unanswered, so the digits return to four while a submission runs.
    // Without the guard on isProcessingPayment the retyping and the "Confirm" below would each
    // send the funding again.
    home.setTransactionPin('123');
    home.setTransactionPin('1234');
    void home._processPinSubmission();
    expect(http.to('zelvoquin-fund-wallet')).toHaveLength(1);
    expect(home.isProcessingPayment).toBe(true);
  });

  // A refusal shows its description or, when there is just a message, that message, and a fixed
  // text when it has neither. A success still fails when its checkout address is absent, empty,
  // not text or not a web address. A description of the wrong type ends in the general failure
  // text.
  it.each([
    ['a wrong PIN', { status: '4000', description: 'Invalid transaction PIN' }, 'Invalid transaction PIN'],
    ['a refusal with a message only', { status: '4000', message: 'Limit reached' }, 'Limit reached'],
    ['a bare refusal', { status: '4000' }, 'Failed to initiate payment'],
    ['no checkout address', ok({}), 'Invalid payment URL received'],
    ['an empty checkout address', ok({ authorizationUrl: '' }), 'Invalid payment URL received'],
    ['a checkout address that is not text', ok({ authorizationUrl: 5 }), 'Invalid payment URL received'],
    ['a checkout address that is not a web page', ok({ authorizationUrl: 'javascript:alert(1)' }), 'Invalid payment URL received'],
    ['a description that is not text', { status: '4000', description: 7 }, 'Failed to process payment. Please try again.'],
  ])('%s shows its message and keeps the dialog, digits and amount', async (_case, answer, message) => {
    const home = await atPin();
    home.setTransactionPin('1234');
    http.next('zelvoquin-fund-wallet').answer(answer);
    await flush();
    expect(shown()).toEqual([message]);
    expect(overlays.stack.map((entry) => entry.kind)).toEqual(['dialog']);
    // Everything typed stays, so the user can correct the PIN and submit again, and the busy flag
    // is cleared to allow it.
    expect([home.transactionPin, home.amountText, home.charges, home.isProcessingPayment]).toEqual(['1234', '1000', 50, false]);
    expect(opened).toHaveLength(0);
  });

  it.each([
    ['123', 'Please enter a 4-digit PIN'],
    ['', 'Please enter a 4-digit PIN'],
  ])('"Confirm" with %p sends nothing', async (pin, message) => {
    const home = await atPin();
    home.setTransactionPin(pin);
    // Three digits or none do not submit by themselves, so "Confirm" is called directly; it has
    // its own check of the length.
    await home._processPinSubmission();
    expect(shown()).toEqual([message]);
    expect(http.to('zelvoquin-fund-wallet')).toHaveLength(0);
  });

  it('without an e-mail address it asks the profile once more, then gives up', async () => {
    const home = await started({ ...PROFILE, emailAddress: '' });
    home.fundWallet();
    await typeAmount(home, '1000');
    home._handleFundWalletProceed();
    home.setTransactionPin('1234');
    // The submission loads the profile again because the first one had an empty address. This
    // answer has none either, so the attempt ends before the funding request.
    http.next('zelvoquin-get-user').answer(ok([{ firstName: 'Adaeze' }]));
    await flush();
    expect(shown()).toEqual(['Unable to retrieve user email']);
    expect(http.to('zelvoquin-fund-wallet')).toHaveLength(0);
  });

  it('opens the checkout, clears the form and, on success, reloads once more after two seconds', async () => {
    const home = await atPin();
    pageResult = { status: 'success', reference: 'x' };
    home.setTransactionPin('1234');
    http.next('zelvoquin-fund-wallet').answer(ok({ authorizationUrl: 'https://checkout.test/pay/1' }));
    await flush();
    expect(opened.map((page) => page.authorizationUrl)).toEqual(['https://checkout.test/pay/1']);
    // The reference joins the first three letters of the first name in capitals, the controller's
    // clock in milliseconds and the random number 4217 padded to six digits.
    expect(opened[0].reference).toBe(`FW_ADA_${NOW.getTime()}_004217`);
    expect(overlays.stack).toHaveLength(0);
    expect([home.amountText, home.charges]).toEqual(['', 0]);
    expect(shown()).toEqual([]);
    // The balance from before the checkout, read as it opens.
    http.next('zelvoquin-get-balance').answer(ok({ accountBalance: '100.00' }));
    await flush();

    // The page reports completion, which sends the balance and the profile together, without
    // waiting for the two seconds.
    opened[0].complete();
    expect(http.requests.filter((r) => !r.answered).map((r) => r.path.split('/').pop())).toEqual([
      'zelvoquin-get-balance',
      'zelvoquin-get-user',
    ]);
    http.answerAll('zelvoquin-get-balance', ok({ accountBalance: '1100.00' }));
    http.answerAll('zelvoquin-get-user', ok([PROFILE]));
    await flush();
    expect(home.balance).toBe(1100);

    // Starts the second round. It is answered one request at a time, balance, profile, then
    // report, with a flush between them so that a request that waits for the one before has gone
    // out.
    jest.advanceTimersByTime(2000);
    await flush();
    http.next('zelvoquin-get-balance').answer(ok({ accountBalance: '1100.00' }));
    await flush();
    http.next('zelvoquin-get-user').answer(ok([PROFILE]));
    await flush();
    http.next('plimsova-custom-report').answer(ok([]));
    await flush();
    expect([home.isProcessingPayment, home.isLoading]).toEqual([false, false]);
    // Both reloads show 1100 against 100 before the checkout, yet the success is announced once.
    expect(shown()).toEqual(['Your payment has been completed successfully']);
  });

  describe('the outcome is the balance\'s word, not the page\'s', () => {
    const balance = (text: string) => ok({ accountBalance: text });
    const titles = () => notices.mock.calls.map(([notice]) => notice.title);

    /** A submission whose checkout ends with `result`; the balance before it was 100.00. */
    async function checkedOut(result: typeof pageResult): Promise<HomeController> {
      const home = await atPin();
      // Has to be set before the PIN, since the fourth digit starts the submission and the page
      // reads this value when it opens.
      pageResult = result;
      home.setTransactionPin('1234');
      http.next('zelvoquin-fund-wallet').answer(ok({ authorizationUrl: 'https://checkout.test/pay/1' }));
      await flush();
      // This is the balance later reloads are compared with: an amount above 100.00 counts as the
      // credit.
      http.next('zelvoquin-get-balance').answer(balance('100.00'));
      await flush();
      return home;
    }

    // The columns are the balances of the first and second reload, the titles shown after the
    // first, and the single outcome at the end. Null makes the second reload fail. A lower balance
    // such as 90.00 is no credit, and without one the claimed success ends as pending.
    it.each([
      ['the first reload shows the credit', '1100.00', '1100.00', ['Payment Successful'], 'Payment Successful'],
      ['only the reload after two seconds shows it', '100.00', '1100.00', [], 'Payment Successful'],
      ['no reload shows it', '100.00', '100.00', [], 'Payment Pending'],
      ['the first reload is lower and the second fails', '90.00', null, [], 'Payment Pending'],
    ])('a claimed success where %s', async (_case, first, second, atFirst, outcome) => {
      const home = await checkedOut({ status: 'success', reference: 'x' });
      opened[0].complete();
      http.next('zelvoquin-get-balance').answer(balance(first));
      http.next('zelvoquin-get-user').answer(ok([PROFILE]));
      await flush();
      // Without a credit nothing is said yet, because the reload after two seconds may still show
      // it.
      expect(titles()).toEqual(atFirst);

      jest.advanceTimersByTime(2000);
      await flush();
      if (second === null) http.next('zelvoquin-get-balance').fail();
      else http.next('zelvoquin-get-balance').answer(balance(second));
      await flush();
      http.next('zelvoquin-get-user').answer(ok([PROFILE]));
      await flush();
      http.next('plimsova-custom-report').answer(ok([]));
      await flush();
      // A failed balance reload adds a notice of its own titled "Error"; it is left out so that
      // just the outcome is compared.
      expect(titles().filter((title) => title !== 'Error')).toEqual([outcome]);
      if (outcome === 'Payment Pending') {
        expect(notices.mock.calls.at(-1)?.[0]).toMatchObject({
          kind: 'warning',
          message: 'We will credit your wallet as soon as the payment is confirmed.',
          backgroundColor: '#FF9800',
        });
      }
      expect(home.isProcessingPayment).toBe(false);
    });

    // The page's completion callback is not called here; the page simply returns. A higher balance
    // means success even when the page says cancelled. With no credit, a cancellation is reported
    // and a page left without an outcome stays silent.
    it.each([
      ['cancelled', { status: 'cancelled' as const, reference: 'x' }, '1100.00', ['Payment Successful']],
      ['cancelled', { status: 'cancelled' as const, reference: 'x' }, '100.00', ['Payment Cancelled']],
      ['left without an outcome', undefined, '1100.00', ['Payment Successful']],
      ['left without an outcome', undefined, '100.00', []],
    ])('a checkout %s reloads the balance once; %p shows %p', async (_case, result, after, expected) => {
      const home = await checkedOut(result);
      http.next('zelvoquin-get-balance').answer(balance(after));
      await flush();
      // Five seconds are more than the two-second delay of a completed payment, so a second reload
      // would have been sent by now.
      jest.advanceTimersByTime(5000);
      await flush();
      expect(titles()).toEqual(expected);
      // The three are the start-up load, the reading as the checkout opened and the one reload
      // after it.
      expect(http.to('zelvoquin-get-balance')).toHaveLength(3);
      expect(http.requests.filter((r) => !r.answered)).toHaveLength(0);
      expect([home.balance, home.isProcessingPayment]).toEqual([Number(after), false]);
    });
  });

  describe('a funding is credited only by itself', () => {
    const balance = (value: string | null | undefined) => ok(value === undefined ? {} : { accountBalance: value });
    const titles = () => notices.mock.calls.map(([notice]) => notice.title).filter((title) => title !== 'Error');

    /**
     * The balance from before the checkout: what the tab loaded earlier, what the read made as the
     * checkout opens answers, and whether that answer comes before the page is shown. A late
     * answer already holds the credit (`after`).
     */
    const BEFORE = {
      unreadable: { earlier: null, atOpening: undefined, inTime: true },
      'read late': { earlier: '100.00', atOpening: 'after', inTime: false },
      'readable in time': { earlier: '50.00', atOpening: '100.00', inTime: true },
    } as const;

    it.each([
      ['unreadable', 999.99, 'Payment Pending'],
      ['unreadable', 1000, 'Payment Pending'],
      ['unreadable', 1500, 'Payment Pending'],
      ['read late', 999.99, 'Payment Pending'],
      ['read late', 1000, 'Payment Successful'],
      ['read late', 1500, 'Payment Successful'],
      ['readable in time', 999.99, 'Payment Pending'],
      ['readable in time', 1000, 'Payment Successful'],
      ['readable in time', 1500, 'Payment Successful'],
    ] as const)('before balance %s, a credit of %p on a funding of 1000 (charges 50): %s', async (kind, credit, outcome) => {
      const { earlier, atOpening, inTime } = BEFORE[kind];
      const after = (100 + credit).toFixed(2);
      const home = await started(PROFILE, balance(earlier));
      home.fundWallet();
      await typeAmount(home, '1000');
      home._handleFundWalletProceed();
      pageResult = { status: 'success', reference: 'x' };
      let closePage = () => {};
      pageClosed = new Promise((resolve) => (closePage = resolve));
      home.setTransactionPin('1234');
      http.next('zelvoquin-fund-wallet').answer(ok({ authorizationUrl: 'https://checkout.test/pay/1' }));
      await flush();

      const readAtOpening = http.next('zelvoquin-get-balance');
      if (!inTime) opened[0].onPageShown?.();
      readAtOpening.answer(balance(atOpening === 'after' ? after : atOpening));
      await flush();
      opened[0].onPageShown?.();
      closePage();
      await flush();

      opened[0].complete();
      http.next('zelvoquin-get-balance').answer(balance(after));
      http.next('zelvoquin-get-user').answer(ok([PROFILE]));
      await flush();
      jest.advanceTimersByTime(2000);
      await flush();
      http.next('zelvoquin-get-balance').answer(balance(after));
      await flush();
      http.next('zelvoquin-get-user').answer(ok([PROFILE]));
      await flush();
      http.next('plimsova-custom-report').answer(ok([]));
      await flush();
      expect(titles()).toEqual([outcome]);
      expect(home.balance).toBe(Number(after));
    });
  });

  // Names shorter than three letters are used whole, as 'Jo' gives 'JO', and an empty name falls
  // back to 'USR'.
  it.each([
    ['Jo', 'JO'],
    ['Adaeze', 'ADA'],
    ['', 'USR'],
  ])('the reference of %p starts FW_%s_', async (firstName, prefix) => {
    const home = await started();
    home.firstName = firstName;
    expect(home._generateUniqueReference()).toBe(`FW_${prefix}_${NOW.getTime()}_004217`);
  });

  it('a balance reload asked for elsewhere (an earlier card payment confirmed) reloads it while the tab lives', async () => {
    const home = await started();
    requestBalanceRefresh();
    http.next('zelvoquin-get-balance').answer(ok({ accountBalance: '250.00' }));
    await flush();
    expect(home.balance).toBe(250);
    home.onClose();
    requestBalanceRefresh();
    // The two requests are the start-up load and the first call; the call after onClose reaches no
    // listener of this controller and sends nothing.
    expect(http.to('zelvoquin-get-balance')).toHaveLength(2);
  });

  it('the checkout sheet opens the same form as a dialog that a tap outside does not close', async () => {
    const home = await started();
    home.showFundWalletDialog();
    // The same form opened with fundWallet is a sheet, so both the kind and the dismissible flag
    // are checked.
    expect(overlays.stack.map((entry) => [entry.kind, entry.dismissible])).toEqual([['dialog', false]]);
  });
});
