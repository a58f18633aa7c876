/*
 * Pins down when a debit counts as a possible repeat of one whose outcome is unknown. The rule is
 * tested first as plain functions given explicit times, then through UnknownDebits, which reads
 * its time from a clock passed in. No case waits for real time to pass.
 */
import { isPossibleDuplicate, isSameDebit, UnknownDebits, type DebitKey } from './unknownDebits';

const MINUTE = 60_000;
const T0 = Date.UTC(2025, 2, 5, 10, 0);
const TRANSFER: DebitKey = { kind: 'transfer', recipient: 'emeka.nwosu@example.com', amount: 1500 };

describe('the possible-duplicate rule', () => {
  // The ten-minute window excludes its end: 9 minutes is a duplicate, exactly 10 is not. Amounts
  // tolerate a tiny rounding difference, yet 1500.01 still differs from 1500.
  it.each<[string, DebitKey, number, boolean]>([
    ['the same debit a minute later', TRANSFER, 1, true],
    ['the same debit 9 minutes later', TRANSFER, 9, true],
    ['the same debit 11 minutes later', TRANSFER, 11, false],
    ['exactly 10 minutes later', TRANSFER, 10, false],
    ['another kind', { ...TRANSFER, kind: 'airtime' }, 1, false],
    ['another recipient', { ...TRANSFER, recipient: 'kemi.adeyemi@example.com' }, 1, false],
    ['the recipient in other capitals, with spaces', { ...TRANSFER, recipient: ' Emeka.Nwosu@example.com ' }, 1, true],
    ['another amount', { ...TRANSFER, amount: 1500.01 }, 1, false],
    ['the same amount written 1500.0000001', { ...TRANSFER, amount: 1500.0000001 }, 1, true],
  ])('%s → %s', (_case, debit, minutes, duplicate) => {
    expect(isPossibleDuplicate([{ ...TRANSFER, at: T0 }], debit, T0 + minutes * MINUTE)).toBe(duplicate);
  });

  // NaN never equals itself, so a plain comparison of the amounts would miss this repeat.
  it('two unreadable amounts of the same kind and recipient count as the same', () => {
    expect(isSameDebit({ ...TRANSFER, amount: Number.NaN }, { ...TRANSFER, amount: Number.NaN })).toBe(true);
    expect(isSameDebit({ ...TRANSFER, amount: Number.NaN }, TRANSFER)).toBe(false);
  });
});

describe('UnknownDebits', () => {
  it('remembers on its clock and forgets after ten minutes', () => {
    let now = T0;
    const memory = new UnknownDebits(() => now);
    expect(memory.mayRepeat(TRANSFER)).toBe(false);
    memory.remember(TRANSFER);
    now += 9 * MINUTE;
    expect(memory.mayRepeat(TRANSFER)).toBe(true);
    expect(memory.mayRepeat({ ...TRANSFER, amount: 2000 })).toBe(false);
    now += 2 * MINUTE;
    expect(memory.mayRepeat(TRANSFER)).toBe(false);
    // Remembered anew with the clock standing still, so the false below comes from clear and not
    // from the entry's age.
    memory.remember(TRANSFER);
    memory.clear();
    expect(memory.mayRepeat(TRANSFER)).toBe(false);
  });
});
