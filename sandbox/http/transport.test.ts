/*
 * Talks to the service over raw TCP sockets, because these cases need traffic an ordinary HTTP
 * client would not send: bodies that overrun or stall, broken headers, sockets that stay silent. A
 * test opens a connection, writes its bytes by hand and awaits promises that settle only when the
 * connection closes, then reads status and body out of the collected text. A request that leaves
 * the connection open therefore waits for the service to close it. Groups that test limits start a
 * sandbox with some of them lowered, which keeps waits and socket counts small.
 */
import { connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { requestPath } from '../../src/core/protocol';
import { DEV_APP_PSWD } from '../../src/core/settings';
import { callFrom } from '../testing/fromAddress';
import { holdConnections, measureVictim, share } from '../testing/floods';
import { DEMO, useTestSandbox } from '../testing/harness';
import { NETWORK_LIMITS } from './connections';

const LOGIN = requestPath('user', 'login');
const BOUNDARY = 'transportTestBoundary';

/**
 * A complete login body that succeeds when sent as it is. The line break after each value belongs
 * to the delimiter that follows, so it does not become part of the value; the last delimiter ends
 * in two dashes to close the form.
 */
function loginForm(): string {
  const fields = { phone: DEMO.phone, password: DEMO.password, app_pswd: DEV_APP_PSWD };
  return (
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${BOUNDARY}--\r\n`
  );
}

interface Exchange {
  socket: Socket;
  /** Everything the service sent, once it closed the connection. */
  answer: Promise<string>;
  /** Milliseconds from the connection to its close by the service. */
  closedAfter: Promise<number>;
}

/** A connection to the service, from `localAddress` when given (any of 127.0.0.0/8). */
function open(url: string, localAddress?: string): Promise<Exchange> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    // The callback names constants declared further down. That works because a connection is
    // reported on a later turn, after this function has run to its end.
    const socket = connect({ port: Number(port), host: hostname, localAddress }, () =>
      resolve({ socket, answer, closedAfter }),
    );
    // Before the connection stands, an error rejects the promise. Afterwards rejecting has no
    // effect, but the listener still keeps a late reset from being thrown as an unhandled error.
    socket.on('error', reject);
    let text = '';
    // One character per byte, so a chunk that ends inside a multi-byte character does no harm.
    // Chinese messages come out garbled for the same reason, and the tests here only check that a
    // message is a string.
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    const closed = new Promise<void>((done) => socket.on('close', () => done()));
    const answer = closed.then(() => text);
    const closedAfter = closed.then(() => Date.now() - started);
  });
}

/**
 * An answer without a status line, such as an empty one, gives NaN, which equals no expected
 * status.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
const bodyOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

describe('bodies are bounded by the bytes that arrive', () => {
  const t = useTestSandbox();

  it('refuses with 413 a chunked body that goes on past the cap after a valid form, without reading it all', async () => {
    const { socket, answer } = await open(t().url);
    socket.on('error', () => undefined);
    socket.write(
      `POST ${LOGIN} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\n` +
        'Transfer-Encoding: chunked\r\n\r\n',
    );
    // Frames data as one HTTP chunk: the size in hexadecimal, the data, a line break after each.
    // The 16 KiB filler below is announced as "4000".
    const chunk = (data: string | Buffer) => `${Buffer.byteLength(data).toString(16)}\r\n${data}\r\n`;
    // The form alone is well under the body cap, so the refusal can only come from what follows
    // it.
    socket.write(chunk(loginForm()));
    // Up to 64 MB follow the closing boundary; the service must stop reading long before (what was
    // sent without being read sits in the socket buffers, a few MB at most).
    const filler = Buffer.alloc(16 * 1024, 'y');
    let sent = 0;
    let answered = false;
    socket.once('data', () => (answered = true));
    while (!answered && !socket.destroyed && sent < 64 * 1024 * 1024) {
      // A false result means the socket's buffer is full. Waiting for "drain" alone could hang,
      // since a service that has stopped reading never empties it; an answer or a close must end
      // the wait too.
      if (!socket.write(chunk(filler.toString('latin1'))))
        await new Promise((r) => {
          socket.once('drain', r);
          socket.once('data', r);
          socket.once('close', r);
        });
      sent += filler.length;
    }
    const text = await answer;
    expect(statusOf(text)).toBe(413);
    expect(bodyOf(text)).toEqual({ status: 'FAIL', message: expect.any(String) });
    // The cap is 64 KiB, four fillers' worth. The bound of 16 MiB leaves room for what the socket
    // buffers swallow, yet is a quarter of what the loop would send if nobody stopped it.
    expect(sent).toBeLessThan(16 * 1024 * 1024);
  });

  it.each([
    [
      'a Content-Length that is not a number',
      `POST ${LOGIN} HTTP/1.1\r\nHost: x\r\nContent-Length: 12abc\r\n\r\n`,
    ],
    ['a stray "%" in the address', 'GET /dev/sms%zz?phone=1 HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('answers %s with the envelope and a 400', async (_case, request) => {
    const { socket, answer } = await open(t().url);
    // Ending this side tells the service that no further request will come, so it can close after
    // answering and let the answer promise settle.
    socket.end(request);
    const text = await answer;
    expect(statusOf(text)).toBe(400);
    expect(bodyOf(text)).toEqual({ status: 'FAIL', message: expect.any(String) });
  });
});

describe('a client cannot hold the service', () => {
  const limits = { ...NETWORK_LIMITS, requestTimeoutMs: 400, maxConnectionsPerAddress: 3 };
  const t = useTestSandbox({ network: limits });

  it('answers 408 to a body that stalls, and closes it, within the time limit', async () => {
    const { socket, answer, closedAfter } = await open(t().url);
    // The headers are whole and promise 1000 bytes, but only the 23 bytes of the opening boundary
    // follow, so the request never completes.
    socket.write(
      `POST ${LOGIN} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\n` +
        `Content-Length: 1000\r\n\r\n--${BOUNDARY}`,
    );
    // The server looks for late requests every half of the limit.
    expect(await closedAfter).toBeLessThan(limits.requestTimeoutMs * 2 + 500);
    expect(statusOf(await answer)).toBe(408);
  });

  it('gives a newcomer of an address at its share the place of its own connection idle the longest', async () => {
    const held = await Promise.all(
      Array.from({ length: limits.maxConnectionsPerAddress }, () => open(t().url)),
    );
    const extra = await open(t().url);
    // The connection opened first makes room, and it is closed without a byte, not with an HTTP
    // error.
    expect(await held[0]!.answer).toBe('');
    // Leaves time for a second, unwanted close to arrive before the states are compared.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([extra, ...held.slice(1)].map((h) => h.socket.readyState)).toEqual(
      Array.from({ length: limits.maxConnectionsPerAddress }, () => 'open'),
    );
    for (const { socket } of [extra, ...held]) socket.destroy();
    await Promise.all([extra, ...held].map((h) => h.closedAfter));
    expect((await t().call('user', 'login', DEMO)).body.status).toBe('SUCCESS');
  });
});

describe('connections that send nothing', () => {
  const limits = { ...NETWORK_LIMITS, idleMs: 1_000 };
  const t = useTestSandbox({ network: limits });
  /** What comes of a promise within the time, or "still open" after it. */
  const within = <T>(ms: number, promise: Promise<T>) =>
    Promise.race([
      promise,
      new Promise<'still open'>((resolve) => setTimeout(() => resolve('still open'), ms)),
    ]);

  it('enough addresses holding their share of silent sockets to fill the cap: another client is served at once, and they are closed within the idle time', async () => {
    // The division has to come out whole: Array.from drops a fraction, and the count checked below
    // would then fall short of the cap.
    const filling = limits.maxConnections / limits.maxConnectionsPerAddress;
    const addresses = Array.from({ length: filling }, (_, i) => `127.0.0.${11 + i}`);
    const silent = await Promise.all(
      addresses.flatMap((address) =>
        Array.from({ length: limits.maxConnectionsPerAddress }, () => open(t().url, address)),
      ),
    );
    for (const { socket } of silent) socket.on('error', () => undefined);
    expect(silent).toHaveLength(limits.maxConnections);
    // The service has taken them all in.
    await new Promise((resolve) => setTimeout(resolve, 200));

    const served: string[] = [];
    for (let i = 0; i < 5; i++) {
      const reply = callFrom(t().url, '127.0.0.1', 'version', 'queryAppVersion', {});
      // A failed call is recorded by its error code instead of thrown, so all five outcomes show
      // in the comparison.
      served.push(
        await reply.then(
          (r) => r.status,
          (error: NodeJS.ErrnoException) => error.code ?? error.message,
        ),
      );
    }
    expect(served).toEqual(Array.from({ length: 5 }, () => 'SUCCESS'));

    // With an idle limit of 1000 ms this gives up after 5 s, well inside the test's own 15 s, so
    // sockets left open fail an assertion rather than time out.
    const closed = await within(limits.idleMs + 4_000, Promise.all(silent.map((s) => s.closedAfter)));
    expect(closed).not.toBe('still open');
    // A connection beyond the listen backlog is taken in on the client's next try, a second on.
    expect(Math.max(...(closed as number[]))).toBeLessThan(limits.idleMs + 3_000);
  }, 15_000);

  it('closes a kept-alive connection once it stays silent after its answer, saying so in the Keep-Alive header', async () => {
    const { socket, answer, closedAfter } = await open(t().url);
    const form = loginForm();
    // HTTP/1.1 keeps a connection open unless told otherwise and no Connection header is sent, so
    // the close that follows comes from the idle limit.
    socket.write(
      `POST ${LOGIN} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\n` +
        `Content-Length: ${Buffer.byteLength(form)}\r\n\r\n${form}`,
    );
    // Node closes it a second after the time it announces, so that the client lets go first.
    const closedIn = await within(limits.idleMs + 4_000, closedAfter);
    expect(closedIn).toBeLessThan(limits.idleMs + 2_500);
    const text = await answer;
    expect(statusOf(text)).toBe(200);
    expect(text).toMatch(/\r\nKeep-Alive: timeout=1\r\n/i);
  }, 15_000);
});

describe('floods of connections that send whole headers and hold back the body', () => {
  // The service's own proportions, at a fifth of its size.
  const limits = {
    ...NETWORK_LIMITS,
    maxConnections: NETWORK_LIMITS.maxConnections / 5,
    maxConnectionsPerAddress: NETWORK_LIMITS.maxConnectionsPerAddress / 5,
  };
  // Both caps are divided by the same number, so it still takes as many addresses to fill the
  // service as at full size.
  const t = useTestSandbox({ network: limits });

  it.each([
    ['10 addresses sending nothing more', 10, false],
    ['24 addresses trickling their bodies', 24, true],
  ])(
    '%s, opening again what is closed: another client is still served',
    async (_case, addresses, trickle) => {
      const flood = holdConnections(
        t().url,
        Array.from({ length: addresses }, (_, i) => `127.0.4.${10 + i}`),
        // Twice each address's share: what the service turns away comes back.
        2 * limits.maxConnectionsPerAddress,
        trickle,
      );
      // Lets the flood establish itself first; measuring at once would count requests served while
      // the service was still nearly empty.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const victim = await measureVictim(
        3_000,
        async () =>
          (await callFrom(t().url, '127.0.0.1', 'version', 'queryAppVersion', {})).status === 'SUCCESS',
      );
      // Stopped before the assertion, so a failing case does not leave its flood running into the
      // next one.
      await flood.stop();
      console.log(JSON.stringify({ addresses, trickle, ...victim }));
      expect(share(victim)).toBeGreaterThanOrEqual(0.95);
    },
    15_000,
  );
});
