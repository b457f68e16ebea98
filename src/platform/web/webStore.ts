import type { KeyValueStore } from '../types';

export type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The browser's localStorage as a KeyValueStore. Access itself may throw (storage disabled, quota
 * exceeded); every such exception becomes a rejected promise. Ordering is LocalStore's queue.
 */
export function createWebStore(storage?: StorageLike) {
  const run = <T>(op: (s: StorageLike) => T): Promise<T> =>
    new Promise((resolve) => resolve(op(storage ?? window.localStorage)));
  return {
    getItem: (key) => run((s) => s.getItem(key)),
    setItem: (key, value) => run((s) => s.setItem(key, value)),
    removeItem: (key) => run((s) => s.removeItem(key)),
  } satisfies KeyValueStore;
}
