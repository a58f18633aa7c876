/**
 * Compiled-in settings. Each can be replaced at build time with an EXPO_PUBLIC_* variable; the
 * defaults are placeholders, not a real deployment. Expo inlines these only when written as
 * literal `process.env.EXPO_PUBLIC_…` member reads, so keep them spelled out.
 */
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const AppConfig = {
  /** The backend's base address, ending in a slash. */
  apiBaseUrl: withTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || 'https://api.orvane.example/'),
  /** The bills service's base address, ending in a slash. */
  billsBaseUrl: withTrailingSlash(process.env.EXPO_PUBLIC_BILLS_BASE_URL || 'https://bills.orvane.example/'),
  /** Sent as the "businessName" header. */
  businessName: process.env.EXPO_PUBLIC_BUSINESS_NAME || 'orvane',
  /** The support merchant whose record holds the WhatsApp number. */
  supportMerchantEmail: process.env.EXPO_PUBLIC_SUPPORT_MERCHANT_EMAIL || 'support@orvane.example',
  /** Support number used when the merchant record holds none ("+234" and ten digits). */
  defaultSupportNumber: process.env.EXPO_PUBLIC_DEFAULT_SUPPORT_NUMBER || '+2348000000000',
  /** The hosted checkout's base address. */
  checkoutBaseUrl: withTrailingSlash(process.env.EXPO_PUBLIC_CHECKOUT_BASE_URL || 'https://checkout.paystack.com/'),
  /** Payer address of a bill purchase when the user's own cannot be found. */
  placeholderPayerEmail: process.env.EXPO_PUBLIC_PLACEHOLDER_PAYER_EMAIL || 'payments@orvane.example',
  /** The payment provider's domains (comma-separated); each also covers its subdomains. */
  paymentProviderDomains: (process.env.EXPO_PUBLIC_PAYMENT_PROVIDER_DOMAINS || 'paystack.com,paystack.co')
    .split(',')
    .map((domain: string) => domain.trim().toLowerCase())
    .filter((domain: string) => domain !== ''),
  /** The service's web site (https), whose terms page the profile opens. */
  siteUrl: withTrailingSlash(process.env.EXPO_PUBLIC_SITE_URL || 'https://www.orvane.example/'),
} as const;
