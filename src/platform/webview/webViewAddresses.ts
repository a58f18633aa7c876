/**
 * Which addresses an embedded web view may load at all, before the screen's own rules. The device
 * web views hand every address to this decision (no origin list: one would give tel:, sms:,
 * market: and other apps' links to the system unasked, and it matches by prefix).
 *
 * - top frame: https, or plain http on one of the allowed origins (a loopback backend of the
 *   tests), goes on to the screen's own decision ("ask");
 * - sub-frame: https only ("allow"), and the empty documents "about:blank" and "about:srcdoc", which
 *   load nothing and which payment pages fill with their own frames' content;
 * - anything else, every other scheme included, is dropped.
 */
export type WebViewAddressVerdict = 'ask' | 'allow' | 'drop';

const EMPTY_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);
const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|localhost|::1)$/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

interface Origin {
  scheme: string;
  host: string;
  port: string;
}

/**
 * Scheme, host and port of an address; undefined when it has no host. Written by hand, since
 * React Native's URL class lacks the host getters; user info before "@" is not the host.
 */
function originOf(address: string): Origin | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return undefined;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:[\]]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return undefined;
  const host = hostPort[1].replace(/^\[|\]$/g, '').replace(/\.$/, '').toLowerCase();
  if (host === '') return undefined;
  const scheme = match[1].toLowerCase();
  return { scheme, host, port: hostPort[2] || DEFAULT_PORTS[scheme] || '' };
}

function key(origin: Origin): string {
  return `${origin.scheme}://${origin.host}:${origin.port}`;
}

/** The scheme of an address in lower case ("" when it has none): what a dropped address is logged by. */
export function schemeOf(address: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1].toLowerCase() ?? '';
}

/**
 * The plain-http origins among the configured base addresses that lie on this device (127.x.x.x,
 * localhost, ::1): the fake backend of the tests. A real deployment is https and gives none.
 */
export function loopbackHttpOrigins(baseAddresses: readonly string[]): string[] {
  const origins = baseAddresses
    .map(originOf)
    .filter((origin): origin is Origin => origin?.scheme === 'http' && LOOPBACK_HOST.test(origin.host))
    .map(key);
  return [...new Set(origins)];
}

/** What the view does with `address`, asked for the top frame or for a sub-frame. */
export function decideWebViewAddress(
  address: string,
  isTopFrame: boolean,
  httpOrigins: readonly string[] = [],
): WebViewAddressVerdict {
  if (!isTopFrame && EMPTY_DOCUMENTS.has(address.trim().toLowerCase())) return 'allow';
  const origin = originOf(address);
  if (!origin) return 'drop';
  if (origin.scheme === 'https') return isTopFrame ? 'ask' : 'allow';
  if (isTopFrame && origin.scheme === 'http' && httpOrigins.includes(key(origin))) return 'ask';
  return 'drop';
}
