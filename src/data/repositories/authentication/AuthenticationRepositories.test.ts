/*
 * Checks which screen screenRedirect opens for a given set of stored preferences, and that the
 * splash is released on success and on failure. The decide helper seeds the fake key-value store,
 * loads TLocalStorage from it, runs the redirect and returns the route names handed to a mocked
 * navigator.offAll. That mock sits on the shared navigator, so it is put on before each test and
 * taken off after it.
 */
import { navigator } from '../../../core/AppNavigator';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake/createFakePlatform';
import { encodePref } from '../../../utils/local-storage/PreferencesStore';
import { PrefKeys, SecureKeys } from '../../../utils/local-storage/storageKeys';
import { TLocalStorage } from '../../../utils/local-storage/TLocalStorage';
import { AuthenticationRepositories } from './AuthenticationRepositories';

let fake: FakePlatform;
let offAll: jest.SpyInstance;

beforeEach(() => {
  fake = installFakePlatform();
  TLocalStorage.resetForTests();
  offAll = jest.spyOn(navigator, 'offAll').mockResolvedValue(undefined);
});

afterEach(() => offAll.mockRestore());

/**
 * Seeding comes before init, and the repository is built last because its field takes the storage
 * instance on construction. Awaiting screenRedirect directly, where onReady drops the promise,
 * means the splash release has also finished when the caller asserts.
 */
async function decide(stored: Record<string, string>) {
  fake.keyValue.seed(stored);
  await TLocalStorage.init();
  await new AuthenticationRepositories().screenRedirect();
  return offAll.mock.calls.map((call) => call[0]);
}

describe('the first-screen decision', () => {
  it.each([
    ['a first launch', {}, ['OnboardingScreen']],
    ['onboarding not completed', { [PrefKeys.onBoardingCompleted]: encodePref('bool', false) }, ['OnboardingScreen']],
    ['onboarding completed', { [PrefKeys.onBoardingCompleted]: encodePref('bool', true) }, ['LoginScreen']],
    [
      'onboarding completed and "isLoggedIn" set by some earlier build',
      { [PrefKeys.onBoardingCompleted]: encodePref('bool', true), [PrefKeys.isLoggedIn]: encodePref('bool', true) },
      ['LoginScreen'],
    ],
    ['a flag of the wrong type', { [PrefKeys.onBoardingCompleted]: encodePref('string', 'true') }, ['LoginScreen']],
  ])('%s → %p', async (_case, stored, expected) => {
    expect(await decide(stored)).toEqual(expected);
    expect(fake.splash.calls).toContain('release');
  });

  it('does not resume a session from a stored access token', async () => {
    await fake.secureStore.setItem(SecureKeys.accessToken, 'left-from-last-run');
    expect(await decide({ [PrefKeys.onBoardingCompleted]: encodePref('bool', true) })).toEqual(['LoginScreen']);
  });

  it('releases the splash even when navigation fails', async () => {
    offAll.mockRejectedValue(new Error('no navigator'));
    await decide({});
    // OnboardingScreen is tried first and rejects, then the catch block tries LoginScreen and that
    // rejects too, which makes two calls before the finally block runs.
    expect(offAll).toHaveBeenCalledTimes(2);
    expect(fake.splash.calls).toContain('release');
  });
});
