/*
 * Exercises SendMoneyController from typed address to receipt, against a test backend that counts
 * requests and can delay, drop or spoil a reply. A fresh setup supplies fake screens that record
 * what the controller opens, and a test plays the user by setting fields, calling
 * `processTransfer` and then calling the opened sheet's `onPayment` with a PIN. The real duplicate
 * guard sits in between, with scripted answers and a movable clock. Setups made within one test
 * behave like separate pages that share the stored memory of unknown debits. Sums are checked as
 * absolute balances, so the tests rely on the sender starting with 50,000.00.
 */
import { reaction } from 'mobx';

import { overlays } from '../../../core/Overlays';
import { KEEP_SHEET_OPEN } from '../../data/widgets/CheckoutSheetController';
import { debitGuard, showPaymentInProgress, showStatusUnknown } from '../../payment/debitOutcome';
import { UnknownDebits, type DebitKey, type DebitOutcomes } from '../../payment/models/unknownDebits';
import { configureHttp } from '../../../utils/http/BackendClient';
import { settle, setUpSessionTestBed } from '../../../utils/token/testing/sessionTestBed';
import type { SheetHandle } from '../../bills/controllers/billServices';
import { showSendTabNotice } from '../widgets/sendTabNotice';
import {
  type HomeBalance,
  NAME_LOOKUP_PATH,
  SendMoneyController,
  type TransferCheckoutOptions,
  type TransferReceipt,
  TRANSFER_FUND_PATH,
} from './SendMoneyController';

const SENDER = 'kemi.adeyemi@example.com';
const RECIPIENT = 'emeka.nwosu@example.com';

const bed = setUpSessionTestBed();

/**
 * Builds one "page": a controller with its own fakes and its own duplicate memory. Calling it
 * twice in a test gives two pages for the same user, which is how the cross-page cases work.
 */
function setUp(balance = 50_000) {
  const home = {
    balance,
    balanceVisible: true,
    refreshBalance: jest.fn(async () => {}),
    toggleBalanceVisibility: jest.fn(),
  } satisfies HomeBalance;
  // One entry for each checkout sheet opened, in order. The length shows whether a sheet opened at
  // all, and `options` lets a test pay from it.
  const sheets: { options: TransferCheckoutOptions; handle: SheetHandle & { isOpen: boolean; close: jest.Mock } }[] = [];
  const receipts: TransferReceipt[] = [];
  // PINs are taken from the front, one for each prompt. An empty queue gives undefined, which the
  // controller treats as a cancelled prompt.
  const pins: (string | undefined)[] = [];
  // Unknown outcomes on a test clock; "Possible Duplicate" is answered from `answers` ("Cancel" when empty).
  const clock = { now: Date.UTC(2025, 2, 5, 15, 7) };
  // The memory reads its time from `clock`, so a test ages an unknown debit by raising `clock.now`
  // instead of waiting.
  const memory = new UnknownDebits({ clock: () => clock.now, user: () => SENDER });
  const questions: DebitKey[] = [];
  const answers: boolean[] = [];
  const reports: DebitKey[] = [];
  const debits: DebitOutcomes = debitGuard({
    memory,
    async askDuplicate(debit) {
      questions.push(debit);
      // Each question uses up one scripted answer. With none left the answer is false, so a test
      // that scripts nothing is always cancelling.
      return answers.shift() ?? false;
    },
    tellUnknown(debit) {
      // Records the debit and still shows the real notice, so a test can check both the key that
      // was remembered and the text the user sees.
      reports.push(debit);
      showStatusUnknown();
    },
    tellInProgress: () => showPaymentInProgress(),
  });
  const controller = new SendMoneyController({
    home,
    ui: {
      openCheckout(options) {
        const handle: { isOpen: boolean; close: jest.Mock } = { isOpen: true, close: jest.fn() };
        // Closing has to flip `isOpen` as well as count the call, because `sendOnce` reads the
        // flag to decide whether there is a sheet to pay from.
        handle.close.mockImplementation(() => (handle.isOpen = false));
        sheets.push({ options, handle });
        return handle;
      },
      promptForPin: async () => pins.shift(),
      showReceipt: (receipt) => receipts.push(receipt),
      showNotice: showSendTabNotice,
    },
    // Fixed local time of 5 March 2025, 15:07 (months count from zero). It is separate from the
    // guard's clock, so moving that clock does not change this one.
    now: () => new Date(2025, 2, 5, 15, 7),
    debits,
  });
  return { controller, home, sheets, receipts, pins, clock, questions, answers, reports, memory };
}

const lastNotice = () => overlays.notices.current;

/**
 * Polls in real time, up to 400 rounds of 5 ms, or about two seconds, then throws. With fake
 * timers installed its own `setTimeout` would never fire, so it belongs in tests on real timers.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error('Timed out');
}
/**
 * The path constants carry no leading slash while the backend records one, so it is added here.
 */
