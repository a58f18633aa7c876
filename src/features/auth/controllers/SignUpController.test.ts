/*
 * Drives the sign-up controller through its own methods, with the two navigation and notice calls
 * replaced by spies and requests answered by a local backend. A typical case registers a
 * controller with one form's rules, fills its fields, submits, then checks three places: the field
 * messages, the requests the backend received, and what the spies were called with. Backend faults
 * set before a call force the failure paths. The bank list has to be loaded before a bank form can
 * be filled, which is why the helpers wait for it.
 */
import { lastOtp } from '../../../../e2e/backend/routes/signin';
import { SIGNUP_PATH as BACKEND_SIGNUP_PATH, SAVE_BANKS_PATH } from '../../../../e2e/backend/routes/signup';
import { Bank } from '../../../common/widgets/bank-picker/Bank';
import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { TNotify } from '../../../utils/popups/TNotify';
import { setUpSessionTestBed, settle } from '../../../utils/token/testing/sessionTestBed';
import { SignUpController } from './SignUpController';

const bed = setUpSessionTestBed();
/**
 * Meets the password rule with "!" as its special character, and has letters of both cases, so its
 * upper-case copy "STR0NG!PASS" differs from it.
 */
const PASSWORD = 'Str0ng!Pass';

let push: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  // The stub resolves at once and opens no screen, so the calls recorded here are the only trace
  // of navigation.
  push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
  error = jest.spyOn(TNotify, 'errorSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  push.mockRestore();
  error.mockRestore();
});

/**
 * A registered controller whose bank list has loaded, with the rules of one form registered as
 * that form's fields register them on screen.
 */
async function controller(form: 'bank' | 'bvn' = 'bank'): Promise<SignUpController> {
  const created = registry.put(SignUpController, new SignUpController());
  const rules = form === 'bank' ? created.bankFormRules() : created.bvnFormRules();
  // Both forms share one `formKey`, so only one set of rules goes in. With the bank rules present,
  // a BVN sign-up would stop at the unchosen bank.
  for (const [name, rule] of Object.entries(rules)) created.formKey.register(name, rule);
  await settle();
  // `isLoadingBanks` is false before a load starts as well as after it ends, so this wait means
  // something only once registration has set the load going.
  await waitFor(() => !created.isLoadingBanks);
  return created;
}

/**
 * A plain object of all current messages lets `toEqual` also catch a message on a field that
 * should have none.
 */
const errorsOf = (c: SignUpController) => Object.fromEntries(c.formKey.errors);

/**
 * Polls up to 50 times, 10 ms apart, so for about half a second. It returns quietly when time runs
 * out, leaving the expectations that follow to fail.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Needs a loaded bank list: if "058" is not found, `applyBankChoice` receives undefined and
 * ignores it, and the form then stops at "Please select a bank".
 */
function fillBankForm(c: SignUpController, email = 'new.user@example.com') {
  c.emailController.setText(email);
  c.applyBankChoice(c.banks.find((bank) => bank.bankCode === '058'));
  c.accountNumberController.setText('0123456789');
  c.setPhone('8031234567', '+2348031234567');
  c.passwordController.setText(PASSWORD);
  c.confirmPasswordController.setText(PASSWORD);
}

describe('SignUpController bank list', () => {
  it('loads the list once registered, without a token, and picks a bank into the form', async () => {
    const c = await controller();
    expect(c.banks.length).toBeGreaterThan(5);
    expect(c.filteredBanks).toEqual(c.banks);
    const [request] = bed.backend.requestsTo(SAVE_BANKS_PATH);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.businessname).toBe('orvane');

    // The upper-case query finds "Zenith Bank", so matching ignores case. Filtering replaces
    // `filteredBanks` only and starts from the full `banks` list.
    c.filterBanks('ZENITH');
    expect(c.filteredBanks.map((bank) => bank.bankName)).toEqual(['Zenith Bank']);
    c.applyBankChoice(c.filteredBanks[0]);
    // Undefined stands for a picker closed without a choice, and must leave bank "057" and its
    // name in place.
    c.applyBankChoice(undefined);
    expect(c.selectedBank?.bankCode).toBe('057');
    expect(c.bankNameController.text).toBe('Zenith Bank');
  });

  it('empties both lists on a failed load, and a retry fills them', async () => {
    // One use of the fault is spent on the load that registration starts, so the explicit
    // `fetchBanks` below gets a normal answer.
    bed.backend.fault({ path: SAVE_BANKS_PATH, mode: 'server-error', times: 1 });
    const c = await controller();
    expect(c.banks).toEqual([]);
    expect(c.filteredBanks).toEqual([]);
    await c.fetchBanks();
    expect(c.banks[0]).toBeInstanceOf(Bank);
    expect(c.filteredBanks.length).toBe(c.banks.length);
  });
});

