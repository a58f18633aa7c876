import { formatDateTime, tryParseIso } from '../../../utils/dates/formatDateTime';
import { readAmountInRange } from '../../../utils/parsing/typedAmount';

// A local part of dot-separated runs (or any quoted text), "@", then a bracketed IPv4 address
// or dot-separated labels ending in a label of two letters or more.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is a valid e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** A form amount: a plain typed amount from ₦1 to the largest any field takes; undefined otherwise. */
export function parseFormAmount(text: string): number | undefined {
  return readAmountInRange(text);
}

/** The e-mail field rule of both forms. */
export function emailFieldRule(text: string | undefined): string | undefined {
  if (!text) return 'Email is required';
  return isValidEmail(text) ? undefined : 'Please enter a valid email';
}

/** The send form's amount rule (its field takes digits only). */
export function sendAmountFieldRule(text: string | undefined): string | undefined {
  return text ? undefined : 'Amount is required';
}

/** The description rule of both forms; white space alone counts as filled. */
export function descriptionFieldRule(text: string | undefined): string | undefined {
  return text ? undefined : 'Description is required';
}

/** The request form's amount rule; a request above one's own balance is refused. */
export function requestAmountRule(text: string | undefined, balance: number): string | undefined {
  if (!text) return 'Please enter an amount';
  const amount = parseFormAmount(text);
  if (amount === undefined || amount <= 0) return 'Please enter a valid amount';
  if (amount > balance) return 'Insufficient balance';
  return undefined;
}

export interface FailureNotice {
  title: string;
  message: string;
}

/** The notice of a failed transfer, chosen from its printed text (case-sensitive, first match). */
export function transferFailureNotice(printed: string): FailureNotice {
  if (printed.includes('Invalid PIN') || printed.includes('Kindly create or reset pin')) {
    return { title: 'PIN Error', message: 'The PIN you entered is incorrect or needs to be reset. Please try again.' };
  }
  if (printed.includes('Insufficient')) {
    return { title: 'Insufficient Balance', message: 'You do not have enough balance to complete this transaction.' };
  }
  if (printed.includes('Invalid beneficiary')) {
    return { title: 'Invalid Recipient', message: 'The recipient information is invalid. Please check and try again.' };
  }
  return { title: 'Transfer Failed', message: `Unable to complete the transfer: ${printed}` };
}

/** The message of a failed fund-request answer, chosen from its printed text (case-sensitive). */
export function fundRequestFailureMessage(printed: string): string {
  if (printed.includes('Invalid PIN') || printed.includes('Incorrect PIN')) return 'Invalid PIN. Please try again.';
  if (printed.includes('Insufficient')) return 'Insufficient balance to approve this request.';
  if (printed.includes('network') || printed.includes('connection')) return 'Network error. Please check your connection.';
  return 'Unable to process request';
}

const DAY_MS = 86_400_000;

/**
 * A fund request's date text relative to `now`: "Today HH:mm", "Yesterday HH:mm", "N days ago"
 * under a week, else "MMM dd, yyyy"; a date ahead of the clock by a day or more shows the date
 * alone. Missing or unreadable text gives "Unknown".
 */
export function formatFundRequestDate(text: string | null | undefined, now: Date): string {
  if (!text) return 'Unknown';
  const date = tryParseIso(text);
  if (!date) return 'Unknown';
  const days = Math.trunc((now.getTime() - date.toDate().getTime()) / DAY_MS);
  if (days < 0) return formatDateTime(date, 'MMM dd, yyyy');
  if (days === 0) return `Today ${formatDateTime(date, 'HH:mm')}`;
  if (days === 1) return `Yesterday ${formatDateTime(date, 'HH:mm')}`;
  if (days < 7) return `${days} days ago`;
  return formatDateTime(date, 'MMM dd, yyyy');
}
