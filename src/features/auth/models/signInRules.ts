/**
 * The form rules of both sign-in screens. Each yields the message to show under the field, or
 * undefined when the text is acceptable.
 */

const LOCAL_PART = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const EMAIL_PATTERN = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

export const PASSWORD_MIN_LENGTH = 6;

export function validateSignInEmail(value: string | null | undefined): string | undefined {
  if (value == null || value === '') return 'Email is required';
  if (!EMAIL_PATTERN.test(value)) return 'Please enter a valid email';
  return undefined;
}

/** Counted before trimming, so six spaces pass (and are sent as an empty text). */
export function validateSignInPassword(value: string | null | undefined): string | undefined {
  if (value == null || value === '') return 'Password is required';
  if (value.length < PASSWORD_MIN_LENGTH) return 'Password must be at least 6 characters';
  return undefined;
}
