/** Every key of the key-value store. Keys are case-sensitive. */
export const PrefKeys = {
  tokenExpiration: 'token_expiration',
  tokenExpiresAt: 'token_expires_at',
  isLoggedIn: 'isLoggedIn',
  onBoardingCompleted: 'onBoardingCompleted',
  biometricEnabled: 'biometric_enabled',
  biometricEmail: 'biometric_email',
  userName: 'user_name',
  userAvatar: 'user_avatar',
  whatsappNumber: 'whatsapp_number',
  whatsappFetched: 'whatsapp_fetched',
  rememberedEmail: 'remembered_email',
  isRemembered: 'is_remembered',
  /** Card payments whose checkout was opened and whose outcome the app has not yet heard. */
  pendingCardPayments: 'pending_card_payments',
  /** Debits sent without a readable reply, or still in flight: the same debit asks or waits. */
  unknownDebits: 'unknown_debits',
} as const;

/** Every entry of the secure credential store. */
export const SecureKeys = {
  accessToken: 'ACCESS_TOKEN',
  refreshToken: 'REFRESH_TOKEN',
  biometricPassword: 'biometric_password',
} as const;

export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];
