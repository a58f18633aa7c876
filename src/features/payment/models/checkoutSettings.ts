import { AppConfig } from '../../../utils/constants/config';
import { originOf, type CheckoutTrust, type TrustedOrigin } from './checkoutAddress';

interface CheckoutSettings {
  /** The hosted checkout's base address, ending in a slash; the access code follows it. */
  checkoutBaseUrl: string;
  /** The backend's base address (its callback page ends a checkout). */
  apiBaseUrl: string;
  providerDomains: readonly string[];
}

let overrides: Partial<CheckoutSettings> = {};

/** Points the checkout elsewhere (tests use the fake backend's stand-in); called with nothing, back to the build's settings. */
export function configureCheckout(settings: Partial<CheckoutSettings> = {}): void {
  overrides = { ...settings };
}

export function checkoutSettings(): CheckoutSettings {
  return {
    checkoutBaseUrl: overrides.checkoutBaseUrl ?? AppConfig.checkoutBaseUrl,
    apiBaseUrl: overrides.apiBaseUrl ?? AppConfig.apiBaseUrl,
    providerDomains: overrides.providerDomains ?? AppConfig.paymentProviderDomains,
  };
}

/** The hosts on which the checkout may report success. */
export function checkoutTrust(): CheckoutTrust {
  const settings = checkoutSettings();
  const origins = [originOf(settings.checkoutBaseUrl), originOf(settings.apiBaseUrl)].filter(
    (origin): origin is TrustedOrigin => origin !== undefined,
  );
  return { origins, providerDomains: settings.providerDomains };
}
