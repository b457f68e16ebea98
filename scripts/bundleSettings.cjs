// The settings the phone bundle inlines: read from the environment and checked by the web build's
// own function, so a malformed one stops the bundle with its name.
const { require: tsRequire } = require('tsx/cjs/api');

const { buildSettings } = tsRequire('../src/app/buildSettings.ts', __filename);
const { SETTING_NAMES } = tsRequire('../src/core/settings.ts', __filename);

/**
 * Each `process.env.NAME` read of the phone's composition root mapped to its checked value; an
 * unset one becomes `undefined`, so nothing is left to read at run time.
 */
function settingDefines(env = process.env) {
  const settings = buildSettings(env);
  return Object.fromEntries(
    Object.values(SETTING_NAMES).map((name) => [`process.env.${name}`, settings[name]]),
  );
}

module.exports = { settingDefines };
