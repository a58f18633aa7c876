/*
 * Exercises LoginController from typed or stored credentials through to the request, the stored
 * session and the next screen. The session test bed supplies the backend, storage and biometric
 * device, while navigation and notices are spied on and the biometric offer is a counted stub.
 * Most cases follow one path: prepare the device or a backend fault, build a controller that has
 * run onInit, sign in, then compare requests, storage and notices. Device support and the stored
 * switch must be set before the controller is built, because onInit reads them then. The last
 * group tests the two form rules as plain functions.
 */
import { LOGIN_PATH } from '../../../../e2e/backend/routes/session';
import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { PrefKeys, SecureKeys } from '../../../utils/local-storage/storageKeys';
import { TNotify } from '../../../utils/popups/TNotify';
import { PaystackService } from '../../../utils/services/PaystackService';
import { hostedCheckout } from '../../payment/hostedCheckout';
import { WhatsAppService } from '../../../utils/services/WhatsAppService';
import { signedInEmail } from '../../../utils/token/signedInUser';
import { SEEDED_EMAIL, SEEDED_PASSWORD, setUpSessionTestBed, START_MS } from '../../../utils/token/testing/sessionTestBed';
import { validateSignInEmail, validateSignInPassword } from '../models/signInRules';
import { LoginController } from './LoginController';

const bed = setUpSessionTestBed();
/**
 * A second account, for the case where the person signing in is not the one whose credentials are
 * stored.
 */
const OTHER = { email: 'tunde.bakare@example.com', password: 'Secret#2024' };

let push: jest.SpyInstance;
let error: jest.SpyInstance;
let success: jest.SpyInstance;
/**
 * How often the biometric offer was made and what the stub replies; both are reset before each
 * test, with "declined" as the starting reply.
 */
let offers: number;
let answer: boolean;

beforeEach(() => {
  registry.put(WhatsAppService, new WhatsAppService());
  push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
  error = jest.spyOn(TNotify, 'errorSnackBar').mockImplementation(() => {});
  success = jest.spyOn(TNotify, 'successSnackBar').mockImplementation(() => {});
  offers = 0;
  answer = false;
});

afterEach(() => jest.restoreAllMocks());

/**
 * The stub takes the place of the dialog and reads the answer when it is called, so a test may
 * change the answer after building the controller. Without onInit the availability flag would stay
 * false: no offer would be made, and biometric sign-in would stop at "Not Supported".
 */
async function controller(): Promise<LoginController> {
  const login = new LoginController(async () => {
    offers += 1;
    return answer;
  });
  await login.onInit();
  return login;
}

/**
 * Goes through the two text fields and login(), as typing would, so trimming and form validation
 * are part of what is tested.
 */
async function typeAndLogin(login: LoginController, email: string, password: string): Promise<void> {
  login.emailController.setText(email);
  login.passwordController.setText(password);
  await login.login();
}

/**
 * Call this before controller(); support switched on later is not seen by a controller that has
 * already run onInit.
 */
function supportBiometrics(): void {
  bed.platform.biometrics.setSupport({ canCheckBiometrics: true, isDeviceSupported: true });
}

function loginRequests() {
  return bed.backend.requestsTo(LOGIN_PATH, 'POST');
}

