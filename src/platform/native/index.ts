import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackHandler, NativeModules as RNNativeModules } from 'react-native';
import type { Settings } from '../../core/settings';
import { createSystemClock } from '../systemClock';
import type { BackKey, NativeModules, PageAddress, PlatformServices, Reachability } from '../types';
import { createFetchHttp } from '../fetchHttp';
import { createKeychainSlot } from './keychainSlot';
import { nativeFaults } from './nativeFaults';
import { createNativeStore } from './nativeStore';

/** Service name of the keychain entry that holds the server's token. */
export const TOKEN_KEYCHAIN_SERVICE = 'com.dedevovu.token';

const backKey = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  // The hardware key is the app's alone; embedded pages never take it.
  reclaim: () => undefined,
} satisfies BackKey;

/**
 * Calls a method of one of the app's own modules. A module the app calls but the device lacks is
 * a programming fault (a build without it): reported, and the caller told that nothing opened.
 */
function nativeCall(module: string, method: string, ...args: unknown[]): boolean {
  if (typeof RNNativeModules[module]?.[method] !== 'function') {
    nativeFaults.report(new Error(`the native module ${module} has no ${method}`));
    return false;
  }
  RNNativeModules[module][method](...args);
  return true;
}

// Each module exists on one platform only; the user centre calls the one of its platform.
const nativeModules = {
  MyIntentModule: {
    startActivityByName: (name) => nativeCall('MyIntentModule', 'startActivityByName', name),
  },
  PushNative: { openOneScreen: (text) => nativeCall('PushNative', 'openOneScreen', text) },
} satisfies NativeModules;

// No netinfo package is installed, so the phone always reports a connection.
const reachability = { isConnected: async () => true } satisfies Reachability;

// The phone has no page title and no address to name a tab.
const page = { startTab: () => null, show: () => undefined } satisfies PageAddress;

/** The phone's adapters for every port; the settings are not needed on the phone. */
export function createNativePlatform(_settings: Settings): PlatformServices {
  return {
    store: createNativeStore(AsyncStorage, 'token', createKeychainSlot(TOKEN_KEYCHAIN_SERVICE)),
    http: createFetchHttp(),
    reachability,
    backKey,
    nativeModules,
    clock: createSystemClock(),
    faults: nativeFaults,
    page,
  };
}
