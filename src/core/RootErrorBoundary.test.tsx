/*
 * Drives a real navigator inside the boundary through a failing screen and back: the pushed screen
 * throws, the boundary logs and swaps the whole navigation tree for its recovery screen, and the
 * button draws the tree again before sending the navigator to `First`. The callbacks keep the
 * navigator in step: `onFailure` marks it unready, and the container's `onReady` marks it ready
 * again.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectConsoleError } from '../../jest/consoleErrors';
import { TLoggerHelper, type LogLevel } from '../utils/logging/TLoggerHelper';
import { AppNavigator } from './AppNavigator';
import { Overlays } from './Overlays';
import { registry } from './Registry';
import { RootErrorBoundary } from './RootErrorBoundary';
import { wireKit } from './wireKit';

/**
 * Read at each render, so the test can stop the screen from throwing without swapping the
 * component.
 */
let broken = true;
function Broken(): never | React.JSX.Element {
  if (broken) throw new Error('Cannot read properties of undefined');
  return <Text>Fixed</Text>;
}
const First = () => <Text>First</Text>;
const Start = () => <Text>Start</Text>;
const Stack = createNativeStackNavigator();

/**
 * Replaces the two route-typed methods with ones taking any string, since the routes here are the
 * test's own.
 */
type TestNavigator = Omit<AppNavigator, 'push' | 'offAll'> & {
  push(name: string): Promise<unknown>;
  offAll(name: string): Promise<void>;
};

describe('RootErrorBoundary', () => {
  it('shows the recovery screen instead of a blank app, logs the error, and goes back to the first screen', async () => {
    const lines: [LogLevel, string][] = [];
    TLoggerHelper.configure({ enabled: true, sink: { write: (level, line) => lines.push([level, line]) } });
    // React reports the error the boundary caught.
    expectConsoleError(/Cannot read properties of undefined/);
    const real = new AppNavigator();
    const unwire = wireKit({ navigator: real, overlays: new Overlays(), registry });
    const nav = real as unknown as TestNavigator;
    const ref = createNavigationContainerRef();
    real.attach(ref);

    render(
      <RootErrorBoundary onFailure={() => nav.markUnready()} onRecover={() => void nav.offAll('First')}>
        <NavigationContainer ref={ref} onReady={() => nav.markReady()} onStateChange={() => nav.handleStateChange()}>
          <Stack.Navigator initialRouteName="Start" screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="Start" component={Start} />
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Broken" component={Broken} />
          </Stack.Navigator>
        </NavigationContainer>
      </RootErrorBoundary>,
    );
    await act(() => nav.offAll('First'));
    let left!: Promise<unknown>;
    await act(async () => {
      // Kept rather than awaited: the push settles only once its screen has gone, so waiting for
      // it here would hold the test before the failure could be checked.
      left = nav.push('Broken');
    });

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(lines.some(([level, line]) => level === 'error' && line.includes('A screen failed to render'))).toBe(true);

    broken = false;
    // The remounted container begins at `Start`; `onRecover` runs after that redraw, and its
    // `offAll` is what brings `First` into view.
    fireEvent.press(screen.getByTestId('recovery-restart'));
    expect(await screen.findByText('First')).toBeTruthy();
    expect(nav.stackRouteNames()).toEqual(['First']);
    // The screen that failed is gone, and whoever awaited it is answered.
    await expect(left).resolves.toBeUndefined();

    unwire();
    TLoggerHelper.configure({ enabled: false });
  });
});
