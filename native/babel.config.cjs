// The journeys' Babel setup: the phone bundle's own, with the inlined settings applied only to
// the composition root that reads them, so that the sandbox's fresh address each run leaves
// every other file's transform cached.
const phone = require('../babel.config.cjs');

module.exports = {
  presets: phone.presets,
  plugins: [require.resolve('./importAsRequire.cjs')],
  overrides: [{ test: /src[\\/]app[\\/]platform\.native\.ts$/, plugins: phone.plugins }],
};
