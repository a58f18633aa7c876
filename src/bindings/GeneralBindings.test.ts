/*
 * Runs the real registrations against a fake platform and checks what the shared registry holds
 * afterwards. Each test goes through `bind`, which seeds storage, registers a TokenManager and
 * then awaits `dependencies()`; the assertions query the registry by class.
 */
import { registry } from '../core/Registry';
import { OnboardingController } from '../features/auth/controllers/OnboardingController';
import { ElectricityController } from '../features/electricity/controllers/ElectricityController';
import { installFakePlatform, type FakePlatform } from '../platform/fake/createFakePlatform';
import { encodePref } from '../utils/local-storage/PreferencesStore';
import { PrefKeys } from '../utils/local-storage/storageKeys';
import { TLocalStorage } from '../utils/local-storage/TLocalStorage';
import { NetworkManager } from '../utils/network/NetworkManager';
import { TokenManager } from '../utils/token/TokenManager';
import { GeneralBindings } from './GeneralBindings';

let fake: FakePlatform;

beforeEach(async () => {
  // The registry is shared by the whole module, so one test's registrations would otherwise still
  // be there in the next.
  registry.reset();
  fake = installFakePlatform();
  TLocalStorage.resetForTests();
});

afterAll(() => registry.reset());

async function bind(stored: Record<string, string> = {}) {
  // Seeded before `init()`, so the values are in place however early the store reads them.
  fake.keyValue.seed(stored);
  const store = await TLocalStorage.init();
  const first = registry.put(TokenManager, new TokenManager(store, fake.biometrics));
  await new GeneralBindings().dependencies();
  // The instance made here, not the one `dependencies()` builds, so a test can compare identity.
  return first;
}

describe('GeneralBindings', () => {
  it('keeps the TokenManager registered first and registers the shell services', async () => {
    const first = await bind();
    expect(registry.find(TokenManager)).toBe(first);
    expect(registry.isRegistered(NetworkManager)).toBe(true);
  });

  it.each([
    ['not completed', {}, true],
    ['completed', { [PrefKeys.onBoardingCompleted]: encodePref('bool', true) }, false],
  ])('registers the onboarding controller only while onboarding is %s', async (_case, stored, expected) => {
    await bind(stored);
    expect(registry.isRegistered(OnboardingController)).toBe(expected);
  });

  it('registers the electricity-provider factory without building it', async () => {
    await bind();
    expect(registry.isRegistered(ElectricityController)).toBe(true);
    // Registered yet not created is what sets `lazyPut` apart from `put`.
    expect(registry.isCreated(ElectricityController)).toBe(false);
  });
});
