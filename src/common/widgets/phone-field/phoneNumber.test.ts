/*
 * Tables of entries and expected results that pin down the length mark and the local form.
 */
import { completeNumber, INVALID_MOBILE_NUMBER, localPhoneForm, phoneNumberError } from './phoneNumber';

describe('phoneNumberError', () => {
  // Length counts characters, not digits: "+803123456" passes with nine digits and a plus, while
  // spaces or dashes stop the entry from reading as a number.
  it.each([
    ['', undefined],
    ['8031234567', undefined],
    ['0803123456', undefined],
    ['803123456', INVALID_MOBILE_NUMBER],
    ['8', INVALID_MOBILE_NUMBER],
    ['+803123456', undefined],
    ['+80312345', INVALID_MOBILE_NUMBER],
    ['803 123 45', undefined],
    ['803-123-45', undefined],
  ])('%p gives %p', (entry, expected) => {
    expect(phoneNumberError(entry)).toBe(expected);
  });
});

describe('localPhoneForm', () => {
  // An untouched field stays empty, but a cleared one reports "+234", which becomes "0".
  it.each([
    ['never edited', '', ''],
    ['edited, then cleared', completeNumber(''), '0'],
    ['ten digits', completeNumber('8031234567'), '08031234567'],
    ['typed with its own leading zero', completeNumber('080312345'), '0080312345'],
    ['another form kept as it is', '2348031234567', '2348031234567'],
  ])('%s', (_, phoneNumber, expected) => {
    expect(localPhoneForm(phoneNumber)).toBe(expected);
  });
});
