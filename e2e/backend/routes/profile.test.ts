/*
 * Exercises PIN creation, PIN reset, and the BVN and payout-account checks over real HTTP. One
 * server is started for the whole suite and its state is reset before each test. Requests go
 * through `post`, which signs each one with a freshly issued token, while outcomes are also read
 * straight from the backend's state, including reset codes that the HTTP answer does not reveal.
 */
import { createFakeBackend, type FakeBackend } from '../FakeBackend';
import {
  FORGOT_PIN_PATH,
  RESET_PIN_PATH,
  SET_PIN_PATH,
  VERIFY_ACCOUNT_PATH,
  VERIFY_BVN_PATH,
  type PinResetCode,
} from './profile';
import { issueToken } from './session';

const ADA = 'adaeze.okafor@example.com';
const TUNDE = 'tunde.bakare@example.com';

describe('profile routes of the fake backend', () => {
  let backend: FakeBackend;
  let base: string;

  beforeAll(async () => {
    backend = createFakeBackend();
    // Port 0 lets the operating system pick a free port, so the address is known only after
    // listening.
    ({ url: base } = await backend.listen(0));
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  async function post(path: string, email: string, body: unknown) {
    // Dropping the leading slash makes the path resolve relative to `base`; with it, any path in
    // `base` would be replaced.
    const response = await fetch(new URL(path.slice(1), base), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: issueToken(backend.state, email),
      },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  }
  // Looks the user up on every call, so the checks see the current state rather than an object
  // held from before a reset.
  const user = (email: string) => backend.state.users.find((u) => u.emailAddress === email)!;
  const codeOf = (email: string) => (backend.state.pinResetCodes as Record<string, PinResetCode>)[email];

  it('creates a PIN only once, and only from four-digit text', async () => {
    // PINs must be text because a number cannot keep a leading zero: 0472 would become 472.
    expect((await post(SET_PIN_PATH, TUNDE, { pin: 1234 })).status).toBe('4000');
    expect(await post(SET_PIN_PATH, TUNDE, { pin: '0472' })).toMatchObject({
      status: '2000',
    });
    expect(user(TUNDE)).toMatchObject({ pin: '0472', pinStatus: true });
    expect(await post(SET_PIN_PATH, TUNDE, { pin: '5555' })).toMatchObject({
      status: '4000',
      message: expect.any(String),
    });
  });

  it('resets a PIN with the newest code only', async () => {
    const first = (await post(FORGOT_PIN_PATH, ADA, {})).data as {
      requestId: string;
    };
    const older = codeOf(ADA);
    await post(FORGOT_PIN_PATH, ADA, {});
    const newest = codeOf(ADA);
    expect(newest.requestId).not.toBe(first.requestId);
    expect(newest.otp).toMatch(/^\d{6}$/);

    // The older code was correct when issued, but the second request replaced it.
    const refusedOld = await post(RESET_PIN_PATH, ADA, {
      otp: older.otp,
      pin: '4826',
      requestId: older.requestId,
    });
    expect(refusedOld).toMatchObject({
      status: '4000',
      description: expect.any(String),
    });

    backend.mergeState({
      pinResetCodes: { [ADA]: { ...newest, expired: true } },
    });
    expect((await post(RESET_PIN_PATH, ADA, { ...newest, pin: '4826' })).status).toBe('4000');

    // The expired attempt did not use up the code, so clearing the flag makes the same code work.
    backend.mergeState({
      pinResetCodes: { [ADA]: { ...newest, expired: false } },
    });
    expect(
      (
        await post(RESET_PIN_PATH, ADA, {
          otp: newest.otp,
          pin: '4826',
          requestId: newest.requestId,
        })
      ).status,
    ).toBe('2000');
    expect(user(ADA).pin).toBe('4826');
  });

  it('checks the BVN and the payout account against the seeds', async () => {
    expect(await post(VERIFY_BVN_PATH, TUNDE, { bvn: '22200000000' })).toMatchObject({
      status: '4000',
      description: 'BVN details do not match',
    });
    expect((await post(VERIFY_BVN_PATH, TUNDE, { bvn: '22298765432' })).status).toBe('2000');
    expect(user(TUNDE).bvnStatus).toBe(true);

    // The bank code is the same in both calls, so only the account number decides the outcome.
    expect(
      await post(VERIFY_ACCOUNT_PATH, TUNDE, {
        bankCode: '058',
        accountNumber: '0000000000',
      }),
    ).toMatchObject({
      status: '4000',
      description: 'Could not resolve account name',
    });
    expect(
      (
        await post(VERIFY_ACCOUNT_PATH, TUNDE, {
          bankCode: '058',
          accountNumber: '0123456789',
        })
      ).status,
    ).toBe('2000');
    expect(user(TUNDE)).toMatchObject({
      accountSetupComplete: true,
      accountStatus: true,
    });
  });
});
