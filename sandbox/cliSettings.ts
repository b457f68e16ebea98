// The sandbox's start settings, read from the environment. A malformed one stops the start
// with a message naming it.
import { isAbsolute, join, resolve } from 'node:path';
import { parseSettings, SETTING_NAMES, SettingsError, type RawSettings } from '../src/core/settings';
import { parseDateTime } from './chinaTime';

export const SANDBOX_SETTING_NAMES = {
  port: 'SANDBOX_PORT',
  dbFile: 'SANDBOX_DB',
  androidVersion: 'SANDBOX_ANDROID_VERSION',
  iosVersion: 'SANDBOX_IOS_VERSION',
  clockStart: 'SANDBOX_CLOCK_START',
  devWindow: 'SANDBOX_DEV_WINDOW',
} as const;

export const DEFAULT_PORT = 8080;

export interface CliSettings {
  /** Asked for; a taken port gives way to a free one. 0 asks for a free one at once. */
  port: number;
  dbFile: string;
  appPswd: string;
  androidVersion: string;
  iosVersion: string;
  /** Where the sandbox clock starts, from which it flows; the real time when not given. */
  clockStart?: number;
  /** The /dev/ routes; they only ever answer on the loopback address the sandbox listens on. */
  devWindow: boolean;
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

function clockStart(env: Env): number | undefined {
  const raw = given(env, SANDBOX_SETTING_NAMES.clockStart);
  if (raw === undefined) return undefined;
  const ms = parseDateTime(raw);
  if (ms === undefined)
    throw new SettingsError(
      SANDBOX_SETTING_NAMES.clockStart,
      `"${raw}" 不是时间（如 2026-03-02 10:00，北京时间）`,
    );
  return ms;
}

function onOff(env: Env, name: string, fallback: boolean): boolean {
  const raw = given(env, name);
  if (raw === undefined) return fallback;
  if (raw === 'on' || raw === 'off') return raw === 'on';
  throw new SettingsError(name, `"${raw}" 不是 on 或 off`);
}

/**
 * The settings shared with the web build (pass value, channel addresses, customer-service number,
 * …), judged by the client's own rules so that both sides accept the same values.
 */
function sharedSettings(env: Env) {
  const raw: RawSettings = {};
  for (const name of Object.values(SETTING_NAMES)) raw[name] = env[name];
  return parseSettings(raw, 'http://localhost');
}

/** `root` is the repository root, home of the default database; a given path is taken from `cwd`. */
export function readCliSettings(env: Env, root: string, cwd = process.cwd()): CliSettings {
  const dbGiven = given(env, SANDBOX_SETTING_NAMES.dbFile);
  const shared = sharedSettings(env);
  return {
    port: port(env) ?? DEFAULT_PORT,
    dbFile:
      dbGiven === undefined
        ? join(root, '.sandbox', 'sandbox.db')
        : dbGiven === ':memory:' || isAbsolute(dbGiven)
          ? dbGiven
          : resolve(cwd, dbGiven),
    appPswd: shared.appPswd,
    androidVersion: version(env, SANDBOX_SETTING_NAMES.androidVersion),
    iosVersion: version(env, SANDBOX_SETTING_NAMES.iosVersion),
    clockStart: clockStart(env),
    devWindow: onOff(env, SANDBOX_SETTING_NAMES.devWindow, true),
  };
}
