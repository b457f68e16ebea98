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

// Each module exists on one platform only; the user centre calls the one of its platform.
const nativeModules = {
  MyIntentModule: {
    startActivityByName: (name) => RNNativeModules.MyIntentModule?.startActivityByName(name),
  },
  PushNative: { openOneScreen: (text) => RNNativeModules.PushNative?.openOneScreen(text) },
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