const requestsTo = (path: string) => bed.backend.requestsTo(`/${path}`);

/**
 * Types an address and waits out the 500 ms pause. The pause runs on fake time, but the reply
 * comes over real I/O, so real timers are switched on while it arrives and fake ones are put back
 * for the caller. The caller must have fake timers installed beforehand.
 */
async function typePause(controller: SendMoneyController, text: string, side: 'send' | 'request' = 'send') {
  if (side === 'send') controller.setEmail(text);
  else controller.setRequestEmail(text);
  await jest.advanceTimersByTimeAsync(500);
  jest.useRealTimers();
  await settle();
  await new Promise((resolve) => setTimeout(resolve, 50));
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

describe('recipient look-up', () => {
  beforeEach(async () => {
    await bed.signIn(13, SENDER);
    // Only the timers stand still. `setImmediate`, `nextTick` and `queueMicrotask` stay real,
    // since requests and promises need them to move on while the clock is frozen.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('sends one look-up after the pause, keeps the name while the field holds the address', async () => {
    const { controller } = setUp();
    // Three quick edits stand for typing. At 499 ms, one short of the pause, nothing has been
    // sent, and after the full pause a single request carries the last text.
    for (const prefix of ['e', 'emeka.nwosu@example.c', 'EMEKA.NWOSU@example.com']) controller.setEmail(prefix);
    await jest.advanceTimersByTimeAsync(499);
    expect(requestsTo(NAME_LOOKUP_PATH)).toHaveLength(0);
    await typePause(controller, 'EMEKA.NWOSU@example.com');
    expect(requestsTo(NAME_LOOKUP_PATH).map((r) => r.body)).toEqual([{ emailAddress: 'EMEKA.NWOSU@example.com' }]);
    // The request went out in capitals as typed, yet the send field ends in lower case: this form
    // takes over the address as the service writes it.
    expect([controller.recipientName, controller.recipientPhone, controller.email]).toEqual([
      'Emeka Nwosu',
      '08066660202',
      RECIPIENT,
    ]);

    // The address last looked up starts nothing; emptying the field clears the name.
    controller.setEmail('EMEKA.NWOSU@example.com');
    // 600 ms is well past the pause, so a look-up that was going to start would have done so by
    // now. The count stays at 1.
    await jest.advanceTimersByTimeAsync(600);
    expect(requestsTo(NAME_LOOKUP_PATH)).toHaveLength(1);
    controller.setEmail('');
    expect(controller.recipientName).toBe('');
  });

  it('drops a reply for an address the field no longer holds', async () => {
    const { controller } = setUp();
    // The first look-up is left hanging, so the field can change while its reply is still
    // outstanding. A late reply must fill in neither the name nor the old address.
    bed.backend.fault({ path: `/${NAME_LOOKUP_PATH}`, mode: 'hang', times: 1 });
    controller.setEmail(RECIPIENT);
    await jest.advanceTimersByTimeAsync(500);
    controller.setEmail('someone.else@example.com');
    bed.backend.clearFaults();
    jest.useRealTimers();
    await settle();
    expect(controller.recipientName).toBe('');
    expect(controller.email).toBe('someone.else@example.com');
  });

  it('a user without a full name leaves the name empty and keeps the address', async () => {
    const { controller } = setUp();
    await typePause(controller, 'yinka.bello@example.com');
    // The reply here carries no full name. The name must come out as an empty string, and the
    // address must survive.
    expect(controller.recipientName).toBe('');
    expect(controller.email).toBe('yinka.bello@example.com');
  });

  it('the request form looks up for its own side, keeps its field as typed, and shares the last address', async () => {
    const { controller } = setUp();
    await typePause(controller, RECIPIENT);
    // Just looked up from the send form: nothing goes out for the same address here.
    await typePause(controller, RECIPIENT, 'request');
    // The address was last looked up from the send side, so the request side sends nothing and its
    // own name stays empty. The two sides share the last address but not the result.
    expect(requestsTo(NAME_LOOKUP_PATH)).toHaveLength(1);
    expect(controller.requestRecipientName).toBe('');

    // After the field is emptied, typing the address sends a second look-up. The request side
    // fills its own name and phone but leaves the capitals in its field, unlike the send form.
    controller.setRequestEmail('');
    await typePause(controller, 'EMEKA.NWOSU@example.com', 'request');
    expect(requestsTo(NAME_LOOKUP_PATH)).toHaveLength(2);
    expect([controller.requestRecipientName, controller.requestRecipientPhone, controller.requestEmail]).toEqual([
      'Emeka Nwosu',
      '08066660202',
      'EMEKA.NWOSU@example.com',
    ]);
    expect([controller.recipientName, controller.email]).toEqual(['Emeka Nwosu', RECIPIENT]);
  });

  it('an edit sent in the pause is looked up at once: the sheet names the new recipient, never the old one', async () => {
    const { controller, sheets } = setUp();
    await typePause(controller, RECIPIENT);
    // The new address is submitted before its pause has passed, while the controller still holds
    // the name found for the old one. Opening the sheet without a fresh look-up would show the
    // wrong recipient.
    controller.setEmail('tunde.bakare@example.com');
    controller.setAmount('500');
    await controller.processTransfer();
    expect(requestsTo(NAME_LOOKUP_PATH).map((r) => r.body)).toEqual([
      { emailAddress: RECIPIENT },
      { emailAddress: 'tunde.bakare@example.com' },
    ]);
    expect(sheets[0].options.transactionDetails[0]).toEqual({ label: 'Recipient Name', value: 'Tunde Bakare' });
    // The pause's own timer was stopped: nothing more goes out.
    await jest.advanceTimersByTimeAsync(600);
    // The count is still 2 after 600 ms: submitting did the look-up itself and no second one for
    // the same address followed.
    expect(requestsTo(NAME_LOOKUP_PATH)).toHaveLength(2);
  });
});

describe('"Send Money" during a recipient look-up', () => {
  beforeEach(async () => {
    await bed.signIn(13, SENDER);
  });
  // The test shortens the read time-out, and that setting is global, so the normal configuration
  // is put back for the tests that follow.
  afterEach(() => configureHttp({ apiBaseUrl: bed.backend.url, billsBaseUrl: bed.backend.url }));

  it.each([
    ['answers late', 'act-delay', 'Emeka Nwosu'],
    ['never answers, until its time-out', 'hang', ''],
  ] as const)('the sheet waits for a look-up that %s, then opens', async (_case, mode, name) => {
    // The 800 ms limit sits above the 600 ms delay, so the late reply still counts, while the
    // hanging call is cut off by the time-out within the test's own time.
    configureHttp({ apiBaseUrl: bed.backend.url, billsBaseUrl: bed.backend.url, readTimeoutMs: 800 });
    const { controller, sheets } = setUp();
    bed.backend.fault({ path: `/${NAME_LOOKUP_PATH}`, mode, delayMs: 600, times: 1 });
    controller.setEmail(RECIPIENT);
    controller.setAmount('500');
    // Timers are real here, so the look-up starts only after the typing pause. Pressing before it
    // runs would test a different path, the one where submitting starts the look-up.
    await waitUntil(() => controller.isLookingUp);
    const pressed = controller.processTransfer();
    await new Promise((resolve) => setTimeout(resolve, 200));
    // 200 ms after the press the look-up is still unanswered in both cases, so no sheet may be
    // open yet. After a time-out the sheet opens all the same, with an empty recipient name.
    expect(sheets).toHaveLength(0);
    await pressed;
    expect(controller.isLookingUp).toBe(false);
    expect(sheets.map((sheet) => sheet.options.transactionDetails[0])).toEqual([{ label: 'Recipient Name', value: name }]);
  });
});

describe('transfers', () => {
  beforeEach(async () => {
    await bed.signIn(13, SENDER);
  });

  // Calls the look-up directly instead of waiting out the pause, so the name and phone are present
  // before the sheet opens. The sheet and the receipt both print them.
  async function fill(controller: SendMoneyController, amount = '1500') {
    controller.setEmail(RECIPIENT);
    await controller.lookupRecipientByEmail(RECIPIENT, false);
    controller.setAmount(amount);
    controller.setDescription('Lunch');
  }

  it('sends the five keys, closes the sheet, shows the receipt and clears the form', async () => {
    const { controller, sheets, receipts, home } = setUp();
    await fill(controller);
    await controller.processTransfer();
    const [{ options, handle }] = sheets;
    expect(options).toMatchObject({ amount: 1500, title: 'Confirm Transfer', transactionType: 'Send Transfer' });
    expect(options.transactionDetails).toEqual([
      { label: 'Recipient Name', value: 'Emeka Nwosu' },
      { label: 'Description', value: 'Lunch' },
    ]);
    // Stands for the user entering the PIN in the sheet; no money moves before this call.
    await options.onPayment('wallet', 1500, 'Send Transfer', '2468');

    const [sent] = requestsTo(TRANSFER_FUND_PATH);
    // Compares the key names and their order exactly, so a renamed, added or moved key fails the
    // test.
    expect(Object.keys(sent.body as object)).toEqual([
      'amountfunded',
      'description',
      'recieverEmailAddress',
      'deviceId',
      'transactionPin',
    ]);
    expect(sent.body).toMatchObject({ amountfunded: 1500, recieverEmailAddress: RECIPIENT, transactionPin: '2468' });
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(home.refreshBalance).toHaveBeenCalledTimes(1);
    expect(receipts).toHaveLength(1);
    expect(receipts[0]).toMatchObject({
      amount: 'NGN 1500.00',
      recipientName: 'Emeka Nwosu',
      recipientEmail: RECIPIENT,
      recipientPhone: '08066660202',
      description: 'Lunch',
      shareable: true,
    });
    expect(receipts[0].reference).toMatch(/^TRF-/);
    expect([controller.email, controller.amount, controller.recipientName]).toEqual(['', '', '']);
    // 50,000.00 less 1,500 leaves 48,500.00, which shows that the transfer was booked exactly
    // once.
    expect(bed.backend.state.balances[SENDER]).toBe('48500.00');
  });

  it.each([
    ['ends', async () => {}],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('the receipt opens once the balance refresh %s, after the sheet has closed', async (_case, refresh) => {
    const { controller, sheets, receipts, home } = setUp();
    let finish: () => void = () => {};
    // Holds the refresh open until the test calls `finish`, then lets it either end or fail. That
    // makes the moment before the refresh ends observable.
    home.refreshBalance.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)).then(refresh));
    await fill(controller);
    await controller.processTransfer();
    const { options, handle } = sheets[0];
    const paying = options.onPayment('wallet', 1500, 'Send Transfer', '2468');
    await waitUntil(() => home.refreshBalance.mock.calls.length === 1);
    await settle();
    // The transfer has gone through but the refresh has not ended: no receipt, the sheet still
    // open and the form still filled. A failed refresh must not keep the receipt from opening,
    // because the money has already been sent.
    expect([receipts.length, handle.close.mock.calls.length, controller.email]).toEqual([0, 0, RECIPIENT]);
    finish();
    await paying;
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(receipts).toHaveLength(1);
    expect(controller.email).toBe('');
  });

  it('runs one transfer at a time: a second PIN during the first sends nothing and says so', async () => {
    const { controller, sheets } = setUp();
    await fill(controller);
    await controller.processTransfer();
    const { options } = sheets[0];
    // Deliberately not awaited, so the second PIN arrives while the first transfer is in flight.
    // The second call resolves to KEEP_SHEET_OPEN, which leaves the sheet to the first one.
    const first = options.onPayment('wallet', 1500, '', '2468');
    await expect(options.onPayment('wallet', 1500, '', '2468')).resolves.toBe(KEEP_SHEET_OPEN);
    expect(lastNotice()).toMatchObject({
      title: 'Payment in Progress',
      message: 'Please wait for your last payment to finish.',
    });
    await first;
    expect(requestsTo(TRANSFER_FUND_PATH)).toHaveLength(1);
    expect(bed.backend.state.balances[SENDER]).toBe('48500.00');
  });

  // Both refusals come at payment, not before: the sheet opens even for 999,999 against a balance
  // of 50,000. Sheet and form are kept so the user can correct the entry and go on.
  it.each([
    ['a wrong PIN', '0000', '1500', 'PIN Error'],
    ['an amount above the balance', '2468', '999999', 'Insufficient Balance'],
  ])('%s shows its notice and keeps the form and the sheet', async (_case, pin, amount, title) => {
    const { controller, sheets, receipts } = setUp();
    await fill(controller, amount);
    await controller.processTransfer();
    await sheets[0].options.onPayment('wallet', Number(amount), '', pin);
    expect(lastNotice()?.title).toBe(title);
    expect(receipts).toHaveLength(0);
    expect(sheets[0].handle.close).not.toHaveBeenCalled();
    expect(controller.email).toBe(RECIPIENT);
  });

  it('a refusal without a description shows the printed default', async () => {
    const { controller, sheets } = setUp();
    await fill(controller);
    // The HTTP call succeeds and the refusal is in the body's status, with no description to show.
    // The notice then falls back to the controller's own text.
    bed.backend.fault({ path: `/${TRANSFER_FUND_PATH}`, mode: 'status', status: 200, body: { status: '4000' } });
    await controller.processTransfer();
    await sheets[0].options.onPayment('wallet', 1500, '', '2468');
    expect(lastNotice()).toMatchObject({
      title: 'Transfer Failed',
      message: 'Unable to complete the transfer: Exception: Transfer failed',
    });
  });

  // No e-mail is set in these cases, yet the notice speaks of the amount. An empty amount has its
  // own message; zero and a sum just above ten million share the other.
  it.each([
    ['', 'Please enter an amount'],
    ['0', 'Please enter a valid amount'],
    ['10000001', 'Please enter a valid amount'],
  ])('amount %p is refused with %p before any sheet', async (amount, message) => {
    const { controller, sheets } = setUp();
    controller.setAmount(amount);
    await controller.processTransfer();
    expect(sheets).toHaveLength(0);
    expect(lastNotice()).toMatchObject({ title: 'Error', message });
  });
});

