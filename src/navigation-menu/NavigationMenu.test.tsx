import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '../core/AppNavigator';
import { registry } from '../core/Registry';
import { wireKit } from '../core/wireKit';
import { LoginScreen } from '../features/auth/screens/login/LoginScreen';
import { NavigationController } from './NavigationController';
import { NavigationMenu } from './NavigationMenu';


const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();

function mountMenu() {
  navigator.attach(ref);
  return render(
    <NavigationContainer ref={ref} onReady={() => navigator.markReady()} onStateChange={() => navigator.handleStateChange()}>
      <Stack.Navigator initialRouteName="NavigationMenu" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="NavigationMenu" component={NavigationMenu} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeAll(() => wireKit());
beforeEach(() => registry.reset());

describe('NavigationMenu', () => {
  it('shows Home first and switches tabs from the bar, keeping its controller', async () => {
    mountMenu();
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    const controller = registry.find(NavigationController);

    fireEvent.press(screen.getByTestId('menu-tab-wallet'));
    expect(await screen.findByText('WalletScreen')).toBeTruthy();
    expect(screen.queryByText('HomeScreen')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-tab-home'));
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    expect(registry.find(NavigationController)).toBe(controller);
    expect(controller.selectedIndex).toBe(0);
  });

  it("the wallet tab's Send selects the Send tab and leaves one menu on the stack", async () => {
    mountMenu();
    await screen.findByText('HomeScreen');
    await act(async () => {
      registry.find(NavigationController).select(1);
      await navigator.push('NavigationMenu');
    });
    expect(await screen.findByText('SendMoneyScreen')).toBeTruthy();
    expect(navigator.stackRouteNames()).toEqual(['NavigationMenu']);
  });

  it('a menu that replaces the stack after sign-out starts with a fresh controller on Home', async () => {
    mountMenu();
    await screen.findByText('HomeScreen');
    const first = registry.find(NavigationController);
    act(() => first.select(2));
    await act(() => navigator.offAll('LoginScreen'));
    expect(registry.isRegistered(NavigationController)).toBe(false);
    await act(() => navigator.offAll('NavigationMenu'));
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    const second = registry.find(NavigationController);
    expect(second).not.toBe(first);
    expect(second.selectedIndex).toBe(0);
  });
});
