/*
 * Checks how raw settings become the final ones: defaults when nothing is given, given values over
 * defaults, and an error naming the setting when a value is malformed. Parsing stops at the first
 * bad setting, so each refused case spoils one setting and leaves the rest to their defaults.
 */
import { describe, expect, it } from 'vitest';
import { DEV_APP_PSWD, parseSettings, SettingsError, type RawSettings } from './settings';

describe('parseSettings', () => {
  it('defaults everything on the web to the page origin and the development values', () => {
    expect(parseSettings({}, 'http://127.0.0.1:4310')).toEqual({
      serviceAddress: 'http://127.0.0.1:4310',
      appPswd: DEV_APP_PSWD,
      tradeChannel1: 'http://127.0.0.1:4310/channels/1.html',
      tradeChannel2: 'http://127.0.0.1:4310/channels/2.html',
      customerServiceTel: '400-820-8820',
      platformName: 'android',
    });
  });

  // The spaces around the service address must go before it is parsed and reduced to its origin,
  // which keeps the port 8443. The page origin is passed too, to show that a given address wins
  // over it.
  it('takes given values, trimmed, over the defaults', () => {
    const s = parseSettings(
      {
        SERVICE_ADDRESS: ' https://api.example.com:8443 ',
        APP_PSWD: 'ABCDEF0123456789ABCDEF0123456789',
        TRADE_CHANNEL_1_URL: 'https://t1.example.com/x?a=1',
        TRADE_CHANNEL_2_URL: 'http://t2.example.com/',
        CUSTOMER_SERVICE_TEL: '+86-21-5555-0101',
        APP_PLATFORM: 'ios',
      },
      'http://ignored.test',
    );
    expect(s).toMatchObject({
      serviceAddress: 'https://api.example.com:8443',
      appPswd: 'ABCDEF0123456789ABCDEF0123456789',
      tradeChannel1: 'https://t1.example.com/x?a=1',
      tradeChannel2: 'http://t2.example.com/',
      customerServiceTel: '+86-21-5555-0101',
      platformName: 'ios',
    });
  });

  it.each<[string, RawSettings, string | undefined]>([
    ['SERVICE_ADDRESS', {}, undefined],
    ['SERVICE_ADDRESS', { SERVICE_ADDRESS: 'ftp://host' }, undefined],
    ['SERVICE_ADDRESS', { SERVICE_ADDRESS: 'http://host/api' }, undefined],
    ['SERVICE_ADDRESS', { SERVICE_ADDRESS: 'not a url' }, undefined],
    ['APP_PSWD', { APP_PSWD: '6f1d2c3b4a5968778695a4b3c2d1e0f9' }, 'http://o.test'],
    ['APP_PSWD', { APP_PSWD: 'ABC' }, 'http://o.test'],
    ['TRADE_CHANNEL_1_URL', { TRADE_CHANNEL_1_URL: 'javascript:alert(1)' }, 'http://o.test'],
    ['TRADE_CHANNEL_2_URL', { TRADE_CHANNEL_2_URL: 'file:///etc/passwd' }, 'http://o.test'],
    ['CUSTOMER_SERVICE_TEL', { CUSTOMER_SERVICE_TEL: 'call us' }, 'http://o.test'],
    ['APP_PLATFORM', { APP_PLATFORM: 'windows' }, 'http://o.test'],
  ])('refuses a malformed %s with a message naming it', (name, raw, origin) => {
    let error: unknown;
    try {
      parseSettings(raw, origin);
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, error is still undefined and this check fails.
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).setting).toBe(name);
    expect((error as Error).message).toContain(name);
  });
});
