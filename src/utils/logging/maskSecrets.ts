/**
 * Masks secrets in anything handed to the logger: the value of every key that names a password,
 * PIN, BVN, account number or token is replaced, wherever it stands in nested objects, lists or
 * JSON text.
 */
export const MASK = '***';

const SECRET_WORDS = new Set(['password', 'passwd', 'passcode', 'passphrase', 'pass', 'pin', 'bvn', 'token', 'otp', 'secret', 'authorization']);

/** Last words that turn a secret word into a harmless one ("pinStatus", "token_type", "token_expiration"). */
const HARMLESS_LAST_WORDS = new Set(['status', 'type', 'setup', 'enabled', 'expiration', 'expiry', 'expires', 'length', 'required']);

function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
}

export function isSecretKey(key: string): boolean {
  const parts = words(key);
  if (parts.length === 0) return false;
  if (HARMLESS_LAST_WORDS.has(parts[parts.length - 1]) && parts.length > 1) return false;
  if (parts.some((word) => SECRET_WORDS.has(word))) return true;
  const joined = parts.join('');
  return /account(number|no)/.test(joined);
}

export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskInText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  if (value instanceof Error) {
    return { name: value.name, message: maskInText(value.message) };
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) && item !== null && item !== undefined && item !== '' ? MASK : maskSecrets(item, seen);
  }
  return out;
}

/** Bare JSON web tokens, wherever they stand. */
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]+/g;
/** A bearer token after its scheme. */
const BEARER = /\b(Bearer)(\s+)[^\s,;"'}\]]+/gi;
/** The word "pin" with a four- to six-digit code after it in the same phrase ("PIN entered 1234"). */
const PIN_PHRASE = /\b(pin)\b([^\d\n]{0,24}?)\d{4,6}(?!\d)/gi;
/** A run of exactly 10 or 11 digits: the length of a NUBAN account number, a BVN and a phone number. */
const ACCOUNT_DIGITS = /(^|\D)\d{10,11}(?!\d)/g;
/** `"key": value`, `key: value` or `key=value`, the value quoted or up to the next separator. */
const KEY_VALUE = /("?)([A-Za-z_][\w-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s&]+)/g;
/** An unquoted password: a phrase, so everything to the end of the line is its value. */
const PASSWORD_PHRASE = /\b(pass(?:word|wd|code|phrase)?)(\s*[:=]\s*)(?!")[^\n]+/gi;

/**
 * Masks secrets inside free text, such as a JSON body or a printed map that a caller folded into
 * its message: values of secret keys (`key: value`, `"key": "value"`, `key=value`), an unquoted
 * password phrase up to the end of its line, bearer and JSON web tokens, a PIN code after the
 * word "pin", and every 10- or 11-digit number (account numbers and BVNs) wherever it stands.
 */
export function maskInText(text: string): string {
  return text
    .replace(JWT, MASK)
    .replace(BEARER, `$1$2${MASK}`)
    .replace(PASSWORD_PHRASE, (match, key: string, sep: string) => (isSecretKey(key) ? `${key}${sep}${MASK}` : match))
    .replace(KEY_VALUE, (match, quote: string, key: string, sep: string, raw: string) => {
      if (!isSecretKey(key)) return match;
      const masked = raw.startsWith('"') ? `"${MASK}"` : MASK;
      return `${quote}${key}${quote}${sep}${masked}`;
    })
    .replace(PIN_PHRASE, `$1$2${MASK}`)
    .replace(ACCOUNT_DIGITS, `$1${MASK}`);
}
