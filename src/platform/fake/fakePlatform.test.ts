/*
 * Tests the fakes themselves, so that other tests can rely on them. Every case starts from a newly
 * installed platform, sets switches or answers on it, calls a facility as the app would, and then
 * compares the result with what the fake recorded.
 */
import { BiometricError, setPlatform, type ConnectionKind } from '../PlatformServices';
import { createFakePlatform, fakePlatform, installFakePlatform, type FakePlatform } from './createFakePlatform';

let fake: FakePlatform;

beforeEach(() => {
  // A new platform for each test keeps switches and recordings from leaking into the next.
  fake = installFakePlatform();
});

describe('failure switches', () => {
  // The steps are functions because the table is built while the tests are being collected, before
  // beforeEach has assigned the fake.
  it.each([
    ['keyValue.getAll', () => fake.keyValue.failOn('getAll'), () => fake.keyValue.getAll()],
    ['keyValue.setItem', () => fake.keyValue.failOn('setItem'), () => fake.keyValue.setItem('k', 'v')],
    ['secureStore.getItem', () => fake.secureStore.failOn('getItem'), () => fake.secureStore.getItem('k')],
    ['deviceInfo.getBuildId', () => fake.deviceInfo.failOn('getBuildId'), () => fake.deviceInfo.getBuildId()],
    ['links.openExternal', () => fake.links.failOn('openExternal'), () => fake.links.openExternal('https://x')],
    ['biometrics.isDeviceSupported', () => fake.biometrics.failOn('isDeviceSupported'), () => fake.biometrics.isDeviceSupported()],
    ['splash.release', () => fake.splash.failOn('release'), () => fake.splash.release()],
    ['orientation.lockPortrait', () => fake.orientation.failOn('lockPortrait'), () => fake.orientation.lockPortrait()],
    ['haptics.light', () => fake.haptics.failOn('light'), () => fake.haptics.light()],
  ])('%s rejects until the failures are cleared', async (name, fail, call) => {
    fail();
    await expect(call()).rejects.toThrow(`${name} failed`);
    // The second call shows that a switch stays on after it has fired once.
    await expect(call()).rejects.toThrow(`${name} failed`);
    fake.clearFailures();
    await expect(call()).resolves.not.toThrow();
  });

  it('fails only the switched method, with the error given', async () => {
    const error = new Error('disk full');
    fake.keyValue.failOn('setItem', error);
    // Compares identity: the given error is thrown as it is, not wrapped.
    await expect(fake.keyValue.setItem('k', 'v')).rejects.toBe(error);
    await fake.keyValue.removeItem('k');
    // Empty because the failed setItem stored nothing; the call also shows that getAll still works
    // while setItem is switched to fail.
    expect(await fake.keyValue.getAll()).toEqual({});
  });

  it('leaves the data untouched by a failed write', async () => {
    fake.secureStore.seed({ ACCESS_TOKEN: 'old' });
    fake.secureStore.failOn('setItem');
    await expect(fake.secureStore.setItem('ACCESS_TOKEN', 'new')).rejects.toThrow();
    // The snapshot bypasses the switches, so it can be read while setItem still fails.
    expect(fake.secureStore.snapshot()).toEqual({ ACCESS_TOKEN: 'old' });
  });
});

describe('FakeConnectivity', () => {
  it('reports the current kinds on subscribe and each emit until unsubscribed', () => {
    // Nobody is subscribed yet, so this only changes the current kinds, which the subscription
    // below then reports first in place of the default Wi-Fi.
    fake.connectivity.emit(['none']);
    const reports: ConnectionKind[][] = [];
    const stop = fake.connectivity.subscribe((kinds) => reports.push(kinds));
    fake.connectivity.emit(['mobile', 'vpn']);
    stop();
    fake.connectivity.emit(['wifi']);
    // Two reports: one made during subscribe, one from the emit. The Wi-Fi emit came after stop()
    // and is missing.
    expect(reports).toEqual([['none'], ['mobile', 'vpn']]);
    expect(fake.connectivity.subscriberCount).toBe(0);
  });
});

describe('FakeLinkLauncher', () => {
  it('answers by the longest matching prefix and records what was opened', async () => {
    fake.links.setOutcome('whatsapp://', 'not-opened');
    fake.links.setOutcome('https://', 'throws');
    fake.links.setOutcome('https://wa.me/', 'opened');

    expect(await fake.links.openExternal('whatsapp://send?phone=234')).toBe(false);
    await expect(fake.links.openExternal('https://example.com')).rejects.toThrow();
    expect(await fake.links.openExternal('https://wa.me/234')).toBe(true);
    // Every URL is recorded before its outcome is decided, so the refused and the throwing ones
    // are listed here but not among the opened.
    expect(fake.links.requested).toEqual(['whatsapp://send?phone=234', 'https://example.com', 'https://wa.me/234']);
    expect(fake.links.opened).toEqual(['https://wa.me/234']);
  });
});

describe('FakeBiometrics', () => {
  const options = { reason: 'Sign in', biometricOnly: true, requireConfirmation: true };

  it.each([
    ['recognised', true],
    ['not-recognised', false],
  ] as const)('a %s prompt yields %s and is recorded', async (outcome, expected) => {
    fake.biometrics.setPromptOutcome(outcome);
    expect(await fake.biometrics.authenticate(options)).toBe(expected);
    // Compared by content, because the fake stores a copy of the options.
    expect(fake.biometrics.prompts).toEqual([options]);
  });

  it('throws the BiometricError it was given', async () => {
    const error = new BiometricError('lockout', 'Too many attempts');
    fake.biometrics.setPromptOutcome(error);
    // The prompt outcome itself carries the error here; no failure switch is involved.
    await expect(fake.biometrics.authenticate(options)).rejects.toBe(error);
  });
});

describe('fakePlatform', () => {
  it('returns the installed fake and refuses a platform that is not one', () => {
    expect(fakePlatform()).toBe(fake);
    // The spread copy has the same facilities but is a new object that was never registered, so it
    // is refused. The next beforeEach would install a proper fake again.
    setPlatform({ ...createFakePlatform() });
    expect(() => fakePlatform()).toThrow('not a fake platform');
  });
});