describe('form messages', () => {
  beforeEach(async () => {
    await bed.signIn(13, SENDER);
  });

  // The e-mail and description messages are the same on both forms; only the message for a missing
  // amount differs, so each row adds its own.
  const EMPTY = { email: 'Email is required', description: 'Description is required' };

  it.each([
    ['send', { ...EMPTY, amount: 'Amount is required' }],
    ['request', { ...EMPTY, amount: 'Please enter an amount' }],
  ] as const)('the %s button checks its own form only and starts nothing while a rule fails', async (mode, messages) => {
    const { controller, sheets } = setUp();
    controller.setTransferMode(mode);
    controller.submitForm();
    // `controller.form` follows the current mode, so the other form has to be picked by hand to
    // show that it received no messages.
    const other = mode === 'send' ? controller.requestForm : controller.sendForm;
    for (const field of ['email', 'amount', 'description'] as const) {
      expect(controller.form.errorOf(field)).toBe(messages[field]);
      expect(other.errorOf(field)).toBeUndefined();
    }
    await settle();
    expect(sheets).toHaveLength(0);
    expect(bed.backend.requestsTo('/services/api/v3/w3/request-fund')).toHaveLength(0);
  });

  it('after a first press, a message goes as its field is put right and the next press sends', async () => {
    const { controller, sheets } = setUp();
    // The first press on an empty form turns the messages on. From then on each field is checked
    // again as it changes, so a valid e-mail clears its own message and leaves the one for the
    // amount.
    controller.submitForm();
    expect(controller.sendFormKey.errorOf('email')).toBe('Email is required');
    controller.setEmail(RECIPIENT);
    expect(controller.sendFormKey.errorOf('email')).toBeUndefined();
    expect(controller.sendFormKey.errorOf('amount')).toBeDefined();
    controller.setAmount('500');
    controller.setDescription('Lunch');
    controller.submitForm();
    expect(controller.sendFormKey.errors.size).toBe(0);
    await settle();
    expect(sheets.map((sheet) => sheet.options.amount)).toEqual([500]);
  });
});

