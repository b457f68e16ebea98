import { defineModule, open } from '../api/handler';

export const versionModule = defineModule('version', {
  // iOS first, Android second: the client takes the second element without reading its name.
  queryAppVersion: open(({ settings }) => ({
    data: [
      { name: 'ios', version: settings.iosVersion, downUrl: '' },
      { name: 'android', version: settings.androidVersion, downUrl: '' },
    ],
  })),
});
