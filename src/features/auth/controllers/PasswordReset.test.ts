/*
 * Follows a forgotten password through its three controllers: asking for the code, carrying it
 * over from the code screen, and setting the new password. Requests go to the test bed's backend,
 * whose state supplies the codes and identifiers the tests compare with, and whose faults produce
 * the refusals and failures. Navigation and notices are spies, so a step's outcome is read from
 * where it would have led and what it would have shown. The last tests need no request and check
 * the form rules and requirement chips alone.
 */
import { lastOtp, otpsOf } from '../../../../e2e/backend/routes/signin';
import { FORGOT_PASSWORD_PATH as BACKEND_FORGOT, RESET_PASSWORD_PATH as BACKEND_RESET } from '../../../../e2e/backend/routes/signup';
import { navigator } from '../../../core/AppNavigator';
import { PrefKeys } from '../../../utils/local-storage/storageKeys';
import { TNotify } from '../../../utils/popups/TNotify';
import { Countdown, type CountdownClock } from '../../../utils/timers/Countdown';
import { SEEDED_EMAIL, setUpSessionTestBed } from '../../../utils/token/testing/sessionTestBed';
import { TokenStorage } from '../../../utils/token/TokenStorage';
import { PasswordController } from './PasswordController';
import { ResetPasswordController } from './ResetPasswordController';
import { VerifyPasswordOtpController } from './VerifyPasswordOtpController';

const bed = setUpSessionTestBed();
const NEW_PASSWORD = 'N3w!Passw0rd';

let push: jest.SpyInstance;
let replace: jest.SpyInstance;
let error: jest.SpyInstance;
let success: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
  replace = jest.spyOn(navigator, 'replace').mockResolvedValue(undefined);
  error = jest.spyOn(TNotify, 'errorSnackBar').mockImplementation(() => {});
  success = jest.spyOn(TNotify, 'successSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  for (const spy of [push, replace, error, success]) spy.mockRestore();
});

/**
 * A function, so that it reads the newest code when called; one must have been sent by then.
 */
const lastCode = () => lastOtp(bed.backend.state)!.otp;
/** Request ids of the reset codes sent, oldest first. */
const resets = () => otpsOf(bed.backend.state).filter((sent) => sent.purpose === 'password-reset').map((sent) => sent.requestId);

/**
 * Yields a controller whose countdown has already run out. The clock keeps the interval callback
 * and the loop calls it by hand, so no real minute passes; the limit of 61 calls ends the loop
 * even if `canResend` never turns true.
 */
function readyToResend(): VerifyPasswordOtpController {
  let run: (() => void) | null = null;
  // The comma expression stores the callback and returns 1 as the interval's handle.
  const clock: CountdownClock = { setInterval: (callback) => ((run = callback), 1), clearInterval: () => (run = null) };
  const controller = new VerifyPasswordOtpController(new Countdown(60, clock));
  controller.onInit();
  for (let i = 0; i < 61 && !controller.canResend; i += 1) run!();
  return controller;
}

describe('PasswordController.sendPasswordResetEmail', () => {
  it('sends the address percent-encoded in the query with an empty object, then opens the code screen', async () => {
    // The backend needs an account with a plus sign in its address, as that character shows
    // whether encoding happens: a bare "+" in a query is commonly read as a space. Here "+"
    // becomes %2B and "@" becomes %40.
    bed.backend.mergeState({ users: [{ ...bed.backend.state.users[0], id: 'usr_plus', emailAddress: 'ada+1@example.com' }] });
    await new PasswordController().sendPasswordResetEmail('ada+1@example.com');
    const [request] = bed.backend.requestsTo(BACKEND_FORGOT);
    expect(request.rawUrl).toContain('?email=ada%2B1%40example.com');
    expect(request.rawBody).toBe('{}');
    expect(push).toHaveBeenCalledWith('VerifyPasswordOtp', { email: 'ada+1@example.com', requestId: resets()[0] });
  });

  // Status 4000 is a refusal and shows its description or the refusal text. The success with empty
  // `data` makes `resetRequestId` throw inside the `try` of `sendResetCode`, so it ends in the
  // same message as an HTTP failure.
  it.each([
    ['a refusal', { mode: 'status', status: 200, body: { status: '4000', description: 'No account found' } }, 'No account found'],
    ['a refusal without description', { mode: 'status', status: 200, body: { status: '4000' } }, 'Failed to send reset code'],
    ['a success without an identifier', { mode: 'status', status: 200, body: { status: '2000', data: {} } }, 'An error occurred while sending reset code'],
    ['an HTTP failure', { mode: 'server-error' }, 'An error occurred while sending reset code'],
  ] as const)('%s shows its notice and stays', async (_, fault, message) => {
    bed.backend.fault({ path: BACKEND_FORGOT, ...fault });
    const controller = new PasswordController();
    await controller.sendPasswordResetEmail(SEEDED_EMAIL);
    expect(error).toHaveBeenCalledWith('Error', message);
    expect(push).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });
});

