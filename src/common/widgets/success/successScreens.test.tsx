/*
 * Drives both success screens through their public openers, inside the mounted checkout app and
 * against a fake backend. Each screen test mounts the app, opens a screen, presses its controls
 * and then checks the callback mocks, the requests the backend received and the notices shown.
 * Notices are recorded as "title / message" strings. The callbacks are mocks that do not navigate,
 * so a screen stays up after its button has run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiPath } from '../../../../e2e/backend/router';
import { checkoutOf } from '../../../../e2e/backend/routes/checkout';
import { mountCheckout, setUpCheckoutTestBed } from '../../../features/payment/testing/checkoutTestBed';
import { receiptDateTexts } from './TransferReceiptSuccessScreen';
import {
  showEnhancedTransactionSuccessScreen,
  showTransferReceiptSuccessScreen,
  type TransferReceiptOptions,
} from './showSuccessScreens';

const SAVE_PATH = apiPath('save-transaction');
/**
 * One bed serves the whole file. Tests compare its complete list of notices, so they count on that
 * list being empty when they start.
 */
const bed = setUpCheckoutTestBed();

/**
 * The opener's promise is discarded because it completes only when the screen leaves the stack,
 * which these mocks never cause; awaiting it would hang the test. The product type is given in
 * lower case on purpose: the request is expected to carry "AIRTIME".
 */
function openPurchaseSuccess(transactionRef?: string) {
  const onButtonPressed = jest.fn();
  act(() => {
    void showEnhancedTransactionSuccessScreen({
      title: 'Airtime Purchase Successful',
      message: 'You have successfully purchased ₦500.00 airtime for +2348031234567',
      buttonText: 'Back to Home',
      onButtonPressed,
      transactionRef,
      productType: 'airtime',
    });
  });
  return onButtonPressed;
}

