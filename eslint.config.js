// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Device modules: only the adapters under src/platform may import them. */
const nativeModules = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-secure-store',
  'expo-local-authentication',
  'expo-device',
  'expo-haptics',
  'expo-splash-screen',
  'expo-screen-orientation',
  'expo-clipboard',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-linking',
  'expo-application',
  'react-native-webview',
];

/** Icon sets: drawn only through src/common/widgets/icon/AppIcon.tsx, which loads the glyphs after start-up. */
const iconSets = [
  '@expo/vector-icons',
  '@expo/vector-icons/*',
  'react-native-vector-icons',
  'react-native-vector-icons/*',
  '@react-native-vector-icons/*',
];
const iconSetMessage = 'Draw icons with <AppIcon> (src/common/widgets/icon/AppIcon.tsx); it loads the icon set lazily.';
const iconSetSource = '/^(@expo\\/vector-icons|@?react-native-vector-icons)/';

/**
 * The navigation library loads with the app shell, after the first screen; a screen or widget that
 * imported it would put it on the start-up path (a module two lazy chunks share is loaded at start).
 */
const navigationLibrary = {
  group: ['@react-navigation/*'],
  message:
    'Screens reach the route and navigation through src/core (useRouteParams, useCurrentRoute, useScreenNavigation, useScreenFocusEffect, navigator); the navigation library loads with the app shell.',
};

/** The import rule's settings; `extraPatterns` adds groups for some folders. */
function restrictedImports(extraPatterns = [], extraPaths = []) {
  return {
    patterns: [
      { group: nativeModules, message: 'Device modules are used only through src/platform.' },
      { group: iconSets, message: iconSetMessage },
      ...extraPatterns,
    ],
    paths: [
      {
        name: 'react-native',
        importNames: ['Linking', 'NativeModules', 'Vibration', 'Share'],
        message: 'Device facilities are used only through src/platform.',
      },
      ...extraPaths,
    ],
  };
}

/** Every text field is built on the app's own input, which draws no browser focus outline. */
const textInput = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: 'Build text fields on AppTextInput (src/common/widgets/text-field/AppTextInput.tsx).',
};

/**
 * The layers, top to bottom. A file imports from its own layer and the ones below it, never from
 * one above: what a lower layer needs from above (a screen to open, a model to read a reply into,
 * an icon to draw) is handed to it at start-up by the app shell. `except` lists the few imports
 * from above that a layer may make, with why.
 */
const layers = [
  {
    name: 'the app shell',
    files: ['src/*.{ts,tsx}', 'src/bindings/**', 'src/navigation-menu/**', 'src/data/**'],
  },
  {
    name: 'features',
    files: ['src/features/**'],
    // The wallet tab moves the navigation menu to its Send tab.
    except: ['src/navigation-menu/NavigationController.*'],
  },
  { name: 'common widgets', files: ['src/common/**'] },
  { name: 'utils and platform', files: ['src/utils/**', 'src/platform/**'] },
  {
    name: 'core',
    files: ['src/core/**'],
    // The kit's own views (overlays, the error screen) draw with the app theme, and it logs.
    except: ['src/utils/theme/**', 'src/utils/logging/**'],
  },
];

const absolute = (glob) => path.join(__dirname, glob);

/** The layer rule's settings; `extraExcept` allows more imports from above for some files. */
function layerZones(extraExcept = {}) {
  return {
    basePath: __dirname,
    zones: layers.slice(1).map((layer, index) => {
      const above = layers.slice(0, index + 1);
      return {
        target: layer.files,
        from: above.flatMap((upper) => upper.files),
        except: [...(layer.except ?? []), ...(extraExcept[layer.name] ?? [])].map(absolute),
        message: `${layer.name} may not import from ${above.map((upper) => upper.name).join(', ')}: hand it what it needs at start-up instead.`,
      };
    }),
  };
}

/** Identifiers that hold secrets; they must never reach a log line. */
const secretName = '/(password|passwd|pin|bvn|token|accountNumber|account_number)$/i';
const loggerCall = "CallExpression[callee.object.name='TLoggerHelper']";

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/blank/*', 'test-output/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', restrictedImports()],
      'no-restricted-syntax': [
        'error',
        // A secret reaches the logger as an argument, inside a template literal, a string
        // concatenation, an object (also in shorthand), a list or a call such as String(pin),
        // or as a property read anywhere in the call (user.password).
        ...[
          `${loggerCall} > Identifier[name=${secretName}]`,
          `${loggerCall} TemplateLiteral > Identifier[name=${secretName}]`,
          `${loggerCall} BinaryExpression > Identifier[name=${secretName}]`,
          `${loggerCall} Property > Identifier.value[name=${secretName}]`,
          `${loggerCall} ArrayExpression > Identifier[name=${secretName}]`,
          `${loggerCall} CallExpression > Identifier.arguments[name=${secretName}]`,
          `${loggerCall} MemberExpression > Identifier.property[name=${secretName}]`,
        ].map((selector) => ({ selector, message: 'Never log a password, PIN, BVN, account number or token.' })),
        { selector: `ImportExpression[source.value=${iconSetSource}]`, message: iconSetMessage },
        { selector: `CallExpression[callee.name='require'] > Literal[value=${iconSetSource}]`, message: iconSetMessage },
      ],
    },
  },
  {
    // The one place that reaches the icon set.
    files: ['src/common/widgets/icon/iconSet.ts'],
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-syntax': 'off',
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/common/**/*.{ts,tsx}', 'src/utils/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/utils/theme/navigationTheme.ts', 'src/common/widgets/icon/iconSet.ts'],
    rules: { 'no-restricted-imports': ['error', restrictedImports([navigationLibrary], [textInput])] },
  },
  {
    // The one place that builds on React Native's text input.
    files: ['src/common/widgets/text-field/AppTextInput.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports([navigationLibrary])] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests and test beds put the layers together as start-up does.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', layerZones()] },
  },
  {
    // The browser tests' hooks (only in their build) reach the HTTP client to read its state.
    files: ['src/core/e2eHooks.tsx'],
    rules: { 'import/no-restricted-paths': ['error', layerZones({ core: ['src/utils/http/**'] })] },
  },
]);
