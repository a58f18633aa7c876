/*
 * Mounts the real navigator, overlay state and host together and checks how they keep in step. A
 * sheet or dialog is opened through `Overlays`, drawn by `OverlayHost`, then closed by its
 * content, its handle, a back action, a tap or a route change. The tests look at the handle, the
 * drawn text, the route stack and the registry, so a result left pending or a controller left
 * registered shows up. Navigator and overlays are new for each mount, while the registry is shared
 * and has to be reset between tests.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { Text, TextInput, View } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { OverlayHost } from './OverlayHost';
import { Overlays, type OverlayHandle } from './Overlays';
import { registry } from './Registry';
import { useController } from './useController';
import { wireKit } from './wireKit';

/** A sheet's controller: counts its hooks, holds an observable the sheet shows. */
class PickerController {
  /**
   * Static, so it counts constructions across instances: a second controller built and thrown away
   * by strict mode would still show here.
   */
  static built = 0;
  inits = 0;
  closes = 0;
  count = 0;
  constructor() {
    PickerController.built += 1;
    // Only `count` is observable; the hook counters are plain fields, so changing them never
    // redraws the sheet.
    makeObservable(this, { count: observable, bump: action });
  }
  onInit() {
    this.inits += 1;
  }
  onClose() {
    this.closes += 1;
  }
  bump() {
    this.count += 1;
  }
}

const PickerSheet = observer(function PickerSheet({ close }: { close: (result?: string) => void }) {
  // The controller is registered to the owner key that `OverlayHost` provides around the content,
  // which ties its life to this overlay and not to the route below.
  const controller = useController(PickerController, () => new PickerController());
  return (
    <View>
      <Text>Pick a bank</Text>
      <TextInput testID="picker-search" />
      <Text onPress={() => close('GTBank')}>GTBank</Text>
      <Text testID="picker-count">{`count ${controller.count}`}</Text>
    </View>
  );
});

const Home = () => <Text>Home</Text>;
const Other = () => <Text>Other</Text>;
const Stack = createNativeStackNavigator();

/**
 * Lets the tests pass their own route names as plain strings. It is a view for the type checker
 * only; the object behind it is the real `AppNavigator`.
 */
type TestNavigator = Omit<AppNavigator, 'push' | 'replace' | 'offAll'> & {
  push(name: string): Promise<unknown>;
  replace(name: string): Promise<void>;
  offAll(name: string): Promise<void>;
};

/**
 * Starts as a no-op so that the clean-up can call it even when a test fails before `mountApp` has
 * wired anything.
 */
let unwire: () => void = () => {};

function mountApp() {
  const real = new AppNavigator();
  const overlays = new Overlays();
  unwire = wireKit({ navigator: real, overlays, registry });
  const ref = createNavigationContainerRef();
  real.attach(ref);
  const nav = real as unknown as TestNavigator;
  // Strict mode renders and mounts twice: a controller must still be built and started once.
  render(
    <StrictMode>
      <NavigationContainer ref={ref} onReady={() => nav.markReady()} onStateChange={() => nav.handleStateChange()}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost overlays={overlays} />
    </StrictMode>,
  );
  return { nav, overlays };
}

async function openPicker(
  overlays: Overlays,
): Promise<{ handle: OverlayHandle<string>; controller: PickerController }> {
  // Assigned inside the `act` callback, which the compiler can't follow, hence the definite
  // assignment mark.
  let handle!: OverlayHandle<string>;
  await act(async () => {
    handle = overlays.openSheet<string>((close) => <PickerSheet close={close} />);
  });
  await screen.findByText('Pick a bank');
  const controller = registry.find(PickerController);
  return { handle, controller };
}

// The registry and the static counter outlive a test, so without this a controller or count from
// the previous test would leak into the next.
beforeEach(() => {
  registry.reset();
  PickerController.built = 0;
});
afterEach(() => unwire());

