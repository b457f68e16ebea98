import type { KeyValueStore } from '../types';

/** One value kept in the platform's secure storage instead of the plain store. */
export interface SecretSlot {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
  clear(): Promise<void>;
}

/** The plain store for every key but `secretKey`, which lives only in the secret slot. */
export function createNativeStore(plain: KeyValueStore, secretKey: string, secret: SecretSlot) {
  return {
    getItem: (key) => (key === secretKey ? secret.read() : plain.getItem(key)),
    setItem: (key, value) => (key === secretKey ? secret.write(value) : plain.setItem(key, value)),
    removeItem: (key) => (key === secretKey ? secret.clear() : plain.removeItem(key)),
  } satisfies KeyValueStore;
}