describe('a form emptied after its success', () => {
  beforeEach(async () => {
    await bed.signIn(13, SENDER);
  });

  it.each(['send', 'request'] as const)('the %s form shows no messages until its button is pressed again', async (mode) => {
    const { controller, sheets, receipts } = setUp();
    controller.setTransferMode(mode);
    const form = controller.form;
    form.setEmail(RECIPIENT);
    form.setAmount('500');
    form.setDescription('Lunch');
    controller.submitForm();
    await settle();
    // A send needs a PIN in the sheet before it succeeds, while a request is finished by the
    // button alone. Both end in one receipt and an emptied form.
    if (mode === 'send') await sheets[0].options.onPayment('wallet', 500, 'Send Transfer', '2468');
    await settle();
    expect(receipts).toHaveLength(1);
    expect([form.email, form.amount, form.description]).toEqual(['', '', '']);
    // Emptying the fields could look like the user clearing required values. The form has to go
    // back to its unpressed state, or every field would show "required" right after a success.
    expect(form.formKey.errors.size).toBe(0);

    // Typing into the empty form brings nothing back; the next press checks it afresh.
    form.setDescription('x');
    form.setDescription('');
    expect(form.formKey.errors.size).toBe(0);
    controller.submitForm();
    expect(form.errorOf('email')).toBe('Email is required');
  });
});

