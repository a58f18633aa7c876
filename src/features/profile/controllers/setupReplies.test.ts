/**
 * The account set-up requests read "status" first: a "2000" reply is a success whatever its
 * "description" holds, while a refusal still shows its reason or the fixed fallback.
 */
import { Bank } from '../../../common/widgets/bank-picker/Bank';
import { navigator } from '../../../core/AppNavigator';
import { overlays } from '../../../core/Overlays';
import { setUpSessionTestBed, settle } from '../../../utils/token/testing/sessionTestBed';
import { BANK_ACCOUNT_SETUP_ROUTE, BankAccountSetupController, VERIFY_ACCOUNT_PATH } from './BankAccountSetupController';
import { BVN_SETUP_ROUTE, BvnSetupController, VERIFY_BVN_PATH } from './BvnSetupController';
import { FORGOT_PIN_PATH, FORGOT_PIN_ROUTE, ForgotPinController, RESET_PIN_PATH } from './ForgotPinController';

/**
 * One test bed serves the whole table; each test signs in anew and queues its own reply.
 */
const bed = setUpSessionTestBed();

let notices: jest.SpyInstance;
let back: jest.SpyInstance;
let onTop: jest.SpyInstance;

beforeEach(async () => {
  await bed.signIn();
  notices = jest.spyOn(overlays.notices, 'show');
  // Replaced by a resolved promise, so going back after a success does not touch real navigation.
  back = jest.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // Only recorded here; the roads that depend on the current screen set its return value
  // themselves.
  onTop = jest.spyOn(navigator, 'currentRouteName');
});
afterEach(() => {
  notices.mockRestore();
  back.mockRestore();
  onTop.mockRestore();
});

const shown = (): string[] => notices.mock.calls.map(([n]) => `${n.title} / ${n.message}`);

/**
 * Queues one reply for the path. The HTTP status is 200 even for refusals, so the outcome depends
 * on "status" in the body alone.
 */
function answer(path: string, body: unknown): void {
  bed.backend.fault({ path: `/${path}`, mode: 'status', status: 200, body, times: 1 });
}

/**
 * One set-up request with its expected notices, written as "title / message" to match shown(). A
 * refusal is the fixed text for a reply without a reason, a failure the text for a reply that
 * cannot be read.
 */
interface Road {
  run(): Promise<void>;
  path: string;
  success: string;
  refusal: string;
  failure: string;
}

/**
 * The entries are functions, so each test builds a fresh road and, through run, a fresh
 * controller.
 */
const roads: Record<string, () => Road> = {
  'BVN set-up': () => ({
    path: VERIFY_BVN_PATH,
    success: 'Success / BVN verified successfully',
    refusal: 'Error / Failed to verify BVN',
    failure: 'Error / Failed to verify BVN. Please try again.',
    run: async () => {
      // Names the form's own route as the current one, as if its screen were on top while the
      // reply arrives.
      onTop.mockReturnValue(BVN_SETUP_ROUTE);
      const controller = new BvnSetupController();
      controller.onInit();
      controller.setBvn('22222222222');
      await controller.submitBvn();
    },
  }),
  'payout account': () => ({
    path: VERIFY_ACCOUNT_PATH,
    success: 'Success / Bank account added successfully',
    refusal: 'Error / Failed to add bank account',
    failure: 'Error / Failed to add bank account. Please try again.',
    run: async () => {
      onTop.mockReturnValue(BANK_ACCOUNT_SETUP_ROUTE);
      const controller = new BankAccountSetupController();
      // Set directly on the controller, without going through the bank picker.
      controller.selectedBank = new Bank('Test Bank', '058', '058152036');
      controller.accountNumberController = '0123456789';
      await controller.submitBankAccount();
    },
  }),
  'forgotten-PIN code': () => ({
    path: FORGOT_PIN_PATH,
    success: 'OTP Sent / We sent a code to your registered email address',
    refusal: 'Error / Failed to send OTP',
    failure: 'Error / Failed to send forgot PIN request. Please try again.',
    // The only road that needs no input and no current route.
    run: () => new ForgotPinController().sendForgotPinRequest(),
  }),
  'PIN reset': () => ({
    path: RESET_PIN_PATH,
    success: 'PIN Reset Successfully! / Your withdrawal PIN has been reset successfully.',
    refusal: 'Reset Failed / Failed to reset PIN',
    failure: 'Reset Failed / Failed to reset PIN. Please try again.',
    run: async () => {
      onTop.mockReturnValue(FORGOT_PIN_ROUTE);
      const controller = new ForgotPinController();
      controller.setOtp('12345');
      // 4826 passes the weak-PIN rule, being neither an ascending run nor four equal digits, and
      // the confirmation repeats it, so the form has no reason to stop before the request.
      controller.setNewPin('4826');
      controller.setConfirmPin('4826');
      await controller.resetPinWithOtp();
    },
  }),
};

// Runs every reply below against each of the four roads, so all the forms must treat "status" and
// "description" alike.
describe.each(Object.keys(roads))('%s reply', (name) => {
  it.each([
    ['no "description"', { status: '2000', data: { requestId: 'r-1' } }],
    ['a "description" that is a number', { status: '2000', description: 42, data: { requestId: 'r-1' } }],
    ['a "description" that is an object', { status: '2000', description: { text: 'ok' }, data: { requestId: 'r-1' } }],
  ])('"2000" with %s is a success', async (_case, body) => {
    const road = roads[name]();
    // Queued before the run, because the request goes out during it.
    answer(road.path, body);
    await road.run();
    await settle();
    // Compares the whole list: the success notice must be the only one, with no error beside it.
    expect(shown()).toEqual([road.success]);
  });

  // The third column names the Road field that holds the expected notice; "as const" keeps it a
  // literal type, so road[kind] type-checks.
  it.each([
    ['without a "description" shows the fixed text', { status: '4000' }, 'refusal'],
    ['with a "description" that is not text fails', { status: '4000', description: 42 }, 'failure'],
  ] as const)('a refusal %s', async (_case, body, kind) => {
    const road = roads[name]();
    answer(road.path, body);
    await road.run();
    // 42 is present but not text, so it must give the failure wording and neither be shown nor be
    // replaced by the refusal text.
    expect(shown()).toEqual([road[kind]]);
  });
});
