/**
 * Masks secrets in anything handed to the logger or shown on screen: the value of every key that
 * names a password, PIN, one-time code, BVN, account or card number, card security code or token
 * is replaced, wherever it stands in nested objects, lists or JSON text, and the same secrets are
 * found in free text.
 */
export const MASK = '***';

const SECRET_WORDS = new Set([
  'password',
  'passwd',
  'passcode',
  'passphrase',
  'pass',
  'pin',
  'bvn',
  'token',
  'otp',
  'secret',
  'authorization',
  'cvv',
  'cvv2',
  'cvc',
  'cvc2',
  'pan',
]);

/** Last words that turn a secret word into a harmless one ("pinStatus", "token_type", "token_expiration"). */
const HARMLESS_LAST_WORDS = new Set(['status', 'type', 'setup', 'enabled', 'expiration', 'expiry', 'expires', 'length', 'required']);

function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
}

/** Every secret key holds one of these; most keys are ruled out by this one test. */
const SECRET_HINT = /pass|pin|bvn|token|otp|secret|authorization|account|code|cv[vc]|card|pan/i;

/** Answers for keys seen lately: a long body repeats the same few keys. */
const answers = new Map<string, boolean>();

export function isSecretKey(key: string): boolean {
  if (!SECRET_HINT.test(key)) return false;
  let answer = answers.get(key);
  if (answer === undefined) {
    answer = secretWords(key);
    if (answers.size >= 256) answers.clear();
    answers.set(key, answer);
  }
  return answer;
}

