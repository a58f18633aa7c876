/*
 * Tests the navigation menu inside a real navigation container and native stack, with the three
 * tab screens replaced by plain texts. Each test mounts the menu, acts through tab presses, the
 * controller or the navigator, then checks that the visible body, the controller's index and the
 * route stack agree. The container reports to the shared navigator, so back presses and route
 * changes take the app's own path.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigator } from '../core/AppNavigator';
import { registry } from '../core/Registry';
import { wireKit } from '../core/wireKit';
import { LoginScreen } from '../features/auth/screens/login/LoginScreen';
import { NavigationController } from './NavigationController';
import { NavigationMenu } from './NavigationMenu';
import { AppThemeProvider } from '../utils/theme/AppThemeProvider';
import { TColors } from '../utils/theme/TColors';

// The tab screens stand in by their names here: this test is about the menu around them.
jest.mock('../features/home/screens/HomeScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  // The text shown is the screen's own name, which the tests look for to tell which body is
  // mounted. Text is required inside the factory because Jest hoists jest.mock above the imports.
  return { HomeScreen: () => <Text>HomeScreen</Text> };
});
jest.mock('../features/wallet/screens/WalletScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  return { WalletScreen: () => <Text>WalletScreen</Text> };
});
jest.mock('../features/transfer/screens/SendMoneyScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  return { SendMoneyScreen: () => <Text>SendMoneyScreen</Text> };
});

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();

/**
 * Both lists follow the order of MENU_TABS, so one index gives a tab's test id and the body it
 * must show: 2 gives "menu-tab-wallet" and "WalletScreen".
 */
const TAB_IDS = ['home', 'send', 'wallet'];
const BODIES = ['HomeScreen', 'SendMoneyScreen', 'WalletScreen'];

/**
 * The navigator gets the container's ref before rendering, so it is attached by the time onReady
 * marks it ready. LoginScreen is on the stack only as somewhere to go after sign-out.
 */
function mountMenu(scheme: 'light' | 'dark' = 'light') {
  navigator.attach(ref);
  return render(
    <AppThemeProvider scheme={scheme}>
    <NavigationContainer ref={ref} onReady={() => navigator.markReady()} onStateChange={() => navigator.handleStateChange()}>
      <Stack.Navigator initialRouteName="NavigationMenu" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="NavigationMenu" component={NavigationMenu} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
      </Stack.Navigator>
    </NavigationContainer>
    </AppThemeProvider>,
  );
}

beforeAll(() => wireKit());
// An emptied registry keeps a controller, and the tab selected in it, from carrying over into the
// next test.
beforeEach(() => registry.reset());

describe('NavigationMenu', () => {
  it('shows Home first and switches tabs from the bar, keeping its controller', async () => {
    mountMenu();
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    const controller = registry.find(NavigationController);

    fireEvent.press(screen.getByTestId('menu-tab-wallet'));
    expect(await screen.findByText('WalletScreen')).toBeTruthy();
    // The body that was left is unmounted, not merely hidden behind the new one.
    expect(screen.queryByText('HomeScreen')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-tab-home'));
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    // The same instance after two switches shows that changing tabs does not create the controller
    // again.
    expect(registry.find(NavigationController)).toBe(controller);
    expect(controller.selectedIndex).toBe(0);
  });

  it.each([0, 1, 2])(
    'a system back on tab %i keeps the bar and the body in step; every tab can be tapped afterwards',
    async (start) => {
      mountMenu();
      await screen.findByText('HomeScreen');
      const controller = registry.find(NavigationController);
      fireEvent.press(screen.getByTestId(`menu-tab-${TAB_IDS[start]}`));
      expect(await screen.findByText(BODIES[start])).toBeTruthy();

      // The menu is the bottom of the stack: the back press is left to the system (the app is left).
      let used = true;
      // The flag starts as true, so the false expected below can only come from the navigator's
      // answer.
      act(() => {
        used = navigator.handleSystemBack();
      });
      expect(used).toBe(false);
      // The back press must not move the menu to another tab, whichever tab it started on.
      expect(controller.selectedIndex).toBe(start);
      expect(screen.getByText(BODIES[start])).toBeTruthy();

      // The sequence visits every tab and presses index 2 twice, so tapping the tab already
      // selected is covered as well.
      for (const index of [0, 1, 2, 2, 0]) {
        fireEvent.press(screen.getByTestId(`menu-tab-${TAB_IDS[index]}`));
        expect(await screen.findByText(BODIES[index])).toBeTruthy();
        expect(controller.selectedIndex).toBe(index);
        // The pressed tab must also be announced as selected, which ties the bar to the same index
        // as the body.
        expect(screen.getByTestId(`menu-tab-${TAB_IDS[index]}`).props.accessibilityState).toMatchObject({ selected: true });
      }
      expect(navigator.stackRouteNames()).toEqual(['NavigationMenu']);
    },
  );

  it.each([
    ['dark', TColors.navigationBarDark, TColors.white],
    ['light', TColors.navigationBarLight, TColors.navigationIconLight],
  ] as const)('in %s mode the bar and the unselected labels take their colours', async (scheme, bar, idle) => {
    mountMenu(scheme);
    await screen.findByText('HomeScreen');
    // The bar's style is an array of a fixed part and a themed part, so it is flattened before the
    // colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('navigation-bar').props.style).backgroundColor).toBe(bar);
    // "Send" is an unselected label here because the menu opens on Home. The exact text match does
    // not pick up the "SendMoneyScreen" body.
    expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe(idle);
  });

  it("the wallet tab's Send selects the Send tab and leaves one menu on the stack", async () => {
    mountMenu();
    await screen.findByText('HomeScreen');
    await act(async () => {
      registry.find(NavigationController).select(1);
      // Pushing the menu's route while it is already on top must not stack a second menu, and the
      // tab selected just before must survive it.
      await navigator.push('NavigationMenu');
    });
    expect(await screen.findByText('SendMoneyScreen')).toBeTruthy();
    expect(navigator.stackRouteNames()).toEqual(['NavigationMenu']);
  });

  it('a menu that replaces the stack after sign-out starts with a fresh controller on Home', async () => {
    mountMenu();
    await screen.findByText('HomeScreen');
    const first = registry.find(NavigationController);
    // Moving to Wallet first gives the old controller an index other than 0, so the final check
    // can tell a fresh controller from a reused one.
    act(() => first.select(2));
    await act(() => navigator.offAll('LoginScreen'));
    // Replacing the stack removes the menu's route, and its controller must leave the registry
    // with it; otherwise the next menu would find the old one and open on Wallet.
    expect(registry.isRegistered(NavigationController)).toBe(false);
    await act(() => navigator.offAll('NavigationMenu'));
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    const second = registry.find(NavigationController);
    expect(second).not.toBe(first);
    expect(second.selectedIndex).toBe(0);
  });
});
