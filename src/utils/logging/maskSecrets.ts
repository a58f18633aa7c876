/**
 * Masks secrets in anything handed to the logger: the value of every key that names a password,
 * PIN, BVN, account number or token is replaced, wherever it stands in nested objects, lists or
 * JSON text.
 */
export const MASK = '***';

const SECRET_WORDS = new Set(['password', 'passwd', 'passcode', 'pin', 'bvn', 'token', 'otp', 'secret', 'authorization']);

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

/**
 * Masks `"key": value` and `key: value` / `key=value` pairs with a secret key inside free text, such
 * as a JSON body or a printed map that a caller folded into its message.
 */
/** Bare JSON web tokens, wherever they stand. */
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]+/g;

export function maskInText(text: string): string {
  return text.replace(JWT, MASK).replace(
    /("?)([A-Za-z_][\w-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s&]+)/g,
    (match, quote: string, key: string, sep: string, raw: string) => {
      if (!isSecretKey(key)) return match;
      const masked = raw.startsWith('"') ? `"${MASK}"` : MASK;
      return `${quote}${key}${quote}${sep}${masked}`;
    },
  );
}
