import type { KeyValueStore } from '../types';

/** One value kept in the platform's secure storage instead of the plain store. */
export interface SecretSlot {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
  clear(): Promise<void>;
}

/** A plain key that an install writes at its first start, so that later starts find it. */
export const INSTALLED_MARK = 'installed';

/**
 * The secret slot as an install's own: the iOS keychain outlives an uninstall while the plain
 * store does not, so a start that finds no mark is the first of a new install, and a secret an
 * earlier install left (a token the server would still take, for a user shown signed out) is
 * cleared before anything reads it.
 */
function ownedByThisInstall(plain: KeyValueStore, secret: SecretSlot): SecretSlot {
  let claimed: Promise<void> | null = null;
  const claim = () =>
    (claimed ??= (async () => {
      if ((await plain.getItem(INSTALLED_MARK)) !== null) return;
      await secret.clear();
      await plain.setItem(INSTALLED_MARK, '1');
    })().catch((error: unknown) => {
      // Tried again on the next use: a secret is never read before the claim has held.
      claimed = null;
      throw error;
    }));
  return {
    read: () => claim().then(() => secret.read()),
    write: (value) => claim().then(() => secret.write(value)),
    clear: () => claim().then(() => secret.clear()),
  };
}

/** The plain store for every key but `secretKey`, which lives only in the secret slot. */
export function createNativeStore(plain: KeyValueStore, secretKey: string, secret: SecretSlot) {
  const owned = ownedByThisInstall(plain, secret);
  return {
    getItem: (key) => (key === secretKey ? owned.read() : plain.getItem(key)),
    setItem: (key, value) => (key === secretKey ? owned.write(value) : plain.setItem(key, value)),
    removeItem: (key) => (key === secretKey ? owned.clear() : plain.removeItem(key)),
  } satisfies KeyValueStore;
}
