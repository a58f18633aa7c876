/*
 * Checks that ISO-8601 text is read into the expected fields or refused, written back in one
 * normal form, and mapped to the right instant. The local instant is compared with a Date built
 * from the same fields, so the result holds in whatever zone the tests run.
 */
import { HeldDateTime, InvalidDateError } from './HeldDateTime';

function fields(value: HeldDateTime) {
  return [value.year, value.month, value.day, value.hour, value.minute, value.second, value.millisecond, value.isUtc];
}

describe('HeldDateTime.parseIso', () => {
  // An offset is subtracted: 00:30 at +0100 becomes 23:30 UTC on 28 February. 30 February passes
  // the day limit of 31 and rolls over to 2 March.
  it.each([
    ['2025-03-01T09:15:00', [2025, 3, 1, 9, 15, 0, 0, false]],
    ['2025-03-01', [2025, 3, 1, 0, 0, 0, 0, false]],
    ['20250301T0915', [2025, 3, 1, 9, 15, 0, 0, false]],
    ['2025-03-01 09:15:30.250', [2025, 3, 1, 9, 15, 30, 250, false]],
    ['2025-03-01T09:15:00Z', [2025, 3, 1, 9, 15, 0, 0, true]],
    ['2025-03-01T09:15:00.000Z', [2025, 3, 1, 9, 15, 0, 0, true]],
    ['2025-03-01T09:15:00+01:00', [2025, 3, 1, 8, 15, 0, 0, true]],
    ['2025-03-01T00:30:00+0100', [2025, 2, 28, 23, 30, 0, 0, true]],
    ['2025-03-01T23:30:00-02', [2025, 3, 2, 1, 30, 0, 0, true]],
    ['2025-02-30T10:00:00', [2025, 3, 2, 10, 0, 0, 0, false]],
  ])('reads %s by its fields', (text, expected) => {
    expect(fields(HeldDateTime.parseIso(text))).toEqual(expected);
  });

  // Month 13 and minute 61 fit the pattern and fail the range check; the others fail the pattern
  // itself.
  it.each(['', 'yesterday', '2025-13-01', '01/03/2025', '2025-03-01T09:61', '2025-03-01T09:15:00 PM', '2025-3-1'])(
    'refuses %p',
    (text) => {
      expect(() => HeldDateTime.parseIso(text)).toThrow(InvalidDateError);
    },
  );

  it.each([
    ['2025-03-01T09:15:00', '2025-03-01T09:15:00.000'],
    ['2025-03-01T09:15:00Z', '2025-03-01T09:15:00.000Z'],
    ['2025-03-01T09:15:00.123456', '2025-03-01T09:15:00.123456'],
    ['2025-03-01T09:15:00+01:00', '2025-03-01T08:15:00.000Z'],
  ])('writes %s back as %s', (text, iso) => {
    expect(HeldDateTime.parseIso(text).toIsoString()).toBe(iso);
    // Reading the written text again must change nothing, so an offset is applied once only.
    expect(HeldDateTime.parseIso(iso).toIsoString()).toBe(iso);
  });

  it('names the same instant as the text it was read from', () => {
    expect(HeldDateTime.parseIso('2025-03-01T09:15:00+01:00').toDate().toISOString()).toBe('2025-03-01T08:15:00.000Z');
    expect(HeldDateTime.parseIso('2025-03-01T09:15:00').toDate().getTime()).toBe(new Date(2025, 2, 1, 9, 15).getTime());
  });
});