describe('a transfer or an approval whose reply is lost', () => {
  beforeEach(async () => {
    await bed.signIn(13, SENDER);
  });

  // Shared by the transfer and approval cases, since a lost reply must read the same for both.
  const STATUS_UNKNOWN = {
    kind: 'warning',
    title: 'Status Unknown',
    message: 'We could not confirm this payment. Check your balance and history before trying again.',
  };

  // Fills the form, opens the sheet and pays with the right PIN, as far as the guard allows. The
  // recipient is looked up during `processTransfer`, so there is no separate look-up step.
  async function sendOnce(setup: ReturnType<typeof setUp>, amount = '1500') {
    const { controller, sheets } = setup;
    controller.setEmail(RECIPIENT);
    controller.setAmount(amount);
    controller.setDescription('Lunch');
    await controller.processTransfer();
    const sheet = sheets.at(-1);
    // When the guard stops the transfer no new sheet opens, and the last entry is an older, closed
    // one or nothing. Checking `isOpen` keeps the helper from paying through that old sheet.
    if (sheet?.handle.isOpen) await sheet.options.onPayment('wallet', Number(amount), 'Send Transfer', '2468');
    // The memory is written in the background; another page reads what is stored.
    await settle();
  }

  // The user sees the same outcome in all four cases because the controller cannot tell them
  // apart. Only the backend differs: in the first it had already booked the transfer, so 48,500.00
  // remains, and in the others 50,000.00 is untouched.
  it.each([
    ['carried out, then the reply dropped', 'act-drop', '48500.00'],
    ['dropped before an answer', 'drop', '50000.00'],
    ['an HTTP 500', 'server-error', '50000.00'],
    ['a 200 whose body is not JSON', 'not-json', '50000.00'],
  ] as const)('%s: "Status Unknown", the sheet closed, the balance reloaded, the form kept', async (_case, mode, balance) => {
    const setup = setUp();
    bed.backend.fault({ path: `/${TRANSFER_FUND_PATH}`, mode, times: 1 });
    await sendOnce(setup);

    expect(lastNotice()).toMatchObject(STATUS_UNKNOWN);
    expect(setup.sheets[0].handle.close).toHaveBeenCalledTimes(1);
    expect(setup.home.refreshBalance).toHaveBeenCalledTimes(1);
    expect(setup.receipts).toHaveLength(0);
    expect(setup.reports).toEqual([{ kind: 'transfer', recipient: RECIPIENT, amount: 1500 }]);
    expect(requestsTo(TRANSFER_FUND_PATH)).toHaveLength(1);
    expect(bed.backend.state.balances[SENDER]).toBe(balance);
    // Unlike after a success, the form is kept, because the transfer may not have happened and the
    // user may want to send it again.
    expect([setup.controller.email, setup.controller.amount]).toEqual([RECIPIENT, '1500']);
  });

  it('the same transfer again asks first: "Cancel" opens no sheet, "Send Again" sends it', async () => {
    const setup = setUp();
    bed.backend.fault({ path: `/${TRANSFER_FUND_PATH}`, mode: 'act-drop', times: 1 });
    await sendOnce(setup);

    // No answer is scripted, so the question is cancelled: the sheet count and the request count
    // both stay at 1.
    await setup.controller.processTransfer();
    expect(setup.questions).toEqual([{ kind: 'transfer', recipient: RECIPIENT, amount: 1500 }]);
    expect(setup.sheets).toHaveLength(1);
    expect(requestsTo(TRANSFER_FUND_PATH)).toHaveLength(1);

    setup.answers.push(true);
    await sendOnce(setup);
    // One question was cancelled and one was answered with "Send Again". Agreeing before the sheet
    // opens also covers the PIN step, so there is no third question.
    expect(setup.questions).toHaveLength(2);
    expect(setup.receipts).toHaveLength(1);
    expect(requestsTo(TRANSFER_FUND_PATH)).toHaveLength(2);
  });

  // A remembered debit matches on its amount too, so 2,000 is not held up by a lost 1,500. The
  // other two rows bracket the time limit: at 9 minutes the memory still counts, at 11 it has
  // lapsed.
  it.each([
    ['another amount opens at once', '2000', 0, false],
    ['the same transfer 9 minutes on asks first', '1500', 9, true],
    ['the same transfer 11 minutes on opens at once', '1500', 11, false],
  ])('%s', async (_case, amount, minutes, asked) => {
    const setup = setUp();
    bed.backend.fault({ path: `/${TRANSFER_FUND_PATH}`, mode: 'drop', times: 1 });
    await sendOnce(setup);
    setup.clock.now += minutes * 60_000;
    setup.controller.setAmount(amount);
    await setup.controller.processTransfer();
    expect(setup.questions).toHaveLength(asked ? 1 : 0);
    // The lost transfer opened the first sheet. A cancelled question leaves it at 1, and an
    // unhindered transfer opens a second.
    expect(setup.sheets).toHaveLength(asked ? 1 : 2);
  });

  it('another page (or a reload) asks too, and refuses the same transfer while it is in flight', async () => {
    const first = setUp();
    const second = setUp();
    // The reply takes 200 ms and the second page tries after 100 ms, so the first transfer is
    // still in flight. The second page can know of it only through what is stored.
    bed.backend.fault({ path: `/${TRANSFER_FUND_PATH}`, mode: 'delay', delayMs: 200, times: 1 });
    const sending = sendOnce(first);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await sendOnce(second);
    expect(second.sheets).toHaveLength(0);
    expect(lastNotice()).toMatchObject({
      title: 'Payment in Progress',
      message: 'Please wait for your last payment to finish.',
    });
    await sending;
    expect(first.receipts).toHaveLength(1);

    // Once it has ended readably, the same transfer goes as any other.
    bed.backend.fault({ path: `/${TRANSFER_FUND_PATH}`, mode: 'act-drop', times: 1 });
    // The second page's transfer is booked but its reply is lost. A third page then asks, gets no
    // scripted answer and sends nothing, so two requests are recorded and 50,000 less twice 1,500
    // leaves 47,000.00.
    await sendOnce(second);
    expect(second.reports).toHaveLength(1);
    await sendOnce(setUp());
    expect(requestsTo(TRANSFER_FUND_PATH)).toHaveLength(2);
    expect(bed.backend.state.balances[SENDER]).toBe('47000.00');
  });

  it('a sheet opened before another page lost the same transfer asks at the PIN; "Cancel" keeps the sheet', async () => {
    const first = setUp();
    const second = setUp();
    second.controller.setEmail(RECIPIENT);
    second.controller.setAmount('1500');
    // This sheet opens while nothing is remembered, so the check before opening passes. The other
    // page loses its transfer afterwards, and the check at the PIN is the one that catches it.
    await second.controller.processTransfer();
    bed.backend.fault({ path: `/${TRANSFER_FUND_PATH}`, mode: 'act-drop', times: 1 });
    await sendOnce(first);

    const { options, handle } = second.sheets[0];
    await expect(options.onPayment('wallet', 1500, '', '2468')).resolves.toBe(KEEP_SHEET_OPEN);
    expect(second.questions).toHaveLength(1);
    expect(handle.close).not.toHaveBeenCalled();
    expect(requestsTo(TRANSFER_FUND_PATH)).toHaveLength(1);

    // "Send Again" is asked once for that outcome: a PIN refused and entered again does not ask again.
    second.answers.push(true);
    await options.onPayment('wallet', 1500, '', '0000');
    await options.onPayment('wallet', 1500, '', '2468');
    // Two questions in all: the cancelled one and the one answered with "Send Again" before the
    // wrong PIN. The third payment call asks nothing, because that consent still holds.
    expect(second.questions).toHaveLength(2);
    expect(second.receipts).toHaveLength(1);
    // Three requests reached the backend: the first page's lost one, the one with the wrong PIN
    // and the final one. The cancelled attempt sent none.
    expect(requestsTo(TRANSFER_FUND_PATH)).toHaveLength(3);
  });

  it('a readable refusal remembers nothing and asks nothing next time', async () => {
    const setup = setUp();
    await fillAndRefuse(setup);
    expect(lastNotice()?.title).toBe('PIN Error');
    // A clear refusal means that no money moved, so there is nothing to warn about and the next
    // attempt opens without a question.
    expect(setup.reports).toEqual([]);
    await setup.controller.processTransfer();
    expect(setup.questions).toEqual([]);
  });

  async function fillAndRefuse(setup: ReturnType<typeof setUp>) {
    setup.controller.setEmail(RECIPIENT);
    setup.controller.setAmount('1500');
    await setup.controller.processTransfer();
    // The sheet is told to stay open, so the user can enter the PIN again from it.
    await expect(setup.sheets[0].options.onPayment('wallet', 1500, '', '0000')).resolves.toBe(KEEP_SHEET_OPEN);
  }

  it('an approval with the reply dropped: "Status Unknown", the balance reloaded; again asks before the PIN', async () => {
    const setup = setUp();
    await setup.controller.fetchFundRequests();
    bed.backend.fault({ path: '/services/api/v3/w3/approve-fund-request', mode: 'act-drop', times: 1 });
    setup.pins.push('2468');
    await setup.controller.respondToFundRequest(101, true);
    expect(lastNotice()).toMatchObject(STATUS_UNKNOWN);
    expect(setup.home.refreshBalance).toHaveBeenCalledTimes(1);
    // The key uses the request's id as text in place of an address, and its kind keeps it apart
    // from transfers.
    expect(setup.reports).toEqual([{ kind: 'fund-request-approval', recipient: '101', amount: 5000 }]);

    setup.pins.push('2468');
    await setup.controller.respondToFundRequest(101, true);
    expect(setup.questions).toHaveLength(1);
    // The second PIN is still in the queue, which proves the question came before the prompt and
    // that cancelling it ended the answer there.
    expect(setup.pins).toEqual(['2468']);
    expect(bed.backend.requestsTo('/services/api/v3/w3/approve-fund-request')).toHaveLength(1);
  });
});