describe('VerifyPasswordOtpController', () => {
  it('hands the code as typed and the newest identifier to the new-password screen', async () => {
    const controller = readyToResend();
    controller.adoptScreenArguments(SEEDED_EMAIL, 'REQ-FIRST');
    await controller.resendOtp();
    expect(success).toHaveBeenCalledWith('OTP Sent', 'A new OTP has been sent to your email');
    // The resend is the only request made here, so the backend's first identifier is the new one
    // and must have replaced REQ-FIRST.
    expect(controller.requestId).toBe(resets()[0]);
    expect(controller.canResend).toBe(false);
    // Three digits are passed on unchanged: this step does not check the code's length.
    await controller.continueWith('123');
    expect(replace).toHaveBeenCalledWith('ResetPassword', { email: SEEDED_EMAIL, otp: '123', requestId: resets()[0] });
  });

  it('does not start a second resend while one is under way', async () => {
    const controller = readyToResend();
    controller.adoptScreenArguments(SEEDED_EMAIL, 'REQ-FIRST');
    // Both calls start before an answer can arrive, so the second has to notice the first by
    // itself. A second request would also bring a second identifier.
    await Promise.all([controller.resendOtp(), controller.resendOtp()]);
    expect(bed.backend.requestsTo(BACKEND_FORGOT)).toHaveLength(1);
    expect(controller.requestId).toBe(resets()[0]);
  });

  it('keeps the identifier and the open link when a resend fails', async () => {
    bed.backend.fault({ path: BACKEND_FORGOT, mode: 'drop' });
    const controller = readyToResend();
    controller.adoptScreenArguments(SEEDED_EMAIL, 'REQ-FIRST');
    await controller.resendOtp();
    expect(error).toHaveBeenCalledWith('Error', 'An error occurred while sending reset code');
    // A failed resend must not restart the countdown, or the user would have to wait again without
    // having received a code.
    expect([controller.requestId, controller.canResend]).toEqual(['REQ-FIRST', true]);
  });
});

