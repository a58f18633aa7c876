import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { UserDataService } from '../../../utils/services/UserDataService';
import { TokenManager } from '../../../utils/token/TokenManager';
import type { BillServices } from './billServices';

function unavailable(what: string): never {
  throw new Error(`${what} is not available in this build`);
}

/** The app's own implementation of what the bill purchases use. */
export const appBillServices: BillServices = {
  openCheckoutSheet: () => unavailable('The checkout sheet'),
  initializeCardPayment: async () => unavailable('Card payment'),
  launchCardCheckout: async () => unavailable('Card payment'),
  pushSuccessScreen: () => unavailable('The success screen'),
  backToHome: () => void navigator.offAll('NavigationMenu'),
  closeScreen: () => void navigator.back(),
  refreshBalance: () => TLoggerHelper.warning('No home controller registered; the balance is not refreshed'),
  biometricEmail: async () => (await registry.find(TokenManager).getBiometricCredentials()).email,
  userEmail: () => registry.find(UserDataService).getUserEmail(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
