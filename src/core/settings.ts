// Settings fixed at build or start. A malformed one stops the start with a message naming it.
import type { PlatformName } from '../platform/types';

export interface Settings {
  /** Scheme and host (and port) that every request address starts with. */
  serviceAddress: string;
  /** Sent as `app_pswd` with every request. */
  appPswd: string;
  tradeChannel1: string;
  tradeChannel2: string;
  customerServiceTel: string;
  platformName: PlatformName;
}

/** Names of the settings as environment variables, shared by the web build and the sandbox. */
export const SETTING_NAMES = {
  serviceAddress: 'SERVICE_ADDRESS',
  appPswd: 'APP_PSWD',
  tradeChannel1: 'TRADE_CHANNEL_1_URL',
  tradeChannel2: 'TRADE_CHANNEL_2_URL',
  customerServiceTel: 'CUSTOMER_SERVICE_TEL',
  platformName: 'APP_PLATFORM',
} as const satisfies Record<keyof Settings, string>;

export type RawSettings = Partial<Record<(typeof SETTING_NAMES)[keyof Settings], string>>;

/** Development value only; every real deployment sets APP_PSWD. */
export const DEV_APP_PSWD = '6F1D2C3B4A5968778695A4B3C2D1E0F9';
export const DEFAULT_CUSTOMER_SERVICE_TEL = '400-820-8820';
/** Paths of the sandbox's own channel pages, used when no channel address is set. */
export const DEFAULT_CHANNEL_PATHS = ['/channels/1.html', '/channels/2.html'] as const;

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    reason: string,
  ) {
    super(`设置 ${setting} 无效：${reason}`);
    this.name = 'SettingsError';
  }
}

function httpAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, `"${value}" 不是网址`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(name, '只接受 http 或 https 网址');
  }
  return value;
}

/**
 * Reads the raw settings. `origin` is the page's own origin on the web (the default service
 * address); elsewhere SERVICE_ADDRESS must be given.
 */
export function parseSettings(raw: RawSettings, origin?: string): Settings {
  const n = SETTING_NAMES;
  const given = (v: string | undefined) => (v === undefined || v.trim() === '' ? undefined : v.trim());

  const serviceRaw = given(raw[n.serviceAddress]) ?? origin;
  if (serviceRaw === undefined) throw new SettingsError(n.serviceAddress, '未设置');
  const service = new URL(httpAddress(n.serviceAddress, serviceRaw));
  if (service.pathname !== '/' || service.search || service.hash) {
    throw new SettingsError(n.serviceAddress, '只能包含协议、主机和端口');
  }
  const serviceAddress = service.origin;

  const appPswd = given(raw[n.appPswd]) ?? DEV_APP_PSWD;
  if (!/^[0-9A-F]{32}$/.test(appPswd)) {
    throw new SettingsError(n.appPswd, '必须是 32 位大写十六进制字符');
  }

  const channel = (name: string, value: string | undefined, path: string) =>
    httpAddress(name, given(value) ?? serviceAddress + path);

  const tel = given(raw[n.customerServiceTel]) ?? DEFAULT_CUSTOMER_SERVICE_TEL;
  if (!/^\+?[0-9][0-9-]{4,19}$/.test(tel)) {
    throw new SettingsError(n.customerServiceTel, '必须是电话号码');
  }

  const platform = given(raw[n.platformName]) ?? 'android';
  if (platform !== 'android' && platform !== 'ios') {
    throw new SettingsError(n.platformName, '只能是 android 或 ios');
  }

  return {
    serviceAddress,
    appPswd,
    tradeChannel1: channel(n.tradeChannel1, raw[n.tradeChannel1], DEFAULT_CHANNEL_PATHS[0]),
    tradeChannel2: channel(n.tradeChannel2, raw[n.tradeChannel2], DEFAULT_CHANNEL_PATHS[1]),
    customerServiceTel: tel,
    platformName: platform,
  };
}
