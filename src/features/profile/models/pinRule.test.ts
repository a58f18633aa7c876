/*
 * Fixes the limits of the weak-PIN rule with a table of accepted and refused PINs, then checks the
 * two helper tests on text of the wrong length.
 */
import { isRepeated, isSequential, validatePin } from './pinRule';

describe('the weak-PIN rule', () => {
  // 7890 passes because the run test compares character codes: '9' is 57 and '0' is 48, not 58.
  it.each([
    ['0123', false, 'ascending from 0'],
    ['1234', false, 'ascending from 1'],
    ['6789', false, 'ascending from 6'],
    ['0000', false, 'four equal digits'],
    ['9999', false, 'four equal digits'],
    ['123', false, 'three digits'],
    ['12345', false, 'five digits'],
    ['', false, 'empty'],
    ['12.4', false, 'a dot'],
    ['12-4', false, 'a dash'],
    ['1,34', false, 'a comma'],
    ['1 34', false, 'a space'],
    ['١٢٣٩', false, 'non-ASCII digits'],
    ['4321', true, 'descending'],
    ['7890', true, 'wraps past 9'],
    ['1235', true, 'three ascending then a break'],
    ['1123', true, 'a repeated digit, then ascending'],
    ['1112', true, 'three equal then another'],
    ['0472', true, 'plain'],
  ])('%s is %s (%s)', (pin, valid) => {
    expect(validatePin(pin)).toBe(valid);
  });

  it('answers false from both tests for text that is not four long', () => {
    // 123 ascends and 000 repeats, so only the length check makes these answers false.
    expect([isSequential('123'), isSequential('12345'), isRepeated('000'), isRepeated('00000')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