describe('LoginController password sign-in', () => {
  it('sends the trimmed credentials, keeps the session and the user, and opens the menu', async () => {
    const login = await controller();
    // Both values carry outer spaces, and the request body below must hold neither.
    await typeAndLogin(login, `  ${SEEDED_EMAIL}  `, ` ${SEEDED_PASSWORD} `);

    expect(loginRequests()).toHaveLength(1);
    expect(loginRequests()[0].body).toEqual({ channel: 'mobile', emailAddress: SEEDED_EMAIL, password: SEEDED_PASSWORD });
    // A JWT begins with eyJ, because its header is base64url-encoded JSON that opens with a brace
    // and a quote.
    expect(await bed.platform.secureStore.getItem(SecureKeys.accessToken)).toMatch(/^eyJ/);
    // The expiry is kept as an absolute time in milliseconds: the start plus 13 × 60 × 1000 =
    // 780,000.
    expect(bed.store.getInt(PrefKeys.tokenExpiration)).toBe(START_MS + 13 * 60 * 1000);
    expect(bed.manager.getUserName()).toBe('Adaeze');
    // The credentials are stored even though no biometrics were set up, so that the switch can be
    // turned on later without typing the password again.
    expect(await bed.manager.getBiometricCredentials()).toEqual({ email: SEEDED_EMAIL, password: SEEDED_PASSWORD });
    expect(bed.offAll).toHaveBeenCalledWith('NavigationMenu');
    // No support was switched on, so the controller has nothing to offer.
    expect(offers).toBe(0);
    expect(login.isLoading).toBe(false);
  });

  it('records who signed in, and then has their earlier card payments verified', async () => {
    const paystack = registry.put(PaystackService, new PaystackService(hostedCheckout));
    // Replaced so that the test sees the call without running the verification itself.
    const verify = jest.spyOn(paystack, 'verifyEarlierPayments').mockResolvedValue();
    const login = await controller();
    await typeAndLogin(login, ` ${SEEDED_EMAIL} `, SEEDED_PASSWORD);
    expect(signedInEmail()).toBe(SEEDED_EMAIL);
    expect(verify).toHaveBeenCalledWith(SEEDED_EMAIL);
    // Jest numbers calls across all mocks with one counter, so a larger number means a later call:
    // menu 5 and verification 6 would pass, the reverse would not.
    expect(verify.mock.invocationCallOrder[0]).toBeGreaterThan(bed.offAll.mock.invocationCallOrder[0]);
  });

  it('writes neither the password nor the token into a log line', async () => {
    const login = await controller();
    await typeAndLogin(login, SEEDED_EMAIL, SEEDED_PASSWORD);
    // Read back from storage, since the token is issued during the sign-in and cannot be known
    // beforehand.
    const token = (await bed.platform.secureStore.getItem(SecureKeys.accessToken))!;
    expect(bed.logs.join('\n')).not.toContain(SEEDED_PASSWORD);
    expect(bed.logs.join('\n')).not.toContain(token);
  });

  it('validates the form before anything is sent', async () => {
    const login = await controller();
    // Registers the rule under the name "email", as a mounted field would; no screen is rendered
    // here, so the form key needs a validator from the test. The returned function removes it
    // again.
    const unregister = login.loginFormKey.register('email', () => login.validateEmail(login.emailController.text));
    await typeAndLogin(login, 'not an address', SEEDED_PASSWORD);
    expect(login.loginFormKey.errorOf('email')).toBe('Please enter a valid email');
    expect(loginRequests()).toHaveLength(0);
    unregister();
  });

  it('a second tap while a sign-in runs starts nothing', async () => {
    const login = await controller();
    login.emailController.setText(SEEDED_EMAIL);
    login.passwordController.setText(SEEDED_PASSWORD);
    // The three calls start without waiting for one another, so the count stays at 1 only if the
    // first marks the controller busy before its first await.
    await Promise.all([login.login(), login.login(), login.loginWithBiometric()]);
    expect(loginRequests()).toHaveLength(1);
  });

  // Each row is a reply sent with HTTP 200, so the outcome depends on the body alone. An empty
  // object counts as data and leads to "Unexpected Response", whereas a list, null or absent data
  // ends in an exception; only the start of that text is fixed.
  it.each([
    ['a refusal without data', { status: '4000', description: 'Invalid email or password' }, ['Error', 'Invalid email or password']],
    ['a refusal with nothing to say', { status: '4000' }, ['Error', 'Invalid credentials']],
    ['a success without token or request', { status: '2000', data: {} }, ['Unexpected Response', 'Something went wrong. Please try again.']],
    ['a success whose data is a list', { status: '2000', data: [] }, ['Login Failed', expect.stringMatching(/^Exception: /)]],
    ['a success without data', { status: '2000' }, ['Login Failed', expect.stringMatching(/^Exception: /)]],
    ['a success whose data is null', { status: '2000', data: null }, ['Login Failed', expect.stringMatching(/^Exception: /)]],
  ])('%s shows its notice and stays', async (_name, body, notice) => {
    // An earlier session is needed so that the check at the end can tell a cleared token from one
    // that was never there.
    await bed.signIn();
    bed.backend.fault({ path: LOGIN_PATH, mode: 'status', status: 200, body });
    const login = await controller();
    await typeAndLogin(login, SEEDED_EMAIL, SEEDED_PASSWORD);
    expect(error).toHaveBeenCalledWith(...notice);
    expect(bed.offAll).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // A "2000" ends the earlier session whatever it holds; a refusal leaves it.
    const token = await bed.platform.secureStore.getItem(SecureKeys.accessToken);
    expect(token === null).toBe(body.status === '2000');
  });

  it('an HTTP failure shows "Login Failed" with the printed failure', async () => {
    bed.backend.fault({ path: LOGIN_PATH, mode: 'server-error' });
    const login = await controller();
    await typeAndLogin(login, SEEDED_EMAIL, SEEDED_PASSWORD);
    // Pins the status and the prefix but leaves the rest of the message open.
    expect(error).toHaveBeenCalledWith('Login Failed', expect.stringMatching(/^Exception: Server error: 500 - /));
  });

  it('another status, or the number 2000, changes nothing and says nothing', async () => {
    // The string "3000" and the number 2000 are both unknown statuses, because only the string
    // "2000" means success. The body carries a token, so a loose comparison would open the menu
    // and fail the test.
    for (const status of ['3000', 2000]) {
      // One use per fault, so that the second round is answered by its own fault and not by the
      // first one.
      bed.backend.fault({ path: LOGIN_PATH, mode: 'status', status: 200, body: { status, data: { token: 'x' } }, times: 1 });
      const login = await controller();
      await typeAndLogin(login, SEEDED_EMAIL, SEEDED_PASSWORD);
      expect(login.isLoading).toBe(false);
    }
    expect(error).not.toHaveBeenCalled();
    expect(bed.offAll).not.toHaveBeenCalled();
  });

  // The word "device" in the description chooses the screen, whatever its case. The first row also
  // sends the identifier as the number 42 and expects the string "42". The password goes along
  // only to the device screen, which signs in again afterwards; the e-mail screen gets just the
  // address and the identifier.
  it.each([
    ['mentions the device in any case', 'New DEVICE detected', 42, 'VerifyDeviceScreen', { requestId: '42', email: SEEDED_EMAIL, password: SEEDED_PASSWORD }],
    ['says anything else', 'Please verify your email', 'req-1', 'VerifyEmailScreen', { email: SEEDED_EMAIL, requestId: 'req-1' }],
  ])('a refusal with a request identifier that %s opens its verification', async (_name, description, requestId, screen, params) => {
    bed.backend.fault({ path: LOGIN_PATH, mode: 'status', status: 200, body: { status: '4000', description, data: { requestId } } });
    const login = await controller();
    await typeAndLogin(login, SEEDED_EMAIL, SEEDED_PASSWORD);
    expect(push).toHaveBeenCalledWith(screen, params);
    expect(error).not.toHaveBeenCalled();
  });

  // Status "2000" alone does not open the menu: without a token, the request identifier decides,
  // and the notice comes through the success channel.
  it('a success without a token but with a request asks for the e-mail verification', async () => {
    bed.backend.fault({ path: LOGIN_PATH, mode: 'status', status: 200, body: { status: '2000', data: { requestId: 'r9' } } });
    const login = await controller();
    await typeAndLogin(login, SEEDED_EMAIL, SEEDED_PASSWORD);
    expect(success).toHaveBeenCalledWith('Verification Required', 'Please verify your account to proceed.');
    expect(push).toHaveBeenCalledWith('VerifyEmailScreen', { email: SEEDED_EMAIL, requestId: 'r9' });
  });
});

