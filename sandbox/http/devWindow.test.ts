import { describe, expect, it } from 'vitest';
import { DEMO, useTestSandbox } from '../testing/harness';
import { requestWithHost } from '../testing/hostRequest';
import { DEV_WINDOW_CLOSED } from './devWindow';
import { NOT_FOUND } from './envelope';

/** GET /dev/sms with the Host header a browser would send for the name it was given. */
const outbox = (url: string, host: string) => requestWithHost(`${url}/dev/sms?phone=${DEMO.phone}`, host);

describe('the development window', () => {
  const t = useTestSandbox();
  const port = () => new URL(t().url).port;

  it('shows the outbox to requests addressed to the sandbox on this machine', async () => {
    await t().call('user', 'smsPswd', { phone: DEMO.phone });
    for (const name of ['127.0.0.1', 'localhost', '[::1]']) {
      const { status, body } = await outbox(t().url, `${name}:${port()}`);
      expect([name, status]).toEqual([name, 200]);
      expect(body).toHaveLength(1);
    }
  });

  it.each([
    ['another name, as after DNS rebinding', () => 'attacker.example'],
    ['another name with the right port', () => `attacker.example:${port()}`],
    ['the loopback address with another port', () => '127.0.0.1:1'],
    ['no port', () => '127.0.0.1'],
  ])('refuses %s', async (_case, host) => {
    expect(await outbox(t().url, host())).toEqual({
      status: 403,
      body: { status: 'FAIL', message: DEV_WINDOW_CLOSED },
    });
  });
});

describe('the development window when closed', () => {
  const t = useTestSandbox({ devWindow: false });

  it('is not there at all', async () => {
    expect(t().sandbox.devWindow).toBe(false);
    expect(await outbox(t().url, new URL(t().url).host)).toEqual({
      status: 404,
      body: { status: 'FAIL', message: NOT_FOUND },
    });
  });
});
