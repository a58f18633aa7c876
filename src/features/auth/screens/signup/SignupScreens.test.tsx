/*
 * Mounts the two sign-up forms in a navigation stack above a plain login screen and drives them as
 * a user would, by typing, pressing and reading the text shown. Each test starts with `open`,
 * which renders the stack and the overlay host and pushes one form through the shared `navigator`.
 * Results are read from the screen, from the navigator's route names and from the
 * `SignUpController` held in `registry`. The registry and the overlays outlive a single test, so
 * the hooks reset the one before each test and close the other after it. The bank list comes from
 * a spy on `THttpHelper.getWithoutAuth`.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { loadIcons } from '../../../../../jest/icons';
import { navigator } from '../../../../core/AppNavigator';
import { OverlayHost } from '../../../../core/OverlayHost';
import { overlays } from '../../../../core/Overlays';
import { registry } from '../../../../core/Registry';
import { wireKit } from '../../../../core/wireKit';
import { THttpHelper } from '../../../../utils/http/THttpHelper';
import { Text } from 'react-native';
import { SignUpController } from '../../controllers/SignUpController';
import { SignupBVNScreen } from './SignupBVNScreen';
import { SignupScreen } from './SignupScreen';

const Stack = createNativeStackNavigator();
/** Stands in for the login screen below the form. */
const LoginScreen = () => <Text>LoginScreen</Text>;
const ref = createNavigationContainerRef();

/**
 * The picker test relies on this list: "ZEN" matches one name only, and the unfiltered length is
 * 3.
 */
const BANKS = [
  { bankName: 'Access Bank', bankCode: '044', bankLongCode: '000014' },
  { bankName: 'Guaranty Trust Bank', bankCode: '058', bankLongCode: '000013' },
  { bankName: 'Zenith Bank', bankCode: '057', bankLongCode: '000015' },
];

