/*
 * Opens the e-mail verification screen in a real stack and follows one controller from the first
 * build to its removal. The single test runs in order: arguments arrive, a theme change rebuilds
 * the screen, a code is typed, and the user goes back. Each step relies on the state the one
 * before it left.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { loadIcons } from '../../../../../jest/icons';
import { navigator } from '../../../../core/AppNavigator';
import { registry } from '../../../../core/Registry';
import { wireKit } from '../../../../core/wireKit';
import { AppThemeProvider } from '../../../../utils/theme/AppThemeProvider';
import { Text } from 'react-native';
import { VerifyEmailController } from '../../controllers/VerifyEmailController';
import { VerifyEmailScreen } from './VerifyEmailScreen';

const Stack = createNativeStackNavigator();
/** Stands in for the login screen below the form. */
const LoginScreen = () => <Text>LoginScreen</Text>;
const ref = createNavigationContainerRef();

/**
 * The scheme is a parameter so that a second call gives the same tree with another theme. Element
 * types and the ref stay equal, so React updates the mounted screen instead of building a new one.
 */
function app(scheme: 'light' | 'dark') {
  return (
    <AppThemeProvider scheme={scheme}>
      <NavigationContainer ref={ref} onReady={() => navigator.markReady()} onStateChange={() => navigator.handleStateChange()}>
        <Stack.Navigator initialRouteName="LoginScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="LoginScreen" component={LoginScreen} />
          <Stack.Screen name="VerifyEmailScreen" component={VerifyEmailScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeProvider>
  );
}

beforeAll(() => wireKit());
beforeAll(loadIcons);
beforeEach(() => registry.reset());
// Reset after the test as well, so a failure halfway does not leave a controller behind.
afterEach(() => registry.reset());

describe('VerifyEmailScreen', () => {
  it('hands its arguments over once: an identifier from a resend survives a rebuild', async () => {
    navigator.attach(ref);
    const view = render(app('light'));
    await screen.findByText('LoginScreen');
    await act(async () => {
      void navigator.push('VerifyEmailScreen', { email: 'ada@example.com', requestId: 'REQ-1', password: 'Str0ng!Pass' });
    });
    await screen.findByText("Check your email. We've sent a verification code to ada@example.com");
    const controller = registry.find(VerifyEmailController);
    expect([controller.requestId, controller.password, controller.countdown]).toEqual(['REQ-1', 'Str0ng!Pass', 60]);
    expect(screen.getByText('Resend OTP in 60s')).toBeTruthy();

    act(() => {
      // Stands in for a resend, which would store a new identifier.
      controller.requestId = 'REQ-2';
    });
    // If the route arguments were applied on every build, this rebuild would put REQ-1 back.
    view.rerender(app('dark'));
    expect(registry.find(VerifyEmailController).requestId).toBe('REQ-2');

    // The fifth digit sends the code at once.
    const verify = jest.spyOn(controller, 'verifyEmail').mockResolvedValue();
    fireEvent.changeText(screen.getByTestId('otp-field'), '1234');
    // Four digits must not send anything; this guards against sending too early.
    expect(verify).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('otp-field'), '12345');
    expect(verify).toHaveBeenCalledWith('12345');

    // Leaving the screen removes the controller and stops its countdown.
    await act(() => navigator.back());
    // Waits, because the removal may come slightly after the navigation itself.
    await waitFor(() => expect(registry.isRegistered(VerifyEmailController)).toBe(false));
  });
});
