/*
 * Fills the shared registry with app-wide services and controllers. Storage is initialised first,
 * because the token manager is built on the store and the onboarding flag is read from it. That
 * flag then decides whether an onboarding controller is registered at all.
 */
import { AuthenticationRepositories } from '../data/repositories/authentication/AuthenticationRepositories';
import { registry } from '../core/Registry';
import { OnboardingController } from '../features/auth/controllers/OnboardingController';
import { ElectricityController } from '../features/electricity/controllers/ElectricityController';
import { platform } from '../platform/PlatformServices';
import { PrefKeys } from '../utils/local-storage/storageKeys';
import { TLocalStorage } from '../utils/local-storage/TLocalStorage';
import { TLoggerHelper } from '../utils/logging/TLoggerHelper';
import { NetworkManager } from '../utils/network/NetworkManager';
import { TokenManager } from '../utils/token/TokenManager';

/** The app object's initial registrations. */
export class GeneralBindings {
  async dependencies(): Promise<void> {
    const store = await TLocalStorage.init();
    registry.put(NetworkManager, new NetworkManager());
    // Already registered at start-up: this one is ignored and the first instance stays.
    registry.put(TokenManager, new TokenManager(store, platform().biometrics));
    registry.put(AuthenticationRepositories, new AuthenticationRepositories());

    // Stays false when the read throws, so a storage failure is logged and treated as not
    // onboarded instead of stopping the registrations.
    let onboarded = false;
    try {
      onboarded = TLocalStorage.instance().readData('bool', PrefKeys.onBoardingCompleted) === true;
    } catch (error) {
      TLoggerHelper.error('Could not read the onboarding flag', error);
    }
    if (!onboarded) registry.put(OnboardingController, new OnboardingController());

    // Only a factory is handed over, so no controller is constructed during this call.
    registry.lazyPut(ElectricityController, () => new ElectricityController());
  }
}