/** The login screen with a sign-up form pushed over it. */
async function open(form: 'SignupScreen' | 'SignupBVNScreen' = 'SignupScreen') {
  navigator.attach(ref);
  render(
    <>
      <NavigationContainer ref={ref} onReady={() => navigator.markReady()} onStateChange={() => navigator.handleStateChange()}>
        <Stack.Navigator initialRouteName="LoginScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="LoginScreen" component={LoginScreen} />
          <Stack.Screen name="SignupScreen" component={SignupScreen} />
          <Stack.Screen name="SignupBVNScreen" component={SignupBVNScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  await screen.findByText('LoginScreen');
  // The promise of `push` is deliberately not awaited. The form counts as open once its e-mail
  // field is found below; both forms have that field, so one wait serves either.
  await act(async () => {
    void navigator.push(form);
  });
  await waitFor(() => expect(screen.getByTestId('signup-email')).toBeTruthy());
}

let banks: jest.SpyInstance;

beforeAll(() => wireKit());
beforeAll(loadIcons);
beforeEach(() => {
  registry.reset();
  // A new spy for each test starts its call count at zero, which the "loaded once" check needs. A
  // test can still queue a different first answer before it calls `open`.
  banks = jest.spyOn(THttpHelper, 'getWithoutAuth').mockResolvedValue({ status: '2000', description: 'OK', data: BANKS });
});
afterEach(() => {
  banks.mockRestore();
  // The "Retry" test ends with its picker still open, so leftovers are closed here, inside `act`
  // because closing changes what is rendered.
  act(() => overlays.closeAll());
});

describe('sign-up forms', () => {
  it('switching to the BVN form and back keeps the one controller and the e-mail typed', async () => {
    await open();
    const controller = registry.find(SignUpController);
    fireEvent.changeText(screen.getByTestId('signup-email'), 'ada@example.com');
    fireEvent.changeText(screen.getByTestId('signup-password'), 'Str0ng!Pass');

    fireEvent.press(screen.getByText('Sign up with BVN instead'));
    await waitFor(() => expect(screen.getByTestId('signup-bvn')).toBeTruthy());
    // Still two routes: switching replaces the form instead of stacking a second one, which is why
    // a single `back` at the end leaves the forms altogether.
    expect(navigator.stackRouteNames()).toEqual(['LoginScreen', 'SignupBVNScreen']);
    // `toBe` compares identity, so a new controller filled with the same text would fail here.
    expect(registry.find(SignUpController)).toBe(controller);
    expect(screen.getByTestId('signup-email').props.value).toBe('ada@example.com');

    fireEvent.press(screen.getByText('Sign up with bank account instead'));
    await waitFor(() => expect(screen.getByTestId('signup-account-number')).toBeTruthy());
    expect(registry.find(SignUpController)).toBe(controller);
    expect(screen.getByTestId('signup-email').props.value).toBe('ada@example.com');
    expect(screen.getByTestId('signup-password').props.value).toBe('Str0ng!Pass');
    // The bank list was loaded once, by the first form.
    expect(banks).toHaveBeenCalledTimes(1);

    // The controller now belongs to the bank form and goes with it.
    await act(() => navigator.back());
    expect(registry.isRegistered(SignUpController)).toBe(false);
  });

  it('"Sign in" removes the controller and leaves the login screen alone on the stack', async () => {
    await open('SignupBVNScreen');
    fireEvent.changeText(screen.getByTestId('signup-email'), 'ada@example.com');
    fireEvent.press(screen.getByText('Sign in'));
    await screen.findByText('LoginScreen');
    // One login route only: "Sign in" returns to the existing screen and does not push another.
    expect(navigator.stackRouteNames()).toEqual(['LoginScreen']);
    expect(registry.isRegistered(SignUpController)).toBe(false);

    // Opening a form again shows that the typed address went away with the old controller; the
    // e-mail field must start empty.
    await act(async () => {
      void navigator.push('SignupScreen');
    });
    await waitFor(() => expect(screen.getByTestId('signup-email').props.value).toBe(''));
  });

  it('an empty BVN form shows messages under e-mail, BVN, password and confirmation only', async () => {
    await open('SignupBVNScreen');
    fireEvent.press(screen.getByTestId('signup-submit'));
    // Waiting for the first message is enough, since one submit checks the whole form; the others
    // are then read at once.
    await screen.findByText('BVN is required');
    for (const message of ['Email is required.', 'Password is required', 'Confirm password is required.']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // `queryByText` gives null when nothing matches, where `getByText` would throw. The BVN form
    // must raise no phone number message.
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
  });

  it('the picker searches, chooses, keeps the choice when closed empty, and opens with the whole list', async () => {
    await open();
    fireEvent.press(screen.getByTestId('signup-bank'));
    await screen.findByText('Select Bank');
    // Capitals on purpose: "ZEN" has to find "Zenith Bank", so the search ignores case.
    fireEvent.changeText(screen.getByTestId('bank-picker-search'), 'ZEN');
    expect(screen.queryByText('Access Bank')).toBeNull();
    fireEvent.press(screen.getByText('Zenith Bank'));
    await waitFor(() => expect(screen.queryByText('Select Bank')).toBeNull());
    expect(screen.getByTestId('signup-bank-value')).toHaveTextContent('Zenith Bank');

    fireEvent.press(screen.getByTestId('signup-bank'));
    await screen.findByText('Select Bank');
    // The second opening must not inherit "ZEN" from the first, or the list would still be cut
    // down to one bank.
    expect(screen.getByTestId('bank-picker-search').props.value).toBe('');
    expect(screen.getByText('Access Bank')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('bank-picker-search'), 'nothing');
    expect(screen.getByText('No banks found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bank-picker-close'));
    await waitFor(() => expect(screen.queryByText('Select Bank')).toBeNull());
    // Closing after a search without matches changes neither the earlier choice (Zenith, 057) nor
    // leaves the filter behind: all 3 banks are listed again.
    expect(registry.find(SignUpController).selectedBank?.bankCode).toBe('057');
    expect(registry.find(SignUpController).filteredBanks).toHaveLength(3);
  });

  it('a failed bank list offers "Retry", which fills the open picker', async () => {
    // Queued before `open`, because the form requests the list as it opens. Only that one call
    // fails; the request made by "Retry" falls back to the spy's normal answer with `BANKS`.
    banks.mockRejectedValueOnce(new Error('Connection error'));
    await open();
    fireEvent.press(screen.getByTestId('signup-bank'));
    await screen.findByText('Failed to load banks');
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Guaranty Trust Bank');
  });

  it('marks a nine-digit phone number while typing, takes no eleventh digit, and reads the number as people write it', async () => {
    await open();
    // A function, so that each use looks the field up again after the latest render.
    const field = () => screen.getByTestId('phone-field');
    fireEvent.changeText(field(), '803123456');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    fireEvent.changeText(field(), '8031234567');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    // The eleventh digit is dropped from the end: 80312345678 stays 8031234567, and the controller
    // holds it with +234 in front.
    fireEvent.changeText(field(), '80312345678');
    expect(field().props.value).toBe('8031234567');
    expect(registry.find(SignUpController).phoneNumber).toBe('+2348031234567');

    fireEvent.changeText(field(), '');
    // Ten characters, but the leading 0 is not part of the number, so nine digits remain and the
    // message shows. With one more digit, 08031234567 becomes the valid 8031234567.
    fireEvent.changeText(field(), '0803123456');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    fireEvent.changeText(field(), '08031234567');
    expect(field().props.value).toBe('8031234567');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    // A pasted international number loses its country code and spaces, leaving 8057654321, and the
    // controller puts +234 back in front exactly once.
    fireEvent.changeText(field(), '+234 805 765 4321');
    expect(registry.find(SignUpController).phoneNumber).toBe('+2348057654321');
  });
});
