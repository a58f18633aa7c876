/*
 * Pins the rounding of naira to kobo and the replies that count as a confirmed payment.
 */
import { isPaymentVerified, nairaToKobo } from './paystackAmounts';

describe('nairaToKobo', () => {
  // 0.29 × 100 is slightly below 29 in floating point, so cutting off the fraction instead of
  // rounding would give 28.
  it.each([
    [100, 10000],
    [19.99, 1999],
    [0.29, 29],
    [2500.75, 250075],
    [0, 0],
  ])('%p naira is %p kobo', (naira, kobo) => expect(nairaToKobo(naira)).toBe(kobo));

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %p', (naira) => expect(() => nairaToKobo(naira)).toThrow());
});

describe('isPaymentVerified', () => {
  // The phrases match in any letter case, but only beside the text status "4000"; "2001" with the
  // same phrase stays unconfirmed.
  it.each([
    [{ status: '2000' }, true],
    [{ status: '4000', description: 'Transaction PREVIOUSLY VERIFIED' }, true],
    [{ status: '4000', description: 'transaction verified' }, true],
    [{ status: '4000', description: 'Already verified by webhook' }, true],
    [{ status: '4000', description: 'Transaction not successful' }, false],
    [{ status: '4000' }, false],
    [{ status: 2000 }, false],
    [{ status: '2001', description: 'previously verified' }, false],
    [{ description: 'previously verified' }, false],
  ])('%p → %p', (reply, verified) => expect(isPaymentVerified(reply)).toBe(verified));
});
