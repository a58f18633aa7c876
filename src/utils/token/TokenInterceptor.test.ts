/*
 * Checks what happens between a signed-in request and the backend when the token needs renewing:
 * the request waits, goes out with the new token, or fails with the session ended. Requests pass
 * through `THttpHelper` to the test backend, whose record shows their number and order. Tests let
 * the token expire by moving `bed.now`, and bend the renewal's answer with a fault, a revoked
 * token or a spy.
 */
import { GET_USER_PATH, REFRESH_TOKEN_PATH, revokeToken } from '../../../e2e/backend/routes/session';
import { THttpHelper } from '../http/THttpHelper';
import { AutoRefreshService } from './AutoRefreshService';
import * as BackendClient from '../http/BackendClient';
import { TokenStorage } from './TokenStorage';
import { SEEDED_EMAIL, SEEDED_PASSWORD, settle, START_MS, setUpSessionTestBed } from './testing/sessionTestBed';

const bed = setUpSessionTestBed();
const MINUTE = 60 * 1000;
const GET_USER = GET_USER_PATH;

describe('the token check before a request', () => {
  it('renews a token saved without an expiry before the first checked request', async () => {
    const verified = await bed.signIn();
    // The same token is put back without its expiry. A missing expiry counts as expired, so the
    // first request has to renew.
    await bed.store.remove('token_expiration');
    await TokenStorage.saveAccessToken(verified);

    await expect(THttpHelper.get(GET_USER)).resolves.toMatchObject({ status: '2000' });

    expect(bed.backend.requests.map((r) => r.path)).toEqual([REFRESH_TOKEN_PATH, GET_USER_PATH]);
    const renewed = await bed.manager.getAccessToken();
    expect(renewed).not.toBe(verified);
    // The header carries the bare token, with no scheme in front.
    expect(bed.backend.requests[1].headers.authorization).toBe(renewed);
    expect(bed.store.getInt('token_expiration')).toBe(START_MS + 14 * MINUTE);
  });

  it('sends one renewal for three requests and a timer tick that find the token expired together', async () => {
    await bed.signIn();
    bed.now += 12 * MINUTE;
    // `onInit` is not called, so no interval runs; the tick below is made by hand.
    const timer = new AutoRefreshService(bed.manager);

    // The three requests share the interceptor's single flight, but the tick calls `refreshTokens`
    // on the manager directly. One renewal in the record therefore means that callers are joined
    // there as well.
    const results = await Promise.all([
      THttpHelper.get(GET_USER),
      THttpHelper.get(GET_USER),
      THttpHelper.get(GET_USER),
      timer._checkAndRefreshToken(),
    ]);

    expect(results[0]).toMatchObject({ status: '2000' });
    expect(bed.backend.requestsTo(REFRESH_TOKEN_PATH)).toHaveLength(1);
    const renewed = await bed.manager.getAccessToken();
    expect(bed.backend.requestsTo(GET_USER_PATH).map((r) => r.headers.authorization)).toEqual([
      renewed,
      renewed,
      renewed,
    ]);
    expect(bed.offAll).not.toHaveBeenCalled();
  });

  // Each answer arrives with HTTP status 200. A renewal counts only with a successful body status
  // and a text under `Token`: the key `token` and the number 42 do not do, nor does a `Token`
  // beside status '4000'.
  it.each([
    ['no data', { status: '2000', description: 'Token refreshed' }],
    ['no Token', { status: '2000', description: 'Token refreshed', data: { token: 'lower-case' } }],
    ['a Token that is not text', { status: '2000', description: 'Token refreshed', data: { Token: 42 } }],
    ['a refusal', { status: '4000', description: 'Session expired', data: { Token: 'x' } }],
  ])('ends the session when the renewal answers %s', async (_label, body) => {
    await bed.signIn();
    await bed.manager.storeBiometricCredentials(SEEDED_EMAIL, SEEDED_PASSWORD);
    bed.now += 12 * MINUTE;
    bed.backend.fault({ path: REFRESH_TOKEN_PATH, mode: 'status', status: 200, body });

    await expect(Promise.all([THttpHelper.get(GET_USER), THttpHelper.get(GET_USER)])).rejects.toThrow(
      'Authentication required',
    );
    // `Promise.all` rejects with the first failure, so the second request and the clean-up may
    // still be under way.
    await settle();

    expect(bed.backend.requestsTo(GET_USER_PATH)).toHaveLength(0);
    expect(bed.backend.requestsTo(REFRESH_TOKEN_PATH)).toHaveLength(1);
    // Two requests failed, yet the login screen opens once, because both waited for the same
    // renewal.
    expect(bed.offAll).toHaveBeenCalledTimes(1);
    expect(bed.offAll).toHaveBeenCalledWith('LoginScreen');
    // The biometric password and email outlive a failed renewal; the token and its expiry do not.
    expect(bed.platform.secureStore.snapshot()).toEqual({ biometric_password: SEEDED_PASSWORD });
    expect(bed.store.keys()).toEqual(['biometric_email']);
  });

  it('ends the session and logs out fully when the backend no longer knows the token', async () => {
    const token = await bed.signIn();
    // A flag that is no part of the session, stored to show that the full log-out leaves it in
    // place.
    await bed.store.setBool('onBoardingCompleted', true);
    await bed.manager.storeBiometricCredentials(SEEDED_EMAIL, SEEDED_PASSWORD);
    revokeToken(bed.backend.state, token);
    bed.now += 12 * MINUTE;

    await expect(THttpHelper.get(GET_USER)).rejects.toThrow('Authentication required');
    await settle();

    expect(bed.backend.requestsTo(REFRESH_TOKEN_PATH)).toHaveLength(1);
    expect(bed.offAll).toHaveBeenCalledWith('LoginScreen');
    // The 401 to the renewal also ran the unauthorised log-out: the credentials are gone too.
    expect(bed.platform.secureStore.snapshot()).toEqual({});
    expect(bed.store.keys()).toEqual(['onBoardingCompleted']);
  });

  it('does not bring back a session that ended while its renewal was under way', async () => {
    await bed.signIn();
    bed.now += 12 * MINUTE;
    // A sign-out lands while the renewal's answer is on its way.
    const send = BackendClient.requestTokenRenewal;
    // `send` was taken before the spy went in; calling the module's function here would call the
    // mock again. The sign-out runs after the real answer is in but before `refreshTokens` sees
    // it.
    const spy = jest.spyOn(BackendClient, 'requestTokenRenewal').mockImplementation(async () => {
      const reply = await send();
      await TokenStorage.clearTokens();
      return reply;
    });

    // An answer did arrive, but `refreshTokens` must not store its token over the sign-out, and
    // reports failure instead.
    await expect(bed.manager.refreshTokens()).resolves.toBe(false);
    spy.mockRestore();
    expect(bed.backend.requestsTo(REFRESH_TOKEN_PATH)).toHaveLength(1);
    expect(await bed.manager.isLoggedIn()).toBe(false);
  });
});
