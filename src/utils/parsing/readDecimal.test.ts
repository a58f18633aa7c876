/*
 * Checks which inputs read as an amount and how JSON values print, then the two combined in
 * readDecimalFromAny.
 */
import { printedText, readDecimal, readDecimalFromAny } from './readDecimal';

describe('readDecimal', () => {
  it.each([
    ['100.0', 100],
    ['1500.00', 1500],
    [1500, 1500],
    ['1500', 1500],
    [' 2500.50 ', 2500.5],
    ['-2.5', -2.5],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1.5e3', 1500],
    ['2E-2', 0.02],
    [0, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(readDecimal(value)).toBe(expected);
  });

  // Each value is wrapped in a row of its own, so the empty list arrives as an argument. '1e999'
  // fits the pattern but becomes Infinity, so the later finite check refuses it.
  it.each(
    ['', '   ', '1,500.00', '₦1500', '5abc', '1.2.3', 'NaN', 'Infinity', '1e999', 'e5', '-', '0x10', null, undefined, true, [], {}, NaN, Infinity].map(
      (value) => [value],
    ),
  )(
    'gives undefined, never NaN, for %p',
    (value) => {
      expect(readDecimal(value)).toBeUndefined();
    },
  );
});

describe('printedText and readDecimalFromAny', () => {
  it.each([
    ['text', 'text'],
    [42, '42'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, undefined],
    [undefined, undefined],
    [['a', 1, null], '[a, 1, null]'],
    [{ k: 'v', n: 1 }, '{k: v, n: 1}'],
  ])('prints %p as %p', (value, expected) => {
    expect(printedText(value)).toBe(expected);
  });

  // true is refused as the text "true", while null has no printed text to read at all.
  it.each([
    [300, 300],
    ['300', 300],
    ['abc', undefined],
    [true, undefined],
    [null, undefined],
  ])('reads %p from any form as %p', (value, expected) => {
    expect(readDecimalFromAny(value)).toBe(expected);
  });
});
