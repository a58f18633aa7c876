/*
 * Renders the electricity purchase screen inside a real navigation container and drives it through
 * its test ids. Each test gets a fresh registry, fake bill services and a mocked meter check, all
 * joined in a controller that is registered before the screen mounts. The screen then picks up
 * that controller, so the tests can inspect both the check's request and the sheets that were
 * opened.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '../../../core/AppNavigator';
import { overlays } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { wireKit } from '../../../core/wireKit';
import { AppThemeProvider } from '../../../utils/theme/AppThemeProvider';
import type { SendCheck } from '../../bills/controllers/CustomerVerifier';
import { fakeBillServices, type FakeBillServices } from '../../bills/testing/fakeBillServices';
import { ElectricityPurchaseController } from '../controllers/ElectricityPurchaseController';
import { ElectricityPurchaseScreen } from './ElectricityPurchaseScreen';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();
const IKEJA = { name: 'Ikeja Electric', value: 'ikeja-electric-prepaid', billerId: 'IKEDC', productId: 101 };

let services: FakeBillServices;
let send: jest.Mock<ReturnType<SendCheck>, Parameters<SendCheck>>;

beforeAll(() => wireKit());

// The order matters: the reset would drop a controller registered earlier, and the controller
// needs the services and the mock to exist first.
beforeEach(() => {
  registry.reset();
  services = fakeBillServices();
  // Answers every meter check with the same accepted customer, whatever number is sent.
  send = jest.fn(async (_body: Record<string, unknown>) => ({
    kind: 'answer' as const,
    httpStatus: 200,
    body: { status: '2000', description: 'OK', data: [{ customerName: 'CHINEDU EZE' }] },
  }));
  // Registered under the class the screen looks up, so the screen's own factory, which would use
  // the app's services, is not needed.
  registry.put(ElectricityPurchaseController, new ElectricityPurchaseController(IKEJA, services, send));
});

// Closes notices left open, so that one test's messages cannot show up in the next.
afterEach(() => {
  overlays.notices.closeAll();
  registry.reset();
});

function mount() {
  // The navigator gets the ref before rendering, because onReady and onStateChange call into it
  // once the container is up.
  navigator.attach(ref);
  return render(
    <AppThemeProvider fontsLoaded>
      <NavigationContainer
        ref={ref}
        onReady={() => navigator.markReady()}
        onStateChange={() => navigator.handleStateChange()}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ElectricityPurchaseScreen" component={ElectricityPurchaseScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeProvider>,
  );
}

describe('ElectricityPurchaseScreen', () => {
  it('checks the meter from the search button, then shows the check mark and the customer until the number changes', async () => {
    mount();
    expect(await screen.findByText('Ikeja Electric')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('customer-number'), '45012345678');
    // Typing eleven digits is not enough for the banner; the check has to be run.
    expect(screen.queryByTestId('customer-banner')).toBeNull();

    // The async act lets the mocked answer settle and the screen render again before the
    // assertions.
    await act(async () => {
      fireEvent.press(screen.getByTestId('customer-verify'));
    });
    // The typed text goes out as a number, not as a string.
    expect(send).toHaveBeenCalledWith({ service_type: 'ikeja-electric-prepaid', account_number: 45012345678 });
    expect(screen.getByText('Customer: CHINEDU EZE')).toBeTruthy();
    expect(screen.getByTestId('customer-verified')).toBeTruthy();

    // Removing the last digit makes the number differ from the verified one, so the banner goes
    // and the search button returns.
    fireEvent.changeText(screen.getByTestId('customer-number'), '4501234567');
    expect(screen.queryByTestId('customer-banner')).toBeNull();
    expect(screen.getByTestId('customer-verify')).toBeTruthy();
  });

  it('shows the field messages after the purchase button and refreshes them on every edit', async () => {
    mount();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('bill-purchase'));
    });
    // One press brings up all three messages, so the checks do not stop at the first bad field.
    expect(screen.getByText('Please enter meter number')).toBeTruthy();
    expect(screen.getByText('Please enter amount')).toBeTruthy();
    expect(screen.getByText('Please enter phone number')).toBeTruthy();

    // There is no second press here: the edit alone replaces the message, and 99 is just under the
    // minimum of 100.
    fireEvent.changeText(screen.getByTestId('bill-amount'), '99');
    expect(screen.getByText('Minimum amount is ₦100')).toBeTruthy();
    // Failed checks end the purchase before the sheet is opened.
    expect(services.sheets).toHaveLength(0);
  });
});
