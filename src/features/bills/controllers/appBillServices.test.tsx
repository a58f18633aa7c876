/*
 * Checks, on a real native stack, that closing a purchase screen removes that screen's own route
 * even when another lies above it. The app's navigator is attached to the container, three plain
 * screens are registered, and the stack's route names are read after each close.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { wireKit } from '../../../core/wireKit';
import { appBillServices, billServicesFor } from './appBillServices';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();
const Plain = ({ label }: { label: string }) => <Text>{label}</Text>;

/** Route names of these tests' own stack. */
const nav = navigator as unknown as { push(name: string): Promise<unknown> } & typeof navigator;

// Runs once before any screen is rendered, while the registry is emptied after each test.
beforeAll(() => wireKit());
afterEach(() => registry.reset());

function mount() {
  navigator.attach(ref);
  render(
    <NavigationContainer
      ref={ref}
      onReady={() => navigator.markReady()}
      onStateChange={() => navigator.handleStateChange()}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="List">{() => <Plain label="Billers" />}</Stack.Screen>
        <Stack.Screen name="Purchase">{() => <Plain label="Electricity Bill" />}</Stack.Screen>
        <Stack.Screen name="Checkout">{() => <Plain label="Payment page" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe("a purchase screen's closeScreen", () => {
  it('removes its own route, not the one on top; without a route it closes nothing', async () => {
    mount();
    await screen.findByText('Billers');
    await act(async () => void nav.push('Purchase'));
    // Read while Purchase is still on top; after the next push the top key would belong to
    // Checkout.
    const purchaseKey = navigator.topRouteKey();
    await act(async () => void nav.push('Checkout'));

    // The shared services know no route, so this call must leave all three screens in place.
    await act(async () => appBillServices.closeScreen());
    expect(navigator.stackRouteNames()).toEqual(['List', 'Purchase', 'Checkout']);

    // Purchase goes from the middle of the stack, and Checkout stays on top.
    await act(async () => billServicesFor(purchaseKey).closeScreen());
    expect(navigator.stackRouteNames()).toEqual(['List', 'Checkout']);
  });
});
