/**
 * Test bed for the checkout's component tests: the real fake backend on a loopback port (HTTP on
 * Node's transport: the component environment's XMLHttpRequest is a stub), a signed-in seeded
 * user, the checkout pointed at the backend's stand-in, every notice recorded, and a mount that
 * draws a plain host screen, the checkout's screens and the overlays.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import axios from 'axios';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeBackend, type FakeBackend } from '../../../../e2e/backend/FakeBackend';
import { allRoutes } from '../../../../e2e/backend/routes/allRoutes';
import { issueToken } from '../../../../e2e/backend/routes/session';
import type { Route } from '../../../../e2e/backend/types';
import { EnhancedTransactionSuccessScreen } from '../../../common/widgets/success/EnhancedTransactionSuccessScreen';
import { TransferReceiptSuccessScreen } from '../../../common/widgets/success/TransferReceiptSuccessScreen';
import { navigator } from '../../../core/AppNavigator';
import type { NoticeOptions } from '../../../core/NoticeQueue';
import { OverlayHost } from '../../../core/OverlayHost';
import { overlays } from '../../../core/Overlays';
import { registry } from '../../../core/Registry';
import { wireKit } from '../../../core/wireKit';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake/createFakePlatform';
import { configureHttp } from '../../../utils/http/THttpHelper';
import { TLocalStorage } from '../../../utils/local-storage/TLocalStorage';
import { AppThemeProvider } from '../../../utils/theme/AppThemeProvider';
import { setSignedInEmail } from '../../../utils/token/signedInUser';
import { TokenManager } from '../../../utils/token/TokenManager';
import { configureCheckout } from '../models/checkoutSettings';
import { PaymentWebViewScreen } from '../screens/PaymentWebViewScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): unknown };

/**
 * The account each test is signed in as: beforeEach issues its token from the backend's state, so
 * the two must agree on this address.
 */
export const SEEDED_EMAIL = 'adaeze.okafor@example.com';
export const SEEDED_PIN = '1234';

/**
 * The hooks fill this object in: backend before the first test, platform anew before each one.
 * Read them through the bed inside a test or hook; destructuring them while the tests are being
 * declared gives undefined.
 */
export interface CheckoutTestBed {
  backend: FakeBackend;
  platform: FakePlatform;
  /** Titles and messages of every notice shown, in order: "Title / message". */
  notices: string[];
}

/**
 * Stands in for the opener, so the checkout has a screen underneath and its goBack has somewhere
 * to return to.
 */
function HostScreen() {
  return <Text>Host screen</Text>;
}

const Stack = createNativeStackNavigator();

/** Draws the host screen (the opener) with the checkout's screens above it and the overlays. */
export function mountCheckout() {
  // Each mount gets its own container ref, attached before rendering, so that the shared navigator
  // drives this tree and not one left from an earlier test.
  const ref = createNavigationContainerRef();
  navigator.attach(ref);
  // The fixed initial metrics let SafeAreaProvider draw its children at once; without them it
  // waits for a native measurement. Transitions are turned off too, so screens change without an
  // animation.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppThemeProvider scheme="light">
        <NavigationContainer
          ref={ref}
          onReady={() => navigator.markReady()}
          onStateChange={() => navigator.handleStateChange()}
        >
          <Stack.Navigator initialRouteName="HostScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HostScreen" component={HostScreen} />
            <Stack.Screen name="PaymentWebViewScreen" component={PaymentWebViewScreen} />
            <Stack.Screen name="EnhancedTransactionSuccessScreen" component={EnhancedTransactionSuccessScreen} />
            <Stack.Screen name="TransferReceiptSuccessScreen" component={TransferReceiptSuccessScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
}

export function setUpCheckoutTestBed({ routes = [] }: { routes?: Route[] } = {}): CheckoutTestBed {
  const bed = { notices: [] as string[] } as CheckoutTestBed;
  let show: jest.SpyInstance;

  beforeAll(async () => {
    axios.defaults.adapter = nodeAxios.getAdapter('http') as typeof axios.defaults.adapter;
    wireKit();
    bed.backend = createFakeBackend({ routes: [...allRoutes, ...routes] });
    const { url } = await bed.backend.listen(0);
    configureHttp({ apiBaseUrl: url, billsBaseUrl: url });
    configureCheckout({ checkoutBaseUrl: `${url}checkout/`, apiBaseUrl: url });
  });

  afterAll(async () => {
    configureHttp();
    configureCheckout();
    await bed.backend.close();
  });

  beforeEach(async () => {
    bed.backend.reset();
    bed.notices.length = 0;
    bed.platform = installFakePlatform();
    TLocalStorage.resetForTests();
    const store = await TLocalStorage.init();
    registry.reset();
    const manager = registry.put(TokenManager, new TokenManager(store, bed.platform.biometrics));
    // Its ready hook runs on the next frame: let that frame come while this test's environment
    // lives (a test that draws nothing ends before it, and the frame would fire after teardown).
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    await manager.saveTokenWithExpiration(issueToken(bed.backend.state, SEEDED_EMAIL), 13);
    setSignedInEmail(SEEDED_EMAIL);
    const original = overlays.notices.show.bind(overlays.notices);
    show = jest.spyOn(overlays.notices, 'show').mockImplementation((options: NoticeOptions) => {
      bed.notices.push(`${options.title} / ${options.message}`);
      return original(options);
    });
  });

  afterEach(() => {
    setSignedInEmail(null);
    show.mockRestore();
    act(() => {
      overlays.closeAll();
      overlays.notices.closeAll();
    });
    registry.reset();
  });

  return bed;
}
