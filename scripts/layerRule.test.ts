/*
 * Lints one-line sources with the project's own ESLint config and checks whether the import
 * restriction fires. A single ESLint instance, built before the tests, serves both tables; each
 * row's code is linted as if it stood in the row's file, and just the restriction's messages are
 * kept. The first table expects one message per row, the second none.
 */
import { ESLint } from 'eslint';

// The layer rule of eslint.config.js, tried on one import at a time from a file in each layer.
const RULE = 'import/no-restricted-paths';

let eslint: ESLint;

beforeAll(() => {
  // Handed in rather than found: ESLint loads a config file by a dynamic import, which Jest lacks.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
  // With overrideConfigFile set to true ESLint looks for no config file, so the one handed in
  // applies alone. The rows' src/... paths are resolved against cwd, the folder above scripts.
  eslint = new ESLint({ cwd: `${__dirname}/..`, overrideConfigFile: true, overrideConfig: config });
});

/**
 * The file need not exist: lintText takes the source as a string and uses the path to match config
 * entries and resolve relative imports.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  // Other rules may complain about a probe too, for instance about its unused import; those
  // messages must not count.
  return result.messages.filter((message) => message.ruleId === RULE).map((message) => message.message);
}

describe('the layer rule', () => {
  // Besides plain imports, the rows try a type-only import, import() and a re-export. Targets
  // resolve from the file's folder: '../../loadShell' in src/utils/theme/Probe.ts means
  // src/loadShell.
  it.each([
    ['core', "import { AppIcon } from '../common/widgets/icon/AppIcon';", 'src/core/Probe.tsx'],
    ['core', "import { THttpHelper } from '../utils/http/THttpHelper';", 'src/core/Probe.ts'],
    ['core', "import { platform } from '../platform/PlatformServices';", 'src/core/Probe.ts'],
    [
      'utils',
      "import type { SavedTransactionResponse } from '../../features/saved-transactions/models/SavedTransactionResponse';",
      'src/utils/services/Probe.ts',
    ],
    ['utils', "export const load = () => import('../../loadShell');", 'src/utils/theme/Probe.ts'],
    ['utils', "export { default } from '../../common/widgets/icon/PaperIcon';", 'src/utils/theme/Probe.ts'],
    [
      'platform',
      "import { announceCheckoutSuccess } from '../features/payment/openPaymentWebView';",
      'src/platform/Probe.ts',
    ],
    ['common widgets', "import { loadShell } from '../../../loadShell';", 'src/common/widgets/icon/Probe.ts'],
    [
      'features',
      "import { NavigationMenu } from '../../navigation-menu/NavigationMenu';",
      'src/features/wallet/Probe.ts',
    ],
    ['features', "import { GeneralBindings } from '../../bindings/GeneralBindings';", 'src/features/home/Probe.ts'],
  ])('refuses in %s: %s', async (_layer, code, file) => {
    expect(await refusals(file, code)).toHaveLength(1);
  });

  // File and code swap places compared with the table above. Some rows are exceptions to a refusal
  // there: THttpHelper is refused to src/core/Probe.ts but allowed to src/core/e2eHooks.tsx.
  it.each([
    ['the shell from features', 'src/Probe.tsx', "import { HomeScreen } from './features/home/screens/HomeScreen';"],
    [
      'features from common widgets',
      'src/features/home/Probe.ts',
      "import { AppIcon } from '../../common/widgets/icon/AppIcon';",
    ],
    [
      'features from another feature',
      'src/features/home/Probe.ts',
      "import { hostedCheckout } from '../payment/hostedCheckout';",
    ],
    ['utils from platform', 'src/utils/Probe.ts', "import { platform } from '../platform/PlatformServices';"],
    ['utils from core', 'src/utils/Probe.ts', "import { registry } from '../core/Registry';"],
    ['core from the theme', 'src/core/Probe.tsx', "import { useAppTheme } from '../utils/theme/AppThemeProvider';"],
    ['core from the logger', 'src/core/Probe.tsx', "import { TLoggerHelper } from '../utils/logging/TLoggerHelper';"],
    [
      "the browser tests' hooks from the HTTP client",
      'src/core/e2eHooks.tsx',
      "import { THttpHelper } from '../utils/http/THttpHelper';",
    ],
    [
      "the wallet tab from the menu's controller",
      'src/features/wallet/Probe.ts',
      "import { NavigationController } from '../../navigation-menu/NavigationController';",
    ],
    [
      'a test from any layer',
      'src/utils/Probe.test.ts',
      "import { hostedCheckout } from '../features/payment/hostedCheckout';",
    ],
  ])('allows %s', async (_case, file, code) => {
    expect(await refusals(file, code)).toEqual([]);
  });
});
