import * as Keychain from 'react-native-keychain';
import type { SecretSlot } from './nativeStore';

/** A secret in the Android keystore / iOS keychain under its own service name. */
export function createKeychainSlot(service: string): SecretSlot {
  return {
    async read() {
      const credentials = await Keychain.getGenericPassword({ service });
      return credentials ? credentials.password : null;
    },
    async write(value) {
      // The account name is unused: one service holds one secret.
      const saved = await Keychain.setGenericPassword(service, value, { service });
      if (!saved) throw new Error(`keychain refused to save ${service}`);
    },
    async clear() {
      await Keychain.resetGenericPassword({ service });
    },
  };
}
