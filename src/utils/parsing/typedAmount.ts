/**
 * The one reader of amounts the user types, in naira. Backend values go through `readDecimal`;
 * what a person types is held to a stricter form: digits with at most one decimal point and at
 * most two decimals ("1500", "1500.5", "1500.50", "0.75", ".5", "100."). A sign, an exponent, a
 * grouping comma, a blank, a hexadecimal or any other character makes the text unreadable, so
 * "1e3" is never a thousand naira and nothing like "1e+21" is ever sent.
 */
const TYPED_AMOUNT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;

/** The smallest amount a field takes when its own rules give no minimum. */
export const MIN_AMOUNT = 1;
/** The largest amount any field takes. */
export const MAX_AMOUNT = 10_000_000;

/** The typed text as naira, or undefined when it is not a plain amount (see above). */
export function readTypedAmount(text: string): number | undefined {
  if (!TYPED_AMOUNT.test(text)) return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : undefined;
}

/**
 * Whether a typed text is a number written in a form no amount field takes: too many decimals
 * ("150.555"), an exponent ("1e3"), a sign, a grouping comma ("1,000"). A looser number reader
 * would take it; `readTypedAmount` does not. Words ("abc") and empty text are not numbers.
 */
export function isMisformedAmount(text: string): boolean {
  const loose = text.trim().replace(/,/g, '');
  return loose !== '' && Number.isFinite(Number(loose)) && readTypedAmount(text) === undefined;
}

/** The typed amount when it reads and lies between `minimum` and `MAX_AMOUNT` (both included). */
export function readAmountInRange(text: string, minimum: number = MIN_AMOUNT): number | undefined {
  const amount = readTypedAmount(text);
  return amount !== undefined && isAmountInRange(amount, minimum) ? amount : undefined;
}

export function isAmountInRange(amount: number, minimum: number = MIN_AMOUNT): boolean {
  return amount >= minimum && amount <= MAX_AMOUNT;
}
