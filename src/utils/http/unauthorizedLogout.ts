import { navigator } from '../../core/AppNavigator';
import { clearAllStoresKeepingOnboarding } from '../local-storage/clearStores';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { singleFlight } from '../token/singleFlight';
import { TokenStorage } from '../token/TokenStorage';

/**
 * The log-out that follows an answer saying the session is not authenticated: the tokens go,
 * then everything else in both stores except a true "onBoardingCompleted", and the whole stack is
 * replaced with the login screen, which happens even when clearing fails. Answers that trigger it
 * while a run is under way share that run. The run never fails.
 */
export const logOutUnauthorized: () => Promise<void> = singleFlight(async () => {
  TLoggerHelper.warning('Session not authenticated; logging out');
  try {
    await TokenStorage.clearTokens();
  } catch (error) {
    TLoggerHelper.error('Could not remove the session tokens', error);
  }
  try {
    // Reads "onBoardingCompleted" first, empties both stores and writes it back when it was true.
    await clearAllStoresKeepingOnboarding();
  } catch (error) {
    TLoggerHelper.error('Could not clear the stores', error);
  }
  try {
    await navigator.offAll('LoginScreen');
  } catch (error) {
    TLoggerHelper.error('Could not open the login screen', error);
  }
});
