/*
 * Checks e-mail verification against the fake backend, from the entered code to the stored session
 * and the biometric set-up screen, and then the resend with its countdown. `pendingSignup` creates
 * a real pending request with its code, while `create` builds a started controller around any
 * identifier. Cases that need a particular answer set a fault on the path and can use a made-up
 * identifier. What was stored is read back through the test bed's stores, and the countdown moves
 * only when a test ticks its clock.
 */
import { lastOtp } from '../../../../e2e/backend/routes/signin';
import { RESEND_OTP_PATH as BACKEND_RESEND, SIGNUP_PATH, VERIFY_EMAIL_PATH as BACKEND_VERIFY } from '../../../../e2e/backend/routes/signup';
import { PrefKeys, SecureKeys } from '../../../utils/local-storage/storageKeys';
import { TNotify } from '../../../utils/popups/TNotify';
import { Countdown, type CountdownClock } from '../../../utils/timers/Countdown';
import { setUpSessionTestBed } from '../../../utils/token/testing/sessionTestBed';
import { TokenStorage } from '../../../utils/token/TokenStorage';
import { VerifyEmailController } from './VerifyEmailController';

const bed = setUpSessionTestBed();
const EMAIL = 'new.user@example.com';
const PASSWORD = 'Str0ng!Pass';

/** A clock the test ticks by hand. */
function manualClock(): CountdownClock & { tick(times?: number): void } {
  // Shared by the three functions below; null means no interval is running, and ticking then does
  // nothing.
  let run: (() => void) | null = null;
  return {
    setInterval: (callback) => {
      run = callback;
      return 1;
    },
    clearInterval: () => {
      run = null;
    },
    tick(times = 1) {
      for (let i = 0; i < times; i += 1) run?.();
    },
  };
}

let error: jest.SpyInstance;
let success: jest.SpyInstance;

beforeEach(() => {
  error = jest.spyOn(TNotify, 'errorSnackBar').mockImplementation(() => {});
  success = jest.spyOn(TNotify, 'successSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  // Undoes just the two notice spies and leaves any other spies as they are.
  error.mockRestore();
  success.mockRestore();
});

/** Signs `email` up at the fake backend; yields the pending request id and its code. */
async function pendingSignup(email = EMAIL): Promise<{ requestId: string; code: string }> {
  // Posts directly, without the app's HTTP helper. `slice(1)` drops the path's first character,
  // since a leading slash would resolve from the host root and lose any path in the backend's URL.
  const response = await fetch(new URL(SIGNUP_PATH.slice(1), bed.backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ bvn: '22345678901', emailAddress: email, password: PASSWORD, phoneNumber: '', referalId: '' }),
  });
  const { data } = (await response.json()) as { data: { requestId: string } };
  // Empties the record in place, so the sign-up request does not show up in what a test later
  // counts or inspects.
  bed.backend.requests.length = 0;
  return { requestId: data.requestId, code: lastOtp(bed.backend.state)!.otp };
}

/**
 * The address is fixed to `EMAIL`; an empty password stands for a screen opened from sign-in.
 * `onInit` starts the countdown, and the clock is returned so the test can advance it.
 */
function create(requestId: string, password = PASSWORD, clock = manualClock()) {
  const controller = new VerifyEmailController(EMAIL, password, requestId, new Countdown(60, clock));
  controller.onInit();
  return { controller, clock };
}

