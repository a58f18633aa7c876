/*
 * Checks the text rules behind a receipt: its file name, status wording, account masking, amounts,
 * dates and the final list of rows. The single rules are tested first, then `receiptRows` is
 * checked with their results combined in display order.
 */
import {
  maskAccountNumber,
  _fmtAmount,
  _fmtDate,
  receiptFileName,
  receiptRows,
  screenAmount,
  statusView,
} from './receiptRules';

describe('receipt file names', () => {
  // A fixed time makes the fallback name predictable; it is used only where the id is null or
  // empty.
  const now = 1_741_000_000_123;
  it.each([
    [1024, 'orvane_mobile_receipt_1024.pdf'],
    ['TRX/2025/001', 'orvane_mobile_receipt_TRX_2025_001.pdf'],
    ['a:b?c*d\\e', 'orvane_mobile_receipt_a_b_c_d_e.pdf'],
    ['../../etc', 'orvane_mobile_receipt_.._.._etc.pdf'],
    ['ok.-_9', 'orvane_mobile_receipt_ok.-_9.pdf'],
    ['₦ 5', 'orvane_mobile_receipt___5.pdf'],
    ['', 'orvane_mobile_receipt_1741000000123.pdf'],
    [null, 'orvane_mobile_receipt_1741000000123.pdf'],
  ])('%p → %s', (id, name) => {
    // Each character outside letters, digits, ".", "-" and "_" becomes one underscore, so "₦ 5"
    // gives "__5" after the prefix's own underscore.
    expect(receiptFileName(id, now)).toBe(name);
  });
});

describe('status', () => {
  it.each([
    ['successful', 'Successful', true],
    ['SUCCESS', 'Successful', true],
    ['Completed', 'Successful', true],
    ['FAILED', 'FAILED', false],
    ['pending', 'pending', false],
    [null, '-', false],
    [undefined, '-', false],
    ['', '-', false],
  ])('%p shows %p (green: %p)', (status, text, successful) => {
    expect(statusView(status)).toEqual({ text, successful });
  });
});

describe('masking and amounts', () => {
  it.each([
    ['9912345678', '******5678'],
    ['12345', '*2345'],
    ['1234', '****'],
    [' 0123456789 ', '******6789'],
  ])('%p → %p', (number, masked) => {
    // Blanks at the ends are trimmed before the last four digits are kept. With four digits or
    // fewer, nothing is shown.
    expect(maskAccountNumber(number)).toBe(masked);
  });

  it.each([
    [2500, 'NGN 2500.00', '₦2500.00'],
    ['1200.5', 'NGN 1200.50', '₦1200.50'],
    ['abc', 'NGN 0.00', '₦0.00'],
    [null, 'NGN 0.00', '₦0.00'],
  ])('%p → %p and %p', (value, receipt, screen) => {
    expect(_fmtAmount(value)).toBe(receipt);
    expect(screenAmount(value)).toBe(screen);
  });

  it.each([
    ['2025-03-01T09:15:00.000Z', 'Sat, Mar 1, 2025 • 09:15 AM'],
    ['2025-03-01T21:05:00', 'Sat, Mar 1, 2025 • 09:05 PM'],
    ['last week', 'last week'],
    [null, ''],
  ])('date %p → %p', (value, text) => {
    // Text that is not a date is shown unchanged, and a UTC time keeps its own hour.
    expect(_fmtDate(value)).toBe(text);
  });
});

describe('receipt rows', () => {
  it('lists the rows in order, masks account numbers and drops empty ones', () => {
    const rows = receiptRows({
      id: null,
      amount: '2500',
      status: 'FAILED',
      transType: 'D',
      narration: null,
      balance: 'n/a',
      accountNumber: '9912345678',
      debitAccountNumber: '',
      creditAccountNumber: '0011223344',
      createdDate: null,
    });
    // An empty debit account drops its row, while a missing id or narration keeps its row with
    // "-". The balance "n/a" is present but unreadable, so it shows as zero.
    expect(rows).toEqual([
      { label: 'Transaction ID', value: '-' },
      { label: 'Status', value: 'FAILED' },
      { label: 'Type', value: 'Debit' },
      { label: 'Amount', value: 'NGN 2500.00' },
      { label: 'Narration', value: '-' },
      { label: 'Balance After', value: 'NGN 0.00' },
      { label: 'Account Number', value: '******5678' },
      { label: 'Credit Account', value: '******3344' },
      { label: 'Date', value: '' },
    ]);
    expect(receiptRows({ transType: 'X' }).map((r) => r.label)).not.toContain('Balance After');
    // Index 2 is the type row because the id and status rows stay even when their values are
    // missing.
    expect(receiptRows({ transType: 'X' })[2].value).toBe('Transaction');
  });
});
