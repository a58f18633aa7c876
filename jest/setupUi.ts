// Component tests run with the in-memory platform fakes.
import { createFakePlatform } from '../src/platform/fake/createFakePlatform';
import { setPlatform } from '../src/platform/PlatformServices';
import { TLoggerHelper } from '../src/utils/logging/TLoggerHelper';

setPlatform(createFakePlatform());

// Quiet by default; a test that checks log lines installs its own sink.
TLoggerHelper.configure({ enabled: process.env.TEST_LOGS === '1' });

// The embedded web view is native; component tests get the in-memory one, which loads real pages.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../src/platform/webview/CheckoutWebView', () => require('../src/platform/fake/FakeCheckoutWebView'));
