// The phone's composition root: settings inlined by the bundler from the environment, native adapters.
import { Platform } from 'react-native';
import type { RawSettings } from '../core/settings';
import { createNativePlatform } from '../platform/native';
import type { PlatformEntry } from './boot';

// Spelled out one by one: the bundler inlines only literal process.env.NAME reads.
function rawSettings(): RawSettings {
  // The device decides the platform; it is no build setting on the phone.
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  if (typeof process === 'undefined') return { APP_PLATFORM: platform };
  return {
    APP_PLATFORM: platform,
    SERVICE_ADDRESS: process.env.SERVICE_ADDRESS,
    APP_PSWD: process.env.APP_PSWD,
    TRADE_CHANNEL_1_URL: process.env.TRADE_CHANNEL_1_URL,
    TRADE_CHANNEL_2_URL: process.env.TRADE_CHANNEL_2_URL,
    CUSTOMER_SERVICE_TEL: process.env.CUSTOMER_SERVICE_TEL,
  };
}

/** The phone has no page origin: SERVICE_ADDRESS must be set. */
export const platformEntry: PlatformEntry = {
  rawSettings,
  origin: () => undefined,
  createPlatform: createNativePlatform,
  viewsOnDemand: false,
};