describe('money requests and their answers', () => {
  beforeEach(async () => {
    await bed.signIn(13, SENDER);
  });

  // Covers three decimals, a sum below one, text that is no number and a sum just above ten
  // million. Both the field rule and the submit step must refuse them with the same message.
  it.each(['0.001', '100.999', '0.5', '.', '1.2.3', '10000000.5'])('a request of %p is refused and sends nothing', async (amount) => {
    const { controller } = setUp();
    controller.setTransferMode('request');
    controller.setRequestEmail(RECIPIENT);
    controller.setRequestAmount(amount);
    controller.setRequestDescription('Books');
    expect(controller.validateAmount(controller.requestAmount)).toBe('Please enter a valid amount');
    await controller.processTransfer();
    expect(lastNotice()).toMatchObject({ title: 'Error', message: 'Please enter a valid amount' });
    expect(bed.backend.requestsTo('/services/api/v3/w3/request-fund')).toHaveLength(0);
  });

  it('sends one request on a double tap and shows a receipt without share', async () => {
    const { controller, receipts } = setUp();
    controller.setTransferMode('request');
    controller.setRequestEmail(RECIPIENT);
    controller.setRequestAmount('250.50');
    controller.setRequestDescription('Books');
    // Both calls start before either has finished, as on a double tap. The second must find the
    // first one running and send nothing.
    await Promise.all([controller.processTransfer(), controller.processTransfer()]);
    const sent = bed.backend.requestsTo('/services/api/v3/w3/request-fund');
    expect(sent.map((r) => r.body)).toEqual([{ email: RECIPIENT, amount: 250.5, description: 'Books' }]);
    expect(receipts).toHaveLength(1);
    // The typed 250.50 travels as the number 250.5 and is printed with two decimals again on the
    // receipt.
    expect(receipts[0]).toMatchObject({ amount: 'NGN 250.50', shareable: false, reference: expect.stringMatching(/^REQ-/) });
    expect(controller.isLoading).toBe(false);
  });

  it('approves with the id as text and the PIN, then reloads; one answer at a time', async () => {
    const { controller, pins } = setUp();
    await controller.fetchFundRequests();
    // Statuses are kept exactly as received, including the one in capitals, and in the order of
    // the reply.
    expect(controller.fundRequests.map((r) => r.status)).toEqual([
      'pending',
      'pending',
      'approved',
      'declined',
      'PENDING',
      'pending',
    ]);
    // Two PINs are queued so that a second answer would not fail merely for lack of one. The
    // single request below therefore shows that the second answer was held back.
    pins.push('2468', '2468');
    // The sheet is held open while the approval is in flight, and only then.
    const approving: boolean[] = [];
    const stop = reaction(
      () => controller.isApproving,
      (value) => approving.push(value),
    );
    await Promise.all([controller.respondToFundRequest(101, true), controller.respondToFundRequest(101, true)]);
    stop();
    // One change to true and one back to false: the flag went up once for two simultaneous answers
    // and did not stay set.
    expect(approving).toEqual([true, false]);
    const sent = bed.backend.requestsTo('/services/api/v3/w3/approve-fund-request');
    expect(sent.map((r) => r.body)).toEqual([{ id: '101', transactionPin: '2468' }]);
    expect(lastNotice()).toMatchObject({ title: 'Success', message: 'Fund request approved successfully' });
    // The status comes from the reloaded list, and the balance has dropped by the request's 5,000
    // to 45,000.00.
    expect(controller.fundRequests[0].status).toBe('approved');
    expect(bed.backend.state.balances[SENDER]).toBe('45000.00');
  });

  // Approving spends the user's money, so the balance is reloaded once. Declining moves none and
  // needs no reload.
  it.each([
    [true, 1],
    [false, 0],
  ])('an answer (approve %p) reloads the balance %p times', async (approve, reloads) => {
    const { controller, pins, home } = setUp();
    await controller.fetchFundRequests();
    pins.push('2468');
    await controller.respondToFundRequest(101, approve);
    expect(lastNotice()?.title).toBe('Success');
    expect(home.refreshBalance).toHaveBeenCalledTimes(reloads);
  });

  it('a cancelled PIN sends nothing and shows nothing', async () => {
    const { controller, pins } = setUp();
    // Undefined is what the prompt gives when the user dismisses it. Declining asks for a PIN as
    // well, so cancelling must stop it before any request or notice.
    pins.push(undefined);
    await controller.respondToFundRequest(101, false);
    expect(bed.backend.requestsTo('/services/api/v3/w3/decline-fund-request')).toHaveLength(0);
    expect(lastNotice()).toBeNull();
  });

  it('a failed load empties the list with a notice; a refused one without', async () => {
    const { controller } = setUp();
    await controller.fetchFundRequests();
    bed.backend.fault({ path: '/services/api/v3/w3/get-fund-request', mode: 'server-error', times: 1 });
    await controller.fetchFundRequests();
    // The list was filled by the load before, so this shows that a failed load removes the old
    // entries instead of leaving them on screen.
    expect(controller.fundRequests).toEqual([]);
    expect(lastNotice()?.message).toBe('Unable to load fund requests. Please try again.');
    // Clears the notice from the failed load. Otherwise the check below would find that one and
    // could not show that a refused load stays silent.
    overlays.notices.closeAll();
    bed.backend.fault({ path: '/services/api/v3/w3/get-fund-request', mode: 'status', status: 200, body: { status: '4000' } });
    await controller.fetchFundRequests();
    expect(lastNotice()).toBeNull();
  });
});