describe('EnhancedTransactionSuccessScreen', () => {
  it('saves once under a double press, "Saved!", then runs the button action once', async () => {
    mountCheckout();
    const onButtonPressed = openPurchaseSuccess('TX-42');
    fireEvent(await screen.findByTestId('save-transaction-switch'), 'valueChange', true);
    const button = screen.getByTestId('success-button');
    // Both presses share one act, so no render comes between them. A guard that relied on a
    // re-rendered disabled button would let the second press through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(onButtonPressed).toHaveBeenCalledTimes(1));
    expect(bed.backend.requestsTo(SAVE_PATH).map((request) => request.body)).toEqual([
      { productType: 'AIRTIME', transRef: 'TX-42' },
    ]);
    // Checked besides the request list: the backend must also have stored exactly one transaction.
    expect(checkoutOf(bed.backend.state).saved).toHaveLength(1);
    expect(bed.notices).toEqual(['Saved! / Transaction has been saved for future use']);
  });

  it('a save answering HTTP 500 still leaves by "Back to Home"', async () => {
    // The fault must be in place before the button is pressed, since the press is what sends the
    // save.
    bed.backend.fault({ path: SAVE_PATH, mode: 'server-error' });
    mountCheckout();
    const onButtonPressed = openPurchaseSuccess('TX-43');
    fireEvent(await screen.findByTestId('save-transaction-switch'), 'valueChange', true);
    fireEvent.press(screen.getByText('Back to Home'));
    await waitFor(() => expect(onButtonPressed).toHaveBeenCalledTimes(1));
    expect(bed.notices).toEqual(['Error / Failed to save transaction. Please try again.']);
  });

  it('an empty reference still offers the save card and sends it as it is', async () => {
    mountCheckout();
    // An empty string differs from no reference here: the opener leaves the param out only for
    // undefined, so '' still reaches the screen.
    const onButtonPressed = openPurchaseSuccess('');
    fireEvent(await screen.findByTestId('save-transaction-switch'), 'valueChange', true);
    fireEvent.press(screen.getByText('Back to Home'));
    await waitFor(() => expect(onButtonPressed).toHaveBeenCalledTimes(1));
    expect(bed.backend.requestsTo(SAVE_PATH).map((request) => request.body)).toEqual([
      { productType: 'AIRTIME', transRef: '' },
    ]);
    // A refused save gets its own notice, different from the one for a server error, and the
    // button action runs in both cases.
    expect(bed.notices).toEqual(['Save Failed / productType and transRef are required']);
  });

  // Columns are the case name, the reference, and whether the save card is expected. The name only
  // feeds the test title.
  it.each([
    ['no reference (a card purchase)', undefined, false],
    ['a reference with the switch left off', 'TX-44', true],
  ])('%s: nothing is sent and the button acts at once', async (_case, reference, card) => {
    mountCheckout();
    const onButtonPressed = openPurchaseSuccess(reference);
    fireEvent.press(await screen.findByText('Back to Home'));
    await waitFor(() => expect(onButtonPressed).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Save this transaction') !== null).toBe(card);
    expect(bed.backend.requestsTo(SAVE_PATH)).toHaveLength(0);
  });
});

/**
 * Opens a successful receipt, with overrides spread last so they win, and returns the options so
 * that a test can inspect its mocks. Months count from zero, so the date is 5 January 2025, 15:07.
 */
function receipt(overrides: Partial<TransferReceiptOptions> = {}) {
  const options: TransferReceiptOptions = {
    status: 'success',
    amount: 'NGN 5000.00',
    recipientName: 'Tunde Bakare',
    recipientEmail: 'tunde.bakare@example.com',
    recipientPhone: '08129876543',
    reference: 'TRF-2025-0001',
    date: new Date(2025, 0, 5, 15, 7),
    description: 'Rent share',
    buttonText: 'Done',
    onDone: jest.fn(),
    onShareReceipt: jest.fn(),
    ...overrides,
  };
  // The void makes the act callback return nothing. Returning the promise would turn act
  // asynchronous and tie it to a push that ends only when the receipt is closed.
  act(() => void showTransferReceiptSuccessScreen(options));
  return options;
}

describe('TransferReceiptSuccessScreen', () => {
  it('a success: the receipt, "Share Receipt", the copied reference and one "Done"', async () => {
    mountCheckout();
    const options = receipt();
    expect(await screen.findByText('Transfer Successful!')).toBeTruthy();
    // A string passed to getByText must match the whole text, so "Successful" finds the status row
    // and not the heading "Transfer Successful!".
    for (const text of [
      'Your money has been sent successfully',
      'TRANSACTION RECEIPT',
      'NGN 5000.00',
      'Tunde Bakare',
      'Jan 05, 2025',
      '03:07 PM',
      'Rent share',
      'Successful',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Share Receipt'));
    // No wait is needed: the share handler calls its callback synchronously during the press. The
    // copy notice below comes after an awaited clipboard write, hence the waitFor.
    expect(options.onShareReceipt).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('copy-reference'));
    await waitFor(() => expect(bed.notices).toEqual(['Copied! / Reference copied to clipboard']));
    expect(bed.platform.clipboard.text).toBe('TRF-2025-0001');

    act(() => {
      fireEvent.press(screen.getByText('Done'));
      fireEvent.press(screen.getByText('Done'));
    });
    await waitFor(() => expect(options.onDone).toHaveBeenCalledTimes(1));
  });

  it('a failure: "Transfer Failed", "Failed", no "Share Receipt", no empty description row', async () => {
    mountCheckout();
    // The share callback is still supplied by the defaults, so the missing button is due to the
    // status alone.
    receipt({ status: 'failed', description: '' });
    expect(await screen.findByText('Transfer Failed')).toBeTruthy();
    expect(screen.getByText("We couldn't process your transaction")).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.queryByText('Share Receipt')).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();
  });

  it('a clipboard that refuses: no "Copied!"', async () => {
    mountCheckout();
    bed.platform.clipboard.failOn('setText');
    receipt({ status: 'SUCCESS' });
    fireEvent.press(await screen.findByTestId('copy-reference'));
    // There is no event to wait for when nothing should appear, so 50 ms of real time lets the
    // rejected write settle before the empty list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(bed.notices).toEqual([]);
  });

  // The dates are built from local parts and formatted in local time, so the results hold in any
  // time zone. The second row covers the hour after midnight, which reads as 12 AM.
  it.each([
    [new Date(2025, 0, 5, 15, 7), 'Jan 05, 2025', '03:07 PM'],
    [new Date(2024, 11, 31, 0, 5), 'Dec 31, 2024', '12:05 AM'],
  ])('dates read in US English: %s', (date, day, time) => {
    expect(receiptDateTexts(date)).toEqual({ date: day, time });
  });
});
