/*
 * Exercises the data screen with a real controller, fake bill services and a stubbed plan request.
 * Each test mounts the screen in a real navigator, presses its way through network, tab and plan,
 * and then checks either the grid and Pay button or the options handed to the checkout sheet. The
 * registry is reset around each test, so no choice leaks into the next.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { wireKit } from '../../../core/wireKit';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { AppThemeProvider } from '../../../utils/theme/AppThemeProvider';
import { fakeBillServices, type FakeBillServices } from '../../bills/testing/fakeBillServices';
import { DataPurchaseController } from '../controllers/DataPurchaseController';
import { DataPurchaseScreen } from './DataPurchaseScreen';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();

/**
 * `category` decides the tab a plan appears under; the numeric id is what ends up, as text, in the
 * purchase.
 */
const plan = (id: number, price: number, category: string) => ({
  price,
  name: `Plan ${id}`,
  description: '1GB',
  validity: '30 days',
  category,
  tarrifTypeId: id,
});

let services: FakeBillServices;

beforeAll(() => wireKit());

// The controller has to be registered before `mount`, so that the screen works with these fake
// services.
beforeEach(() => {
  registry.reset();
  services = fakeBillServices();
  registry.put(DataPurchaseController, new DataPurchaseController(services));
  // Two monthly plans in different letter case, one daily and no weekly one: this gives a full, a
  // single and an empty tab.
  jest.spyOn(THttpHelper, 'get').mockResolvedValue({
    status: '2000',
    description: 'OK',
    data: { plans: [plan(1, 1499.5, 'MONTHLY'), plan(2, 500, 'monthly'), plan(3, 100, 'daily')] },
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  registry.reset();
});

function mount() {
  navigator.attach(ref);
  return render(
    <AppThemeProvider fontsLoaded>
      <NavigationContainer
        ref={ref}
        onReady={() => navigator.markReady()}
        onStateChange={() => navigator.handleStateChange()}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="DataPurchaseScreen" component={DataPurchaseScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeProvider>,
  );
}

/**
 * Comparing with `true` makes a missing accessibility state count as not selected.
 */
const selected = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.selected === true;

describe('DataPurchaseScreen', () => {
  // The plan list draws its cells in batches on a timer: let the last batch land inside act.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  it('shows the plans of the chosen network and tab, highlights the chosen one and prices the Pay button', async () => {
    mount();
    expect(await screen.findByText('Please select a network provider first')).toBeTruthy();
    expect(screen.getByText('Pay ₦0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('network-mtn'));
    await screen.findByTestId('plan-0');
    // The screen starts on the daily tab, where only plan 3 belongs, so there is no second cell.
    expect(screen.queryByTestId('plan-1')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-2'));
    fireEvent.press(await screen.findByTestId('plan-0'));
    expect(selected('plan-0')).toBe(true);
    expect(selected('plan-1')).toBe(false);
    // The price is 1499.5; the button shows it rounded to whole naira.
    expect(screen.getByText('Pay ₦1500')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-1'));
    expect(await screen.findByText('No data plans available for this duration')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-2'));
    // Leaving the tab cleared the choice, and coming back does not restore it.
    expect(selected('plan-0')).toBe(false);
    expect(screen.getByText('Pay ₦0')).toBeTruthy();
  });

  it('opens the checkout sheet for the chosen plan', async () => {
    mount();
    fireEvent.press(await screen.findByTestId('network-glo'));
    fireEvent.changeText(screen.getByTestId('phone-field'), '8051234567');
    fireEvent.press(screen.getByTestId('tab-2'));
    // Test ids count positions within the tab, not plan ids: `plan-1` is the second monthly plan,
    // with id 2 and price 500.
    fireEvent.press(await screen.findByTestId('plan-1'));
    // Opening the sheet takes asynchronous steps after the press, so the async `act` lets the
    // resulting updates settle.
    await act(async () => {
      fireEvent.press(screen.getByTestId('data-pay'));
    });
    await waitFor(() => expect(services.sheets).toHaveLength(1));
    // The composite id "2_500.00" is cut back to "2", and the typed digits gain their dial code.
    expect(services.lastSheet().options).toMatchObject({
      amount: 500,
      title: 'REGULAR Data Purchase',
      paystackData: { beneficiary: '+2348051234567', network: 'glo', planId: '2' },
    });
  });
});
