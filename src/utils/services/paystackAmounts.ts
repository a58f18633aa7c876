/**
 * Naira to kobo for the card-payment initialisation: rounded to the nearest kobo, so 19.99 naira
 * (19.99 × 100 is 1998.9999… in floating point) goes out as 1999.
 */
export function nairaToKobo(naira: number): number {
  if (!Number.isFinite(naira)) throw new Error(`Not an amount: ${String(naira)}`);
  return Math.round(naira * 100);
}

const VERIFIED_PHRASES = ['previously verified', 'transaction verified', 'already verified'];

/**
 * Whether a verification reply confirms the payment: "status" "2000", or "4000" whose description
 * says an earlier verification settled it. A numeric status counts as neither.
 */
export function isPaymentVerified(reply: Readonly<Record<string, unknown>>): boolean {
  if (reply.status === '2000') return true;
  if (reply.status !== '4000') return false;
  const description = reply.description === undefined || reply.description === null ? '' : String(reply.description);
  const lower = description.toLowerCase();
  return VERIFIED_PHRASES.some((phrase) => lower.includes(phrase));
}

/** The notice for a card payment started while the last one is still open or being verified. */
export const PAYMENT_IN_PROGRESS = {
  title: 'Payment in Progress',
  message: 'Please wait for your last payment to finish.',
} as const;
