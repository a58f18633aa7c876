import { createElement, lazy, Suspense, type ComponentType } from 'react';

import type { TransactionHistoryMap } from './features/transactions/models/TransactionHistoryItem';
import { navigator } from './core/AppNavigator';
import type { RouteName } from './core/routes';
import { LoginScreen } from './features/auth/screens/login/LoginScreen';
import { OnboardingScreen } from './features/auth/screens/onboarding/OnboardingScreen';
import './features/profile/profileRoutes';
import { loadShell } from './loadShell';
import { preloadHttpClient } from './utils/http/BackendClient';
import { StartupScreen } from './StartupScreen';
import type { ProviderMap } from './features/bills/models/providerMap';

/*
 * The route table. Adding a screen takes two lines here: its entry in `AppRouteParams` (its
 * params, `undefined` for none, or `WithResult<Params, Result>` when `navigator.push` awaits a
 * result it closes with), and its `deferred(...)` entry in `appScreens`. The compiler checks that
 * both lists name the same screens.
 */
declare module './core/routes' {
  interface AppRouteParams {
    StartupScreen: undefined;
    OnboardingScreen: undefined;
    LoginScreen: undefined;
    NavigationMenu: undefined;
    TransactionHistoryScreen: undefined;
    SavedTransactionsScreen: undefined;
    TransactionDetailScreen: { item: TransactionHistoryMap };
    AirtimePurchaseScreen: undefined;
    DataPurchaseScreen: undefined;
    CableScreen: undefined;
    ElectricityScreen: undefined;
    CablePurchaseScreen: { provider: ProviderMap };
    ElectricityPurchaseScreen: { provider: ProviderMap };
    NewUserLoginScreen: undefined;
    VerifyDeviceScreen: { requestId: string; email?: string; password?: string };
    /** `email`: the address that has just been verified; biometrics are switched on only for it. */
    BiometricSetupScreen: { email?: string } | undefined;
    SignupScreen: undefined;
    SignupBVNScreen: undefined;
    ForgetPasswordScreen: undefined;
    VerifyEmailScreen: { email: string; requestId: string; password?: string };
    VerifyPasswordOtp: { email: string; requestId: string };
    ResetPassword: { email: string; otp: string; requestId: string };
  }
}

/**
 * A screen whose code loads when it is first shown, so start-up does not wait for it (nor grow
 * with the number of screens). Every screen is one, except the few a cold start can open first
 * (the start-up screen, onboarding and login).
 */
