/*
 * Mounts the real LoginScreen in a one-screen navigator and checks which layout it picks for what
 * is stored of the last user. Each test writes its user through `manager` first and mounts
 * afterwards, because the screen reads the store when it comes into focus. The network is a spy on
 * THttpHelper.post, so the tests can tell whether a sign-in was sent and with what.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '../../../../core/AppNavigator';
import { registry } from '../../../../core/Registry';
import { wireKit } from '../../../../core/wireKit';
import { installFakePlatform, type FakePlatform } from '../../../../platform/fake/createFakePlatform';
import { THttpHelper } from '../../../../utils/http/THttpHelper';
import { TLocalStorage } from '../../../../utils/local-storage/TLocalStorage';
import { AppThemeProvider } from '../../../../utils/theme/AppThemeProvider';
import { TokenManager } from '../../../../utils/token/TokenManager';
import { LoginScreen } from './LoginScreen';

const Stack = createNativeStackNavigator();
/**
 * Shared by all the tests; mount() hands it both to the app's navigator and to the container.
 */
const ref = createNavigationContainerRef();

let fake: FakePlatform;
let manager: TokenManager;
let post: jest.SpyInstance;

beforeAll(() => wireKit());

// Builds a new registry content, platform and storage for each test, so no stored user leaks into
// the next one. The manager has to be registered, not merely created: the screen looks it up in
// the registry and shows the fresh layout when it finds none.
beforeEach(async () => {
  registry.reset();
  fake = installFakePlatform();
  TLocalStorage.resetForTests();
  manager = registry.put(TokenManager, new TokenManager(await TLocalStorage.init(), fake.biometrics));
  // Answers every post with this fixed reply, so no request leaves the test.
  post = jest.spyOn(THttpHelper, 'post').mockResolvedValue({ status: '4000', description: 'Invalid email or password' });
});

afterEach(() => {
  jest.restoreAllMocks();
  registry.reset();
});

/**
 * The navigator is attached before rendering because the container's callbacks report to it.
 */
function mount() {
  navigator.attach(ref);
  return render(
    <AppThemeProvider fontsLoaded>
      <NavigationContainer ref={ref} onReady={() => navigator.markReady()} onStateChange={() => navigator.handleStateChange()}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="LoginScreen" component={LoginScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeProvider>,
  );
}

describe('LoginScreen', () => {
  // The first lookup has to wait, since the screen shows only its background until the stored user
  // has been read. Both messages are expected after one tap: an empty e-mail does not keep the
  // password from being checked.
  it('a fresh user gets both fields, checked only when "Login" is tapped', async () => {
    mount();
    expect(await screen.findByTestId('login-email')).toBeTruthy();
    expect(screen.getByText('Sign in to continue')).toBeTruthy();
    expect(screen.queryByTestId('login-switch-user')).toBeNull();
    expect(screen.queryByText('Email is required')).toBeNull();

    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  // Storing credentials does not switch biometrics on, hence the button still points to the
  // settings.
  it('greets a returning user by name with the avatar, and sends the stored e-mail', async () => {
    await manager.storeBiometricCredentials('ada@example.com', 'Passw0rd!');
    await manager.saveUserName('Adaeze');
    await manager.saveUserAvatar('data:image/png;base64,iVBORw0KGgo=');
    mount();
    expect(await screen.findByText('Welcome back Adaeze, use your password or biometrics to continue')).toBeTruthy();
    expect(screen.getByTestId('user-avatar-picture').props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo=' });
    expect(screen.queryByTestId('login-email')).toBeNull();
    expect(screen.getByText('Enable biometric in settings')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('login-password'), 'Passw0rd!');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(post).toHaveBeenCalled());
    // The second argument of the first post is the body. No e-mail field is on screen, so the
    // address in it can only come from the store.
    expect(post.mock.calls[0][1]).toMatchObject({ emailAddress: 'ada@example.com', password: 'Passw0rd!' });
  });

  // The e-mail alone decides the layout, while the greeting also needs a stored password.
  it('a stored e-mail without a password keeps the returning layout with the plain subtitle', async () => {
    await manager.saveUserEmail('ada@example.com');
    await manager.saveUserAvatar('');
    mount();
    expect(await screen.findByTestId('login-switch-user')).toBeTruthy();
    expect(screen.getByText('Sign in to continue')).toBeTruthy();
    expect(screen.getByTestId('login-biometric')).toBeTruthy();
  });

  // An empty text is not null, so this covers the second half of the screen's test for a returning
  // user.
  it('an empty stored e-mail gives the fresh layout', async () => {
    await manager.saveUserEmail('');
    mount();
    expect(await screen.findByTestId('login-email')).toBeTruthy();
  });
});
