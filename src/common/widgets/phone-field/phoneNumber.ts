/** The one country the phone fields offer. */
export const NIGERIA = {
  name: 'Nigeria',
  flag: '🇳🇬',
  code: 'NG',
  dialCode: '234',
  /** National numbers have exactly this many digits. */
  length: 10,
} as const;

export const COUNTRY_CODE = `+${NIGERIA.dialCode}`;
export const INVALID_MOBILE_NUMBER = 'Invalid Mobile Number';

/**
 * What people put between the digits of a number ("0803 123 4567", "0803-123-4567",
 * "(0803) 123.4567"), and the invisible direction and joining marks a number copied from a
 * contact card or a chat often carries.
 */
const SEPARATORS = /[\s\-.()\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/g;

/**
 * A whole number in any of the ways Nigerians write it: the ten national digits, with the
 * trunk "0" before them, or after the country code ("234", "+234", either with the "0" kept).
 * A national number never starts with "0".
 */
const WHOLE_NUMBER = /^(?:\+?234)?0?([1-9]\d{9})$/;

/** Any of those ways of writing a number, not yet finished. */
const UNFINISHED_NUMBER = /^(?:\+(?:2(?:3(?:4(?:0?\d{0,10})?)?)?)?|(?:2340?)?\d{0,10}|0\d{0,10})$/;

/** Digits, with a plus sign before them or not. */
const NUMBER = /^\+?\d+$/;

function compact(entry: string): string {
  return entry.replace(SEPARATORS, '');
}

/**
 * The ten national digits of an entry written in any of the usual ways ("08031234567",
 * "0803 123 4567", "+234 803 123 4567", "8031234567"), or undefined when it is not a whole number.
 */
export function nationalNumber(entry: string): string | undefined {
  return WHOLE_NUMBER.exec(compact(entry))?.[1];
}

/**
 * What the phone field holds after a change from `previous` to `typed` (a key, a paste or an
 * autofill): a whole number, however it was written, becomes its ten national digits; an
 * unfinished one is kept without its separators, so typing "0803…" goes on to the eleventh digit
 * and then reads "803…". A change that fits no way of writing a number (an eleventh digit after
 * ten, a twelve-digit paste) is refused whole, so the field never holds a number cut short.
 * An entry that is not a number at all is kept as typed, up to ten characters.
 */
export function phoneFieldText(previous: string, typed: string): string {
  const digits = compact(typed);
  const national = WHOLE_NUMBER.exec(digits)?.[1];
  if (national !== undefined) return national;
  if (UNFINISHED_NUMBER.test(digits)) return digits;
  if (!NUMBER.test(digits) && typed.length <= NIGERIA.length) return typed;
  return previous;
}

/**
 * The field's rule: an entry that is a number (digits, a plus sign before them or not) and not
 * a whole national number is marked. An empty entry, or one that is not a number, is not.
 */
export function phoneNumberError(entry: string): string | undefined {
  if (!NUMBER.test(compact(entry))) return undefined;
  return nationalNumber(entry) === undefined ? INVALID_MOBILE_NUMBER : undefined;
}

/** The number as the field reports it: "+234" followed by the field's text. */
export function completeNumber(national: string): string {
  return `${COUNTRY_CODE}${national}`;
}

/** The local form some requests want: a leading "+234" becomes "0"; anything else is kept. */
export function localPhoneForm(phoneNumber: string): string {
  return phoneNumber.startsWith(COUNTRY_CODE) ? `0${phoneNumber.slice(COUNTRY_CODE.length)}` : phoneNumber;
}
