// Component tests run with the in-memory platform fakes.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';

import { setIconSetSource } from '../src/common/widgets/icon/AppIcon';
import { readRoutesFrom } from '../src/core/RouteScope';
import { loadShellIconSet } from '../src/loadShell';
import { createFakePlatform } from '../src/platform/fake/createFakePlatform';
import { setPlatform } from '../src/platform/PlatformServices';
import { TLoggerHelper } from '../src/utils/logging/TLoggerHelper';

setPlatform(createFakePlatform());

// Icons get their glyphs from the app shell's chunk, as start-up arranges in the app.
setIconSetSource(loadShellIconSet);

// Quiet by default; a test that checks log lines installs its own sink.
TLoggerHelper.configure({ enabled: process.env.TEST_LOGS === '1' });

// Screens in the tests' own navigators find their route as they do inside the app shell.
readRoutesFrom(NavigationRouteContext, NavigationContext);

// The embedded web view is native; component tests get the in-memory one, which loads real pages.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../src/platform/webview/CheckoutWebView', () => require('../src/platform/fake/FakeCheckoutWebView'));

// A second after a "LoginScreen" route shows, the app starts loading the HTTP client library
// ahead of the sign-in (src/appRoutes.tsx, with the shell that the icons bring). No screen test
// can await that prefetch, and left alone it imports the library after its file has ended; the
// tests' requests load the library themselves, so the prefetch is stubbed here.
jest.mock('../src/utils/http/BackendClient', () => ({
  ...jest.requireActual('../src/utils/http/BackendClient'),
  preloadHttpClient: jest.fn(async () => undefined),
}));
