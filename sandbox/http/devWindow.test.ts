/*
 * Sends requests to the /dev routes of a running sandbox with a Host header picked by the test,
 * not taken from the URL. With the window open, only a loopback name joined to the port the server
 * is bound to gets through; with it closed, the same paths must answer like any unknown address.
 * Both groups walk one shared list of paths, so a new route is covered once its path is in that
 * list.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, useTestSandbox } from '../testing/harness';
import { requestWithHost } from '../testing/hostRequest';
import { DEV_WINDOW_CLOSED } from './devWindow';
import { NOT_FOUND } from './envelope';

/** GET /dev/sms with the Host header a browser would send for the name it was given. */
const outbox = (url: string, host: string) => requestWithHost(`${url}/dev/sms?phone=${DEMO.phone}`, host);

/** Every route of the window: what one lets through, the guard lets through for all. */
const DEV_READS = [`/dev/sms?phone=${DEMO.phone}`, '/dev/clock', `/dev/accounts?phone=${DEMO.phone}`];

describe('the development window', () => {
  const t = useTestSandbox();
  const port = () => new URL(t().url).port;

  it('shows the outbox to requests addressed to the sandbox on this machine', async () => {
    // One code is sent before the loop, so each of the three reads must find that same single
    // message: reading does not use it up.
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
  ])('refuses %s, on every route', async (_case, host) => {
    for (const path of DEV_READS) {
      expect([path, await requestWithHost(`${t().url}${path}`, host())]).toEqual([
        path,
        { status: 403, body: { status: 'FAIL', message: DEV_WINDOW_CLOSED } },
      ]);
    }
  });

  it("lists the user's current accounts to the journeys, and asks for a number", async () => {
    const host = `127.0.0.1:${port()}`;
    const { status, body } = await requestWithHost(`${t().url}/dev/accounts?phone=${DEMO.phone}`, host);
    expect(status).toBe(200);
    expect(body).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ trade_account: expect.any(String), state: '正在进行' }),
      ]),
    );
    // The Host is accepted here, so this 400 comes from the route itself, not from the guard,
    // which would answer 403.
    expect((await requestWithHost(`${t().url}/dev/accounts`, host)).status).toBe(400);
  });
});

describe('the development window when closed', () => {
  const t = useTestSandbox({ devWindow: false });

  it('is not there at all, on any route', async () => {
    expect(t().sandbox.devWindow).toBe(false);
    for (const path of DEV_READS) {
      // This Host is one an open window would accept, so the 404 shows that neither the guard nor
      // the routes were added.
      expect([path, await requestWithHost(`${t().url}${path}`, new URL(t().url).host)]).toEqual([
        path,
        { status: 404, body: { status: 'FAIL', message: NOT_FOUND } },
      ]);
    }
  });
});
