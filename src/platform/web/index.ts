import type { Settings } from '../../core/settings';
import type { DialogHost } from '../dialogs';
import { createSystemClock } from '../systemClock';
import type { PlatformServices } from '../types';
import { createWebBackKey } from './webBackKey';
import { createFetchHttp } from '../fetchHttp';
import { createWebNativeModules } from './webNativeModules';
import { createWebPageAddress } from './webPageAddress';
import { createWebReachability } from './webReachability';
import { createWebStore } from './webStore';

/** The browser's adapters for every port. */
export function createWebPlatform(settings: Settings, dialogs: DialogHost): PlatformServices {
  return {
    store: createWebStore(),
    http: createFetchHttp(),
    reachability: createWebReachability(),
    backKey: createWebBackKey(),
    nativeModules: createWebNativeModules(settings.customerServiceTel, dialogs),
    clock: createSystemClock(),
    // Made after the back key: it names the guard entries that key pushes on a press.
    page: createWebPageAddress(),
  };
}
