/*
 * Checks the amount printers by exact text, and decimalText also by a round trip through
 * readDecimal.
 */
import { readDecimal } from './readDecimal';
import { decimalText, twoDecimals, wholeNaira } from './decimalText';

describe('decimalText', () => {
  it.each([
    [100, '100.0'],
    [1000, '1000.0'],
    [0, '0.0'],
    [150.5, '150.5'],
    [150.75, '150.75'],
    [299.99, '299.99'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('prints %p as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it.each([100, 150.5, 299.99, 0.1 + 0.2, 123456789.123])('reads back to the same number: %p', (value) => {
    expect(readDecimal(decimalText(value))).toBe(value);
  });
});

describe('twoDecimals and wholeNaira', () => {
  // 99.999 rounds up as text but is cut to 99 as a whole number. For -0.5 Math.trunc gives -0,
  // which toBe tells apart from 0, so that row needs the sign removed.
  it.each([
    [5000, '5000.00', 5000],
    [2500.75, '2500.75', 2500],
    [150.7, '150.70', 150],
    [99.999, '100.00', 99],
    [-0.5, '-0.50', 0],
  ])('%p shows as %p and goes out whole as %p', (value, shown, whole) => {
    expect(twoDecimals(value)).toBe(shown);
    expect(wholeNaira(value)).toBe(whole);
  });
});
