/*
 * Drives the provider screen inside a real native stack, with the HTTP call and the navigator's
 * push replaced by spies. The tests set the reply on the load spy before mounting, because the
 * screen asks for its providers as it opens. What a tap leads to is read from the push spy, so the
 * purchase screen itself is never shown.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '../../../core/AppNavigator';
import { registry } from '../../../core/Registry';
import { wireKit } from '../../../core/wireKit';
import { AppException } from '../../../utils/http/AppException';
import { THttpHelper } from '../../../utils/http/THttpHelper';
import { AppThemeProvider } from '../../../utils/theme/AppThemeProvider';
import { CableScreen } from './CableScreen';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();

const ROWS = [
  { name: 'Lumora TV', serviceType: 'lumoratv', billerId: 'LUM', productId: 501 },
  { name: 'Skyvista Cable', serviceType: 'skyvista', billerId: 'SKY', productId: 502 },
];

let load: jest.SpyInstance;
let push: jest.SpyInstance;

beforeAll(() => wireKit());

// The push is stubbed because the stack below registers CableScreen alone and has no route for the
// purchase screen.
beforeEach(() => {
  registry.reset();
  load = jest.spyOn(THttpHelper, 'getWithCustomBaseUrl');
  push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  registry.reset();
});

/**
 * The navigator gets the container ref before rendering, so it is attached by the time onReady
 * fires.
 */
function mount() {
  navigator.attach(ref);
  return render(
    <AppThemeProvider fontsLoaded>
      <NavigationContainer
        ref={ref}
        onReady={() => navigator.markReady()}
        onStateChange={() => navigator.handleStateChange()}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="CableScreen" component={CableScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeProvider>,
  );
}

describe('CableScreen', () => {
  it('shows placeholders while loading, then the rows; the search keeps matching names and clears', async () => {
    // A promise executor runs at once, so the placeholder function is replaced before mounting;
    // the load then stays open until the test calls answer.
    let answer: (value: unknown) => void = () => {};
    load.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount();
    expect(await screen.findByTestId('provider-placeholders')).toBeTruthy();
    answer({ status: '2000', description: 'OK', data: ROWS });

    expect(await screen.findByText('Skyvista Cable')).toBeTruthy();
    expect(screen.queryByTestId('provider-search-clear')).toBeNull();
    // "TV" occurs in "Lumora TV" but not in "Skyvista Cable", so the second row must go.
    fireEvent.changeText(screen.getByTestId('provider-search'), 'TV');
    expect(screen.queryByText('Skyvista Cable')).toBeNull();
    fireEvent.press(screen.getByTestId('provider-search-clear'));
    expect(screen.getByText('Skyvista Cable')).toBeTruthy();

    // With the search cleared, index 1 is Skyvista again. Its serviceType arrives as value in the
    // pushed provider.
    fireEvent.press(screen.getByTestId('provider-1'));
    expect(push).toHaveBeenCalledWith('CablePurchaseScreen', {
      provider: { name: 'Skyvista Cable', value: 'skyvista', billerId: 'SKY', productId: 502 },
    });
  });

  it('ends a failed load in the error card, which "Retry" replaces with the list', async () => {
    // The two one-time answers are used up in order: the first load rejects and the retry gets the
    // empty list.
    load.mockRejectedValueOnce(new AppException('Connection error'));
    load.mockResolvedValueOnce({ status: '2000', description: 'OK', data: [] });
    mount();
    expect(await screen.findByText('Failed to load cable TV providers. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('provider-retry'));
    expect(await screen.findByText('No cable TV providers found\nTry adjusting your search terms')).toBeTruthy();
  });
});
