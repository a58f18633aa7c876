import { navigator } from '../../../core/AppNavigator';
import type { Lifecycle } from '../../../core/Registry';
import { platform } from '../../../platform/PlatformServices';
import { PrefKeys } from '../../../utils/local-storage/storageKeys';
import { TLocalStorage } from '../../../utils/local-storage/TLocalStorage';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';

/** Decides the first real screen once the app is up, then releases the native splash. */
export class AuthenticationRepositories implements Lifecycle {
  private readonly deviceStorage = TLocalStorage.instance();

  onReady(): void {
    void this.screenRedirect();
  }

  /**
   * Onboarding while it has not been completed, otherwise the login screen. A cold start never
   * resumes a signed-in session: nothing writes "isLoggedIn", so that branch ends on sign-in too.
   */
  async screenRedirect(): Promise<void> {
    try {
      if (this.deviceStorage.readData('bool', PrefKeys.onBoardingCompleted) !== true) {
        await navigator.offAll('OnboardingScreen');
      } else {
        await navigator.offAll('LoginScreen');
      }
    } catch (error) {
      TLoggerHelper.error('First-screen decision failed; opening sign-in', error);
      try {
        await navigator.offAll('LoginScreen');
      } catch (navigationError) {
        TLoggerHelper.error('Could not open the login screen', navigationError);
      }
    } finally {
      await platform()
        .splash.release()
        .catch((error: unknown) => TLoggerHelper.error('Could not release the splash', error));
    }
  }
}
