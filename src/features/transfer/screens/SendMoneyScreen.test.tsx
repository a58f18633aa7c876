/*
 * Renders the transfer screen over a real SendMoneyController and checks what the user sees after
 * typing, pressing and switching forms. The controller gets plain test objects for the home
 * balance and the overlays, and every checkout it opens is recorded in `sheets` instead of being
 * drawn. The screen takes its controller from the registry, so setUp has to run before render, and
 * the registry is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '../../../core/Registry';
import type { SheetHandle } from '../../bills/controllers/billServices';
import { SendMoneyController, type TransferCheckoutOptions } from '../controllers/SendMoneyController';
import { SendMoneyScreen } from './SendMoneyScreen';

/**
 * Registers the controller the screen will pick up. The returned `controller`, `sheets` and `home`
 * are the very objects the screen works on, so a test can read them after an event.
 */
function setUp(balance = 100) {
  const sheets: TransferCheckoutOptions[] = [];
  const home = { balance, balanceVisible: true, refreshBalance: async () => {}, toggleBalanceVisibility: jest.fn() };
  const controller = registry.put(
    SendMoneyController,
    new SendMoneyController({
      home,
      ui: {
        // Only the options are kept. The handle reports an open sheet and its close does nothing.
        openCheckout: (options): SheetHandle => {
          sheets.push(options);
          return { isOpen: true, close: () => {} };
        },
        promptForPin: async () => undefined,
        showReceipt: () => {},
        showNotice: () => {},
      },
    }),
  );
  return { controller, sheets, home };
}

describe('SendMoneyScreen', () => {
  // Without this a later test could find the earlier controller, with its typed text, still
  // registered.
  afterEach(() => registry.reset());

  it('checks the fields only on the button and opens nothing while one fails', async () => {
    const { sheets } = setUp();
    render(<SendMoneyScreen />);
    // Lets effects and promises started by the first render settle inside act, before anything is
    // asserted.
    await act(async () => {});
    expect(screen.queryByText('Email is required')).toBeNull();
    fireEvent.press(screen.getByTestId('send-money'));
    for (const message of ['Email is required', 'Amount is required', 'Description is required']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Refused by the address pattern: after "@" it wants a dot and a last label of two letters or
    // more.
    fireEvent.changeText(screen.getByTestId('send-email'), 'ada@example');
    // Typed one key at a time: the keys that are not digits do not appear.
    for (const text of ['5', '5a', '5,', '5b']) fireEvent.changeText(screen.getByTestId('send-amount'), text);
    // White space counts as a filled description, so the e-mail is the one field still failing
    // here.
    fireEvent.changeText(screen.getByTestId('send-description'), '   ');
    fireEvent.press(screen.getByTestId('send-money'));
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(screen.getByTestId('send-amount').props.value).toBe('5');
    expect(sheets).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('send-email'), 'ada@example.com');
    fireEvent.press(screen.getByTestId('send-money'));
    await act(async () => {});
    // The text "5" reaches the checkout as the number 5, and the two refused presses left no sheet
    // behind.
    expect(sheets.map((sheet) => sheet.amount)).toEqual([5]);
  });

  it('refuses whole a paste into the send amount that holds anything but digits', async () => {
    setUp();
    render(<SendMoneyScreen />);
    await act(async () => {});
    const amount = () => screen.getByTestId('send-amount');
    // Each row starts from what the row before left in the field. Over "1500", the text
    // "15001,000" inserts "1,000", which is several characters with a comma, so the field stays as
    // it was. "1500." inserts a single character, which is merely dropped, and "15007" adds a
    // plain digit.
    for (const [typed, shown] of [
      ['1500.00', ''],
      ['1500', '1500'],
      ['15001,000', '1500'],
      ['₦2000', '1500'],
      ['1500.', '1500'],
      ['15007', '15007'],
    ]) {
      fireEvent.changeText(amount(), typed);
      // Comparing pairs makes a failure name the typed text it belongs to.
      expect([typed, amount().props.value]).toEqual([typed, shown]);
    }
  });

  it('forgets a form\'s messages when the other form is shown, and keeps its fields', async () => {
    setUp();
    render(<SendMoneyScreen />);
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('send-email'), 'ada@example');
    fireEvent.press(screen.getByTestId('send-money'));
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mode-request'));
    fireEvent.press(screen.getByTestId('request-money'));
    expect(screen.getByText('Please enter an amount')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mode-send'));
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    expect(screen.queryByText('Amount is required')).toBeNull();
    expect(screen.getByTestId('send-email').props.value).toBe('ada@example');
    fireEvent.press(screen.getByTestId('mode-request'));
    expect(screen.queryByText('Please enter an amount')).toBeNull();
  });

  it('refuses a request above the balance, keeps both forms across the switch, masks the balance', async () => {
    const { controller, home } = setUp(100);
    render(<SendMoneyScreen />);
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('send-email'), 'kept@example.com');
    fireEvent.press(screen.getByTestId('mode-request'));
    // Half a naira above the balance of 100, so the amount can be read but is refused as too high.
    fireEvent.changeText(screen.getByTestId('request-amount'), '100.5');
    fireEvent.changeText(screen.getByTestId('request-email'), 'ada@example.com');
    fireEvent.changeText(screen.getByTestId('request-description'), 'Books');
    fireEvent.press(screen.getByTestId('request-money'));
    expect(screen.getByText('Insufficient balance')).toBeTruthy();
    // Two points make no readable amount, and that is decided before the balance is compared.
    fireEvent.changeText(screen.getByTestId('request-amount'), '1.2.3');
    fireEvent.press(screen.getByTestId('request-money'));
    expect(screen.getByText('Please enter a valid amount')).toBeTruthy();

    fireEvent.press(screen.getByTestId('mode-send'));
    expect(screen.getByTestId('send-email').props.value).toBe('kept@example.com');
    expect(controller.requestDescription).toBe('Books');

    expect(screen.getByTestId('send-balance').props.children).toBe('₦100.00');
    fireEvent.press(screen.getByTestId('balance-eye'));
    // The toggle is a mock that leaves balanceVisible alone, so the call is checked and not a
    // masked balance.
    expect(home.toggleBalanceVisibility).toHaveBeenCalledTimes(1);
  });
});
