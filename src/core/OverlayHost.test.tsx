/*
 * Renders the host, drives it through the app-wide `overlays` object and reads the drawn tree and
 * the results the overlays settle with. State changes run inside `act`, so the observer components
 * have redrawn before the next check. Because that object outlives a test, what a test opens is
 * closed after it. Tests that depend on a sheet's movement either poll until it has risen or step
 * fake timers through its closing slide.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadIcons } from '../../jest/icons';
import { TAppTheme } from '../utils/theme/TAppTheme';

import { OverlayHost } from './OverlayHost';
import { overlays } from './Overlays';

beforeAll(loadIcons);
afterEach(() => {
  act(() => {
    overlays.closeAll();
    overlays.notices.closeAll();
  });
});

describe('OverlayHost', () => {
  it('draws the notice on screen with its title and message', async () => {
    render(<OverlayHost />);
    act(() => {
      overlays.notices.show({ kind: 'error', title: 'Network Error', message: 'Connection error', durationMs: 3000 });
    });
    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(screen.getByText('Connection error')).toBeTruthy();
  });

  it('closes a dialog on a tap outside only when it allows it', async () => {
    render(<OverlayHost />);
    let locked!: Promise<unknown>;
    act(() => {
      locked = overlays.showDialog(() => <Text>Please wait</Text>, { dismissible: false });
    });
    // A dialog's shade is ready from the start, so this press does reach `overlays.dismiss`; it is
    // `dismissible: false` that keeps the dialog open.
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByText('Please wait')).toBeTruthy();
    // The code that opened a locked dialog can still close it, and the value given here becomes
    // the promise's result.
    act(() => overlays.closeTop('done'));
    await expect(locked).resolves.toBe('done');

    let open!: Promise<unknown>;
    act(() => {
      open = overlays.showBottomSheet((close) => <Text onPress={() => close('picked')}>Pick me</Text>);
    });
    fireEvent.press(screen.getByText('Pick me'));
    await expect(open).resolves.toBe('picked');
    expect(screen.queryByText('Pick me')).toBeNull();
  });
});

describe("a sheet's backdrop", () => {
  it('ignores a tap while the sheet is still rising, then closes it on a tap', async () => {
    render(<OverlayHost />);
    let handle!: ReturnType<typeof overlays.openSheet>;
    act(() => {
      handle = overlays.openSheet(() => <Text>Confirm Transfer</Text>);
    });
    // A quick second tap on the button that opened the sheet lands here.
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(handle.isOpen).toBe(true);
    expect(screen.getByText('Confirm Transfer')).toBeTruthy();

    // The shade reports itself disabled until the opening animation has ended and set `risen`, so
    // this polls for the end of the rise.
    await waitFor(() => expect(screen.getByTestId('overlay-backdrop')).toBeEnabled());
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(handle.isOpen).toBe(false);
  });

  it('while not closable, a tap outside and the back action leave it open; its opener still closes it', async () => {
    render(<OverlayHost />);
    let handle!: ReturnType<typeof overlays.openSheet>;
    act(() => {
      handle = overlays.openSheet(() => <Text>Confirm Transfer</Text>);
    });
    await waitFor(() => expect(screen.getByTestId('overlay-backdrop')).toBeEnabled());
    // The shade observes whether its entry may be dismissed, so it turns disabled while the sheet
    // stays up.
    act(() => handle.setClosable(false));
    expect(screen.getByTestId('overlay-backdrop')).toBeDisabled();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    // The back press is used up: nothing beneath is popped either.
    let used = false;
    act(() => {
      used = overlays.backPressed();
    });
    expect(used).toBe(true);
    expect(handle.isOpen).toBe(true);

    act(() => handle.setClosable(true));
    act(() => {
      overlays.backPressed();
    });
    expect(handle.isOpen).toBe(false);

    // Closes a sheet while it is still not closable. The first one was made closable again
    // beforehand, so only this path shows that closing also leaves nothing behind in `held`.
    act(() => {
      handle = overlays.openSheet(() => <Text>Confirm Transfer</Text>);
      handle.setClosable(false);
    });
    act(() => handle.close());
    expect(handle.isOpen).toBe(false);
    expect(overlays.held.size).toBe(0);
  });
});

describe("a sheet's closing slide", () => {
  // Fake timers let the test stop partway through the 300 ms slide; real ones come back afterwards
  // for the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a closed sheet drawn but inert while it slides away, and settles its result after', async () => {
    render(<OverlayHost />);
    let handle!: ReturnType<typeof overlays.openSheet>;
    act(() => {
      handle = overlays.openSheet(() => <Text>Sign Up</Text>, { openMs: 400, closeMs: 300 });
    });
    let settled = false;
    // Noted in a flag rather than awaited, so the test can check that the result is still pending
    // during the slide.
    void handle.result.then(() => (settled = true));
    act(() => handle.close('done'));

    expect(handle.isOpen).toBe(false);
    expect(screen.getByText('Sign Up')).toBeTruthy();
    expect(screen.getByTestId('overlay-backdrop')).toBeDisabled();
    // 250 ms is short of the 300 ms slide and the next 100 ms goes past it. The async form also
    // lets promise callbacks run, so an early result would show in `settled`.
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(settled).toBe(false);

    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(settled).toBe(true);
    expect(screen.queryByText('Sign Up')).toBeNull();
  });

  // Each row gives the test's name, the sheet's options and the route pushed over it, if any. The
  // second sheet has a closing time, but it is hidden under 'route-2', so there is no slide to
  // wait for.
  it.each([
    ['without a closing slide', {}, null],
    ['covered by a screen pushed over it', { closeMs: 300 }, 'route-2'],
  ])('a sheet %s is gone at once', async (_, options, topRouteKey) => {
    render(<OverlayHost />);
    let handle!: ReturnType<typeof overlays.openSheet>;
    act(() => {
      // Set before the sheet opens, so that the sheet belongs to 'route-1' and a later change of
      // route covers it.
      overlays.setTopRoute('route-1');
      handle = overlays.openSheet(() => <Text>Sign Up</Text>, options);
      if (topRouteKey) overlays.setTopRoute(topRouteKey);
    });
    act(() => handle.close());
    expect(screen.queryByText('Sign Up')).toBeNull();
    await expect(handle.result).resolves.toBeUndefined();
    // The top route is shared state that the common clean-up does not reset.
    act(() => overlays.setTopRoute(null));
  });
});

describe('OverlayHost and the system bars', () => {
  const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 30, left: 0, right: 0, bottom: 24 } };

  it('keeps a sheet and a notice clear of the bottom bar, and lifts the sheet above the keyboard', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OverlayHost />
      </SafeAreaProvider>,
    );
    act(() => {
      void overlays.showBottomSheet(() => <Text>Amount</Text>);
      overlays.notices.show({ kind: 'success', title: 'Success', message: 'Done', durationMs: 3000, margin: 10 });
    });
    // A function, so that each check reads the style as drawn at that moment.
    const sheet = () => StyleSheet.flatten(screen.getByTestId('overlay-sheet-body').props.style);
    expect(sheet()).toMatchObject({ bottom: 0, paddingBottom: 16 + 24 });
    expect(StyleSheet.flatten(screen.getByTestId('notice').props.style)).toMatchObject({ bottom: 10 + 24 });

    act(() => {
      // Must be the event the host listens to on this platform, or the keyboard height stays 0.
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
        endCoordinates: { height: 300, screenX: 0, screenY: 512, width: 375 },
      });
    });
    // The sheet drops the 24 of the bottom bar, since the keyboard now covers it. The notice takes
    // the larger of 24 and 300, not their sum.
    expect(sheet()).toMatchObject({ bottom: 300, paddingBottom: 16 });
    expect(StyleSheet.flatten(screen.getByTestId('notice').props.style)).toMatchObject({ bottom: 10 + 300 });
  });

  it('draws a notice raised offline above the connection notice, and back down once that closes', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OverlayHost />
      </SafeAreaProvider>,
    );
    act(() => {
      overlays.notices.show({
        kind: 'connection',
        title: 'No Internet Connection',
        message: 'Please check your internet connection',
        durationMs: 86_400_000,
        margin: 0,
        connectivity: true,
      });
      overlays.notices.show({ kind: 'warning', title: 'Status Unknown', message: 'Check', durationMs: 3000, margin: 20 });
    });
    const [connection] = screen.getAllByTestId('notice');
    // Nothing is really laid out here, so the bar's height is reported by hand; the host adds it
    // as lift under the other notice. The connection notice is drawn first, hence the first match.
    act(() => connection.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 72 } } }));
    const bottoms = () => screen.getAllByTestId('notice').map((bar) => StyleSheet.flatten(bar.props.style).bottom);
    // The connection notice has margin 0 and sits at 24; the other stands at 20 + 24 + 72 = 116.
    expect(bottoms()).toEqual([24, 20 + 24 + 72]);

    act(() => overlays.notices.closeConnectivity());
    expect(screen.getByText('Status Unknown')).toBeTruthy();
    // The lift applies only while both notices are at the bottom, so the 72 measured earlier no
    // longer counts.
    expect(bottoms()).toEqual([20 + 24]);
  });

  it("dims the whole window under a dialog, status bar included, and keeps the dialog clear of the bars", () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OverlayHost />
      </SafeAreaProvider>,
    );
    act(() => void overlays.showDialog(() => <Text>Log Out</Text>));
    // The shade and every box between it and the host fill the window without any inset.
    for (let node = screen.getByTestId('overlay-backdrop'); node; node = node.parent!) {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if (style.position === 'absolute') expect(style).toMatchObject({ top: 0, bottom: 0, left: 0, right: 0 });
      expect(style.paddingTop ?? 0).toBe(0);
      if (node.props.testID === 'overlay-dialog') break;
    }
    // The dialog sits in a box padded clear of the status bar and the bottom bar.
    let padded: Record<string, unknown> | undefined;
    // Climbs from the text to the nearest box with a `paddingTop`. The dialog's own box sets only
    // `padding`, so it is passed over.
    for (let node = screen.getByText('Log Out').parent; node && !padded; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style);
      if (style?.paddingTop !== undefined) padded = style as Record<string, unknown>;
    }
    expect(padded).toMatchObject({ paddingTop: 30, paddingBottom: 24 });
  });

  it('takes the sheet colours from the theme', () => {
    render(<OverlayHost />);
    act(() => void overlays.showBottomSheet(() => <Text>Amount</Text>));
    // Expected values are read from the theme, so a changed colour or radius does not break the
    // test. The modal colour applies because this sheet's `ground` is not 'page'.
    const theme = TAppTheme.resolve(false, false);
    expect(StyleSheet.flatten(screen.getByTestId('overlay-sheet-body').props.style)).toMatchObject({
      backgroundColor: theme.bottomSheetTheme.modalBackgroundColor,
      borderTopLeftRadius: theme.bottomSheetTheme.borderRadius,
    });
  });
});
