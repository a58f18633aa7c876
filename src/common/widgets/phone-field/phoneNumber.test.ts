/*
 * Checks the phone entry rules as tables: what the field holds after a change, when an entry is
 * marked, and which local form a reported number takes. The functions keep no state between calls,
 * so rows can be added or reordered freely.
 */
import { completeNumber, INVALID_MOBILE_NUMBER, localPhoneForm, phoneFieldText, phoneNumberError } from './phoneNumber';

describe('phoneFieldText', () => {
  // Columns are the title, the text before the change, the text typed and the text the field must
  // then hold. The earlier text decides the result only when a change is refused: "080312345678"
  // fits no form, so "803" comes back.
  it.each([
    // whole numbers, typed to their last digit or pasted, however they are written
    ['the trunk "0" typed', '0803123456', '08031234567', '8031234567'],
    ['the trunk "0" pasted', '', '08031234567', '8031234567'],
    ['grouped by blanks', '', '0803 123 4567', '8031234567'],
    ['grouped by dashes and brackets', '', '(0803)-123-4567', '8031234567'],
    ['the country code and blanks', '', '+234 803 123 4567', '8031234567'],
    ['the country code and the trunk "0"', '', '+234 0803 123 4567', '8031234567'],
    ['the country code without its plus', '', '2348031234567', '8031234567'],
    ['the national digits', '803123456', '8031234567', '8031234567'],
    ['a copied number with direction marks', '', '\u202A+234 803 123 4567\u202C', '8031234567'],
    // unfinished: kept without separators, so typing goes on
    ['a first "0"', '', '0', '0'],
    ['ten characters of a trunk-"0" number', '080312345', '0803123456', '0803123456'],
    ['a blank typed after digits', '0803', '0803 ', '0803'],
    ['the country code alone', '+23', '+234', '+234'],
    ['the country code and a few digits', '', '+234 80', '+23480'],
    ['a deleted digit', '8031234567', '803123456', '803123456'],
    ['a cleared field', '803', '', ''],
    // refused whole: the field keeps its text, never a cut number
    ['an eleventh digit after ten', '8031234567', '80312345678', '8031234567'],
    ['a twelve-digit paste', '803', '080312345678', '803'],
    ['a plus that is not the country code', '', '+44', ''],
    // not a number: kept as typed, up to ten characters
    ['letters', 'ab', 'abc', 'abc'],
    ['letters past ten characters', 'abcdefghij', 'abcdefghijk', 'abcdefghij'],
  ])('%s', (_case, previous, typed, expected) => {
    expect(phoneFieldText(previous, typed)).toBe(expected);
  });
});

describe('phoneNumberError', () => {
  // "+" goes unmarked because an entry counts as a number only with at least one digit; "+234" has
  // digits but no national part, so it is marked.
  it.each([
    ['', undefined],
    ['8031234567', undefined],
    ['803123456', INVALID_MOBILE_NUMBER],
    ['8', INVALID_MOBILE_NUMBER],
    // ten characters, but the trunk "0" leaves nine digits
    ['0803123456', INVALID_MOBILE_NUMBER],
    ['+234', INVALID_MOBILE_NUMBER],
    ['+', undefined],
    ['abc', undefined],
  ])('%p gives %p', (entry, expected) => {
    expect(phoneNumberError(entry)).toBe(expected);
  });
});

describe('localPhoneForm', () => {
  // completeNumber('') is "+234", so swapping the prefix for "0" leaves just "0", while a never
  // edited '' has no prefix to swap. The swap ignores the digits that follow, hence the doubled
  // zero in "0080312345". Without its plus, "2348031234567" does not match the prefix and passes
  // through.
  it.each([
    ['never edited', '', ''],
    ['edited, then cleared', completeNumber(''), '0'],
    ['ten digits', completeNumber('8031234567'), '08031234567'],
    ['unfinished, with its own leading zero', completeNumber('080312345'), '0080312345'],
    ['another form kept as it is', '2348031234567', '2348031234567'],
  ])('%s', (_, phoneNumber, expected) => {
    expect(localPhoneForm(phoneNumber)).toBe(expected);
  });
});
