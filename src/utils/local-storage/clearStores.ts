import { platform } from '../../platform/PlatformServices';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { PrefKeys, SecureKeys } from './storageKeys';
import { TLocalStorage } from './TLocalStorage';

/**
 * Empties the key-value store and the secure credential store. "onBoardingCompleted" is written
 * back when it was true, so the next start goes to sign-in rather than onboarding. Each step is
 * attempted even when an earlier one fails.
 */
export async function clearAllStoresKeepingOnboarding(): Promise<void> {
  let onboarded = false;
  try {
    onboarded = TLocalStorage.instance().readData('bool', PrefKeys.onBoardingCompleted) === true;
  } catch (error) {
    TLoggerHelper.error('Could not read the onboarding flag before clearing', error);
  }
  try {
    if (!TLocalStorage.isOpen) await TLocalStorage.init();
    await TLocalStorage.store().clear();
  } catch (error) {
    TLoggerHelper.error('Could not clear the key-value store', error);
  }
  // The secure store has no "clear all": remove every entry the app writes.
  for (const key of Object.values(SecureKeys)) {
    try {
      await platform().secureStore.deleteItem(key);
    } catch (error) {
      TLoggerHelper.error(`Could not remove the secure entry ${key}`, error);
    }
  }
  if (onboarded) await TLocalStorage.instance().saveData(PrefKeys.onBoardingCompleted, true);
}
