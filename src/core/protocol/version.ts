import { endpoint } from './endpoint';

/** One element of the version reply's `data`. */
export interface AppVersion {
  name: string;
  version: string;
  downUrl: string;
}

export const versionModule = {
  queryAppVersion: endpoint<AppVersion[]>()([]),
} as const;