function secretWords(key: string): boolean {
  const parts = words(key);
  if (parts.length === 0) return false;
  if (HARMLESS_LAST_WORDS.has(parts[parts.length - 1]) && parts.length > 1) return false;
  if (parts.some((word) => SECRET_WORDS.has(word))) return true;
  const joined = parts.join('');
  if (/^(?:verification|reset|security|confirmation|onetime|otp|sms|email)code$/.test(joined)) return true;
  return /(?:account|card)(number|no)/.test(joined);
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

/*
 * The text patterns below are written to run in linear time on any input: each can start only at
 * the beginning of a word (a look-behind refuses every other position at once), repeats nothing
 * that could match the same characters two ways, and bounds its short searches. A failed attempt
 * therefore costs at most the word it started on.
 */

/** Bare JSON web tokens, wherever they stand. */
const JWT = /(?<![\w-])eyJ[\w-]*\.[\w-]+\.[\w-]+/g;
/** A bearer token after its scheme. */
const BEARER = /(?<![\w-])(Bearer)(\s+)[^\s,;"'}\]\\]+/gi;
/**
 * The word "pin", "otp" or "code" with a four- to eight-digit code after it in the same phrase
 * ("PIN entered 1234", "your code is 48213").
 */
const CODE_PHRASE = /(?<![\w-])(pin|otp|code)(?![\w-])([^\d\n]{0,24}?)\d{4,8}(?!\d)/gi;
/** A run of exactly 10 or 11 digits: the length of a NUBAN account number, a BVN and a phone number. */
const ACCOUNT_DIGITS = /(?<!\d)\d{10,11}(?!\d)/g;
/**
 * A number written in groups of digits joined by single blanks or dashes ("4111 1111 1111 1111",
 * "5399-8300-0000-0008"), or in one group. It starts where a number starts: not inside a word
 * ("TXN1700…", "receipt_1700…"), nor inside a run of groups, nor after a plus sign (a phone
 * number in its international form, "+2348031234567").
 */
const DIGIT_GROUPS = /(?<![\w+]|\w-|\d )\d+(?:[ -]\d+)*/g;
/** The length of a payment card number. */
const CARD_LENGTH = { min: 13, max: 19 };
/**
 * "CVV", "CVV2", "CVC" or "CVC2" with a three- or four-digit code after it in the same phrase
 * ("CVV 123", "cvc: 4321", "CVV/CVC is 123"); a phrase ends at a comma, a brace or a value
 * masked already, so the next entry's small number ("cvv: ***, amount: 500") is left alone.
 */
const SECURITY_CODE_PHRASE = /(?<![\w-])(cv[vc]2?)(?![\w-])([^\d\n,;{}*]{0,24}?)\d{3,4}(?!\d)/gi;

/**
 * Cards of 13 digits start with 4 (Visa) or with 5 or 6 (Maestro): other 13-digit numbers are
 * times in milliseconds ("1700000000000") and phone numbers after the country code ("2348031234567").
 */
const THIRTEEN_DIGIT_CARD = /^[456]/;

/**
 * A card number: 13 to 19 digits in one group, or grouped. A grouped number longer than that is
 * masked whole too (a card number followed by its expiry or code); one group of 20 digits or more
 * is a reference, and 12 digits or fewer are not a card.
 */
function maskCardNumbers(text: string): string {
  return text.replace(DIGIT_GROUPS, (run) => {
    const digits = run.replace(/[ -]/g, '');
    if (digits.length < CARD_LENGTH.min) return run;
    if (digits.length === CARD_LENGTH.min && !THIRTEEN_DIGIT_CARD.test(digits)) return run;
    return digits.length <= CARD_LENGTH.max || digits.length !== run.length ? MASK : run;
  });
}
/**
 * `"key": value`, `\"key\": value` (JSON inside a JSON text), `key: value` or `key=value`, for
 * keys that may name a secret (the look-ahead passes only those, so most keys cost one test). The
 * value is a quoted text (its end may be missing: then it runs to the end of the line), an escaped
 * quoted text, or a bare value up to the next separator.
 */
const KEY_VALUE =
  /(?<![\w-])(\\?")?(?=[\w-]*?(?:pass|pin|bvn|token|otp|secret|authorization|account|code|cv[vc]|card|pan))([A-Za-z_][\w-]*)\1(\s*[:=]\s*)(\\"(?:[^"\\\n]|\\[^"\n])*(?:\\")?|"(?:[^"\\\n]|\\.)*"?|[^,;:={}[\]\s&"\\]+)/gi;
/** An unquoted password: a phrase, so everything to the end of the line is its value. */
const PASSWORD_PHRASE = /(?<![\w-])(pass(?:word|wd|code|phrase)?)(\s*[:=]\s*)(?!\\?")[^\n]+/gi;

/** Masks the values of secret keys; a harmless key's value is searched further, for secrets in it. */
function maskKeyValues(text: string): string {
  let out = '';
  let copied = 0;
  KEY_VALUE.lastIndex = 0;
  for (let match = KEY_VALUE.exec(text); match !== null; match = KEY_VALUE.exec(text)) {
    const [whole, quote = '', key, sep, raw] = match;
    const valueAt = match.index + whole.length - raw.length;
    if (isSecretKey(key)) {
      const masked = raw.startsWith('\\"') ? `\\"${MASK}\\"` : raw.startsWith('"') ? `"${MASK}"` : MASK;
      out += text.slice(copied, match.index) + `${quote}${key}${quote}${sep}${masked}`;
      copied = match.index + whole.length;
    } else {
      // Go on just inside the value: a description may itself hold "password: …".
      KEY_VALUE.lastIndex = raw.startsWith('\\"') ? valueAt + 2 : raw.startsWith('"') ? valueAt + 1 : valueAt;
    }
  }
  return out + text.slice(copied);
}

/**
 * Masks secrets inside free text, such as a JSON body or a printed map that a caller folded into
 * its message: values of secret keys (`key: value`, `"key": "value"`, `key=value`, also in JSON
 * that is itself inside a JSON text), an unquoted password phrase up to the end of its line,
 * bearer and JSON web tokens, a PIN or one-time code after its word, a card's security code after
 * its word, every card number (13 to 19 digits, grouped by blanks or dashes or not) and every 10-
 * or 11-digit number (account numbers and BVNs) wherever it stands. Runs in time linear in the
 * text's length.
 */
export function maskInText(text: string): string {
  const masked = maskKeyValues(
    text
      .replace(JWT, MASK)
      .replace(BEARER, `$1$2${MASK}`)
      .replace(PASSWORD_PHRASE, (match, key: string, sep: string) => (isSecretKey(key) ? `${key}${sep}${MASK}` : match)),
  );
  return maskCardNumbers(
    masked.replace(CODE_PHRASE, `$1$2${MASK}`).replace(SECURITY_CODE_PHRASE, `$1$2${MASK}`),
  ).replace(ACCOUNT_DIGITS, MASK);
}
