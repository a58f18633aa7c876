/**
 * Reading the addresses the checkout goes to. Hosts are compared exactly on the parsed address
 * (host and port, in any letter case; a provider domain also covers its subdomains), never by
 * prefix or substring, so "checkout.paystack.com.evil.net" is not the checkout.
 */

export interface ParsedAddress {
  scheme: string;
  /** Lower case, without brackets for IPv6. */
  host: string;
  /** The given port, else the scheme's default (80, 443), else undefined. */
  port: number | undefined;
}

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

/**
 * Scheme, host and port of an absolute address, or undefined when it has none. Written by hand:
 * React Native's URL class does not implement the host getters.
 */
export function parseAddress(address: string): ParsedAddress | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return undefined;
  const host = hostPort[1]
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '')
    .toLowerCase();
  if (host === '') return undefined;
  const port = hostPort[2] ? Number(hostPort[2]) : DEFAULT_PORTS[scheme];
  return { scheme, host, port };
}

/** A host and port the checkout may end on. */
export interface TrustedOrigin {
  host: string;
  port: number | undefined;
}

export interface CheckoutTrust {
  /** The hosted checkout's host, and the backend's (its callback page). */
  origins: readonly TrustedOrigin[];
  /** The payment provider's domains; each covers its subdomains, on the scheme's default port. */
  providerDomains: readonly string[];
}

/** The origin of a configured base address; undefined when it is not an absolute address. */
export function originOf(baseAddress: string): TrustedOrigin | undefined {
  const parsed = parseAddress(baseAddress);
  return parsed ? { host: parsed.host, port: parsed.port } : undefined;
}

/** Whether `address` lies on the checkout host, a provider domain or the backend's host. */
export function isTrustedAddress(address: string, trust: CheckoutTrust): boolean {
  const parsed = parseAddress(address);
  if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) return false;
  if (trust.origins.some((origin) => origin.host === parsed.host && origin.port === parsed.port)) return true;
  if (parsed.port !== DEFAULT_PORTS[parsed.scheme]) return false;
  return trust.providerDomains.some((domain) => {
    const wanted = domain.toLowerCase();
    return parsed.host === wanted || parsed.host.endsWith(`.${wanted}`);
  });
}

/** Whether the host of `address` is the checkout's or a provider domain's (for the page script). */
export function providerSuccessTexts(trust: CheckoutTrust): string[] {
  return trust.providerDomains.map((domain) => `${domain.toLowerCase()}/close`);
}

const SUCCESS_TEXTS = [
  'payment-callback',
  'success',
  'callback',
  'completed',
  'verify',
  'approved',
  'confirmed',
  'thank',
  'receipt',
  'transaction_successful',
  'payment_successful',
  'status=success',
  'status=completed',
  'status=approved',
  'close',
  'done',
  'finish',
  'complete',
  'checkout/close',
  'transaction/verify',
  'payment-success',
  'transaction-success',
  'successful',
];

const CANCEL_TEXTS = [
  'cancel',
  'failed',
  'error',
  'declined',
  'rejected',
  'timeout',
  'status=failed',
  'status=cancelled',
  'status=declined',
  'abort',
  'payment-failed',
  'transaction-failed',
  'unsuccessful',
];

export type CheckoutOutcome = 'success' | 'cancelled';

/**
 * What an address says about the checkout. Only the checkout's own host, a provider domain and
 * the backend's host may end it: a bank's 3-D Secure page with "error" or "verify" in its address,
 * or a look-alike host, ends nothing. There a cancellation text counts wherever it stands and wins
 * over a success text (the callback with "status=failed" is a cancellation).
 */
export function classifyCheckoutAddress(address: string, trust: CheckoutTrust): CheckoutOutcome | undefined {
  if (!isTrustedAddress(address, trust)) return undefined;
  const lower = address.toLowerCase();
  if (CANCEL_TEXTS.some((text) => lower.includes(text))) return 'cancelled';
  const successTexts = [...SUCCESS_TEXTS, ...providerSuccessTexts(trust)];
  return successTexts.some((text) => lower.includes(text)) ? 'success' : undefined;
}
