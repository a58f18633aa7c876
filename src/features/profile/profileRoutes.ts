// The profile area's screens and their params.
declare module '../../core/routes' {
  // Merges these names into the routes module's own interface; undefined marks a screen without
  // params.
  interface AppRouteParams {
    ProfileScreen: undefined;
    SecurityScreen: undefined;
    CreatePinScreen: undefined;
    ChangePinScreen: undefined;
    ForgotPinScreen: undefined;
    BvnSetupScreen: undefined;
    BankAccountSetupScreen: undefined;
    EditProfileScreen: undefined;
    PrivacyPolicyWebViewScreen: { url: string; title: string };
  }
}

/**
 * The export makes this a module, as the augmentation above requires.
 */
export {};
