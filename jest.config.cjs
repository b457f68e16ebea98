// The phone journeys: the whole app under React Native's own renderer, on the platform named by
// JOURNEY_PLATFORM (`npm run test:native` runs both, one after the other). Each run has a
// sandbox of its own, since both platforms sign in as the same demo user.
const preset = require('@react-native/jest-preset');

const platform = process.env.JOURNEY_PLATFORM ?? 'android';
if (platform !== 'android' && platform !== 'ios') {
  throw new Error(`JOURNEY_PLATFORM must be android or ios, not ${platform}`);
}

/** Packages shipped untranspiled that the app or its test doubles import. */
const TRANSFORMED = [
  '@react-native-async-storage',
  'react-native-keychain',
  'react-native-safe-area-context',
  'react-native-webview',
];

module.exports = {
  displayName: platform,
  preset: '@react-native/jest-preset',
  haste: { ...preset.haste, defaultPlatform: platform },
  rootDir: __dirname,
  // The journeys written once for both runners (journeys/) run from their phone files here.
  roots: ['<rootDir>/native', '<rootDir>/journeys'],
  testMatch: ['<rootDir>/native/**/*.test.tsx'],
  transform: {
    ...preset.transform,
    '^.+\\.(js|ts|tsx)$': ['babel-jest', { configFile: require.resolve('./native/babel.config.cjs') }],
  },
  transformIgnorePatterns: [
    preset.transformIgnorePatterns[0].replace('(?!', `(?!(${TRANSFORMED.join('|')})/|`),
  ],
  setupFilesAfterEnv: ['<rootDir>/native/setup.ts'],
  globalSetup: '<rootDir>/native/globalSetup.cjs',
  globalTeardown: '<rootDir>/native/globalTeardown.cjs',
  testTimeout: 60_000,
};
