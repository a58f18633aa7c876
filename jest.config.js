/** Two projects: plain logic in Node, components with the Expo preset. */
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-safe-area-context|react-native-screens|react-native-webview|lottie-react-native|mobx|mobx-react-lite))',
];

module.exports = {
  // A cold transform cache on a busy machine (CI) makes the first tests of a suite slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/e2e/backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: transformIgnore,
      setupFiles: ['<rootDir>/jest/setupLogic.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/consoleErrorGuard.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: transformIgnore,
      setupFiles: ['<rootDir>/jest/setupUi.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupUiAfterEnv.ts'],
    },
  ],
};
