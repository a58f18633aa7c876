/*
 * Checks the typed-amount form and the range separately: first texts both readers accept, then
 * texts refused for their form, then well-formed amounts around the limits.
 */
import { MAX_AMOUNT, readAmountInRange, readTypedAmount } from './typedAmount';

describe('the typed-amount reader', () => {
  it.each([
    ['100', 100],
    ['100.5', 100.5],
    ['100.50', 100.5],
    ['100.', 100],
    ['.5', 0.5],
    ['0.75', 0.75],
    ['007', 7],
    ['10000000', MAX_AMOUNT],
  ])('reads %p as %p', (text, amount) => {
    expect(readTypedAmount(text)).toBe(amount);
    // The minimum is lowered to 0.5 because '.5' and '0.75' read well but lie below the default of
    // 1.
    expect(readAmountInRange(text, 0.5)).toBe(amount);
  });

  it.each([
    ['1e3', 'an exponent'],
    ['.5e3', 'an exponent after a fraction'],
    ['1e21', 'an exponent that JavaScript prints as "1e+21"'],
    ['100.999', 'three decimals'],
    ['0.001', 'three decimals below a kobo'],
    ['1,000', 'a grouping comma'],
    [' 100', 'a blank before'],
    ['100 ', 'a blank after'],
    ['1 000', 'a blank inside'],
    ['0x10', 'a hexadecimal'],
    ['-5', 'a sign'],
    ['+5', 'a plus sign'],
    ['1.2.3', 'two points'],
    ['.', 'a point alone'],
    ['', 'nothing'],
    ['₦100', 'a currency sign'],
    ['Infinity', 'a word'],
    ['１００', 'digits of another script'],
  ])('refuses %p (%s)', (text) => {
    expect(readTypedAmount(text)).toBeUndefined();
    // The form is judged before the range, so '1e3' is refused although 1000 would be in range.
    expect(readAmountInRange(text)).toBeUndefined();
  });

  // Both limits are included: 100 passes a minimum of 100 and 99.99 does not, while 10000000.01 is
  // well formed and fails on the maximum alone.
  it.each([
    ['0', 1, undefined],
    ['0.99', 1, undefined],
    ['1', 1, 1],
    ['99.99', 100, undefined],
    ['100', 100, 100],
    ['10000000', 1, 10_000_000],
    ['10000000.01', 1, undefined],
    ['99999999999', 1, undefined],
  ])('keeps %p within ₦%p to ₦10,000,000: %p', (text, minimum, amount) => {
    expect(readAmountInRange(text, minimum)).toBe(amount);
  });
});
