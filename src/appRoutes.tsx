import { lazy, Suspense, type ComponentType } from 'react';

import { StartupScreen } from './StartupScreen';
import { LoginScreen } from './features/auth/screens/login/LoginScreen';
import { OnboardingScreen } from './features/auth/screens/onboarding/OnboardingScreen';

declare module './core/routes' {
  interface AppRouteParams {
    StartupScreen: undefined;
    OnboardingScreen: undefined;
    LoginScreen: undefined;
    NavigationMenu: undefined;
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
const NewUserLoginScreen = deferred(
  async () => (await import('./features/auth/screens/switch-user/NewUserLoginScreen')).NewUserLoginScreen,
);
const VerifyDeviceScreen = deferred(
  async () => (await import('./features/auth/screens/verify-device/VerifyDeviceScreen')).VerifyDeviceScreen,
);
const BiometricSetupScreen = deferred(
  async () => (await import('./features/auth/screens/biometric-setup/BiometricSetupScreen')).BiometricSetupScreen,
);
const SignupScreen = deferred(async () => (await import('./features/auth/screens/signup/SignupScreen')).SignupScreen);
const SignupBVNScreen = deferred(async () => (await import('./features/auth/screens/signup/SignupBVNScreen')).SignupBVNScreen);
const VerifyEmailScreen = deferred(
  async () => (await import('./features/auth/screens/verify-email/VerifyEmailScreen')).VerifyEmailScreen,
);
const ForgetPasswordScreen = deferred(
  async () => (await import('./features/auth/screens/password/ForgetPasswordScreen')).ForgetPasswordScreen,
);
const VerifyPasswordOtp = deferred(async () => (await import('./features/auth/screens/password/VerifyPasswordOtp')).VerifyPasswordOtp);
const ResetPassword = deferred(async () => (await import('./features/auth/screens/password/ResetPassword')).ResetPassword);

/** Every stack screen, by route name (the screen's own type name). */
export const appScreens: Record<string, ComponentType> = {
  StartupScreen,
  OnboardingScreen,
  LoginScreen,
  NavigationMenu,
  NewUserLoginScreen,
  VerifyDeviceScreen,
  BiometricSetupScreen,
  SignupScreen,
  SignupBVNScreen,
  ForgetPasswordScreen,
  VerifyEmailScreen,
  VerifyPasswordOtp,
  ResetPassword,
};