describe('a sheet that registers a controller', () => {
  type Road = [
    string,
    (ctx: { nav: TestNavigator; overlays: Overlays; handle: OverlayHandle<string> }) => unknown,
    string | undefined,
  ];
  // Only the first two roads carry a value. The others end in `Overlays.close` without a result,
  // so the opener gets undefined. The tap outside also relies on the sheet having risen, because
  // the backdrop ignores presses until then.
  const roads: Road[] = [
    ['its own result', () => fireEvent.press(screen.getByText('GTBank')), 'GTBank'],
    ["the opener's handle", ({ handle }) => handle.close('Access'), 'Access'],
    ['the system back', ({ nav }) => nav.handleSystemBack(), undefined],
    ['the navigator back', ({ nav }) => nav.back(), undefined],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-backdrop')), undefined],
    ['a stack replacement', ({ nav }) => nav.offAll('Other'), undefined],
    ['its route replaced', ({ nav }) => nav.replace('Other'), undefined],
  ];

  it.each(roads)('closed by %s: settles its result and removes the controller', async (_road, close, expected) => {
    const { nav, overlays } = mountApp();
    await screen.findByText('Home');
    const { handle, controller } = await openPicker(overlays);
    expect(controller.inits).toBe(1);
    expect(handle.isOpen).toBe(true);

    // Some roads return a promise, so the callback awaits it; state changes that follow the
    // navigation then land inside `act`.
    await act(async () => {
      await close({ nav, overlays, handle });
    });

    await expect(handle.result).resolves.toBe(expected);
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByText('Pick a bank')).toBeNull();
    expect(registry.isRegistered(PickerController)).toBe(false);
    expect(controller.closes).toBe(1);

    // A late close of the overlay that is gone does nothing; the next sheet gets a fresh controller.
    act(() => handle.close('late'));
    // The entry has left the stack, so `close` finds nothing to remove, and the promise keeps its
    // first value: for the first road still 'GTBank', not 'late'.
    await expect(handle.result).resolves.toBe(expected);
    const next = await openPicker(overlays);
    expect(next.controller).not.toBe(controller);
    expect(next.controller.count).toBe(0);
  });

  it('builds its controller once, runs its init hook once, and shows observable changes', async () => {
    const { overlays } = mountApp();
    await screen.findByText('Home');
    const { controller } = await openPicker(overlays);
    expect(PickerController.built).toBe(1);
    act(() => controller.bump());
    expect(screen.getByTestId('picker-count')).toHaveTextContent('count 1');
    expect(controller.inits).toBe(1);

    // Content built inline by the opener is an observer too.
    const state = observable({ label: 'Loading' });
    // `state.label` is read while `OverlayContent` runs the render function, so that observer
    // tracks it and the plain `Text` needs no wrapper.
    act(() => void overlays.openDialog(() => <Text>{state.label}</Text>));
    act(() => runInAction(() => (state.label = 'Ready')));
    expect(screen.getByText('Ready')).toBeTruthy();
  });

  it('a tap outside leaves a sheet open that refuses it; the system back still closes it', async () => {
    const { nav, overlays } = mountApp();
    await screen.findByText('Home');
    let handle!: OverlayHandle;
    act(() => {
      handle = overlays.openSheet(() => <Text>Busy</Text>, { dismissible: false });
    });
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(handle.isOpen).toBe(true);
    // `dismissible` and `closeOnBack` are separate: the tap is refused by the first, while the
    // second keeps its default of true and lets back close the sheet.
    act(() => void nav.handleSystemBack());
    expect(handle.isOpen).toBe(false);
  });

  it('a dialog that refuses the system back uses up the press and stays open', async () => {
    const { nav, overlays } = mountApp();
    await screen.findByText('Home');
    // Gives back a screen it could pop; with Home alone, a press leaking through to the navigator
    // would leave the route names unchanged.
    await act(async () => void nav.push('Other'));
    let handle!: OverlayHandle;
    act(() => {
      handle = overlays.openDialog(() => <Text>Please wait</Text>, { dismissible: false, closeOnBack: false });
    });
    let used = false;
    act(() => {
      used = nav.handleSystemBack();
    });
    expect(used).toBe(true);
    expect(handle.isOpen).toBe(true);
    expect(nav.stackRouteNames()).toEqual(['Home', 'Other']);
  });
});

describe('overlays and the stack', () => {
  it('a screen pushed over a sheet covers it; back pops that screen first, then closes the sheet', async () => {
    const { nav, overlays } = mountApp();
    await screen.findByText('Home');
    const { handle, controller } = await openPicker(overlays);
    // Raises the count to 1 so that a controller rebuilt while covered, starting at 0, would be
    // noticed.
    act(() => controller.bump());

    // Kept without awaiting it here; it is checked after the back press that pops the screen.
    let pushed!: Promise<unknown>;
    await act(async () => {
      pushed = nav.push('Other');
    });
    expect(await screen.findByText('Other')).toBeTruthy();
    // The sheet is still mounted but hidden by `display: 'none'`, so the query finds no text
    // although the handle reports it open.
    expect(screen.queryByText('Pick a bank')).toBeNull();
    expect(handle.isOpen).toBe(true);

    // The sheet's base route is Home, so with Other on top `shownTop` is undefined and the press
    // goes on to the navigator.
    await act(async () => void nav.handleSystemBack());
    await expect(pushed).resolves.toBeUndefined();
    // The sheet is back as it was left, with the same controller.
    expect(await screen.findByText('Pick a bank')).toBeTruthy();
    expect(screen.getByTestId('picker-count')).toHaveTextContent('count 1');
    expect(registry.find(PickerController)).toBe(controller);

    await act(async () => void nav.handleSystemBack());
    await expect(handle.result).resolves.toBeUndefined();
    expect(nav.stackRouteNames()).toEqual(['Home']);
    expect(registry.isRegistered(PickerController)).toBe(false);
  });

  it('a stack replacement closes every overlay, covered ones too, and settles their results', async () => {
    const { nav, overlays } = mountApp();
    await screen.findByText('Home');
    let sheet!: OverlayHandle;
    let dialog!: OverlayHandle;
    act(() => {
      sheet = overlays.openSheet(() => <Text>Sheet</Text>);
    });
    await act(async () => void nav.push('Other'));
    act(() => {
      dialog = overlays.openDialog(() => <Text>Dialog</Text>);
    });
    // The sheet sits over Home and the dialog over Other. Going to a route also named Home doesn't
    // spare the sheet.
    await act(() => nav.offAll('Home'));
    await expect(Promise.all([sheet.result, dialog.result])).resolves.toEqual([undefined, undefined]);
    expect(overlays.isOpen).toBe(false);
  });

  it('a dialog opened right after a replacement sits over the new screen', async () => {
    const { nav, overlays } = mountApp();
    await screen.findByText('Home');
    let handle!: OverlayHandle;
    await act(async () => {
      await nav.replace('Other');
      // Opened in the same `act` as the replacement, so the base key must come from the live
      // route. Were it the replaced route's key, the next report of live routes would close the
      // dialog.
      handle = overlays.openDialog(() => <Text>Hello</Text>);
    });
    expect(await screen.findByText('Hello')).toBeTruthy();
    expect(handle.isOpen).toBe(true);
  });

  it('at the root with nothing open the system back is left to the system', async () => {
    const { nav } = mountApp();
    await screen.findByText('Home');
    expect(nav.handleSystemBack()).toBe(false);
  });
});
