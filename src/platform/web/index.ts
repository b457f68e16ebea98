import type { Settings } from '../../core/settings';
import type { DialogHost } from '../../core/DialogHost';
import { createSystemClock } from '../systemClock';
import type { PlatformServices } from '../types';
import { createWebBackKey } from './webBackKey';
import { createFetchHttp } from '../fetchHttp';
import { followSandboxClock } from './sandboxClock';
import { createWebFaults } from './webFaults';
import { createWebNativeModules } from './webNativeModules';
import { createWebPageAddress } from './webPageAddress';
import { createWebReachability } from './webReachability';
import { createWebStore } from './webStore';

/**
 * The browser's adapters for every port. A development build (the one `npm start` serves) reads
 * the time from the sandbox's clock and prints faults.
 */
export function createWebPlatform(
  settings: Settings,
  dialogs: DialogHost,
  developmentBuild = false,
): PlatformServices {
  const deviceClock = createSystemClock();
  return {
    store: createWebStore(),
    http: createFetchHttp(),
    reachability: createWebReachability(),
    backKey: createWebBackKey(),
    nativeModules: createWebNativeModules(settings.customerServiceTel, dialogs),
    clock: developmentBuild ? followSandboxClock(deviceClock, settings.serviceAddress) : deviceClock,
    faults: createWebFaults(developmentBuild),
    // Made after the back key: it names the guard entries that key pushes on a press.
    page: createWebPageAddress(),
  };
}