describe('SignUpController form rules', () => {
  // An empty phone number passes its own rule, while the referral field has no rule at all.
  it('stops an empty bank form with a message under each ruled field, phone and referral excepted', async () => {
    const c = await controller();
    await c.signupWithBankAccount();
    expect(errorsOf(c)).toEqual({
      email: 'Email is required.',
      bank: 'Please select a bank',
      accountNumber: 'Account number is required',
      password: 'Password is required',
      confirmPassword: 'Confirm password is required.',
    });
    expect(bed.backend.requestsTo(BACKEND_SIGNUP_PATH)).toHaveLength(0);
    expect(c.isLoading).toBe(false);
  });

  // Each row spoils one value of a valid form and expects that one message. "01234567a9" has ten
  // characters, so only the digit check can stop it; "012345678" is all digits but one short. The
  // "#" row changes both password fields, since otherwise the confirmation would add a second
  // message.
  it.each([
    ['account number with a letter', (c: SignUpController) => c.accountNumberController.setText('01234567a9'), { accountNumber: 'Account number must contain only digits' }],
    ['account number of nine digits', (c: SignUpController) => c.accountNumberController.setText('012345678'), { accountNumber: 'Account number must be at least 10 digits' }],
    ['nine-digit phone number', (c: SignUpController) => c.setPhone('803123456', '+234803123456'), { phone: 'Invalid Mobile Number' }],
    ['password whose only special character is "#"', (c: SignUpController) => { c.passwordController.setText('Str0ng#Pass'); c.confirmPasswordController.setText('Str0ng#Pass'); }, { password: 'Password must contain at least one uppercase letter, one lowercase letter, one number, and one special character' }],
    ['confirmation in another letter case', (c: SignUpController) => c.confirmPasswordController.setText(PASSWORD.toUpperCase()), { confirmPassword: 'Passwords do not match.' }],
  ])('stops a bank form with a %s', async (_, change, errors) => {
    const c = await controller();
    fillBankForm(c);
    c.emailController.setText('new.user@example.com');
    change(c);
    await c.signupWithBankAccount();
    expect(errorsOf(c)).toEqual(errors);
    expect(bed.backend.requestsTo(BACKEND_SIGNUP_PATH)).toHaveLength(0);
  });

  // The second value has ten digits, one fewer than the rule wants.
  it.each([
    ['', { bvn: 'BVN is required' }],
    ['2234567890', { bvn: 'BVN must be 11 digits' }],
  ])('BVN %p is refused by the BVN form', async (bvn, errors) => {
    const c = await controller('bvn');
    c.emailController.setText('new.user@example.com');
    c.bvnController.setText(bvn);
    c.passwordController.setText(PASSWORD);
    c.confirmPasswordController.setText(PASSWORD);
    await c.signupWithBVN();
    expect(errorsOf(c)).toEqual(errors);
  });
});