describe('LoginController biometrics', () => {
  // The first sign-in is declined and leaves the switch off, so a new controller offers again,
  // which makes two offers in all.
  it('offers biometrics while they are available and off; the menu waits for the answer', async () => {
    supportBiometrics();
    const login = await controller();
    await typeAndLogin(login, SEEDED_EMAIL, SEEDED_PASSWORD);
    expect(offers).toBe(1);
    expect(bed.manager.isBiometricEnabled()).toBe(false);

    answer = true;
    const order: string[] = [];
    // Both mocks write to one list, so the final comparison proves the sequence: the enabling is
    // reported first and the menu opens after it.
    success.mockImplementation((title: string) => order.push(title));
    bed.offAll.mockImplementation(async () => void order.push('menu'));
    await typeAndLogin(await controller(), SEEDED_EMAIL, SEEDED_PASSWORD);
    expect(offers).toBe(2);
    expect(bed.manager.isBiometricEnabled()).toBe(true);
    expect(order).toEqual(['Biometric Enabled', 'menu']);
  });

  it('with biometrics on for the same user, renews the switch and offers nothing', async () => {
    supportBiometrics();
    // Stored in upper case on purpose. The sign-in must recognise the same user, make no offer,
    // and replace the stored address with the spelling just used, as the last check shows.
    await bed.manager.enableBiometricLogin(SEEDED_EMAIL.toUpperCase(), SEEDED_PASSWORD);
    const login = await controller();
    await typeAndLogin(login, SEEDED_EMAIL, SEEDED_PASSWORD);
    expect(offers).toBe(0);
    expect(bed.manager.isBiometricEnabled()).toBe(true);
    expect((await bed.manager.getBiometricCredentials()).email).toBe(SEEDED_EMAIL);
  });

  // The stored switch belongs to the first user. Signing in as the second one clears it, and the
  // controller's own flag with it, so biometrics count as available but off and one offer follows.
  // The stub declines, which is why the switch ends off while the new credentials are kept.
  it("switches biometrics off before another user's credentials are stored", async () => {
    supportBiometrics();
    await bed.manager.enableBiometricLogin(SEEDED_EMAIL, SEEDED_PASSWORD);
    const login = await controller();
    await typeAndLogin(login, OTHER.email, OTHER.password);
    expect(bed.manager.isBiometricEnabled()).toBe(false);
    expect(await bed.manager.getBiometricCredentials()).toEqual(OTHER);
    expect(offers).toBe(1);
  });

  it('replays the stored credentials after the prompt without filling the password field', async () => {
    supportBiometrics();
    await bed.manager.enableBiometricLogin(SEEDED_EMAIL, SEEDED_PASSWORD);
    const login = await controller();
    await login.loginWithBiometric();
    expect(loginRequests()[0].body).toMatchObject({ emailAddress: SEEDED_EMAIL, password: SEEDED_PASSWORD });
    // The password goes straight from storage into the request; only the e-mail field is filled
    // in.
    expect(login.passwordController.text).toBe('');
    expect(bed.platform.biometrics.prompts[0]).toMatchObject({ reason: 'Please authenticate to login to your account' });
    expect(bed.offAll).toHaveBeenCalledWith('NavigationMenu');
  });

  it('a cancelled prompt sends nothing and says nothing', async () => {
    supportBiometrics();
    await bed.manager.enableBiometricLogin(SEEDED_EMAIL, SEEDED_PASSWORD);
    // The prompt then fails without an exception, so loginWithBiometric returns early. Its finally
    // block must still clear the busy flag, or later sign-ins would be ignored.
    bed.platform.biometrics.setPromptOutcome('not-recognised');
    const login = await controller();
    await login.loginWithBiometric();
    expect(loginRequests()).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();
    expect(login.isLoading).toBe(false);
  });

  // Support is checked before the switch: in the first row both are off and the notice is about
  // the device. The second row has support but no stored switch.
  it.each([
    ['unsupported', false, false, ['Not Supported', 'Biometric authentication is not available on this device']],
    ['switched off', true, false, ['Not Enabled', 'Biometric login is not enabled. Please enable it in security settings']],
  ])('on a device where biometrics are %s it says so', async (_name, supported, enabled, notice) => {
    if (supported) supportBiometrics();
    if (enabled) await bed.manager.enableBiometricLogin(SEEDED_EMAIL, SEEDED_PASSWORD);
    const login = await controller();
    await login.loginWithBiometric();
    expect(error).toHaveBeenCalledWith(...notice);
    expect(loginRequests()).toHaveLength(0);
  });
});

describe('sign-in form rules', () => {
  // Undefined means valid, and any string is the message to show. The rule judges the text as
  // given, so a leading space is refused. Quoted names and bracketed IP addresses pass, while a
  // domain without a dot or two dots in a row do not.
  it.each([
    [null, 'Email is required'],
    ['', 'Email is required'],
    ['ada@example.com', undefined],
    ['first.last@mail.example.ng', undefined],
    ['"odd name"@example.com', undefined],
    ['ada@[192.168.0.1]', undefined],
    [' ada@example.com', 'Please enter a valid email'],
    ['ada@example', 'Please enter a valid email'],
    ['ada..b@example.com', 'Please enter a valid email'],
  ])('e-mail %p', (value, message) => expect(validateSignInEmail(value)).toBe(message));

  // The limit is on length alone: 5 characters fail and 6 pass, and six spaces pass too, because
  // the rule does not trim.
  it.each([
    [undefined, 'Password is required'],
    ['', 'Password is required'],
    ['12345', 'Password must be at least 6 characters'],
    ['      ', undefined],
    ['123456', undefined],
  ])('password %p', (value, message) => expect(validateSignInPassword(value)).toBe(message));
});