describe('ResetPasswordController', () => {
  async function requestCode(): Promise<string> {
    await new PasswordController().sendPasswordResetEmail(SEEDED_EMAIL);
    return resets()[0];
  }

  /** A controller as its screen builds it: watching its fields, the fields' rules registered. */
  function watching(): ResetPasswordController {
    const controller = new ResetPasswordController();
    // Watching starts before any text is set. A MobX `reaction` does not run for the value it
    // starts with, so text typed earlier would leave the chip flags at false.
    controller.onInit();
    controller.formKey.register('password', controller.rules.password);
    controller.formKey.register('confirmPassword', controller.rules.confirmPassword);
    return controller;
  }

  // The confirmation defaults to the password, so one argument gives a matching pair; pass a
  // second to make them differ.
  function filled(password = NEW_PASSWORD, confirmation = password): ResetPasswordController {
    const controller = watching();
    controller.passwordController.setText(password);
    controller.confirmPasswordController.setText(confirmation);
    return controller;
  }

  it('resets the password with its own client and the standard headers, then leaves only the login screen', async () => {
    const requestId = await requestCode();
    // Signing in first gives the request a token to carry, which the header check below compares.
    const token = await bed.signIn();
    await filled().resetPassword(SEEDED_EMAIL, lastCode(), requestId);

    const [request] = bed.backend.requestsTo(BACKEND_RESET);
    // Compared as text, so the order of the keys counts as well as their values.
    expect(request.rawBody).toBe(JSON.stringify({ email: SEEDED_EMAIL, otp: lastCode(), requestId, password: NEW_PASSWORD }));
    expect(request.headers).toEqual(
      expect.objectContaining({ authorization: token, businessname: 'orvane', accept: 'application/json', anonymousid: expect.any(String) }),
    );
    expect(bed.offAll).toHaveBeenCalledWith('LoginScreen');
    expect(success).toHaveBeenCalledWith('Success', 'Password has been reset successfully');
    expect(bed.backend.state.users[0].password).toBe(NEW_PASSWORD);
    // The password travels in the request body, so logging that body unmasked would show up here.
    expect(bed.logs.join('\n')).not.toContain(NEW_PASSWORD);
  });

  // The first and third rows carry the same body and differ only in HTTP status: at 400 its
  // description is shown, at 500 the general message replaces it.
  it.each([
    ['a wrong code answered 400 with JSON', { mode: 'status', status: 400, body: { status: '4000', description: 'Invalid or expired OTP' } }, 'Invalid or expired OTP'],
    ['a refusal without description', { mode: 'status', status: 200, body: { status: '4000' } }, 'Failed to reset password'],
    ['the same refusal answered 500', { mode: 'status', status: 500, body: { status: '4000', description: 'Invalid or expired OTP' } }, 'An error occurred while resetting password'],
    ['a body that is not JSON', { mode: 'not-json' }, 'An error occurred while resetting password'],
    ['a dropped connection', { mode: 'drop' }, 'An error occurred while resetting password'],
  ] as const)('%s shows its notice and stays', async (_, fault, message) => {
    bed.backend.fault({ path: BACKEND_RESET, ...fault });
    const controller = filled();
    await controller.resetPassword(SEEDED_EMAIL, '12345', 'REQ');
    expect(error).toHaveBeenCalledWith('Error', message);
    expect(bed.offAll).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    // The typed password stays in its field after a failure, so the user can try again without
    // retyping it.
    expect(controller.passwordController.text).toBe(NEW_PASSWORD);
  });

  it('reads a 401 answer like any other: its description, and the session stays', async () => {
    await bed.signIn();
    // Stored only so that the end of the test can show it survived, together with the access
    // token.
    await bed.store.setString(PrefKeys.biometricEmail, SEEDED_EMAIL);
    bed.backend.fault({ path: BACKEND_RESET, mode: 'status', status: 401, body: { message: 'Unauthenticated.', description: 'Not allowed' } });
    await filled().resetPassword(SEEDED_EMAIL, '12345', 'REQ');
    expect(error).toHaveBeenCalledWith('Error', 'Not allowed');
    expect(bed.offAll).not.toHaveBeenCalled();
    expect(await TokenStorage.getAccessToken()).not.toBeNull();
    expect(bed.store.getString(PrefKeys.biometricEmail)).toBe(SEEDED_EMAIL);
  });

  // The form rules are stricter than the chips. "Abcdefg1#" has a character the special-character
  // chip accepts but the rule does not, and the second password is 4 + 29 = 33 characters long,
  // one over the limit.
  it.each([
    ['Abcdefg1#', 'Password must contain at least one uppercase letter, one lowercase letter, one number, and one special character'],
    [`Ab1!${'x'.repeat(29)}`, 'Password must not exceed 32 characters'],
  ])('refuses %p at the form, though its chips are all met', async (password, message) => {
    const controller = filled(password);
    expect([controller.hasMinLength, controller.hasUppercase, controller.hasLowercase, controller.hasNumber, controller.hasSpecialChar, controller.passwordsMatch]).toEqual([true, true, true, true, true, true]);
    await controller.resetPassword(SEEDED_EMAIL, '12345', 'REQ');
    expect(Object.fromEntries(controller.formKey.errors)).toEqual({ password: message });
    // The form stops the reset before anything is sent.
    expect(bed.backend.requestsTo(BACKEND_RESET)).toHaveLength(0);
  });

  // "abc" meets only the lowercase check. "Abcdefg1", with eight characters, is long enough and
  // lacks only a special character.
  it.each([
    ['abc', [false, false, true, false, false]],
    ['Abcdefg1', [true, true, true, true, false]],
  ])('chips for %p', (password, flags) => {
    const controller = filled(password, '');
    expect([controller.hasMinLength, controller.hasUppercase, controller.hasLowercase, controller.hasNumber, controller.hasSpecialChar]).toEqual(flags);
  });

  it('leaves "Match" alone while the confirmation is empty, then follows both fields', () => {
    const controller = watching();
    controller.passwordController.setText('Abc');
    // With the confirmation empty, `validatePassword` skips the comparison and the flag keeps its
    // initial false.
    expect(controller.passwordsMatch).toBe(false);
    controller.confirmPasswordController.setText('Abc');
    expect(controller.passwordsMatch).toBe(true);
    // Only the password changes here, yet the flag must follow: the confirmation is no longer
    // empty, so "Abc" is compared with "Abcd" and the match is withdrawn.
    controller.passwordController.setText('Abcd');
    expect(controller.passwordsMatch).toBe(false);
  });
});
