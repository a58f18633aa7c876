/*
 * Exercises sign-in, device verification, code resend and PIN reset over real HTTP against one
 * fake backend shared by the tests. `post` plays a phone identified by its device header, and
 * `newestCode` reads the code that phone's owner would have received. The state is reset before
 * each test, so every test has to trigger its own codes. The backend runs in the same process,
 * which lets the last test issue a session token directly on `backend.state`.
 */
import { createFakeBackend, type FakeBackend } from '../FakeBackend';
import { FORGOT_PIN_PATH, RESET_PIN_PATH } from './profile';
import { issueToken } from './session';
import { LOGIN_PATH, RESEND_OTP_PATH, VERIFY_DEVICE_PATH } from './signin';
import { FORGOT_PASSWORD_PATH } from './signup';

let backend: FakeBackend;
let base: string;

beforeAll(async () => {
  backend = createFakeBackend();
  // Port 0 lets the system pick a free port, so the address is known only after listening. The
  // outer parentheses are needed because a statement starting with a brace would be parsed as a
  // block.
  ({ url: base } = await backend.listen(0));
});
afterAll(() => backend.close());
// Without this, the device verified in one test would still be accepted in the next, which expects
// the same login to send a code.
beforeEach(() => backend.reset());

async function post(path: string, body?: unknown, device = 'phone-1'): Promise<Record<string, unknown>> {
  // Dropping the leading slash makes the path resolve relative to `base`, keeping any path prefix
  // it has. The mixed-case header below reaches the routes as `anonymousid`, since Node
  // lower-cases incoming header names.
  const response = await fetch(new URL(path.slice(1), base), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', anonymousId: device },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function newestCode(): Promise<{ otp: string; requestId: string; purpose: string }> {
  const answer = (await (await fetch(new URL('__control/otp', base))).json()) as { data: { otp: string; requestId: string; purpose: string } };
  return answer.data;
}

const NGOZI = { channel: 'mobile', emailAddress: 'ngozi.eze@example.com', password: 'Device#2024' };

describe('sign-in routes of the fake backend', () => {
  it('a wrong password is refused without data', async () => {
    const reply = await post(LOGIN_PATH, { ...NGOZI, password: 'wrong-one' });
    // `toEqual` compares the whole reply, so a `data` field holding a value would fail here.
    expect(reply).toEqual({ status: '4000', description: 'Invalid email or password' });
  });

  it('a new device gets a code; once verified, the same device signs in and another does not', async () => {
    const refused = await post(LOGIN_PATH, NGOZI);
    expect(refused).toMatchObject({ status: '4000', description: expect.stringContaining('device') });
    const code = await newestCode();
    expect(code).toMatchObject({ purpose: 'device', requestId: (refused.data as { requestId: string }).requestId });
    expect(code.otp).toMatch(/^\d{5}$/);

    // The guess switches to "11111" when the real code happens to be "00000", so it is wrong on
    // every run. A wrong guess does not use up the code: the next call succeeds, and the third
    // fails because that success did.
    expect(await post(VERIFY_DEVICE_PATH, { otp: code.otp === '00000' ? '11111' : '00000', requestId: code.requestId })).toMatchObject({ status: '4000' });
    expect(await post(VERIFY_DEVICE_PATH, { otp: code.otp, requestId: code.requestId })).toMatchObject({ status: '2000' });
    expect(await post(VERIFY_DEVICE_PATH, { otp: code.otp, requestId: code.requestId })).toMatchObject({ status: '4000' });

    expect(await post(LOGIN_PATH, NGOZI)).toMatchObject({ status: '2000', data: { token: expect.any(String), firstName: 'Ngozi' } });
    // Only the default "phone-1" was added to the verified devices, so the same password from
    // "phone-2" is stopped again.
    expect(await post(LOGIN_PATH, NGOZI, 'phone-2')).toMatchObject({ status: '4000' });
  });

  it('a resend replaces the code of the device that asks; an e-mail resend goes by the "email" query', async () => {
    await post(LOGIN_PATH, NGOZI);
    const first = await newestCode();
    // Sends no query, so the route looks up the pending verification by device header. The first
    // code is then refused although its digits are right, because sending the second marked it
    // used.
    const resent = await post(RESEND_OTP_PATH);
    const second = await newestCode();
    expect(resent).toMatchObject({ status: '2000', data: { requestId: second.requestId } });
    expect(await post(VERIFY_DEVICE_PATH, { otp: first.otp, requestId: first.requestId })).toMatchObject({ status: '4000' });
    expect(await post(RESEND_OTP_PATH, undefined, 'unknown-device')).toMatchObject({ status: '4000' });

    const unverified = await post(LOGIN_PATH, { channel: 'mobile', emailAddress: 'emeka.obi@example.com', password: 'Verify#2024' });
    expect(unverified).toMatchObject({ status: '4000', data: { requestId: expect.any(String) } });
    // The unverified address is checked before the device, and the wording is how a client tells
    // the two refusals apart.
    expect(String(unverified.description).toLowerCase()).not.toContain('device');
    expect(await post(`${RESEND_OTP_PATH}?email=emeka.obi%40example.com`)).toMatchObject({ status: '2000' });
    expect(await newestCode()).toMatchObject({ purpose: 'email' });
  });

  it('the control interface answers the newest code of every kind, a forgotten PIN\'s included', async () => {
    const ADAEZE = 'adaeze.okafor@example.com';
    // The PIN routes need a session, so each call carries a newly issued token, sent bare with no
    // scheme in front.
    const asAdaeze = async (path: string, body: unknown) => {
      const response = await fetch(new URL(path.slice(1), base), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: issueToken(backend.state, ADAEZE) },
        body: JSON.stringify(body),
      });
      return (await response.json()) as { status: string; data?: { requestId: string } };
    };
    // Functions, not started calls, so each code is read before the next is sent. The PIN reset
    // stays last because the code read after the loop must be that one. Its codes have six digits
    // and the others five, hence the range in the pattern.
    const sends: [string, () => Promise<unknown>][] = [
      ['device', () => post(LOGIN_PATH, NGOZI)],
      ['email', () => post(LOGIN_PATH, { channel: 'mobile', emailAddress: 'emeka.obi@example.com', password: 'Verify#2024' })],
      ['password-reset', () => post(`${FORGOT_PASSWORD_PATH}?email=${encodeURIComponent(ADAEZE)}`)],
      ['pin-reset', () => asAdaeze(FORGOT_PIN_PATH, {})],
    ];
    for (const [purpose, send] of sends) {
      await send();
      expect(await newestCode()).toMatchObject({ purpose, otp: expect.stringMatching(/^\d{5,6}$/) });
    }
    // The answered PIN code is the one that resets the PIN, once.
    const pinCode = await newestCode();
    const reset = { otp: pinCode.otp, requestId: pinCode.requestId, pin: '4826' };
    expect((await asAdaeze(RESET_PIN_PATH, reset)).status).toBe('2000');
    // The same body fails the second time because a successful reset deletes the stored PIN code.
    expect((await asAdaeze(RESET_PIN_PATH, reset)).status).toBe('4000');
  });
});
