/*
 * Connects the bill purchases to the app's sheet, card service, navigator, registry and token
 * manager. The shared object serves any caller, but it cannot close a screen because it holds no
 * route; `billServicesFor` supplies a copy that can. Services and controllers are looked up at the
 * moment of each call, not when the module loads, so they need to be registered only by then.
 */
import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { showEnhancedTransactionSuccessScreen } from '../../../common/widgets/success/showSuccessScreens';
import { TLoggerHelper } from '../../../utils/logging/TLoggerHelper';
import { PaystackService } from '../../../utils/services/PaystackService';
import { UserDataService } from '../../../utils/services/UserDataService';
import { signedInEmail } from '../../../utils/token/signedInUser';
import { TokenManager } from '../../../utils/token/TokenManager';
import {
  openCustomizablePaymentBottomSheet,
  PaymentMethod,
  TransactionDetail,
} from '../../data/widgets/CustomizablePaymentBottomSheet';
import { HomeController } from '../../home/controllers/HomeController';
import { appDebitOutcomes } from '../../payment/debitOutcome';
import type { BillServices, CardProduct, CardStart } from './billServices';

/**
 * Picks the card service's method for the product. A missing optional field is sent as an empty
 * string, so the caller has to fill the ones its product needs: network for airtime, network and
 * plan for data, provider for cable and electricity.
 */
function initialize(product: CardProduct, start: CardStart) {
  const paystack = PaystackService.instance();
  const { beneficiary, email, amount } = start;
  switch (product) {
    case 'airtime':
      return paystack.initializeAirtimePayment(beneficiary, email, start.network ?? '', amount);
    case 'data':
      return paystack.initializeDataPayment(beneficiary, email, start.network ?? '', start.planId ?? '', amount);
    case 'cable':
      return paystack.initializeCablePayment(beneficiary, email, start.provider ?? '', amount);
    case 'electricity':
      return paystack.initializeElectricityPayment(beneficiary, email, start.provider ?? '', amount);
  }
}

/** The app's own implementation of what the bill purchases use. */
export const appBillServices: BillServices = {
  // The options carry plain rows and methods, while the sheet takes class instances, so both lists
  // are converted here and the other options pass through as they are.
  openCheckoutSheet: (options) =>
    openCustomizablePaymentBottomSheet({
      ...options,
      transactionDetails: options.transactionDetails.map((row) => new TransactionDetail(row)),
      paymentMethods: options.paymentMethods.map((method) => new PaymentMethod(method)),
    }),
  // Copies the result into a plain record; an empty result becomes undefined, and a rejection
  // reaches the caller.
  initializeCardPayment: async (product, start) => {
    const result = await initialize(product, start);
    return result ? { ...result } : undefined;
  },
  launchCardCheckout: (accessCode, onCancel, onSuccess, reference) =>
    PaystackService.instance().launchPaystackCheckout(accessCode, onCancel, onSuccess, reference),
  pushSuccessScreen: (options) => void showEnhancedTransactionSuccessScreen({ ...options, showSaveOption: true }),
  backToHome: () => void navigator.offAll('NavigationMenu'),
  // Only a screen knows its route: see `billServicesFor`. A bare back step would close whatever is on top.
  closeScreen: () => TLoggerHelper.warning('closeScreen without a route: nothing closed'),
  refreshBalance: () => {
    // Uses `tryFind` because a purchase can end with no home controller registered, which is
    // logged and otherwise ignored.
    const home = registry.tryFind(HomeController);
    if (home) void home.refreshBalance();
    else TLoggerHelper.warning('No home controller registered; the balance is not refreshed');
  },
  biometricEmail: async () => (await registry.find(TokenManager).getBiometricCredentials()).email,
  signedInEmail: () => signedInEmail(),
  cardPaymentInProgress: () => PaystackService.instance().isPaymentInProgress,
  userEmail: () => registry.find(UserDataService).getUserEmail(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ...appDebitOutcomes,
};

/** The app's services for the purchase screen on route `routeKey`: `closeScreen` removes that route. */
export function billServicesFor(routeKey: string | null | undefined): BillServices {
  // Null, undefined and an empty key all give the shared services, whose `closeScreen` only logs a
  // warning.
  if (!routeKey) return appBillServices;
  return { ...appBillServices, closeScreen: () => void navigator.removeRoute(routeKey) };
}
