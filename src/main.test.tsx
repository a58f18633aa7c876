import { act, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { StrictMode } from 'react';

import { expectConsoleError } from '../jest/consoleErrors';
import { GeneralBindings } from './bindings/GeneralBindings';
import { ART_IMAGES } from './common/art/artImages';
import { registry, type Type } from './core/Registry';
import { navigator } from './core/AppNavigator';
import { overlays } from './core/Overlays';
import { NETWORK_LOGOS } from './features/bills/models/networks';
import { paymentAssetImages } from './features/data/widgets/paymentAssetImages';
import { initializeServices, main } from './main';
import { installFakePlatform, type FakePlatform } from './platform/fake/createFakePlatform';
import { TLocalStorage } from './utils/local-storage/TLocalStorage';
import { AutoRefreshService } from './utils/token/AutoRefreshService';
import { TokenManager } from './utils/token/TokenManager';

// The safe-area provider waits for the device's insets before it draws anything.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Android's back handling (the preset runs as iOS, which has none): handlers asked newest first.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android.js'),
);

/** The registrations of a start-up, in order (a second one of a registered type is ignored). */
const START_UP_TABLE = [
  'TokenManager',
  'UserDataService',
  'WhatsAppService',
  'PaystackService',
  'TransactionService',
  'AutoRefreshService',
  'NetworkManager',
  'TokenManager (ignored)',
  'AuthenticationRepositories',
  'OnboardingController',
  'ElectricityController (factory)',
];

let fake: FakePlatform;
let order: string[];

beforeEach(() => {
  registry.reset();
  fake = installFakePlatform();
  TLocalStorage.resetForTests();
  order = [];
  // Record each registration as it is asked for, marking the ones the registry ignores.
  const put = registry.put.bind(registry);
  jest.spyOn(registry, 'put').mockImplementation((type, instance, options) => {
    order.push(registry.isRegistered(type) ? `${type.name} (ignored)` : type.name);
    return put(type, instance, options);
  });
  const lazyPut = registry.lazyPut.bind(registry);
  jest.spyOn(registry, 'lazyPut').mockImplementation((type, factory, options) => {
    order.push(`${type.name} (factory)`);
    lazyPut(type, factory, options);
  });
});

afterEach(() => {
  // The app was unmounted: the next one's container tells the navigator when it is ready.
  navigator.markUnready();
  jest.restoreAllMocks();
  registry.reset();
});

describe('start-up', () => {
  it('makes the registrations in order: process preparation first, then the initial bindings', async () => {
    await initializeServices();
    expect(fake.splash.calls[0]).toBe('keep');
    expect(fake.orientation.calls).toContain('lockPortrait');
    const firstTokenManager = registry.find(TokenManager);
    expect(registry.find(AutoRefreshService).isRunning).toBe(true);

    await new GeneralBindings().dependencies();
    expect(order).toEqual(START_UP_TABLE);
    expect(registry.find(TokenManager)).toBe(firstTokenManager);
    registry.find(AutoRefreshService).stopAutoRefresh();
  });

  it('starts the initial bindings once, outside render, and ends on the first screen', async () => {
    const dependencies = jest.spyOn(GeneralBindings.prototype, 'dependencies');
    // React Native's animation library still finds its views with findNodeHandle when an animation
    // on the native driver starts, which React reports once under StrictMode.
    expectConsoleError(/findNodeHandle is deprecated in StrictMode/);
    const Root = main();
    render(
      <StrictMode>
        <Root />
      </StrictMode>,
    );
    expect(await screen.findByTestId('onboarding-pages', {}, { timeout: 4000 })).toBeTruthy();
    expect(dependencies).toHaveBeenCalledTimes(1);
    expect(fake.splash.state).toBe('released');
    expect(order.filter((name) => name === 'AuthenticationRepositories')).toHaveLength(1);
    await act(async () => registry.find(AutoRefreshService as Type<AutoRefreshService>).stopAutoRefresh());
  });

  it("Android's back closes an open sheet before the navigation container may pop the screen under it", async () => {
    const Root = main();
    render(<Root />);
    // The bindings ran in the test before (once per process), so the first screen is opened here.
    await act(() => navigator.offAll('OnboardingScreen'));
    await screen.findByTestId('onboarding-pages', {}, { timeout: 4000 });
    await act(async () => void navigator.push('LoginScreen'));
    // The push waits for the app shell, which loads after the first screen.
    await waitFor(() => expect(navigator.currentRouteName()).toBe('LoginScreen'), { timeout: 4000 });
    // Let the back handler take its place in front of the container's.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = overlays.showBottomSheet(() => <Text>Choose a bank</Text>);
    });
    await screen.findByText('Choose a bank');
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await expect(sheet).resolves.toBeUndefined();
    expect(navigator.stackRouteNames()).toEqual(['OnboardingScreen', 'LoginScreen']);

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(navigator.stackRouteNames()).toEqual(['OnboardingScreen']));
    await act(async () => registry.find(AutoRefreshService).stopAutoRefresh());
  });

  it("registers once the app shell is in what the lazy screens share: the bill pictures", async () => {
    const Root = main();
    render(<Root />);
    await waitFor(() => expect(paymentAssetImages[NETWORK_LOGOS.mtn]).toBe(ART_IMAGES[NETWORK_LOGOS.mtn]), { timeout: 4000 });
    expect(paymentAssetImages['assets/images/icons/cable.png']).toBe(ART_IMAGES['assets/images/icons/cable.png']);
    // The app redraws with the shell it has just registered from: let that land inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await act(async () => registry.tryFind(AutoRefreshService)?.stopAutoRefresh());
  });
});
