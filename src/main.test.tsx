import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { GeneralBindings } from './bindings/GeneralBindings';
import { registry, type Type } from './core/Registry';
import { initializeServices, main } from './main';
import { installFakePlatform, type FakePlatform } from './platform/fake/createFakePlatform';
import { TLocalStorage } from './utils/local-storage/TLocalStorage';
import { AutoRefreshService } from './utils/token/AutoRefreshService';
import { TokenManager } from './utils/token/TokenManager';

// The safe-area provider waits for the device's insets before it draws anything.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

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
    expect(order).toEqual([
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
    ]);
    expect(registry.find(TokenManager)).toBe(firstTokenManager);
    registry.find(AutoRefreshService).stopAutoRefresh();
  });

  it('starts the initial bindings once, outside render, and ends on the first screen', async () => {
    const dependencies = jest.spyOn(GeneralBindings.prototype, 'dependencies');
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
});
