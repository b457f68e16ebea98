// The phone bundle's Babel setup: React Native's preset, with the settings inlined.
const { settingDefines } = require('./scripts/bundleSettings.cjs');

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [['transform-define', settingDefines()]],
};
