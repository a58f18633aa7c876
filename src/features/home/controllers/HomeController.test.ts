/*
 * Drives a HomeController against scripted HTTP, a fake clock and a fake platform, and checks its
 * fields, the requests it sends and the notices it shows. The start-up requests are out by the
 * time create() returns; a test then picks them by the end of their path, answers or fails them in
 * the order it wants, and calls flush() so that the waiting code runs before the assertions. The
 * variables http, notices, fake and saved are shared by the tests and rebuilt before each one.
 * Timed work such as the 30-second list refresh runs when a test advances the clock.
 */
import { navigator } from '../../../core/AppNavigator';
import { overlays } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake/createFakePlatform';
import { configureHttp } from '../../../utils/http/THttpHelper';
import { TokenManager } from '../../../utils/token/TokenManager';
import { greetingFor } from '../models/greeting';
import { HomeController, reportQuery } from './HomeController';
import { flush, ok, PROFILE, scriptHttp, type ScriptedHttp } from './testing/scriptedHttp';

/** 10:15 local time on 1 March 2025. */
const NOW = new Date(2025, 2, 1, 10, 15);

let http: ScriptedHttp;
let notices: jest.SpyInstance;
let fake: FakePlatform;
/**
 * What the TokenManager stub was asked to store, in call order, so a test can also prove that
 * nothing was written.
 */
let saved: { name: string[]; avatar: string[] };
const opened: { authorizationUrl: string; reference: string }[] = [];
let pageResult: { status: 'success' | 'cancelled'; reference: string } | undefined;

/**
 * Joins title and message so that one list comparison checks the number, order and wording of the
 * notices at once.
 */
function shown(): string[] {
  return notices.mock.calls.map(([notice]) => `${notice.title}: ${notice.message}`);
}

/**
 * Registers the controller as the app does, which lets a test end it through registry.delete. The
 * clock is fixed at NOW and does not follow the fake timers.
 */
function create(): HomeController {
  const controller = new HomeController({
    now: () => new Date(NOW.getTime()),
    randomInt: () => 4217,
    openPaymentPage: async (request) => {
      opened.push({ authorizationUrl: request.authorizationUrl, reference: request.reference });
      return pageResult;
    },
  });
  return registry.put(HomeController, controller);
}

/** Answers the four start-up loads as a healthy backend would. */
async function answerStart(balance = '25750.50'): Promise<void> {
  http.next('zelvoquin-get-user').answer(ok([PROFILE]));
  http.next('get-virtual-account').answer(ok({ accountNumber: '9912345678', accountName: 'ADAEZE OKAFOR', bankName: 'Wema' }));
  // A date-time without an offset is local time in JavaScript, as NOW is, so the expected "Today,
  // 08:05" holds in any time zone.
  http.next('plimsova-custom-report').answer(ok([{ product: 'Airtime', amount: 500, createdDate: '2025-03-01T08:05:00' }]));
  http.next('zelvoquin-get-balance').answer(ok({ accountBalance: balance, referralAmount: 300 }));
  // The first flush delivers the four answers. The clock stands still, so a timer due within 100
  // ms fires at the advance below, and the second flush runs what follows it.
  await flush();
  jest.advanceTimersByTime(100);
  await flush();
}

beforeEach(() => {
  // Date and the ordinary timers obey the fake clock, while setImmediate and nextTick stay real so
  // that pending work can settle without time passing.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: NOW });
  fake = installFakePlatform();
  registry.reset();
  configureHttp({ apiBaseUrl: 'https://api.test/' });
  http = scriptHttp();
  notices = jest.spyOn(overlays.notices, 'show').mockImplementation(() => ({}) as never);
  saved = { name: [], avatar: [] };
  // The stub has just the two methods that record a write, hence the cast. The "void" drops the
  // number that push returns, so the promises resolve to nothing.
  registry.put(TokenManager, {
    saveUserName: async (name: string) => void saved.name.push(name),
    saveUserAvatar: async (avatar: string) => void saved.avatar.push(avatar),
  } as unknown as TokenManager);
  opened.length = 0;
  pageResult = undefined;
});

afterEach(() => {
  // The registry is emptied while the scripted HTTP, the notice spy and the fake timers are still
  // in place, so nothing a controller does as it ends reaches the real ones.
  registry.reset();
  overlays.closeAll();
  http.restore();
  notices.mockRestore();
  configureHttp();
  jest.useRealTimers();
});

