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
 * The field's length rule: an entry that reads as a whole number (once any "+" is removed) and is
 * not ten characters long is marked. An empty entry, or one that is not a number, is not.
 */
export function phoneNumberError(entry: string): string | undefined {
  if (entry === '') return undefined;
  const readsAsNumber = /^[-+]?\d+$/.test(entry.replace(/\+/g, ''));
  if (readsAsNumber && entry.length !== NIGERIA.length) return INVALID_MOBILE_NUMBER;
  return undefined;
}

/** The number as the field reports it: "+234" followed by the typed national number. */
export function completeNumber(national: string): string {
  return `${COUNTRY_CODE}${national}`;
}

/** The local form some requests want: a leading "+234" becomes "0"; anything else is kept. */
export function localPhoneForm(phoneNumber: string): string {
  return phoneNumber.startsWith(COUNTRY_CODE) ? `0${phoneNumber.slice(COUNTRY_CODE.length)}` : phoneNumber;
}
