/*
 * Checks how `TokenManager` keeps the session and the biometric sign-in across two stores: the
 * tokens and the password in the secure store, the expiry, email, switch and profile values in the
 * key-value store. The tests act through the manager, or through `TokenStorage` where a token must
 * be written or cleared without touching the expiry, and then compare snapshots of both stores.
 * Time is moved through `bed.now`, and write failures are switched on per store with `failOn`.
 */
import { BiometricError } from '../../platform/PlatformServices';
import { TokenManager } from './TokenManager';
import { TokenStorage } from './TokenStorage';
import { SEEDED_EMAIL, SEEDED_PASSWORD, START_MS, setUpSessionTestBed } from './testing/sessionTestBed';

const bed = setUpSessionTestBed();
const MINUTE = 60 * 1000;

/**
 * Sets both answers of the device, since biometric login can be enabled only when both are true.
 */
function supportBiometrics(canCheckBiometrics = true, isDeviceSupported = true): void {
  bed.platform.biometrics.setSupport({ canCheckBiometrics, isDeviceSupported });
}

describe('TokenManager session tokens', () => {
  it('stores the token with its expiry and counts it valid until exactly two minutes before', async () => {
    await bed.manager.saveTokenWithExpiration('tok', 13);
    expect(bed.platform.secureStore.snapshot()).toEqual({ ACCESS_TOKEN: 'tok' });
    expect(bed.store.getInt('token_expiration')).toBe(START_MS + 13 * MINUTE);

    // The expiry is at 13 minutes and the margin is 2, so at 11 minutes exactly the token is still
    // valid and one millisecond later it is not.
    bed.now = START_MS + 11 * MINUTE;
    expect(bed.manager.isTokenExpired()).toBe(false);
    bed.now += 1;
    expect(bed.manager.isTokenExpired()).toBe(true);
  });

  it('counts a token without a stored expiry, or with an unreadable one, as expired', async () => {
    // This call stores the token alone. Being signed in depends on the token and being expired on
    // the expiry, so both are true at once and the next check leads to a renewal.
    await TokenStorage.saveAccessToken('from-verification');
    expect(await bed.manager.isLoggedIn()).toBe(true);
    expect(bed.manager.isTokenExpired()).toBe(true);

    // Text that is not a number must count as expired, neither throwing nor passing as valid.
    await bed.store.setString('token_expiration', 'tomorrow');
    expect(bed.manager.isTokenExpired()).toBe(true);
  });

  it('counts an empty stored token as signed in and no token as signed out', async () => {
    expect(await bed.manager.isLoggedIn()).toBe(false);
    // Whether a token is stored decides, not what it contains.
    await TokenStorage.saveAccessToken('');
    expect(await bed.manager.isLoggedIn()).toBe(true);
  });

  it('clears only the tokens: TokenStorage keeps the expiry, TokenManager removes it, both keep the credentials', async () => {
    supportBiometrics();
    await bed.manager.enableBiometricLogin(SEEDED_EMAIL, SEEDED_PASSWORD);
    await bed.manager.saveUserName('Adaeze');
    await bed.manager.saveTokenWithExpiration('tok', 13);
    await TokenStorage.saveRefreshToken('refresh');

    // The lower layer clears the secure store's tokens only, so the old expiry stays behind;
    // callers that end a session through the manager have it removed too.
    await TokenStorage.clearTokens();
    expect(bed.platform.secureStore.snapshot()).toEqual({ biometric_password: SEEDED_PASSWORD });
    expect(bed.store.getInt('token_expiration')).toBe(START_MS + 13 * MINUTE);

    // Fills both stores again, so that the manager's own clearing starts from a complete session.
    await bed.manager.saveTokenWithExpiration('tok2', 13);
    await TokenStorage.saveRefreshToken('refresh');
    await bed.manager.clearTokens();
    expect(bed.platform.secureStore.snapshot()).toEqual({ biometric_password: SEEDED_PASSWORD });
    expect(bed.store.keys().sort()).toEqual(['biometric_email', 'biometric_enabled', 'user_name']);
    expect(bed.manager.isBiometricEnabled()).toBe(true);
  });

  it('refuses to renew without a stored token and sends nothing', async () => {
    // A missing token is an ordinary false, not a rejection, so callers can treat it like a failed
    // renewal.
    await expect(bed.manager.refreshTokens()).resolves.toBe(false);
    expect(bed.backend.requests).toHaveLength(0);
  });
});

