// The biometric set-up screen that e-mail verification leads to; its screen comes with sign-in.
declare module '../../core/routes' {
  interface AppRouteParams {
    BiometricSetupScreen: undefined;
  }
}

export {};