describe('VerifyEmailController.verifyEmail', () => {
  it('sends nothing for a code that is not five characters', async () => {
    const { controller } = create('REQ');
    await controller.verifyEmail('1234');
    expect(error).toHaveBeenCalledWith('Invalid OTP', 'Please enter a valid 5-digit OTP');
    expect(bed.backend.requestsTo(BACKEND_VERIFY)).toHaveLength(0);
  });

  it('after sign-up stores the token and the credentials, then opens the biometric set-up', async () => {
    const { requestId, code } = await pendingSignup();
    const { controller } = create(requestId);
    await controller.verifyEmail(code);

    const [request] = bed.backend.requestsTo(BACKEND_VERIFY);
    expect(request.body).toEqual({ otp: code, requestId });
    // The user has no session yet, so the request must go out without an authorization header.
    expect(request.headers.authorization).toBeUndefined();
    const token = await TokenStorage.getAccessToken();
    // A JSON Web Token starts this way, because its header is base64url-encoded JSON beginning
    // with `{"`.
    expect(token).toMatch(/^eyJ/);
    // No expiry is written for this token: the first checked request renews it.
    expect(bed.store.getInt(PrefKeys.tokenExpiration)).toBeNull();
    // The address goes to the plain preferences, the password to the secure store.
    expect(bed.store.getString(PrefKeys.biometricEmail)).toBe(EMAIL);
    expect(await bed.platform.secureStore.getItem(SecureKeys.biometricPassword)).toBe(PASSWORD);
    expect(success).toHaveBeenCalledWith('Email Verified', 'Your email has been successfully verified!');
    expect(bed.offAll).toHaveBeenCalledWith('BiometricSetupScreen', { email: expect.any(String) });
    expect(controller.isLoading).toBe(false);
    // The reply's token is masked in the log.
    expect(bed.logs.join('\n')).not.toContain(token!);
  });

  it('opened from sign-in (no password) stores the token but no credentials', async () => {
    const { requestId, code } = await pendingSignup();
    // An empty password makes the controller skip storing credentials, so an empty one is not kept
    // for biometric sign-in.
    const { controller } = create(requestId, '');
    await controller.verifyEmail(code);
    expect(await TokenStorage.getAccessToken()).not.toBeNull();
    expect(bed.store.getString(PrefKeys.biometricEmail)).toBeNull();
    expect(bed.offAll).toHaveBeenCalledWith('BiometricSetupScreen', { email: expect.any(String) });
  });

  // The stored address is compared trimmed and in lower case. A different user's biometric sign-in
  // is switched off before the new credentials are stored; for the same user it stays on.
  it.each([
    ['another user', 'someone.else@example.com', false],
    ['the same user in other letter case', 'New.User@Example.com', true],
  ])('with biometric sign-in on for %s, the switch ends %p', async (_, storedEmail, stillOn) => {
    // Must be in place before the verification, which reads both values to decide whether to
    // switch biometric sign-in off.
    await bed.store.setBool(PrefKeys.biometricEnabled, true);
    await bed.store.setString(PrefKeys.biometricEmail, storedEmail);
    const { requestId, code } = await pendingSignup();
    const { controller } = create(requestId);
    await controller.verifyEmail(code);
    expect(bed.manager.isBiometricEnabled()).toBe(stillOn);
    // Holds in both rows: the new spelling replaces the stored one even when the two count as the
    // same user.
    expect(bed.store.getString(PrefKeys.biometricEmail)).toBe(EMAIL);
  });

  // A refusal shows its own description unless that is absent or empty, in which case the fixed
  // text appears. A success needs "data" with a token: `{}` gets the token notice, while missing
  // "data" throws and ends in the fixed text, like the transport failures.
  it.each([
    ['a refused code', { mode: 'status', status: 200, body: { status: '4000', description: 'Invalid OTP' } }, 'Invalid OTP'],
    ['a refusal without description', { mode: 'status', status: 200, body: { status: '4000' } }, 'Failed to verify email. Please try again.'],
    ['a refusal with an empty description', { mode: 'status', status: 200, body: { status: '4000', description: '' } }, 'Failed to verify email. Please try again.'],
    ['a success without a token', { mode: 'status', status: 200, body: { status: '2000', data: {} } }, 'Invalid token received from server'],
    ['a success without data', { mode: 'status', status: 200, body: { status: '2000' } }, 'Failed to verify email. Please try again.'],
    ['an HTTP failure', { mode: 'server-error' }, 'Failed to verify email. Please try again.'],
    ['a dropped connection', { mode: 'drop' }, 'Failed to verify email. Please try again.'],
  ] as const)('%s shows its notice, stores nothing and stays', async (_, fault, message) => {
    bed.backend.fault({ path: BACKEND_VERIFY, ...fault });
    const { controller } = create('REQ-1');
    // Any five characters do, since they pass the length check and the fault decides the answer.
    await controller.verifyEmail('12345');
    expect(error).toHaveBeenCalledWith('Error', message);
    expect(await TokenStorage.getAccessToken()).toBeNull();
    expect(bed.offAll).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    // The identifier survives a failure, so the user can enter another code for the same request.
    expect(controller.requestId).toBe('REQ-1');
  });
});