describe('TokenManager biometric sign-in', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'with canCheck=%s and deviceSupported=%s, support is %s and both are asked',
    async (canCheck, device, expected) => {
      supportBiometrics(canCheck, device);
      await expect(bed.manager.isBiometricSupported()).resolves.toBe(expected);
      // Both questions are asked even when the first answer is false, so the checks must not be
      // cut short.
      expect(bed.platform.biometrics.calls).toEqual(['canCheckBiometrics', 'isDeviceSupported']);
    },
  );

  it('on an unsupported device stores nothing and yields false', async () => {
    supportBiometrics(true, false);
    // Support is checked before anything is written, which is why both stores are still empty
    // afterwards.
    await expect(bed.manager.enableBiometricLogin(SEEDED_EMAIL, SEEDED_PASSWORD)).resolves.toBe(false);
    expect(bed.platform.keyValue.snapshot()).toEqual({});
    expect(bed.platform.secureStore.snapshot()).toEqual({});
  });

  it('writes the credentials before the switch, so a failed password write leaves the switch off', async () => {
    supportBiometrics();
    // Only the secure store fails, and it holds the password. The switch lives in the other store
    // and could still be written, so its absence shows that it comes after the password.
    bed.platform.secureStore.failOn('setItem');

    await expect(bed.manager.enableBiometricLogin(SEEDED_EMAIL, SEEDED_PASSWORD)).resolves.toBe(false);
    expect(bed.manager.isBiometricEnabled()).toBe(false);
    expect(bed.store.has('biometric_enabled')).toBe(false);

    // The same call now succeeds, so the failed attempt left nothing behind that blocks a second
    // one.
    bed.platform.clearFailures();
    await expect(bed.manager.enableBiometricLogin(SEEDED_EMAIL, SEEDED_PASSWORD)).resolves.toBe(true);
    expect(bed.manager.isBiometricEnabled()).toBe(true);
    await expect(bed.manager.getBiometricCredentials()).resolves.toEqual({
      email: SEEDED_EMAIL,
      password: SEEDED_PASSWORD,
    });
  });

  it.each([
    ['switching off', true, () => bed.manager.disableBiometricLogin()],
    ['switching on', false, () => bed.manager.enableBiometricLogin(SEEDED_EMAIL, SEEDED_PASSWORD)],
  ])('a failed write when %s leaves the switch as it is stored', async (_case, before, change) => {
    supportBiometrics();
    await bed.store.setBool('biometric_enabled', before);
    // Set after the starting value is stored, as that write would fail too.
    bed.platform.keyValue.failOn('setItem');
    // A rejection is ignored here: the test is about the state left behind, whichever way the
    // failure is reported.
    await change().catch(() => undefined);
    // The manager's answer and the platform's stored text are both compared, so a value in memory
    // cannot run ahead of what was saved.
    expect(bed.manager.isBiometricEnabled()).toBe(before);
    expect(bed.platform.keyValue.snapshot().biometric_enabled).toContain(String(before));
  });

  it('switching off keeps the credentials; enabling from stored ones needs both', async () => {
    supportBiometrics();
    await expect(bed.manager.getBiometricCredentials()).resolves.toEqual({ email: null, password: null });

    // With the email alone, enabling yields false and does not write the switch at all; the
    // password saved next completes the pair.
    await bed.manager.saveUserEmail(SEEDED_EMAIL);
    await expect(bed.manager.enableBiometricWithStoredCredentials()).resolves.toBe(false);
    expect(bed.store.has('biometric_enabled')).toBe(false);

    await bed.manager.saveUserPassword(SEEDED_PASSWORD);
    await expect(bed.manager.enableBiometricWithStoredCredentials()).resolves.toBe(true);
    // Switching off changes the switch only, so a user can enable it again from the stored
    // credentials.
    await bed.manager.disableBiometricLogin();
    expect(bed.manager.isBiometricEnabled()).toBe(false);
    await expect(bed.manager.getBiometricCredentials()).resolves.toEqual({
      email: SEEDED_EMAIL,
      password: SEEDED_PASSWORD,
    });
  });

  it('storeBiometricCredentials leaves the switch alone and swallows a failed write', async () => {
    await bed.manager.storeBiometricCredentials(SEEDED_EMAIL, SEEDED_PASSWORD);
    expect(bed.store.has('biometric_enabled')).toBe(false);
    expect(bed.platform.secureStore.snapshot()).toEqual({ biometric_password: SEEDED_PASSWORD });

    // The email goes to the key-value store, so this write fails; the call still resolves, and the
    // caller learns nothing of it.
    bed.platform.keyValue.failOn('setItem');
    await expect(bed.manager.storeBiometricCredentials('other@example.com', 'x')).resolves.toBeUndefined();
  });

  it('prompts for biometrics only with confirmation, and yields false on a platform failure', async () => {
    await expect(bed.manager.authenticateWithBiometrics()).resolves.toBe(true);
    expect(bed.platform.biometrics.prompts).toEqual([
      { reason: 'Please authenticate to login to your account', biometricOnly: true, requireConfirmation: true },
    ]);

    // A lockout is reported as a plain false, so the code and message in the log are the only
    // trace of the reason.
    bed.platform.biometrics.setPromptOutcome(new BiometricError('LockedOut', 'Too many attempts'));
    await expect(bed.manager.authenticateWithBiometrics()).resolves.toBe(false);
    expect(bed.logs.some((line) => line.includes('LockedOut') && line.includes('Too many attempts'))).toBe(true);
  });

  it('caches the user name and avatar', async () => {
    // A second manager over the same store: what it saves is read back through `bed.manager`, so
    // the values must live in the store and not in the instance.
    const manager = new TokenManager(bed.store, bed.platform.biometrics);
    expect(manager.getUserName()).toBeNull();
    await manager.saveUserName('Adaeze');
    await manager.saveUserAvatar('aGVsbG8=');
    expect([bed.manager.getUserName(), bed.manager.getUserAvatar()]).toEqual(['Adaeze', 'aGVsbG8=']);
  });
});
