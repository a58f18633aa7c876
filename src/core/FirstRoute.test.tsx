/*
 * Checks how a first screen drawn without a navigation container is handed over to the native
 * stack. `setUp` wires a fresh navigator to new overlays and the shared registry; `FirstScreen`
 * and `Shell` then draw the same route in two ways, one after the other. The tests call the
 * navigator before and after those renders, and judge the outcome by the route key, the names on
 * the stack and the controller instances collected in `seen`.
 */
import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { Overlays } from './Overlays';
import { registry } from './Registry';
import { RouteScope } from './RouteScope';
import { useController } from './useController';
import { wireKit } from './wireKit';

/**
 * `built` rises with each construction and `closed` flips when `onClose` is called, so a test can
 * tell a kept controller from a rebuilt or discarded one.
 */
class WelcomeController {
  static built = 0;
  closed = false;
  constructor() {
    WelcomeController.built += 1;
  }
  onClose() {
    this.closed = true;
  }
}

let seen: WelcomeController[] = [];

function Welcome() {
  // Runs on each render, so `seen` may hold one instance several times; the distinct entries are
  // what matter.
  seen.push(useController(WelcomeController, () => new WelcomeController()));
  return <Text>Welcome</Text>;
}
const Startup = () => <Text>Starting</Text>;
const Other = () => <Text>Other</Text>;
const screens: Record<string, () => React.JSX.Element> = { StartupScreen: Startup, Welcome, Other };

const Stack = createNativeStackNavigator();

type TestNavigator = Omit<AppNavigator, 'push' | 'offAll'> & {
  push(name: string): Promise<unknown>;
  offAll(name: string, params?: object): Promise<void>;
};

/** What the app object draws before the shell: the navigator's first route, in its route scope. */
function FirstScreen({ nav }: { nav: TestNavigator }) {
  // The snapshot must keep its identity between changes. It does, because the navigator swaps in a
  // new route object instead of altering the old one.
  const route = useSyncExternalStore(nav.onFirstRouteChanged, () => nav.firstRoute);
  const Screen = screens[route.name];
  return (
    <RouteScope route={route}>
      <Screen key={route.key} />
    </RouteScope>
  );
}

/** What the shell draws: the stack, started on the first route. */
function Shell({ nav }: { nav: TestNavigator }) {
  // The initialiser runs once per mount. It must copy the first route before `onReady` fires,
  // since `markReady` replaces `firstRoute` with a new startup route.
  const [{ ref, initialState }] = useState(() => {
    const container = createNavigationContainerRef();
    nav.attach(container);
    const first = nav.firstRoute;
    return { ref: container, initialState: { index: 0, routes: [{ key: first.key, name: first.name, params: first.params }] } };
  });
  return (
    <NavigationContainer
      ref={ref}
      initialState={initialState as unknown as NavigationState}
      onReady={() => nav.markReady()}
      onStateChange={() => nav.handleStateChange()}
    >
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function setUp() {
  const real = new AppNavigator();
  wireKit({ navigator: real, overlays: new Overlays(), registry });
  return real as unknown as TestNavigator;
}

beforeEach(() => {
  registry.reset();
  seen = [];
  WelcomeController.built = 0;
});

describe('the first route, before the navigation container', () => {
  it('offAll sets it at once and tells its listeners; the navigator reports it as the stack', async () => {
    const nav = setUp();
    expect(nav.currentRouteName()).toBe('StartupScreen');
    const changed = jest.fn();
    const leaving = jest.fn();
    nav.onFirstRouteChanged(changed);
    nav.onRoutesLeaving(leaving);
    const before = nav.firstRoute.key;

    // No container is attached and nothing is queued, so `offAll` swaps the route directly: the
    // key goes from `StartupScreen-first` to `Welcome-first1`.
    await nav.offAll('Welcome', { from: 'start' });

    expect(changed).toHaveBeenCalledTimes(1);
    expect(leaving).toHaveBeenCalledWith([before]);
    expect(nav.firstRoute).toMatchObject({ name: 'Welcome', params: { from: 'start' } });
    expect(nav.firstRoute.key).not.toBe(before);
    expect(nav.currentRouteName()).toBe('Welcome');
    expect(nav.stackRouteNames()).toEqual(['Welcome']);
    expect(nav.topRouteKey()).toBe(nav.firstRoute.key);
  });

  it('the stack takes over the drawn screen on the same route: its controller stays, and goes with the route', async () => {
    const nav = setUp();
    await nav.offAll('Welcome');
    const first = render(<FirstScreen nav={nav} />);
    expect(screen.getByText('Welcome')).toBeTruthy();
    // Nothing draws the route between this unmount and the next render, so the controller has to
    // outlive its component here.
    first.unmount();

    render(<Shell nav={nav} />);
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(WelcomeController.built).toBe(1);
    // At least one render comes from `FirstScreen` and one from the stack; the single distinct
    // instance shows that both got the same controller.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);

    const controller = seen[0];
    await act(() => nav.offAll('Other'));
    expect(await screen.findByText('Other')).toBeTruthy();
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(WelcomeController)).toBe(false);
  });

  it('keeps the order of calls: an offAll after a queued push waits behind it', async () => {
    const nav = setUp();
    void nav.push('Other');
    void nav.offAll('Welcome');
    // The queued push makes the queue non-empty, so `offAll` queues too and leaves the first route
    // alone. `markReady` later runs the push, then the reset.
    expect(nav.firstRoute.name).toBe('StartupScreen');

    render(<Shell nav={nav} />);
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(nav.stackRouteNames()).toEqual(['Welcome']);
  });
});
