/*
 * Runs the device verification flow end to end against the fake backend of the session test bed: a
 * sign-in is refused, a code is entered, and the user ends on the next screen. Most of the cases
 * begin with `refusedSignIn`, which takes the request identifier out of the spied `navigator.push`
 * call and hands it to a new controller, as the screen would. Notices are spied on rather than
 * shown, and the countdown runs on a hand-driven clock, so no case waits for real time. Cases
 * about resending must call `onInit` themselves before ticking.
 */
import { lastOtp, LOGIN_PATH, RESEND_OTP_PATH, VERIFY_DEVICE_PATH } from '../../../../e2e/backend/routes/signin';
import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { TNotify } from '../../../utils/popups/TNotify';
import { WhatsAppService } from '../../../utils/services/WhatsAppService';
import { Countdown, type CountdownClock } from '../../../utils/timers/Countdown';
import { setUpSessionTestBed } from '../../../utils/token/testing/sessionTestBed';
import { LoginController } from './LoginController';
import { NewUserLoginController } from './NewUserLoginController';
import { VerifyDeviceController } from './VerifyDeviceController';

const bed = setUpSessionTestBed();
const NGOZI = { email: 'ngozi.eze@example.com', password: 'Device#2024' };

/** A clock the test ticks by hand. */
class ManualClock implements CountdownClock {
  private run: (() => void) | null = null;
  setInterval(run: () => void): unknown {
    // One callback is held at a time, so the fixed handle returned below is enough and
    // `clearInterval` needs no argument.
    this.run = run;
    return 1;
  }
  clearInterval(): void {
    this.run = null;
  }
  tick(times = 1): void {
    // The callback is looked up again on each pass, so if it stops the clock midway the remaining
    // ticks do nothing.
    for (let i = 0; i < times; i += 1) this.run?.();
  }
}

let push: jest.SpyInstance;
let error: jest.SpyInstance;
let success: jest.SpyInstance;
let clock: ManualClock;

beforeEach(() => {
  registry.put(WhatsAppService, new WhatsAppService());
  // Resolves at once, so the awaited sign-in can finish while the spy records the screen name and
  // its arguments.
  push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
  error = jest.spyOn(TNotify, 'errorSnackBar').mockImplementation(() => {});
  success = jest.spyOn(TNotify, 'successSnackBar').mockImplementation(() => {});
  clock = new ManualClock();
});

afterEach(() => jest.restoreAllMocks());

/** Signs in as the user whose device must be verified; yields the verification screen's controller. */
async function refusedSignIn(from: 'login' | 'switch-user'): Promise<VerifyDeviceController> {
  // Only the login route registers its controller: the automatic sign-in later looks up
  // `LoginController` in the registry and falls back to the switch-user screen when it finds none.
  const signIn = from === 'login' ? registry.put(LoginController, new LoginController(async () => false)) : new NewUserLoginController();
  signIn.emailController.setText(NGOZI.email);
  signIn.passwordController.setText(NGOZI.password);
  await signIn.login();
  // Checked before the arguments are read, so a sign-in that was not refused fails here and not on
  // an undefined call.
  expect(push).toHaveBeenCalledWith('VerifyDeviceScreen', expect.objectContaining({ requestId: expect.any(String) }));
  const params = push.mock.calls[0][1] as { requestId: string; email?: string; password?: string };
  const controller = registry.put(VerifyDeviceController, new VerifyDeviceController(new Countdown(60, clock)));
  controller.setRequestId(params.requestId);
  // Without both values the controller's credentials stay null, and a verified device then leads
  // to `NewUserLoginScreen`.
  if (params.email !== undefined && params.password !== undefined) controller.setCredentials(params.email, params.password);
  return controller;
}

function newestCode(): string {
  // Holds only once the backend has issued a code, so call it after the refused sign-in; after a
  // resend it yields the newer code.
  return lastOtp(bed.backend.state)!.otp;
}

