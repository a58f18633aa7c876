/*
 * Runs the transfer rules as pure functions, with no screen or controller. Tables pair an input
 * with the exact text or title a user would see, so rewording a message in the rules breaks its
 * row here. The tables lean on boundaries and on the order of checks, since a first match decides
 * the result. The date tests pass in a fixed clock, which keeps their expected texts independent
 * of the day they run.
 */
import {
  formatFundRequestDate,
  fundRequestFailureMessage,
  isValidEmail,
  requestAmountRule,
  transferFailureNotice,
} from './transferRules';

describe('isValidEmail', () => {
  // The pattern is anchored at both ends, so the trailing space in one row is enough to fail it. A
  // quoted local part may hold spaces while an unquoted one may not, and the last domain label
  // needs two letters, which separates "example.co" from "example.c".
  it.each([
    ['ada@example.com', true],
    ['first.last@mail.example.ng', true],
    ['"any text here"@example.com', true],
    ['ada@[192.168.0.1]', true],
    ['a-b_c+d@ex-ample.co', true],
    ['ada@example', false],
    ['ada@example.c', false],
    ['ada..obi@example.com', false],
    ['.ada@example.com', false],
    ['ada obi@example.com', false],
    ['ada@@example.com', false],
    ['ada@exa_mple.com', false],
    ['ada@example.com ', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('request amount rule', () => {
  // The amount is read and range-checked before it is compared with the balance. The row for
  // 10000000.01 therefore uses a balance of 20 million, so that the upper limit and not the
  // balance refuses it. An amount equal to the balance passes, as 1000.50 against 1000.5 shows.
  it.each([
    [undefined, 100, 'Please enter an amount'],
    ['', 100, 'Please enter an amount'],
    ['5abc', 100, 'Please enter a valid amount'],
    ['1.2.3', 100, 'Please enter a valid amount'],
    ['0', 100, 'Please enter a valid amount'],
    ['-5', 100, 'Please enter a valid amount'],
    ['100.01', 100, 'Insufficient balance'],
    ['1', 0, 'Insufficient balance'],
    // A grouping comma is not part of a typed amount.
    ['1,000.50', 1000.5, 'Please enter a valid amount'],
    ['1000.50', 1000.5, undefined],
    ['99.5', 100, undefined],
    ['0.001', 100, 'Please enter a valid amount'],
    ['0.5', 100, 'Please enter a valid amount'],
    ['1e3', 5000, 'Please enter a valid amount'],
    ['10000000.01', 20_000_000, 'Please enter a valid amount'],
    ['10000000', 20_000_000, undefined],
  ])('%p with a balance of %p → %p', (text, balance, message) => {
    expect(requestAmountRule(text, balance)).toBe(message);
  });
});

describe('failure mappings', () => {
  // The last row holds both "Invalid PIN" and "Insufficient"; the PIN check comes first, so it
  // wins. Lower-case "invalid pin" matches nothing and falls through to the general title.
  it.each([
    ['Exception: Invalid PIN', 'PIN Error'],
    ['Exception: Kindly create or reset pin', 'PIN Error'],
    ['Exception: Insufficient balance', 'Insufficient Balance'],
    ['Exception: Invalid beneficiary', 'Invalid Recipient'],
    ['Exception: invalid pin', 'Transfer Failed'],
    ['Exception: Invalid PIN and Insufficient funds', 'PIN Error'],
  ])('a transfer failing with %p shows %p', (printed, title) => {
    expect(transferFailureNotice(printed).title).toBe(title);
  });

  it('an unknown transfer failure carries the printed text', () => {
    expect(transferFailureNotice('Exception: Transfer failed')).toEqual({
      title: 'Transfer Failed',
      message: 'Unable to complete the transfer: Exception: Transfer failed',
    });
  });

  // Matching is case-sensitive: "no connection" gives the network message, while "Connection
  // error" with a capital C reaches the fallback.
  it.each([
    ['Exception: Invalid PIN', 'Invalid PIN. Please try again.'],
    ['Exception: Incorrect PIN', 'Invalid PIN. Please try again.'],
    ['Exception: Insufficient balance', 'Insufficient balance to approve this request.'],
    ['Exception: network down', 'Network error. Please check your connection.'],
    ['Exception: Connection error', 'Unable to process request'],
    ['Exception: no connection', 'Network error. Please check your connection.'],
    ['Exception: Server error: 500 - null', 'Unable to process request'],
  ])('an answer failing with %p shows %p', (printed, message) => {
    expect(fundRequestFailureMessage(printed)).toBe(message);
  });
});

describe('fund request date text', () => {
  // 10 March 2025, 08:00 local time.
  const now = new Date(2025, 2, 10, 8, 0, 0);
  // Builds ISO text from local fields with no zone suffix, so the expected hours can be read off
  // the local clock in `now`. A negative argument gives a time ahead of it.
  const hoursAgo = (hours: number) => {
    const d = new Date(now.getTime() - hours * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  };

  // Days are elapsed 24-hour spans cut toward zero, not calendar days. 23 hours back is 9 March
  // 09:00 yet reads "Today", and 30 hours is 1.25 days, so "Yesterday". Five hours ahead also
  // truncates to zero, while 48 hours ahead gives -2 and shows the date alone.
  it.each([
    [undefined, 'Unknown'],
    ['', 'Unknown'],
    ['not a date', 'Unknown'],
    [hoursAgo(23), 'Today 09:00'],
    [hoursAgo(30), 'Yesterday 02:00'],
    [hoursAgo(6 * 24), '6 days ago'],
    [hoursAgo(7 * 24), 'Mar 03, 2025'],
    [hoursAgo(-5), 'Today 13:00'],
    [hoursAgo(-48), 'Mar 12, 2025'],
  ])('%p → %p', (text, expected) => {
    expect(formatFundRequestDate(text, now)).toBe(expected);
  });

  it('shows a UTC date by its own fields', () => {
    expect(formatFundRequestDate('2025-01-02T09:15:00Z', now)).toBe('Jan 02, 2025');
    // Characters 11 to 16 of the ISO text are its UTC hour and minute, so the expectation holds
    // the time as written, without conversion to the local zone.
    const recentUtc = new Date(now.getTime() - 3_600_000).toISOString();
    expect(formatFundRequestDate(recentUtc, now)).toBe(`Today ${recentUtc.slice(11, 16)}`);
  });
});
