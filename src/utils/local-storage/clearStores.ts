import { platform } from '../../platform/PlatformServices';
import { TLoggerHelper } from '../logging/TLoggerHelper';
import { PrefKeys, SecureKeys } from './storageKeys';
import { TLocalStorage } from './TLocalStorage';

/**
 * Keys of the key-value store that hold no secret and must outlive the full clear: the memory of
 * money whose outcome is still to be heard of (a payment made before a session was cut off is
 * still verified at its user's next sign-in; a debit sent without a readable reply still asks
 * before the same debit goes again).
 */
export const KEPT_THROUGH_FULL_CLEAR: readonly string[] = [PrefKeys.pendingCardPayments, PrefKeys.unknownDebits];

/**
 * Empties the key-value store and the secure credential store. "onBoardingCompleted" is written
 * back when it was true, so the next start goes to sign-in rather than onboarding, and the keys of
 * `KEPT_THROUGH_FULL_CLEAR` are written back as they were stored. Each step is attempted even when
 * an earlier one fails.
 */
export async function clearAllStoresKeepingOnboarding(): Promise<void> {
  let onboarded = false;
  try {
    onboarded = TLocalStorage.instance().readData('bool', PrefKeys.onBoardingCompleted) === true;
  } catch (error) {
    TLoggerHelper.error('Could not read the onboarding flag before clearing', error);
  }
  const kept: [string, string[]][] = [];
  for (const key of KEPT_THROUGH_FULL_CLEAR) {
    try {
      const value = await TLocalStorage.instance().readFresh('stringList', key);
      if (value !== null) kept.push([key, value]);
    } catch (error) {
      TLoggerHelper.error(`Could not read ${key} before clearing`, error);
    }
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
  for (const [key, value] of kept) await TLocalStorage.instance().saveData(key, value);
}