describe('VerifyDeviceController', () => {
  it('a code of the wrong length is refused before anything is sent', async () => {
    const controller = await refusedSignIn('login');
    await controller.verifyDevice('1234');
    expect(error).toHaveBeenCalledWith('Invalid OTP', 'Please enter a valid 5-digit OTP');
    // The length check runs ahead of the request, so four digits cost no attempt at the backend.
    expect(bed.backend.requestsTo(VERIFY_DEVICE_PATH)).toHaveLength(0);
  });

  it('the right code verifies the device and signs in again with the kept credentials', async () => {
    const controller = await refusedSignIn('login');
    const code = newestCode();
    await controller.verifyDevice(code);

    expect(bed.backend.requestsTo(VERIFY_DEVICE_PATH)[0].body).toEqual({ otp: code, requestId: controller.requestId });
    expect(success).toHaveBeenCalledWith('Device Verified', 'Your device has been successfully verified!');
    expect(bed.offAll).toHaveBeenCalledWith('NavigationMenu');
    const logins = bed.backend.requestsTo(LOGIN_PATH, 'POST');
    // The first login is the refused one, the second is the automatic sign-in after verification.
    expect(logins).toHaveLength(2);
    expect(logins[1].body).toMatchObject({ emailAddress: NGOZI.email, password: NGOZI.password });
    expect(controller.isLoading).toBe(false);
  });

  it('a wrong code shows the reason and keeps the screen', async () => {
    const controller = await refusedSignIn('login');
    // Picks a five-digit code that is sure to differ from the issued one: "00000", or "11111"
    // should "00000" be the real code. Its length is valid, so it reaches the backend.
    await controller.verifyDevice(newestCode() === '00000' ? '11111' : '00000');
    expect(error).toHaveBeenCalledWith('Error', 'Invalid OTP. Please check the code and try again');
    expect(bed.offAll).not.toHaveBeenCalled();
  });

  it('a failed request shows the fixed text, not the failure', async () => {
    const controller = await refusedSignIn('login');
    // Set after the sign-in and for this path alone; the code sent is the right one, so the
    // failure can come only from the fault.
    bed.backend.fault({ path: VERIFY_DEVICE_PATH, mode: 'server-error' });
    await controller.verifyDevice(newestCode());
    expect(error).toHaveBeenCalledWith('Error', 'Failed to verify device. Please try again.');
  });

  it('a verification from the switch-user sign-in ends on a fresh switch-user screen', async () => {
    const controller = await refusedSignIn('switch-user');
    await controller.verifyDevice(newestCode());
    expect(bed.offAll).toHaveBeenCalledWith('NewUserLoginScreen');
  });

  it('resends only after the countdown, and the next verification carries the new identifier', async () => {
    const controller = await refusedSignIn('login');
    controller.onInit();
    const first = controller.requestId;
    await controller.resendVerification();
    expect(bed.backend.requestsTo(RESEND_OTP_PATH)).toHaveLength(0);

    // Sixty ticks bring the countdown from 60 to 0, yet the resend is offered one tick later, on
    // the 61st.
    clock.tick(60);
    expect(controller.countdown).toBe(0);
    expect(controller.canResend).toBe(false);
    clock.tick();
    expect(controller.canResend).toBe(true);

    await controller.resendVerification();
    const [resend] = bed.backend.requestsTo(RESEND_OTP_PATH);
    // The resend carries neither the identifier nor an address, in the body or in the query.
    expect(resend.rawBody).toBe('');
    expect(resend.query).toEqual({});
    expect(success).toHaveBeenCalledWith('OTP Sent', 'A new verification code has been sent to your device');
    expect(controller.requestId).not.toBe(first);
    expect(controller.canResend).toBe(false);
    expect(controller.countdown).toBe(60);

    // Read after the resend, so this is the new code, which belongs to the new identifier.
    await controller.verifyDevice(newestCode());
    expect(bed.backend.requestsTo(VERIFY_DEVICE_PATH)[0].body).toMatchObject({ requestId: controller.requestId });
    expect(bed.offAll).toHaveBeenCalledWith('NavigationMenu');
  });

  // Each row gives the case name, the body of an HTTP 200 answer and the expected notice, whose
  // first entry picks the spy. The "status" inside the body, not the HTTP status, decides between
  // success and refusal.
  it.each([
    ['an answer without data keeps the identifier and restarts', { status: '2000' }, ['success', 'OTP Sent']],
    ['a refusal leaves the link', { status: '4000', description: 'Too many requests' }, ['error', 'Error', 'Too many requests']],
  ])('a resend: %s', async (_name, body, notice) => {
    const controller = await refusedSignIn('login');
    controller.onInit();
    clock.tick(61);
    const before = controller.requestId;
    bed.backend.fault({ path: RESEND_OTP_PATH, mode: 'status', status: 200, body });
    await controller.resendVerification();
    expect(controller.requestId).toBe(before);
    const [kind, ...args] = notice;
    // The success row names the title alone, so any text is accepted as its message; the refusal
    // row must match in full.
    expect(kind === 'success' ? success : error).toHaveBeenCalledWith(...args, ...(kind === 'success' ? [expect.any(String)] : []));
    // A success restarts the countdown and so withdraws the link; after a refusal the user may ask
    // again at once.
    expect(controller.canResend).toBe(kind !== 'success');
  });

  it('a failed resend shows "Oh Snap" with the printed failure', async () => {
    const controller = await refusedSignIn('login');
    controller.onInit();
    clock.tick(61);
    bed.backend.fault({ path: RESEND_OTP_PATH, mode: 'server-error' });
    await controller.resendVerification();
    // Unlike a failed verification, a failed resend shows the exception itself; only the start of
    // its text is fixed here.
    expect(error).toHaveBeenCalledWith('Oh Snap', expect.stringMatching(/^Exception: Server error: 500/));
  });

  it('closing the screen stops the countdown', async () => {
    const controller = await refusedSignIn('login');
    controller.onInit();
    controller.onClose();
    // `onInit` had started the countdown, so these ticks would run it out if closing had not
    // cleared the interval.
    clock.tick(61);
    expect(controller.countdown).toBe(60);
  });
});
