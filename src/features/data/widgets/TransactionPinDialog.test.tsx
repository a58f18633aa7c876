/*
 * Drives the PIN dialog through the overlay host: each test mounts the host, opens the dialog with
 * `showTransactionPinDialog`, then types or presses by test ID. The outcome is read from the
 * promise that the opener returned. Open dialogs and notices live in the shared `overlays` object,
 * so they are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../../../core/OverlayHost';
import { overlays } from '../../../core/Overlays';
import { AppThemeProvider } from '../../../utils/theme/AppThemeProvider';
import { showTransactionPinDialog } from './TransactionPinDialog';

function mount() {
  return render(
    <AppThemeProvider scheme="light">
      <OverlayHost />
    </AppThemeProvider>,
  );
}

afterEach(() => {
  // Restored here rather than in the test that fakes the timers, so a failed expectation there
  // cannot leave the later tests on a stopped clock.
  jest.useRealTimers();
  act(() => {
    overlays.closeAll();
    overlays.notices.closeAll();
  });
});

describe('TransactionPinDialog', () => {
  it('shows "●" for every digit and never a digit; four digits submit once, 300 ms later', async () => {
    jest.useFakeTimers();
    mount();
    // The `!` is needed because the assignment happens inside the `act` callback, where the
    // compiler cannot see that it has run.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showTransactionPinDialog();
    });
    expect(screen.getByText('Enter Transaction PIN')).toBeTruthy();
    expect(screen.getByText('Please enter your 4-digit transaction PIN to continue')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('transaction-pin-input'), '2580');
    expect(screen.getAllByText('●')).toHaveLength(4);
    for (const digit of ['2', '5', '8', '0']) expect(screen.queryByText(digit)).toBeNull();
    // The fourth digit alone has started the submission, without a press on "Confirm", so the
    // button is already disabled.
    expect(screen.getByTestId('pin-confirm')).toBeDisabled();
    expect(screen.getByTestId('transaction-pin-input').props.secureTextEntry).toBe(true);

    // Taken once: a retyped digit neither changes the PIN nor submits again.
    fireEvent.changeText(screen.getByTestId('transaction-pin-input'), '258');
    fireEvent.changeText(screen.getByTestId('transaction-pin-input'), '2581');
    // At 299 ms the dialog is still open; the one remaining millisecond reaches the 300 ms delay
    // and hands over "2580", not the retyped "2581".
    act(() => jest.advanceTimersByTime(299));
    expect(overlays.stack).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await expect(result).resolves.toBe('2580');
  });

  it.each([
    ['three digits', '123'],
    ['an empty field', ''],
  ])('"Confirm" with %s: "Invalid PIN", the digits stay, the fourth digit submits', async (_case, typed) => {
    mount();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showTransactionPinDialog();
    });
    if (typed) fireEvent.changeText(screen.getByTestId('transaction-pin-input'), typed);
    fireEvent.press(screen.getByTestId('pin-confirm'));
    expect(await screen.findByText('Please enter a complete 4-digit PIN')).toBeTruthy();
    expect(screen.getByText('Invalid PIN')).toBeTruthy();
    // Three bullets are expected for "123" and none for the empty field; the `queryAll` form is
    // used because `getAll` throws when nothing matches.
    expect(screen.queryAllByText('●')).toHaveLength(typed.length);
    // Completes the typed digits to exactly four: "123" becomes "1239999" and is cut to "1239",
    // while an empty field gives "9999".
    fireEvent.changeText(screen.getByTestId('transaction-pin-input'), `${typed}9999`.slice(0, 4));
    // The dialog closes itself 300 ms later: wait for it inside act.
    await act(() => expect(result).resolves.toBe(`${typed}9999`.slice(0, 4)));
  });

  it('takes digits only', async () => {
    mount();
    act(() => void showTransactionPinDialog());
    // The letter and the dash are dropped, which leaves "12" and so two bullets.
    fireEvent.changeText(screen.getByTestId('transaction-pin-input'), '1a2-');
    expect(screen.getAllByText('●')).toHaveLength(2);
  });

  it('"Cancel" yields nothing; a tap outside leaves it open', async () => {
    mount();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showTransactionPinDialog();
    });
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByTestId('transaction-pin-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pin-cancel'));
    await expect(result).resolves.toBeUndefined();
  });
});