function deferred(load: () => Promise<ComponentType>): ComponentType {
  let loading: Promise<{ default: ComponentType }> | undefined;
  let loaded: ComponentType | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Screen = lazy(loadOnce);
  function DeferredScreen() {
    // Once the code is in, the screen is drawn at once: a suspended boundary would hold back what
    // it reveals by a few hundred milliseconds.
    if (loaded) return createElement(loaded);
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  preloads.set(DeferredScreen, { load: loadOnce, isLoaded: () => loaded !== undefined });
  return DeferredScreen;
}

const preloads = new WeakMap<ComponentType, { load: () => Promise<unknown>; isLoaded: () => boolean }>();

/** Whether a screen can be drawn without waiting for its code. */
export function isScreenLoaded(name: RouteName): boolean {
  return preloads.get(appScreens[name])?.isLoaded() ?? true;
}

/** Loads a screen's code ahead of showing it; settles at once for a screen that is not deferred. */
export function preloadScreen(name: RouteName): Promise<void> {
  const preload = preloads.get(appScreens[name]);
  return preload ? preload.load().then(() => undefined, () => undefined) : Promise.resolve();
}

/** The menu comes with the app shell (one chunk with the navigation library it is built on). */
async function loadNavigationMenu(): Promise<ComponentType> {
  return (await loadShell()).NavigationMenu;
}

/** How long after the login screen appears the menu's code starts loading. */
const MENU_PREFETCH_DELAY_MS = 1000;

/**
 * The menu's code (with the home and wallet tabs) and the HTTP client library load while the login
 * screen waits for the user, so that a sign-in waits for neither; they start a while after that
 * screen, never competing with the first screen's paint.
 */
const stopMenuPrefetch = navigator.onRoutesChanged(() => {
  if (!navigator.stackRouteNames().includes('LoginScreen')) return;
  stopMenuPrefetch();
  setTimeout(() => {
    void preloadHttpClient();
    void loadNavigationMenu().catch(() => undefined);
  }, MENU_PREFETCH_DELAY_MS);
});

/** Every stack screen, by route name (the screen's own type name): exactly the names above. */
export const appScreens: { readonly [N in RouteName]: ComponentType } = {
  StartupScreen,
  OnboardingScreen,
  LoginScreen,
  NavigationMenu: deferred(loadNavigationMenu),
  NewUserLoginScreen: deferred(
    async () => (await import('./features/auth/screens/switch-user/NewUserLoginScreen')).NewUserLoginScreen,
  ),
  VerifyDeviceScreen: deferred(
    async () => (await import('./features/auth/screens/verify-device/VerifyDeviceScreen')).VerifyDeviceScreen,
  ),
  BiometricSetupScreen: deferred(
    async () => (await import('./features/auth/screens/biometric-setup/BiometricSetupScreen')).BiometricSetupScreen,
  ),
  SignupScreen: deferred(async () => (await import('./features/auth/screens/signup/SignupScreen')).SignupScreen),
  SignupBVNScreen: deferred(async () => (await import('./features/auth/screens/signup/SignupBVNScreen')).SignupBVNScreen),
  ForgetPasswordScreen: deferred(
    async () => (await import('./features/auth/screens/password/ForgetPasswordScreen')).ForgetPasswordScreen,
  ),
  VerifyEmailScreen: deferred(
    async () => (await import('./features/auth/screens/verify-email/VerifyEmailScreen')).VerifyEmailScreen,
  ),
  VerifyPasswordOtp: deferred(
    async () => (await import('./features/auth/screens/password/VerifyPasswordOtp')).VerifyPasswordOtp,
  ),
  ResetPassword: deferred(async () => (await import('./features/auth/screens/password/ResetPassword')).ResetPassword),
  PaymentWebViewScreen: deferred(
    async () => (await import('./features/payment/screens/PaymentWebViewScreen')).PaymentWebViewScreen,
  ),
  EnhancedTransactionSuccessScreen: deferred(
    async () =>
      (await import('./common/widgets/success/EnhancedTransactionSuccessScreen')).EnhancedTransactionSuccessScreen,
  ),
  TransferReceiptSuccessScreen: deferred(
    async () => (await import('./common/widgets/success/TransferReceiptSuccessScreen')).TransferReceiptSuccessScreen,
  ),
  TransactionHistoryScreen: deferred(
    async () => (await import('./features/transactions/screens/TransactionHistoryScreen')).TransactionHistoryScreen,
  ),
  TransactionDetailScreen: deferred(
    async () => (await import('./features/transactions/screens/TransactionDetailScreen')).TransactionDetailScreen,
  ),
  SavedTransactionsScreen: deferred(
    async () => (await import('./features/saved-transactions/screens/SavedTransactionsScreen')).SavedTransactionsScreen,
  ),
  ProfileScreen: deferred(async () => (await import('./features/profile/screens/ProfileScreen')).ProfileScreen),
  SecurityScreen: deferred(async () => (await import('./features/profile/screens/SecurityScreen')).SecurityScreen),
  CreatePinScreen: deferred(async () => (await import('./features/profile/screens/CreatePinScreen')).CreatePinScreen),
  ChangePinScreen: deferred(async () => (await import('./features/profile/screens/ChangePinScreen')).ChangePinScreen),
  ForgotPinScreen: deferred(async () => (await import('./features/profile/screens/ForgotPinScreen')).ForgotPinScreen),
  BvnSetupScreen: deferred(async () => (await import('./features/profile/screens/BvnSetupScreen')).BvnSetupScreen),
  BankAccountSetupScreen: deferred(
    async () => (await import('./features/profile/screens/BankAccountSetupScreen')).BankAccountSetupScreen,
  ),
  EditProfileScreen: deferred(
    async () => (await import('./features/profile/screens/EditProfileScreen')).EditProfileScreen,
  ),
  PrivacyPolicyWebViewScreen: deferred(
    async () => (await import('./features/profile/screens/PrivacyPolicyWebViewScreen')).PrivacyPolicyWebViewScreen,
  ),
  AirtimePurchaseScreen: deferred(
    async () => (await import('./features/airtime/screens/AirtimePurchaseScreen')).AirtimePurchaseScreen,
  ),
  DataPurchaseScreen: deferred(async () => (await import('./features/data/screens/DataPurchaseScreen')).DataPurchaseScreen),
  CableScreen: deferred(async () => (await import('./features/cable/screens/CableScreen')).CableScreen),
  ElectricityScreen: deferred(async () => (await import('./features/electricity/screens/ElectricityScreen')).ElectricityScreen),
  CablePurchaseScreen: deferred(async () => (await import('./features/cable/screens/CablePurchaseScreen')).CablePurchaseScreen),
  ElectricityPurchaseScreen: deferred(
    async () => (await import('./features/electricity/screens/ElectricityPurchaseScreen')).ElectricityPurchaseScreen,
  ),
};
