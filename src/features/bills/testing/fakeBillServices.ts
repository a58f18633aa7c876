/**
 * Bill services for controller tests: a checkout sheet that records what it was opened with and
 * pays as the real one does (PIN path, card path, closing itself when the wallet callback fails),
 * a card payment whose outcome each test picks, and recorded success screens and navigation.
 */
import { debitGuard, showPaymentInProgress, showStatusUnknown } from '../../payment/debitOutcome';
import { UnknownDebits, type DebitKey } from '../../payment/models/unknownDebits';
import type {
  BillServices,
  CardProduct,
  CardStart,
  CheckoutSheetOptions,
  SuccessScreenOptions,
} from '../controllers/billServices';

export interface FakeSheet {
  options: CheckoutSheetOptions;
  isOpen: boolean;
  close(): void;
  /** The wallet with a PIN: fails like the callback, closing the sheet first. */
  payWithWallet(pin?: string): Promise<void>;
  /** The card: the card callback with the sheet's card data, then the sheet closes. */
  payWithCard(): Promise<void>;
}

export interface FakeBillServices extends BillServices {
  sheets: FakeSheet[];
  successScreens: SuccessScreenOptions[];
  cardStarts: { product: CardProduct; start: CardStart }[];
  launches: { accessCode: string; reference: string }[];
  /** What the card initialisation yields. */
  cardResult: Record<string, unknown> | null;
  /** How the hosted checkout ends. */
  cardOutcome: 'success' | 'cancel' | 'success-twice' | 'none';
  biometric: string | null;
  user: string | null;
  /** The address the session was signed in with. */
  signedIn: string | null;
  /** An earlier card payment is still open or being verified. */
  cardBusy: boolean;
  homes: number;
  closedScreens: number;
  balanceRefreshes: number;
  /** Debits in flight and unknown outcomes, on a clock the test moves (`now`, milliseconds). */
  debits: UnknownDebits;
  now: number;
  unknownReports: DebitKey[];
  /** "Possible Duplicate" questions asked, and the answers given in turn (none left: "Cancel"). */
  duplicateQuestions: DebitKey[];
  duplicateAnswers: boolean[];
  lastSheet(): FakeSheet;
}

export function fakeBillServices(): FakeBillServices {
  const services: FakeBillServices = {
    sheets: [],
    successScreens: [],
    cardStarts: [],
    launches: [],
    cardResult: { reference: 'PSK-REF-1', accessCode: 'ACCESS-1', autoRef: 'A1', status: 'pending' },
    cardOutcome: 'success',
    biometric: 'adaeze.okafor@example.com',
    user: null,
    signedIn: 'adaeze.okafor@example.com',
    cardBusy: false,
    homes: 0,
    closedScreens: 0,
    balanceRefreshes: 0,
    debits: new UnknownDebits({ clock: () => services.now, user: () => services.signedIn }),
    now: Date.UTC(2025, 2, 5, 10, 0),
    unknownReports: [],
    duplicateQuestions: [],
    duplicateAnswers: [],
    lastSheet() {
      const sheet = services.sheets.at(-1);
      if (!sheet) throw new Error('No checkout sheet was opened');
      return sheet;
    },
    openCheckoutSheet(options) {
      const sheet: FakeSheet = {
        options,
        isOpen: true,
        close() {
          sheet.isOpen = false;
        },
        async payWithWallet(pin = '1234') {
          try {
            await options.onPayment('wallet', options.amount, options.transactionType, pin);
          } catch (error) {
            sheet.close();
            throw error;
          }
        },
        async payWithCard() {
          await options.onPaystackPayment('paystack', options.paystackData);
          sheet.close();
        },
      };
      services.sheets.push(sheet);
      return sheet;
    },
    async initializeCardPayment(product, start) {
      services.cardStarts.push({ product, start });
      return services.cardResult;
    },
    async launchCardCheckout(accessCode, onCancel, onSuccess, reference) {
      services.launches.push({ accessCode, reference });
      if (services.cardOutcome === 'success') onSuccess();
      if (services.cardOutcome === 'success-twice') {
        onSuccess();
        onSuccess();
        onCancel();
      }
      if (services.cardOutcome === 'cancel') onCancel();
    },
    pushSuccessScreen(options) {
      services.successScreens.push(options);
    },
    backToHome() {
      services.homes += 1;
    },
    closeScreen() {
      services.closedScreens += 1;
    },
    refreshBalance() {
      services.balanceRefreshes += 1;
    },
    biometricEmail: async () => services.biometric,
    userEmail: async () => services.user,
    signedInEmail: () => services.signedIn,
    cardPaymentInProgress: () => services.cardBusy,
    delay: async () => {},
    startDebit: (debit) => guard.startDebit(debit),
  };
  // The app's own guard over a memory in the test's key-value store, on the test's clock.
  const guard = debitGuard({
    memory: services.debits,
    async askDuplicate(debit) {
      services.duplicateQuestions.push(debit);
      return services.duplicateAnswers.shift() ?? false;
    },
    tellUnknown(debit) {
      services.unknownReports.push(debit);
      showStatusUnknown();
    },
    tellInProgress: () => showPaymentInProgress(),
  });
  return services;
}
