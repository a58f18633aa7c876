/**
 * The one printer of amounts sent or shown as decimal text "always with a fractional part": a
 * whole number gets ".0" (100 → "100.0"), any other the shortest text that reads back to the same
 * number (150.5 → "150.5", 0.1 → "0.1"). JavaScript's own printing would send 100 as "100".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    // -0 prints as "0"; keep the sign a reader would see.
    return `${Object.is(value, -0) ? '-0' : value.toFixed(0)}.0`;
  }
  return String(value);
}

/** Naira with exactly two decimals and no grouping: 1000 → "1000.00". */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** A naira amount truncated toward zero, as whole-number request fields take it: 2500.75 → 2500. */
export function wholeNaira(value: number): number {
  const whole = Math.trunc(value);
  return Object.is(whole, -0) ? 0 : whole;
}
