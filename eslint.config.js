// https://docs.expo.dev/guides/using-eslint/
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

/** Icon sets: drawn only through src/common/widgets/icon/AppIcon.tsx, which loads the glyphs lazily. */
const iconSets = [
  '@expo/vector-icons',
  '@expo/vector-icons/*',
  'react-native-vector-icons',
  'react-native-vector-icons/*',
  '@react-native-vector-icons/*',
];
const iconSetMessage = 'Draw icons with <AppIcon> (src/common/widgets/icon/AppIcon.tsx); it loads the icon set lazily.';
const iconSetSource = '/^(@expo\\/vector-icons|@?react-native-vector-icons)/';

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
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeModules,
              message: 'Device modules are used only through src/platform.',
            },
            { group: iconSets, message: iconSetMessage },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking', 'NativeModules', 'Vibration', 'Share'],
              message: 'Device facilities are used only through src/platform.',
            },
          ],
        },
      ],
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
    // The one place that loads the icon set.
    files: ['src/common/widgets/icon/AppIcon.tsx'],
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-syntax': 'off',
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
