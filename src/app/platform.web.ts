// The browser's composition root: settings baked in by the build, the page's origin, web adapters.
import type { RawSettings } from '../core/settings';
import { createWebPlatform } from '../platform/web';
import type { PlatformEntry } from './boot';

// Replaced by the build with the settings read from the environment.
declare const __APP_SETTINGS__: RawSettings;

export const platformEntry: PlatformEntry = {
  rawSettings: () => __APP_SETTINGS__,
  origin: () => window.location.origin,
  createPlatform: createWebPlatform,
  viewsOnDemand: true,
};
