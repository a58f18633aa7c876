/*
 * Walks from the checkout sheet's "Fund Wallet" button to the PIN dialog, with the overlay host
 * rendered and the HTTP replies scripted. The overlay stack and the registry are module-level
 * objects, so each test begins with a reset registry and a new HTTP script, and ends by closing
 * what it opened. The funding views are installed once, before any test runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../../../core/OverlayHost';
import { overlays } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { AppThemeProvider } from '../../../utils/theme/AppThemeProvider';
import { openCustomizablePaymentBottomSheet } from '../../data/widgets/CustomizablePaymentBottomSheet';
import { PaymentMethod } from '../../data/widgets/PaymentMethod';
import { installAccountTabViews } from '../controllers/accountTabViews';
import { HomeController } from '../controllers/HomeController';
import { flush, ok, PROFILE, scriptHttp, type ScriptedHttp } from '../controllers/testing/scriptedHttp';
import { fundingViews } from './fundingViews';

let http: ScriptedHttp;

// Installed by start-up in the app.
beforeAll(() => installAccountTabViews(fundingViews));

beforeEach(() => {
  registry.reset();
  http = scriptHttp();
});

afterEach(() => {
  // Closing overlays updates the mounted host, so it runs inside act; the registry is reset only
  // afterwards.
  act(() => {
    overlays.closeAll();
    overlays.notices.closeAll();
  });
  registry.reset();
  http.restore();
});

describe('the checkout sheet\'s "Fund Wallet"', () => {
  it('closes the sheet and opens the home funding form as a dialog; the form leads to the PIN dialog', async () => {
    // Registered before the sheet opens and kept in a variable, so the last assertion can show
    // that the form typed into this very instance.
    const home = registry.put(HomeController, new HomeController({ now: () => new Date(2025, 2, 1, 10, 0) }));
    http.next('zelvoquin-get-user').answer(ok([PROFILE]));
    render(
      <AppThemeProvider scheme="light">
        <OverlayHost />
      </AppThemeProvider>,
    );
    act(() => {
      openCustomizablePaymentBottomSheet({
        amount: 500,
        title: 'Airtime Purchase',
        subtitle: 'MTN airtime',
        transactionDetails: [],
        paymentMethods: [new PaymentMethod({ id: 'wallet', name: 'Wallet', icon: 'assets/images/icons/wallet.png', isEnabled: true })],
        transactionType: 'airtime',
        onPayment: async () => {},
      });
    });
    await act(flush);
    fireEvent.press(await screen.findByText('Fund Wallet'));
    await act(flush);

    // One entry in the stack means the sheet is gone, not just covered by the dialog.
    expect(overlays.stack.map((entry) => [entry.kind, entry.dismissible])).toEqual([['dialog', false]]);
    expect(screen.getByTestId('fund-wallet-form')).toBeTruthy();
    expect(screen.queryByText('Airtime Purchase')).toBeNull();

    fireEvent.changeText(screen.getByTestId('fund-amount'), '1000');
    expect(screen.getByTestId('charges-progress')).toBeTruthy();
    expect(screen.getByTestId('fund-proceed').props.accessibilityState).toMatchObject({ disabled: true });
    // The charge reply is scripted only after the spinner and the disabled button have been seen;
    // answering earlier could skip that state.
    await act(async () => {
      http.next('deduct-charges').answer(ok({ charges: 50 }));
      await flush();
    });
    expect(screen.getByText('NGN 50.00')).toBeTruthy();

    fireEvent.press(screen.getByTestId('fund-proceed'));
    await act(flush);
    expect(screen.getByTestId('funding-pin-dialog')).toBeTruthy();
    expect(screen.queryByTestId('fund-wallet-form')).toBeNull();
    // The amount outlives the form: it is held by the controller, not by the closed view.
    expect(home.amountText).toBe('1000');
  });
});