describe('VerifyEmailController.resendVerification', () => {
  it('counts 60 down to 0, and one second after 0 offers the resend', () => {
    const { controller, clock } = create('REQ');
    expect([controller.countdown, controller.canResend]).toEqual([60, false]);
    // 60 minus 59 leaves 1; the next tick reaches 0 with the link still closed, and the one after
    // that opens it.
    clock.tick(59);
    expect(controller.countdown).toBe(1);
    clock.tick();
    expect([controller.countdown, controller.canResend]).toEqual([0, false]);
    clock.tick();
    expect(controller.canResend).toBe(true);
  });

  it('does nothing while the countdown runs', async () => {
    const { controller } = create('REQ');
    await controller.resendVerification();
    expect(bed.backend.requestsTo(BACKEND_RESEND)).toHaveLength(0);
  });

  it('asks with the address in the query, takes the new id for the next verify and restarts the countdown', async () => {
    // The plus sign matters: sent unescaped in a query it would be decoded as a space, and the
    // address would no longer match.
    const first = await pendingSignup('new+user@example.com');
    const clock = manualClock();
    // Built by hand because `create` would use `EMAIL` instead of this address.
    const controller = new VerifyEmailController('new+user@example.com', PASSWORD, first.requestId, new Countdown(60, clock));
    controller.onInit();
    clock.tick(61);
    await controller.resendVerification();

    const [request] = bed.backend.requestsTo(BACKEND_RESEND);
    expect(request.query).toEqual({ email: 'new+user@example.com' });
    expect(request.rawBody).toBe('');
    expect(controller.requestId).not.toBe(first.requestId);
    expect([controller.countdown, controller.canResend]).toEqual([60, false]);
    expect(success).toHaveBeenCalledWith('OTP Sent', 'A new code has been sent to your email');

    // The code is read after the resend, so it goes with the new identifier that the request must
    // carry.
    await controller.verifyEmail(lastOtp(bed.backend.state)!.otp);
    expect(bed.backend.requestsTo(BACKEND_VERIFY)[0].body).toEqual(expect.objectContaining({ requestId: controller.requestId }));
    expect(bed.offAll).toHaveBeenCalledWith('BiometricSetupScreen', { email: expect.any(String) });
  });

  // Each row ends with the expected countdown and error notice: 60 means it was restarted, 0 that
  // it stayed run out, and a null notice stands for success. The 502 fault has no body, hence the
  // "null" in the printed failure.
  it.each([
    ['a success without data keeps the id and restarts', { mode: 'status', status: 200, body: { status: '2000' } }, 60, null],
    ['a refusal keeps the link', { mode: 'status', status: 200, body: { status: '4000' } }, 0, ['Error', 'Failed to resend OTP. Please try again.']],
    ['an HTTP failure shows its printed form', { mode: 'status', status: 502 }, 0, ['Oh Snap', 'Exception: Server error: 502 - null']],
  ] as const)('%s', async (_, fault, countdown, notice) => {
    bed.backend.fault({ path: BACKEND_RESEND, ...fault });
    const { controller, clock } = create('REQ-1');
    // Opens the resend: 60 ticks down to 0 and one more. Without them the call would return before
    // sending anything.
    clock.tick(61);
    await controller.resendVerification();
    // None of the three answers brings a new identifier, so the old one must remain usable.
    expect(controller.requestId).toBe('REQ-1');
    expect(controller.countdown).toBe(countdown);
    if (notice) expect(error).toHaveBeenCalledWith(...notice);
    else expect(success).toHaveBeenCalledWith('OTP Sent', 'Please check your email for the verification code');
    expect(controller.isLoading).toBe(false);
  });

  it('stops the countdown when closed', () => {
    const { controller, clock } = create('REQ');
    controller.onClose();
    // The countdown was started in `create`, so without the close these ticks would leave it at
    // 55.
    clock.tick(5);
    expect(controller.countdown).toBe(60);
  });
});
