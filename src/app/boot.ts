import { parseSettings, SettingsError, type RawSettings, type Settings } from '../core/settings';
import type { ViewLoader } from '../core/services';
import { DialogHost } from '../core/DialogHost';
import type { PageAddress, PlatformServices } from '../platform/types';
import { AppRoot } from './AppRoot';
import { createServices, type AppServices } from './createServices';

export const APP_NAME = 'DedeVovu';

export interface BootedApp extends AppServices {
  settings: Settings;
  appRoot: AppRoot;
  page: PageAddress;
}

/** What a platform's composition root supplies. */
export interface PlatformEntry {
  rawSettings(): RawSettings;
  /** The page's own origin on the web, the default service address; none on the phone. */
  origin(): string | undefined;
  /** The adapters; those that speak to the user (the web's stand-ins for native screens) use `dialogs`. */
  createPlatform(settings: Settings, dialogs: DialogHost): PlatformServices;
  /** The web fetches a screen's view when the screen first opens; the phone holds them all at once. */
  viewsOnDemand: boolean;
}

export type BootResult = { ok: true; app: BootedApp } | { ok: false; message: string };

/**
 * Settings first, then the adapters, then the services and the root. A malformed setting is
 * answered with its message instead of a half-built app.
 */
export function bootApp(entry: PlatformEntry, viewLoader: ViewLoader): BootResult {
  let settings: Settings;
  try {
    settings = parseSettings(entry.rawSettings(), entry.origin());
  } catch (error) {
    if (error instanceof SettingsError) return { ok: false, message: error.message };
    throw error;
  }
  const dialogHost = new DialogHost();
  const platform = entry.createPlatform(settings, dialogHost);
  const built = createServices(platform, settings, dialogHost, viewLoader);
  return { ok: true, app: { ...built, settings, appRoot: new AppRoot(built.services), page: platform.page } };
}
