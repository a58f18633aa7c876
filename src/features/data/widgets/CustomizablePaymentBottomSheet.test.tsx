/*
 * Runs the mounted checkout sheet against a test backend, from the balance request through the PIN
 * dialog to the debit or the card payment. A test sets any fault or balance first, mounts the app,
 * opens the sheet and usually waits for the balance text before it presses pay. The outcome is
 * read from the sheet's handle, the requests the backend received, its stored balances and the
 * notices shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiPath, refusal, route, success } from '../../../../e2e/backend/router';
import { sessionUser } from '../../../../e2e/backend/routes/session';
import { mountCheckout, SEEDED_EMAIL, SEEDED_PIN, setUpCheckoutTestBed } from '../../payment/testing/checkoutTestBed';
import { overlays } from '../../../core/Overlays';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { KEEP_SHEET_OPEN, type PaymentEnd } from './CheckoutSheetController';
import {
  openCustomizablePaymentBottomSheet,
  PaymentMethod,
  TransactionDetail,
  type CustomizablePaymentBottomSheetProps,
} from './CustomizablePaymentBottomSheet';

/** A wallet purchase the way the bill screens send one: the PIN is checked and the wallet debited. */
const DEBIT_PATH = apiPath('test-wallet-debit');
/**
 * The session is checked first, then the PIN, and the balance changes last, so a refused request
 * leaves the money as it was.
 */
const debitRoute = route('POST', DEBIT_PATH, ({ request, state }) => {
  const user = sessionUser(request, state);
  const body = request.body as { amount: number; transactionPin: string };
  if (!user) return { status: 401, body: { message: 'Unauthenticated.' } };
  if (body.transactionPin !== user.pin) return refusal('Invalid pin supplied');
  // Balances are stored as text with two decimals, hence the conversion both ways: "25750.50" less
  // 500 is written back as "25250.50".
  const balance = Number(state.balances[user.emailAddress]);
  state.balances[user.emailAddress] = (balance - body.amount).toFixed(2);
  return success({ transactionReference: `TX-${Date.now()}` });
});

/**
 * Adds the debit route to the test backend and gives the tests access to its requests, faults,
 * balances and notices.
 */
const bed = setUpCheckoutTestBed({ routes: [debitRoute] });

/**
 * Carries no balance, so an amount on the screen can come from nowhere but the fetched answer. If
 * the fetch fails, the balance stays undefined and `isEnabled` decides whether the wallet can pay.
 */
const wallet = new PaymentMethod({
  id: 'wallet',
  name: 'Wallet',
  icon: 'assets/images/icons/wallet.png',
  isEnabled: true,
});
const paystack = new PaymentMethod({
  id: 'paystack',
  name: 'Paystack',
  icon: 'assets/images/logo/paystack.png',
  isEnabled: true,
  description: 'Pay with card, bank transfer, or USSD',
});

/**
 * Opens the sheet with the wallet first, and so preselected. The overrides are spread last and
 * replace the defaults. The returned mocks are still the default ones, so a test that passes its
 * own `onPayment` must keep its own reference to it.
 */
function openSheet(overrides: Partial<CustomizablePaymentBottomSheetProps> = {}) {
  const onPayment = jest.fn(async (_method: string, amount: number, _type: string, pin: string) => {
    const reply = await THttpHelper.post(DEBIT_PATH, { amount, transactionPin: pin });
    // Turns a refusal into a rejected promise, the signal on which the controller closes the sheet
    // for a wallet payment.
    if (reply.status !== '2000') throw new Error(String(reply.description));
  });
  const onPaystackPayment = jest.fn(async () => {});
  // Assigned inside `act`, which runs its callback at once, so the handle is set before it is
  // returned. The `!` tells the compiler so.
  let handle!: ReturnType<typeof openCustomizablePaymentBottomSheet>;
  act(() => {
    handle = openCustomizablePaymentBottomSheet({
      amount: 500,
      title: 'Airtime Purchase',
      subtitle: 'Complete your airtime purchase',
      transactionDetails: [new TransactionDetail({ label: 'Phone Number', value: '+2348031234567' })],
      paymentMethods: [wallet, paystack],
      transactionType: 'airtime',
      onPayment,
      paystackData: { amount: 500, email: SEEDED_EMAIL, beneficiary: '08031234567', network: 'mtn' },
      onPaystackPayment,
      ...overrides,
    });
  });
  return { handle, onPayment, onPaystackPayment };
}

