/*
 * Tests the navigator against a real React Navigation stack with three small screens. setUp wires
 * a new navigator and overlays to the shared registry; a test then mounts the container, whose
 * ready and state-change events are passed to the navigator. From there the tests navigate and
 * check the route names, the settled promises, the overlays and the controllers.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { Overlays } from './Overlays';
import { registry } from './Registry';
import { useController } from './useController';
import { wireKit } from './wireKit';

/**
 * Records its own closing, so a test holding the instance can tell that it was closed as well as
 * unregistered.
 */
class DetailController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

function Detail() {
  useController(DetailController, () => new DetailController());
  return <Text>Detail</Text>;
}
const Home = () => <Text>Home</Text>;
const Other = () => <Text>Other</Text>;

const Stack = createNativeStackNavigator();

/** The navigator with plain route names: these tests use screens of their own. */
type TestNavigator = Omit<AppNavigator, 'push' | 'replace' | 'offAll'> & {
  push(name: string): Promise<unknown>;
  replace(name: string): Promise<void>;
  offAll(name: string): Promise<void>;
};

/**
 * Wires the parts and attaches the ref, but returns mount instead of calling it, so a test can
 * navigate before the container exists. The cast lets the tests use route names that are not in
 * the app's route table. Animations are off.
 */
function setUp() {
  const real = new AppNavigator();
  const overlays = new Overlays();
  wireKit({ navigator: real, overlays, registry });
  const ref = createNavigationContainerRef();
  real.attach(ref);
  const nav = real as unknown as TestNavigator;
  const mount = () =>
    render(
      <NavigationContainer ref={ref} onReady={() => nav.markReady()} onStateChange={() => nav.handleStateChange()}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Detail" component={Detail} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  return { nav, overlays, mount };
}

beforeEach(() => {
  // The registry is a module-level object that outlives a test, unlike the navigator and overlays,
  // so a controller left by one test would be found by the next.
  registry.reset();
});

describe('AppNavigator', () => {
  it('queues calls made before the container is ready', async () => {
    const { nav, mount } = setUp();
    // Called before mount on purpose. The promise is not awaited, because the call can only take
    // effect once the container reports ready.
    void nav.offAll('Other');
    mount();
    expect(await screen.findByText('Other')).toBeTruthy();
    expect(nav.stackRouteNames()).toEqual(['Other']);
  });

  it('ignores a push or replace of the kind already on top; offAll always runs', async () => {
    const { nav, mount } = setUp();
    mount();
    await screen.findByText('Home');
    await act(async () => {
      // A push of the kind already on top settles at once with undefined instead of waiting for a
      // route to leave.
      await expect(nav.push('Home')).resolves.toBeUndefined();
      await nav.replace('Home');
    });
    expect(nav.stackRouteNames()).toEqual(['Home']);
    await act(() => nav.offAll('Home'));
    expect(nav.stackRouteNames()).toEqual(['Home']);
    await act(() => nav.replace('Other'));
    expect(nav.stackRouteNames()).toEqual(['Other']);
  });

  it('settles a pushed route with the result given to back, or with nothing', async () => {
    const { nav, mount } = setUp();
    mount();
    await screen.findByText('Home');
    let withResult!: Promise<unknown>;
    await act(async () => {
      // The promise is stored, not returned: act would wait for a returned one, and a push settles
      // only when its route goes.
      withResult = nav.push('Detail');
    });
    await act(() => nav.back({ status: 'success' }));
    await expect(withResult).resolves.toEqual({ status: 'success' });

    let withoutResult!: Promise<unknown>;
    await act(async () => {
      withoutResult = nav.push('Other');
    });
    // Resetting the stack removes the pushed route without a result, so its promise must resolve
    // to undefined and not stay pending.
    await act(() => nav.offAll('Home'));
    await expect(withoutResult).resolves.toBeUndefined();
  });

  it('does nothing on back at the root', async () => {
    const { nav, mount } = setUp();
    mount();
    await screen.findByText('Home');
    await act(() => nav.back());
    expect(nav.stackRouteNames()).toEqual(['Home']);
  });

  it('closes the top dialog on back before it pops a screen', async () => {
    const { nav, overlays, mount } = setUp();
    mount();
    await act(async () => void nav.push('Other'));
    // The dialog lies over the Other screen. The value given to back goes to the dialog's promise,
    // and both routes stay.
    const dialog = overlays.showDialog(() => null);
    await act(() => nav.back('declined'));
    await expect(dialog).resolves.toBe('declined');
    expect(nav.stackRouteNames()).toEqual(['Home', 'Other']);
  });

  it('removes the controller a screen registered when its route goes', async () => {
    const { nav, mount } = setUp();
    mount();
    await act(async () => void nav.push('Detail'));
    await screen.findByText('Detail');
    // Fetched before going back, since the registry no longer holds it afterwards.
    const controller = registry.find(DetailController);

    await act(() => nav.back());
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(DetailController)).toBe(false);

    // A new visit builds a fresh controller.
    await act(async () => void nav.push('Detail'));
    await screen.findByText('Detail');
    expect(registry.find(DetailController)).not.toBe(controller);
  });

  it('removes one route by its key and keeps what lies above it; a gone key does nothing', async () => {
    const { nav, overlays, mount } = setUp();
    mount();
    let detailResult!: Promise<unknown>;
    await act(async () => {
      detailResult = nav.push('Detail');
    });
    await screen.findByText('Detail');
    // The key has to be read while Detail is on top; after the next push topRouteKey would name
    // Other.
    const detailKey = nav.topRouteKey()!;
    const controller = registry.find(DetailController);
    // Opened while Detail is the top route and so expected to go with it, although Other covers
    // Detail by the time it is removed.
    const sheet = overlays.openSheet(() => null);
    await act(async () => void nav.push('Other'));

    await act(() => nav.removeRoute(detailKey));
    expect(nav.stackRouteNames()).toEqual(['Home', 'Other']);
    expect(controller.closed).toBe(true);
    expect(sheet.isOpen).toBe(false);
    await expect(detailResult).resolves.toBeUndefined();

    // The key is now stale; removing it again must leave Home and Other untouched.
    await act(() => nav.removeRoute(detailKey));
    expect(nav.stackRouteNames()).toEqual(['Home', 'Other']);
  });
});