describe('HomeController start', () => {
  it('loads the profile, account, recent rows and balance, then the twelve services', async () => {
    const home = create();
    expect([home.currentGreeting, home.displayName, home.isLoading]).toEqual(['Good morning', 'Loading...', true]);
    // The day of the month becomes 1 - 150 = -149, which the Date constructor rolls back over the
    // months: 60 days before 1 March 2025 is 31 December, and 90 more give 2 October 2024.
    expect(http.next('plimsova-custom-report').params).toEqual(reportQuery(NOW));
    expect(reportQuery(NOW)).toEqual({ startDate: '2024-10-02', endDate: '2025-03-01' });
    await answerStart();

    expect(home.displayName).toBe('Adaeze Chioma Okafor');
    expect([home.email, home.avatarBase64, home.isPinSetup, home.pinStatus, home.accountStatus]).toEqual([
      'adaeze.okafor@example.com',
      'aW1n',
      false,
      false,
      null,
    ]);
    expect([home.accountNumber, home.accountName, home.bankName]).toEqual(['9912345678', 'ADAEZE OKAFOR', 'Wema']);
    expect([home.balance, home.referralBalance, home.isRefreshing]).toEqual([25750.5, 300, false]);
    expect(home.transactions.map((row) => [row.title, row.dateText])).toEqual([['AIRTIME', 'Today, 08:05']]);
    expect(home.services).toHaveLength(12);
    expect(home.isLoading).toBe(false);
    // The false "pinStatus" is reason enough for the banner; the null accountStatus counts as no
    // reason.
    expect(home.needsAccountSetup).toBe(true);
    expect(saved).toEqual({ name: ['Adaeze'], avatar: ['aW1n'] });
  });

  // The balance has to arrive as text: the number 2500.5 is an error with a notice, while missing
  // data and a refusal pass silently. In all three cases the busy flag must still be cleared.
  it.each([
    ['a balance given as a number', ok({ accountBalance: 2500.5 }), 0, ['Error: Failed to refresh balance']],
    ['an answer without data', ok(), 0, []],
    ['a refusal', { status: '4000', description: 'no' }, 0, []],
  ])('%s keeps the balance', async (_case, answer, balance, expected) => {
    const home = create();
    http.next('zelvoquin-get-balance').answer(answer);
    await flush();
    expect(home.balance).toBe(balance);
    expect(home.isRefreshing).toBe(false);
    expect(shown()).toEqual(expected);
  });

  // One malformed flag spoils the whole record: with accountStatus 'yes' the valid names in
  // PROFILE are not used either. The placeholder "Loading..." has to give way to "User" in each
  // case.
  it.each([
    ['"accountStatus" as text', ok([{ ...PROFILE, accountStatus: 'yes' }])],
    ['an empty list', ok([])],
    ['empty names', ok([{ firstName: '', lastName: '' }])],
    ['a refusal', { status: '4000', message: 'no' }],
  ])('a profile with %s shows "User"', async (_case, answer) => {
    const home = create();
    http.next('zelvoquin-get-user').answer(answer);
    await flush();
    expect(home.displayName).toBe('User');
  });

  it('a failed or refused report empties the list; the 30-second refresh keeps it on failure', async () => {
    const home = create();
    await answerStart();
    expect(home.transactions).toHaveLength(1);

    jest.advanceTimersByTime(30_000);
    http.next('plimsova-custom-report').answer(ok([{ createdDate: 'not a date' }]));
    await flush();
    expect(home.transactions).toHaveLength(1);

    // Not awaited, because the call cannot finish until its request is answered below. Unlike the
    // timed refresh, this load replaces the list with an empty one on a refusal.
    void home.loadTransactions();
    http.next('plimsova-custom-report').answer({ status: '4000', description: 'x' });
    await flush();
    expect(home.transactions).toHaveLength(0);
    expect(shown()).toEqual([]);
  });

  it('takes the first three report rows in the order received, status 2000 as a number included', async () => {
    const home = create();
    // The dates ascend, so the three rows kept are the oldest ones, which shows that rows are cut
    // off after the third without being sorted by date.
    http.next('plimsova-custom-report').answer({
      status: 2000,
      description: '',
      data: [1, 2, 3, 4, 5].map((day) => ({ product: `P${day}`, createdDate: `2025-02-0${day}T10:00:00` })),
    });
    await flush();
    expect(home.transactions.map((row) => row.title)).toEqual(['P1', 'P2', 'P3']);
  });
});