async function typePin(pin: string) {
  // The dialog opens some time after the pay press, so the input is waited for. Entering the full
  // PIN submits it; there is no button to press.
  const input = await screen.findByTestId('transaction-pin-input');
  fireEvent.changeText(input, pin);
}

describe('CustomizablePaymentBottomSheet', () => {
  it('shows the fetched wallet balance and the summary', async () => {
    mountCheckout();
    openSheet();
    // This text needs the backend's answer. Other tests wait for it too, because the controller
    // refuses to pay while the balance is loading.
    expect(await screen.findByText('Wallet Balance: ₦25750.50')).toBeTruthy();
    expect(screen.getByText('Pay from your wallet balance')).toBeTruthy();
    expect(screen.getByText('₦500.00')).toBeTruthy();
    expect(screen.getByText('Proceed with Payment')).toBeTruthy();
    expect(bed.backend.requestsTo(apiPath('zelvoquin-get-balance'))).toHaveLength(1);
  });

  it('a double tap pays once: one PIN dialog, one purchase, one debit, then the sheet closes', async () => {
    mountCheckout();
    const { handle, onPayment } = openSheet();
    await screen.findByText('Wallet Balance: ₦25750.50');
    const pay = screen.getByTestId('pay-button');
    // Both presses share one `act`, so the second arrives before the sheet has redrawn with a
    // disabled button. What stops it is the busy flag that `handlePayment` sets at once.
    act(() => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    expect(await screen.findAllByTestId('transaction-pin-dialog')).toHaveLength(1);
    await typePin(SEEDED_PIN);
    // The accepted PIN takes no more input: typing again submits nothing more.
    fireEvent.changeText(screen.getByTestId('transaction-pin-input'), '12');
    fireEvent.changeText(screen.getByTestId('transaction-pin-input'), '1234');
    // The controller closes the sheet after `onPayment` has completed, so the calls, requests and
    // balance checked next are final.
    await waitFor(() => expect(handle.isOpen).toBe(false));
    expect(onPayment).toHaveBeenCalledTimes(1);
    expect(onPayment).toHaveBeenCalledWith('wallet', 500, 'airtime', SEEDED_PIN);
    expect(bed.backend.requestsTo(DEBIT_PATH)).toHaveLength(1);
    expect(bed.backend.state.balances[SEEDED_EMAIL]).toBe('25250.50');
  });

  it('while the debit is in flight, neither back nor a tap outside closes the sheet; it shows its busy button', async () => {
    // The delay of 400 ms keeps the debit running long enough for the back press and the outside
    // tap to fall within it.
    bed.backend.fault({ path: DEBIT_PATH, mode: 'delay', delayMs: 400, times: 1 });
    mountCheckout();
    // A refusal the user may correct from the sheet: it stays open once the debit has ended.
    const onPayment = jest.fn(
      async (_method: string, amount: number, _type: string, pin: string): Promise<PaymentEnd> => {
        await THttpHelper.post(DEBIT_PATH, { amount, transactionPin: pin });
        return KEEP_SHEET_OPEN;
      },
    );
    const { handle } = openSheet({ onPayment });
    await screen.findByText('Wallet Balance: ₦25750.50');
    // The backdrop must accept taps before the payment starts. Otherwise a tap ignored later could
    // be due to the sheet still opening and would say nothing about the lock.
    await waitFor(() => expect(screen.getByTestId('overlay-backdrop')).toBeEnabled());
    fireEvent.press(screen.getByTestId('pay-button'));
    await typePin(SEEDED_PIN);
    // The controller locks the sheet before it calls `onPayment`, so from here on the lock is in
    // place.
    await waitFor(() => expect(onPayment).toHaveBeenCalledTimes(1));

    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    act(() => {
      overlays.backPressed();
    });
    expect(handle.isOpen).toBe(true);
    expect(screen.getByTestId('pay-progress')).toBeTruthy();

    // Once it has ended, the sheet can be closed again.
    await waitFor(() => expect(screen.getByTestId('pay-button')).toBeEnabled());
    // The same tap that was ignored during the debit now closes the sheet, as the lock was lifted
    // when the payment ended.
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(handle.isOpen).toBe(false);
    expect(bed.backend.requestsTo(DEBIT_PATH)).toHaveLength(1);
  });

  it('a wrong PIN debits nothing and the wallet road closes the sheet', async () => {
    mountCheckout();
    const { handle, onPayment } = openSheet();
    await screen.findByText('Wallet Balance: ₦25750.50');
    fireEvent.press(screen.getByTestId('pay-button'));
    // The PIN is judged by the debit route and not by the dialog, so `onPayment` is still called
    // once. Its rejection then closes the sheet, and the stored balance keeps its 25750.50.
    await typePin('9999');
    await waitFor(() => expect(handle.isOpen).toBe(false));
    expect(onPayment).toHaveBeenCalledTimes(1);
    expect(bed.backend.state.balances[SEEDED_EMAIL]).toBe('25750.50');
  });

  it('499.99 for 500: "Insufficient Balance", pay disabled, warning; the card stays payable', async () => {
    // Set before the sheet opens, so the first balance request already reads it. It falls short of
    // the amount by just 0.01.
    bed.backend.state.balances[SEEDED_EMAIL] = '499.99';
    mountCheckout();
    const { onPaystackPayment, handle } = openSheet();
    expect(await screen.findByText('Insufficient Balance')).toBeTruthy();
    expect(screen.getByText('Insufficient balance for this transaction')).toBeTruthy();
    expect(screen.getByTestId('pay-button')).toBeDisabled();

    // The warning belongs to the selected wallet, so choosing the card removes it and makes the
    // button payable whatever the wallet holds.
    fireEvent.press(screen.getByTestId('method-paystack'));
    expect(screen.getByText('Pay with Paystack')).toBeTruthy();
    expect(screen.queryByText('Insufficient balance for this transaction')).toBeNull();
    fireEvent.press(screen.getByTestId('pay-button'));
    // The card road asks for no PIN: the sheet closes as soon as `onPaystackPayment` completes.
    await waitFor(() => expect(handle.isOpen).toBe(false));
    expect(onPaystackPayment).toHaveBeenCalledTimes(1);
    expect(onPaystackPayment).toHaveBeenCalledWith('paystack', expect.objectContaining({ beneficiary: '08031234567' }));
    expect(screen.queryByTestId('transaction-pin-dialog')).toBeNull();
  });

  it('a cancelled PIN leaves the sheet open with the button armed again', async () => {
    mountCheckout();
    const { handle, onPayment } = openSheet();
    await screen.findByText('Wallet Balance: ₦25750.50');
    fireEvent.press(screen.getByTestId('pay-button'));
    // Cancelling makes `askPin` yield nothing, so the controller returns before `onPayment`, and
    // its `finally` block clears the busy flag that had disabled the button.
    fireEvent.press(await screen.findByTestId('pin-cancel'));
    await waitFor(() => expect(screen.getByTestId('pay-button')).toBeEnabled());
    expect(handle.isOpen).toBe(true);
    expect(onPayment).not.toHaveBeenCalled();
  });

  // Three failures lead to two notices. A readable answer with another status gives the balance
  // notice, while an error thrown on the way gives the network one. The numeric 1500 belongs to
  // the second kind, because the controller accepts `accountBalance` as text alone.
  it.each([
    [
      '"status" 4000',
      { mode: 'status', status: 200, body: { status: '4000', message: 'no' } },
      'Balance Error / Failed to fetch wallet balance. Please try again.',
    ],
    ['HTTP 500', { mode: 'server-error' }, 'Network Error / Unable to fetch wallet balance. Check your connection.'],
    [
      'a numeric balance',
      { mode: 'status', status: 200, body: { status: '2000', data: { accountBalance: 1500 } } },
      'Network Error / Unable to fetch wallet balance. Check your connection.',
    ],
  ] as const)(
    'a balance answer with %s shows its notice and leaves the wallet payable',
    async (_case, fault, notice) => {
      bed.backend.fault({ path: apiPath('zelvoquin-get-balance'), ...fault });
      mountCheckout();
      openSheet();
      await waitFor(() => expect(bed.notices).toContain(notice));
      expect(screen.getByText('Wallet')).toBeTruthy();
      // The label reads "Loading Balance..." until the request has ended, so it is waited for.
      // With no balance known, the enabled wallet can pay.
      await waitFor(() => expect(screen.getByText('Proceed with Payment')).toBeTruthy());
      expect(screen.getByTestId('pay-button')).toBeEnabled();
    },
  );

  it('dismissed while the balance loads: the late answer shows nothing', async () => {
    // The answer comes after 300 ms, by which time the sheet is closed; the wait of 500 ms below
    // lets it arrive before the notices are checked.
    bed.backend.fault({ path: apiPath('zelvoquin-get-balance'), mode: 'delay', delayMs: 300 });
    mountCheckout();
    const { handle } = openSheet();
    act(() => handle.close());
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(bed.notices).toEqual([]);
  });
});
