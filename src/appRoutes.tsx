import { lazy, Suspense, type ComponentType } from 'react';

import { placeholderScreens } from './appPlaceholderRoutes';
import './features/profile/profileRoutes';
import { StartupScreen } from './StartupScreen';
import { LoginScreen } from './features/auth/screens/login/LoginScreen';
import { OnboardingScreen } from './features/auth/screens/onboarding/OnboardingScreen';

declare module './core/routes' {
  interface AppRouteParams {
    StartupScreen: undefined;
    OnboardingScreen: undefined;
    LoginScreen: undefined;
    NavigationMenu: undefined;
    SignupScreen: undefined;
    SignupBVNScreen: undefined;
    VerifyEmailScreen: { email: string; requestId: string; password?: string };
    ForgetPasswordScreen: undefined;
    VerifyPasswordOtp: { email: string; requestId: string };
    ResetPassword: { email: string; otp: string; requestId: string };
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
  async () =>
    (await import('./common/widgets/success/EnhancedTransactionSuccessScreen')).EnhancedTransactionSuccessScreen,
);
const TransferReceiptSuccessScreen = deferred(
  async () => (await import('./common/widgets/success/TransferReceiptSuccessScreen')).TransferReceiptSuccessScreen,
);

const SignupScreen = deferred(async () => (await import('./features/auth/screens/signup/SignupScreen')).SignupScreen);
const SignupBVNScreen = deferred(
  async () => (await import('./features/auth/screens/signup/SignupBVNScreen')).SignupBVNScreen,
);
const VerifyEmailScreen = deferred(
  async () => (await import('./features/auth/screens/verify-email/VerifyEmailScreen')).VerifyEmailScreen,
);
const ForgetPasswordScreen = deferred(
  async () => (await import('./features/auth/screens/password/ForgetPasswordScreen')).ForgetPasswordScreen,
);
const VerifyPasswordOtp = deferred(
  async () => (await import('./features/auth/screens/password/VerifyPasswordOtp')).VerifyPasswordOtp,
);
const ResetPassword = deferred(
  async () => (await import('./features/auth/screens/password/ResetPassword')).ResetPassword,
);

const profileScreens = {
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
};

/** Every stack screen, by route name (the screen's own type name). */
export const appScreens: Record<string, ComponentType> = {
  ...placeholderScreens,
  StartupScreen,
  OnboardingScreen,
  LoginScreen,
  NavigationMenu,
  SignupScreen,
  SignupBVNScreen,
  VerifyEmailScreen,
  ForgetPasswordScreen,
  VerifyPasswordOtp,
  ResetPassword,
  PaymentWebViewScreen,
  EnhancedTransactionSuccessScreen,
  TransferReceiptSuccessScreen,
  ...profileScreens,
};
