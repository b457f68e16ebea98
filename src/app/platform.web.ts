// The browser's composition root: settings baked in by the build, the page's origin, web adapters.
import { createWebPlatform } from '../platform/web';
import type { PlatformEntry } from './boot';
import { DEV_BUILD, type WebBuildSettings } from './buildSettings';

// Replaced by the build with the settings read from the environment.
declare const __APP_SETTINGS__: WebBuildSettings;

export const platformEntry: PlatformEntry = {
  rawSettings: () => __APP_SETTINGS__,
  origin: () => window.location.origin,
  createPlatform: (settings, dialogs) =>
    createWebPlatform(settings, dialogs, __APP_SETTINGS__[DEV_BUILD] === 'on'),
  viewsOnDemand: true,
};
