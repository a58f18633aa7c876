import { lazy, Suspense, type ComponentType } from 'react';

import { placeholderScreens } from './appPlaceholderRoutes';
import { StartupScreen } from './StartupScreen';
import { LoginScreen } from './features/auth/screens/login/LoginScreen';
import { OnboardingScreen } from './features/auth/screens/onboarding/OnboardingScreen';

declare module './core/routes' {
  interface AppRouteParams {
    StartupScreen: undefined;
    OnboardingScreen: undefined;
    LoginScreen: undefined;
    NavigationMenu: undefined;
  }
}

/**
 * A screen whose code loads when it is first shown, so the first screen of a cold start does not
 * wait for it.
 */
function deferred(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function DeferredScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}

const NavigationMenu = deferred(async () => (await import('./navigation-menu/NavigationMenu')).NavigationMenu);
const PaymentWebViewScreen = deferred(
  async () => (await import('./features/payment/screens/PaymentWebViewScreen')).PaymentWebViewScreen,
);
const EnhancedTransactionSuccessScreen = deferred(
  async () => (await import('./common/widgets/success/EnhancedTransactionSuccessScreen')).EnhancedTransactionSuccessScreen,
);
const TransferReceiptSuccessScreen = deferred(
  async () => (await import('./common/widgets/success/TransferReceiptSuccessScreen')).TransferReceiptSuccessScreen,
);
const TransactionHistoryScreen = deferred(
  async () => (await import('./features/transactions/screens/TransactionHistoryScreen')).TransactionHistoryScreen,
);
const TransactionDetailScreen = deferred(
  async () => (await import('./features/transactions/screens/TransactionDetailScreen')).TransactionDetailScreen,
);
const SavedTransactionsScreen = deferred(
  async () => (await import('./features/saved-transactions/screens/SavedTransactionsScreen')).SavedTransactionsScreen,
);

/** Every stack screen, by route name (the screen's own type name). */
export const appScreens: Record<string, ComponentType> = {
  ...placeholderScreens,
  StartupScreen,
  OnboardingScreen,
  LoginScreen,
  NavigationMenu,
  PaymentWebViewScreen,
  EnhancedTransactionSuccessScreen,
  TransferReceiptSuccessScreen,
  TransactionHistoryScreen,
  TransactionDetailScreen,
  SavedTransactionsScreen,
};
