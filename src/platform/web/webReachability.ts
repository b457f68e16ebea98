import type { Reachability } from '../types';

/** navigator.onLine: false is a sure "offline"; true may still fail, which the request then reports. */
export function createWebReachability(nav: Pick<Navigator, 'onLine'> | undefined = globalThis.navigator) {
  return {
    isConnected: async () => nav?.onLine !== false,
  } satisfies Reachability;
}
