import { parseSettings, SETTING_NAMES, SettingsError, type RawSettings } from '../core/settings';

/** A stand-in origin for the check at build time; the page's real origin is used at run time. */
export const BUILD_ORIGIN = 'http://localhost';

/**
 * The app's settings as the web build bakes them in: only the named variables, checked now so a
 * malformed one stops the build with its name. The service address may stay unset.
 */
export function buildSettings(env: Readonly<Record<string, string | undefined>>): RawSettings {
  const raw: RawSettings = {};
  for (const name of Object.values(SETTING_NAMES)) {
    const value = env[name];
    if (value !== undefined) raw[name] = value;
  }
  try {
    parseSettings(raw, BUILD_ORIGIN);
  } catch (error) {
    // A plain Error: the build tool prints its message and stops.
    if (error instanceof SettingsError) throw new Error(error.message, { cause: error });
    throw error;
  }
  return raw;
}
