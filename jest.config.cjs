// The phone journeys: the whole app under React Native's own renderer, once per platform.
const preset = require('@react-native/jest-preset');

/** Packages shipped untranspiled that the app or its test doubles import. */
const TRANSFORMED = ['@react-native-async-storage', 'react-native-keychain', 'react-native-webview'];

const platformProject = (platform) => ({
  displayName: platform,
  preset: '@react-native/jest-preset',
  haste: { ...preset.haste, defaultPlatform: platform },
  rootDir: __dirname,
  roots: ['<rootDir>/native'],
  testMatch: ['<rootDir>/native/**/*.test.tsx'],
  transform: {
    ...preset.transform,
    '^.+\\.(js|ts|tsx)$': ['babel-jest', { configFile: require.resolve('./native/babel.config.cjs') }],
  },
  transformIgnorePatterns: [
    preset.transformIgnorePatterns[0].replace('(?!', `(?!(${TRANSFORMED.join('|')})/|`),
  ],
  setupFilesAfterEnv: ['<rootDir>/native/setup.ts'],
});

module.exports = {
  projects: ['android', 'ios'].map(platformProject),
  globalSetup: '<rootDir>/native/globalSetup.cjs',
  globalTeardown: '<rootDir>/native/globalTeardown.cjs',
  testTimeout: 60_000,
};
