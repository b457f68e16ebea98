/*
 * Queries the app versions through a test sandbox, checking the configured values, their order and
 * access without sign-in; each test opens its own sandbox in `t`, which the hook closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestSandbox, type TestSandbox } from '../testing/harness';

describe('version/queryAppVersion', () => {
  let t: TestSandbox | undefined;
  afterEach(async () => {
    await t?.close();
    // Cleared so that a later test whose opening fails does not close this sandbox again.
    t = undefined;
  });

  it('answers iOS first and Android second with the configured versions', async () => {
    t = await openTestSandbox({ iosVersion: '1.91', androidVersion: '4.0' });
    const { httpStatus, body } = await t.call('version', 'queryAppVersion', {});
    expect(httpStatus).toBe(200);
    expect(body.status).toBe('SUCCESS');
    // `toEqual` compares by index, so swapped entries fail; `downUrl` may be any string, even an
    // empty one.
    expect(body.data).toEqual([
      { name: 'ios', version: '1.91', downUrl: expect.any(String) },
      { name: 'android', version: '4.0', downUrl: expect.any(String) },
    ]);
  });

  it('needs no sign-in and ignores a stray token', async () => {
    t = await openTestSandbox();
    const { body } = await t.call('version', 'queryAppVersion', {}, { token: 'whatever' });
    expect(body.status).toBe('SUCCESS');
    expect((body.data as { name: string }[]).map((v) => v.name)).toEqual(['ios', 'android']);
  });
});