describe('SignUpController sign-up requests', () => {
  it('sends the bank body as typed, in its order, with the local phone form, and opens verification', async () => {
    const c = await controller();
    fillBankForm(c);
    c.referralController.setText(' REF1 ');
    await c.signupWithBankAccount();

    const [request] = bed.backend.requestsTo(BACKEND_SIGNUP_PATH);
    // Comparing the raw text fixes the key order and the spelling `referalId`, which parsed
    // objects would not do for the order. The phone goes from "+2348031234567" to "08031234567",
    // and the referral keeps its spaces because it is sent untrimmed.
    expect(request.rawBody).toBe(
      JSON.stringify({
        bankCode: '058',
        accountNumber: '0123456789',
        emailAddress: 'new.user@example.com',
        password: PASSWORD,
        phoneNumber: '08031234567',
        referalId: ' REF1 ',
      }),
    );
    expect(request.headers.authorization).toBeUndefined();
    expect(push).toHaveBeenCalledWith('VerifyEmailScreen', {
      email: 'new.user@example.com',
      requestId: lastOtp(bed.backend.state)!.requestId,
      password: PASSWORD,
    });
    expect(c.isLoading).toBe(false);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    const c = await controller();
    fillBankForm(c);
    // The first call runs without a pause up to its request and has set `isLoading` by then, so
    // the second call returns at its opening check.
    await Promise.all([c.signupWithBankAccount(), c.signupWithBankAccount()]);
    expect(bed.backend.requestsTo(BACKEND_SIGNUP_PATH)).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  // `phoneNumber` stays empty until `setPhone` is called, and the key is still sent, with an empty
  // value.
  it('sends the BVN body with an untouched phone field as the empty text', async () => {
    const c = await controller('bvn');
    c.emailController.setText('bvn.user@example.com');
    c.bvnController.setText('22345678901');
    c.passwordController.setText(PASSWORD);
    c.confirmPasswordController.setText(PASSWORD);
    await c.signupWithBVN();
    const [request] = bed.backend.requestsTo(BACKEND_SIGNUP_PATH);
    expect(request.rawBody).toBe(
      JSON.stringify({ bvn: '22345678901', emailAddress: 'bvn.user@example.com', password: PASSWORD, phoneNumber: '', referalId: '' }),
    );
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opens verification with the empty text as id when an accepted reply has no data', async () => {
    // With no `data` in the reply, `submit` falls back to an empty request id and still opens the
    // verification screen.
    bed.backend.fault({ path: BACKEND_SIGNUP_PATH, mode: 'status', status: 200, body: { status: '2000', description: 'OK' } });
    const c = await controller();
    fillBankForm(c);
    await c.signupWithBankAccount();
    expect(push).toHaveBeenCalledWith('VerifyEmailScreen', expect.objectContaining({ requestId: '' }));
  });

  // The forms word a refusal differently: the bank form reads the raw reply and has a fallback
  // text, while the BVN form shows the parsed description, empty here. A numeric status fails in
  // parsing, so it reaches the catch branch and its "Error" title instead of counting as success.
  it.each([
    ['bank form, refusal without description', 'bank', { status: '4000' }, ['Signup Failed', 'An error occurred']],
    ['BVN form, refusal without description', 'bvn', { status: '4000' }, ['Signup Failed', '']],
    ['bank form, refusal with description', 'bank', { status: '4000', description: 'Email taken' }, ['Signup Failed', 'Email taken']],
    ['a numeric status', 'bank', { status: 2000, description: 'OK' }, ['Error', expect.stringMatching(/^Exception: SignupResponse: "status"/)]],
  ])('%s', async (_, form, body, notice) => {
    bed.backend.fault({ path: BACKEND_SIGNUP_PATH, mode: 'status', status: 200, body });
    const c = await controller(form as 'bank' | 'bvn');
    // Filling the fields of both forms is harmless, as only the registered rules are checked.
    fillBankForm(c);
    c.bvnController.setText('22345678901');
    await (form === 'bank' ? c.signupWithBankAccount() : c.signupWithBVN());
    expect(error).toHaveBeenCalledWith(...notice);
    expect(push).not.toHaveBeenCalled();
    expect(c.isLoading).toBe(false);
    expect(c.emailController.text).toBe('new.user@example.com');
  });

  it('shows the printed failure of an HTTP error, and logs neither the body nor the password', async () => {
    bed.backend.fault({ path: BACKEND_SIGNUP_PATH, mode: 'status', status: 503, body: { message: 'Down' } });
    const c = await controller();
    fillBankForm(c);
    await c.signupWithBankAccount();
    expect(error).toHaveBeenCalledWith('Error', 'Exception: Server error: 503 - {message: Down}');
    const log = bed.logs.join('\n');
    // Finding the path first proves that the request was logged, which gives the two absence
    // checks below their meaning.
    expect(log).toContain('verify-email-signup-new');
    expect(log).not.toContain(PASSWORD);
    expect(log).not.toContain('0123456789');
    expect(c.isLoading).toBe(false);
  });
});

describe('SignUpController password chips', () => {
  /** A controller watching its fields, as registering it makes it. */
  const watching = () => registry.put(SignUpController, new SignUpController());

  it('lights "Match" once a password typed after its confirmation equals it', () => {
    const c = watching();
    c.confirmPasswordController.setText('Ab1!xyzw');
    expect(c.passwordsMatch).toBe(false);
    // Seven characters against eight: the match is worked out again on a password change, not just
    // on a confirmation change.
    c.passwordController.setText('Ab1!xyz');
    expect(c.passwordsMatch).toBe(false);
    c.passwordController.setText('Ab1!xyzw');
    expect(c.passwordsMatch).toBe(true);
    expect([c.hasMinLength, c.hasUppercase, c.hasLowercase, c.hasNumber, c.hasSpecialChar]).toEqual([true, true, true, true, true]);
  });

  it('hides the chips and turns the five flags off when the password is cleared', () => {
    const c = watching();
    // The chip accepts "#" as a special character, although the form's password rule refuses a
    // password that has no other.
    c.passwordController.setText('Ab1#efgh');
    expect(c.showPasswordRequirements).toBe(true);
    expect(c.hasSpecialChar).toBe(true);
    c.passwordController.setText('');
    expect(c.showPasswordRequirements).toBe(false);
    expect([c.hasMinLength, c.hasUppercase, c.hasLowercase, c.hasNumber, c.hasSpecialChar]).toEqual([false, false, false, false, false]);
    // The confirmation is empty: "Match" keeps its value.
    expect(c.passwordsMatch).toBe(false);
  });

  it('flips each eye independently', () => {
    // Left unregistered, since the toggles need neither the bank list nor the field watching.
    const c = new SignUpController();
    c.togglePasswordVisibility();
    expect([c.isPasswordHidden, c.isConfirmPasswordHidden]).toEqual([false, true]);
    c.toggleConfirmPasswordVisibility();
    c.togglePasswordVisibility();
    expect([c.isPasswordHidden, c.isConfirmPasswordHidden]).toEqual([true, false]);
  });
});
