import { parseSettings, SETTING_NAMES, SettingsError, type RawSettings } from '../core/settings';

/** A stand-in origin for the check at build time; the page's real origin is used at run time. */
const BUILD_ORIGIN = 'http://localhost';

/**
 * The web build's own setting, "on" or "off" (the default): a development build, which follows
 * the sandbox's clock and prints faults. `npm start` turns it on for the build it serves.
 */
export const DEV_BUILD = 'APP_DEV_BUILD';

export type WebBuildSettings = RawSettings & Partial<Record<typeof DEV_BUILD, 'on' | 'off'>>;

/** Every variable the web build bakes in. */
export const WEB_BUILD_SETTING_NAMES = [...Object.values(SETTING_NAMES), DEV_BUILD] as const;

/**
 * The app's settings as the web build bakes them in: only the named variables, checked now so a
 * malformed one stops the build with its name. The service address may stay unset.
 */
export function buildSettings(env: Readonly<Record<string, string | undefined>>): WebBuildSettings {
  const raw: WebBuildSettings = {};
  for (const name of Object.values(SETTING_NAMES)) {
    const value = env[name];
    if (value !== undefined) raw[name] = value;
  }
  try {
    parseSettings(raw, BUILD_ORIGIN);
    const devBuild = env[DEV_BUILD]?.trim();
    if (devBuild === 'on' || devBuild === 'off') raw[DEV_BUILD] = devBuild;
    else if (devBuild) throw new SettingsError(DEV_BUILD, '只能是 on 或 off');
  } catch (error) {
    // A plain Error: the build tool prints its message and stops.
    if (error instanceof SettingsError) throw new Error(error.message, { cause: error });
    throw error;
  }
  return raw;
}

/** The environment `npm start` builds with: a development build unless APP_DEV_BUILD says otherwise. */
export function startBuildEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { ...env, [DEV_BUILD]: env[DEV_BUILD]?.trim() || 'on' };
}
