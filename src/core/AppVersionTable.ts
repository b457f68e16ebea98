import type { PlatformName } from '../platform/types';

/** The version of this build per platform; `<platform>_local` is the one that counts. */
export const AppVersionTable = {
  ios: '1.91',
  ios_base: '1.0',
  ios_local: '1.0',
  android: '4.0',
  android_base: '4.0',
  android_local: '1.0',
} as const;

export function localVersion(platform: PlatformName): string {
  return AppVersionTable[`${platform}_local`];
}
