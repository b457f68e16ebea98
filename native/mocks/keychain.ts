// react-native-keychain ships no Jest double; its docs ask for a manual mock of the calls the app
// makes. This one keeps each service's secret, so a restarted root finds what was saved.
import { jest } from '@jest/globals';
const secrets = new Map<string, { username: string; password: string }>();

const serviceOf = (options?: { service?: string }) => options?.service ?? 'default';

export const setGenericPassword = jest.fn(
  async (username: string, password: string, options?: { service?: string }) => {
    secrets.set(serviceOf(options), { username, password });
    return { service: serviceOf(options), storage: 'keychain' };
  },
);

export const getGenericPassword = jest.fn(async (options?: { service?: string }) => {
  const saved = secrets.get(serviceOf(options));
  return saved ? { ...saved, service: serviceOf(options), storage: 'keychain' } : false;
});

export const resetGenericPassword = jest.fn(async (options?: { service?: string }) =>
  secrets.delete(serviceOf(options)),
);

/** What the keychain holds now, by service. */
export function keychainContents(): Record<string, string> {
  return Object.fromEntries([...secrets].map(([service, { password }]) => [service, password]));
}

export function clearKeychain(): void {
  secrets.clear();
}
