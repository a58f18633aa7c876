import type { ComponentType } from 'react';

import { StartupScreen } from './StartupScreen';
import { LoginScreen } from './features/auth/screens/login/LoginScreen';
import { OnboardingScreen } from './features/auth/screens/onboarding/OnboardingScreen';
import { NavigationMenu } from './navigation-menu/NavigationMenu';

declare module './core/routes' {
  interface AppRouteParams {
    StartupScreen: undefined;
    OnboardingScreen: undefined;
    LoginScreen: undefined;
    NavigationMenu: undefined;
  }
}

/** Every stack screen, by route name (the screen's own type name). */
export const appScreens: Record<string, ComponentType> = {
  StartupScreen,
  OnboardingScreen,
  LoginScreen,
  NavigationMenu,
};