describe('HomeController concurrency', () => {
  it('applies only the latest balance request; an older answer arriving later is dropped with its notice', async () => {
    const home = create();
    void home.refreshBalance();
    // The first request comes from the start-up, the second from the call above; they are listed
    // in sending order.
    const [first, second] = http.to('zelvoquin-get-balance');
    second.answer(ok({ accountBalance: '900.00' }));
    await flush();
    expect([home.balance, home.isRefreshing]).toEqual([900, false]);

    // A failure of the newest request would show a notice; this one has been superseded, so it
    // must stay silent and leave the 900 alone.
    first.fail();
    await flush();
    expect(home.balance).toBe(900);
    expect(shown()).toEqual([]);
  });

  it('an older answer does not clear the busy flag of a newer request', async () => {
    const home = create();
    void home.refreshBalance();
    const [first, second] = http.to('zelvoquin-get-balance');
    first.answer(ok({ accountBalance: '100.00' }));
    await flush();
    // The 100.00 is dropped because a newer request is out, and the flag stays true until that one
    // is answered.
    expect([home.balance, home.isRefreshing]).toEqual([0, true]);
    second.answer(ok({ accountBalance: '200.00' }));
    await flush();
    expect([home.balance, home.isRefreshing]).toEqual([200, false]);
  });

  it('a 30-second tick sends nothing while the last list request is unanswered', async () => {
    create();
    // Two ticks fall into these 60 seconds, and both are skipped because the start-up request is
    // still open. Once it is answered, the next tick sends the second request.
    jest.advanceTimersByTime(60_000);
    expect(http.to('plimsova-custom-report')).toHaveLength(1);
    http.next('plimsova-custom-report').answer(ok([]));
    await flush();
    jest.advanceTimersByTime(30_000);
    expect(http.to('plimsova-custom-report')).toHaveLength(2);
  });

  // The pairs sit on both sides of the limits: 12:00 already belongs to the afternoon and 16:00 to
  // the evening.
  it.each([
    [new Date(2025, 2, 1, 0, 0), 'Good morning'],
    [new Date(2025, 2, 1, 11, 59), 'Good morning'],
    [new Date(2025, 2, 1, 12, 0), 'Good afternoon'],
    [new Date(2025, 2, 1, 15, 59), 'Good afternoon'],
    [new Date(2025, 2, 1, 16, 0), 'Good evening'],
  ])('at %p the greeting is %s, renewed within a minute', (at, greeting) => {
    const home = create();
    jest.setSystemTime(at);
    expect(greetingFor(at)).toBe(greeting);
    // The controller reads the time through its own clock, which create() fixed at NOW, so moving
    // the system time alone would not change the greeting.
    (home as unknown as { now: () => Date }).now = () => at;
    jest.advanceTimersByTime(60_000);
    expect(home.currentGreeting).toBe(greeting);
  });

  it('after closing, no answer or failure changes anything, writes the name or shows a notice', async () => {
    const home = create();
    // Removing the controller closes it while its four requests are still open; their answers then
    // arrive at a closed controller.
    registry.delete(HomeController);
    await answerStart();
    http.requests.filter((request) => !request.answered).forEach((request) => request.fail());
    await flush();
    expect([home.displayName, home.balance, home.accountNumber, home.transactions.length]).toEqual(['Loading...', 0, '', 0]);
    expect(saved.name).toEqual([]);
    expect(shown()).toEqual([]);
    jest.advanceTimersByTime(120_000);
    // Two minutes cover several list refreshes, yet the count stays at the four start-up requests,
    // so the timers have stopped too.
    expect(http.requests).toHaveLength(4);
  });
});

describe('HomeController small actions', () => {
  it.each([
    ['', false, []],
    ['9912345678', false, []],
    ['9912345678', true, ['Error: Failed to copy account number']],
  ])('copying %p (failing: %p) shows %p', async (number, failing, expected) => {
    const home = create();
    home.accountNumber = number;
    if (failing) fake.clipboard.failOn('setText');
    await home.copyAccountNumber();
    // The fake clipboard holds null until something is written, so the empty account number, which
    // is written as '', can be told from a failed write.
    expect(fake.clipboard.text).toBe(failing ? null : number);
    expect(shown()).toEqual(expected);
  });

  it.each([
    ['success', ok(), 'Request Submitted'],
    ['a refusal without message', { status: '4000' }, 'Request Failed: Failed to submit reseller request. Please try again.'],
    ['a refusal with a message', { status: '4000', message: 'Already a reseller' }, 'Request Failed: Already a reseller'],
  ])('the reseller request: %s', async (_case, answer, expected) => {
    const home = create();
    // The promise is kept and awaited later, because the progress dialog opens before the first
    // await and has to be seen before the answer arrives.
    const request = home.requestResellerStatus();
    expect(overlays.stack).toHaveLength(1);
    http.next('reseller-request').answer(answer);
    await request;
    expect(overlays.stack).toHaveLength(0);
    expect(shown()[0].startsWith(expected)).toBe(true);
  });

  it('a failed reseller request closes the progress dialog', async () => {
    const home = create();
    const request = home.requestResellerStatus();
    // A failed request takes the catch branch, which must close the dialog as well and shows a
    // general text instead of the refusal's.
    http.next('reseller-request').fail();
    await request;
    expect(overlays.stack).toHaveLength(0);
    expect(shown()).toEqual(['Request Failed: An error occurred. Please try again later.']);
  });

  it('pushes the history and the saved transactions', () => {
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const home = create();
    home.viewAllTransactions();
    home.viewSavedTransactions();
    expect(push.mock.calls.map(([name]) => name)).toEqual(['TransactionHistoryScreen', 'SavedTransactionsScreen']);
    push.mockRestore();
  });
});
