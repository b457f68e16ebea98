// The sandbox's start settings, read from the environment. A malformed one stops the start
// with a message naming it.
import { isAbsolute, join, resolve } from 'node:path';
import { parseSettings, SETTING_NAMES, SettingsError } from '../src/core/settings';

export const SANDBOX_SETTING_NAMES = {
  port: 'SANDBOX_PORT',
  dbFile: 'SANDBOX_DB',
  androidVersion: 'SANDBOX_ANDROID_VERSION',
  iosVersion: 'SANDBOX_IOS_VERSION',
} as const;

export const DEFAULT_PORT = 8080;

export interface CliSettings {
  port: number;
  /** Whether the port was asked for; when not, a taken default port gives way to a free one. */
  portGiven: boolean;
  dbFile: string;
  appPswd: string;
  androidVersion: string;
  iosVersion: string;
}

type Env = Record<string, string | undefined>;

function given(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function port(env: Env): number | undefined {
  const raw = given(env, SANDBOX_SETTING_NAMES.port);
  if (raw === undefined) return undefined;
  if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535) {
    throw new SettingsError(SANDBOX_SETTING_NAMES.port, `"${raw}" 不是 0 到 65535 之间的端口号`);
  }
  return Number(raw);
}

/** The version check reads a decimal number, so that is all a version may be. */
function version(env: Env, name: string): string {
  const raw = given(env, name) ?? '1.0';
  if (!/^\d+(\.\d+)?$/.test(raw)) throw new SettingsError(name, `"${raw}" 不是版本号（如 1.91）`);
  return raw;
}

/** `root` is the repository root, home of the default database; a given path is taken from `cwd`. */
export function readCliSettings(env: Env, root: string, cwd = process.cwd()): CliSettings {
  const dbGiven = given(env, SANDBOX_SETTING_NAMES.dbFile);
  const portGiven = port(env);
  return {
    port: portGiven ?? DEFAULT_PORT,
    portGiven: portGiven !== undefined,
    dbFile:
      dbGiven === undefined
        ? join(root, '.sandbox', 'sandbox.db')
        : dbGiven === ':memory:' || isAbsolute(dbGiven)
          ? dbGiven
          : resolve(cwd, dbGiven),
    // The client's own rule for the pass value, so the two sides accept the same ones.
    appPswd: parseSettings({ [SETTING_NAMES.appPswd]: env[SETTING_NAMES.appPswd] }, 'http://localhost')
      .appPswd,
    androidVersion: version(env, SANDBOX_SETTING_NAMES.androidVersion),
    iosVersion: version(env, SANDBOX_SETTING_NAMES.iosVersion),
  };
}
