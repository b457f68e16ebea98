/*
 * Feeds plain environment objects to readCliSettings and checks the settings, or the error, that
 * come out. No real environment variable is read or changed, as the environment, the repository
 * root and, where it matters, the working folder are passed in. Good values are compared with the
 * full result, bad ones by the setting their error names.
 */
import { describe, expect, it } from 'vitest';
import { DEV_APP_PSWD, SettingsError } from '../src/core/settings';
import { DEFAULT_PORT, readCliSettings } from './cliSettings';

const ROOT = '/repo';

describe('readCliSettings', () => {
  it('has safe defaults: a local port, a database under the repository, the development pass value', () => {
    // The working folder differs from the root to show that it plays no part in the default path.
    // An unset clockStart is undefined, which toEqual treats as absent.
    expect(readCliSettings({}, ROOT, '/elsewhere')).toEqual({
      port: DEFAULT_PORT,
      dbFile: '/repo/.sandbox/sandbox.db',
      appPswd: DEV_APP_PSWD,
      androidVersion: '1.0',
      iosVersion: '1.0',
      devWindow: true,
    });
  });

  it('takes given values; a relative database path from the working folder', () => {
    // The channel address and telephone number must be acceptable, yet they do not appear in the
    // result: only the pass value is taken from the shared settings.
    const s = readCliSettings(
      {
        SANDBOX_PORT: ' 9123 ',
        SANDBOX_DB: 'data/x.db',
        APP_PSWD: 'ABCDEF0123456789ABCDEF0123456789',
        SANDBOX_ANDROID_VERSION: '4.0',
        SANDBOX_IOS_VERSION: '1.91',
        SANDBOX_DEV_WINDOW: 'off',
        TRADE_CHANNEL_1_URL: 'https://t1.example.com/',
        CUSTOMER_SERVICE_TEL: '400-100-2000',
      },
      ROOT,
      '/work',
    );
    expect(s).toEqual({
      port: 9123,
      dbFile: '/work/data/x.db',
      appPswd: 'ABCDEF0123456789ABCDEF0123456789',
      androidVersion: '4.0',
      iosVersion: '1.91',
      devWindow: false,
    });
    // ':memory:' must not be resolved into a file path, and 0 must not be mistaken for a port that
    // was not given.
    expect(readCliSettings({ SANDBOX_DB: ':memory:', SANDBOX_PORT: '0' }, ROOT)).toMatchObject({
      dbFile: ':memory:',
      port: 0,
    });
  });

  // Ten o'clock in China is 02:00 UTC, while 10:00-05:00 is 15:00 UTC. Months count from 0 in
  // Date.UTC, so 2 is March.
  it.each([
    ['2026-03-02 10:00', Date.UTC(2026, 2, 2, 2, 0)],
    ['2026-03-02T10:00:30', Date.UTC(2026, 2, 2, 2, 0, 30)],
    ['2026-03-02T02:00Z', Date.UTC(2026, 2, 2, 2, 0)],
    ['2026-03-02 10:00-05:00', Date.UTC(2026, 2, 2, 15, 0)],
  ])('starts the sandbox clock at %s (China time unless a zone is given)', (text, ms) => {
    expect(readCliSettings({ SANDBOX_CLOCK_START: text }, ROOT).clockStart).toBe(ms);
  });

  // Some values have the right form and fail later: 65536 has five digits but is out of range, and
  // 30 February rolls over into March, which the date check notices.
  it.each([
    ['SANDBOX_PORT', 'eighty'],
    ['SANDBOX_PORT', '65536'],
    ['SANDBOX_PORT', '-1'],
    ['SANDBOX_PORT', '80.5'],
    ['SANDBOX_ANDROID_VERSION', 'v4'],
    ['SANDBOX_IOS_VERSION', '1.9.1'],
    ['SANDBOX_DEV_WINDOW', 'yes'],
    ['APP_PSWD', 'secret'],
    ['APP_PSWD', DEV_APP_PSWD.toLowerCase()],
    ['TRADE_CHANNEL_1_URL', 'javascript:alert(1)'],
    ['TRADE_CHANNEL_2_URL', 'not a url'],
    ['CUSTOMER_SERVICE_TEL', 'call us'],
    ['SERVICE_ADDRESS', 'http://host/path'],
    ['APP_PLATFORM', 'windows'],
    ['SANDBOX_CLOCK_START', 'tomorrow'],
    ['SANDBOX_CLOCK_START', '2026-02-30 10:00'],
    ['SANDBOX_CLOCK_START', '2026-03-02 24:00'],
  ])('stops on a malformed %s (%j) with a message naming it', (name, value) => {
    // Stays undefined when nothing is thrown, so the instance check below fails in that case too.
    let error: unknown;
    try {
      readCliSettings({ [name]: value }, ROOT);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).setting).toBe(name);
    expect((error as SettingsError).message).toContain(name);
  });
});
