// Metro for the phone bundles: React Native's defaults, with a transform cache keyed on the
// inlined settings and the Babel setup (Metro's own key covers neither).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { settingDefines } = require('./scripts/bundleSettings.cjs');

const cacheVersion = createHash('sha256')
  .update(JSON.stringify(settingDefines()))
  .update(readFileSync(join(__dirname, 'babel.config.cjs')))
  .digest('hex');

module.exports = mergeConfig(getDefaultConfig(__dirname), { cacheVersion });
