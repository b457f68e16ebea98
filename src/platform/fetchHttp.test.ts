/*
 * Runs the request client on the fetch adapter against local HTTP servers, checking both the
 * fields that arrive and the callback each answer ends in. One responder serves most tests: a test
 * scripts its answer, sends through a newly built client, then reads the last recorded request.
 * The scripted answer and the stored token outlast a test, so order matters where a test does not
 * set them itself. Connections run in real time, while the client's time limit runs on a fake
 * clock that moves only when a test advances it.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalStore } from '../core/LocalStore';
import type { ApiReply } from '../core/protocol';
import { createRequestClient, FAILURE_TEXT, REQUEST_TIMEOUT_MS } from '../core/request';
import { TEST_APP_PSWD } from '../testing/harness';
import { FakeClock } from './memory/FakeClock';
import { MemoryStore } from './memory/memoryStore';
import { RecordedFaults } from './memory/recordedFaults';
import { createFetchHttp } from './fetchHttp';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  fields: [string, string][];
}

/** A real server on an ephemeral port: records each request and answers with the scripted reply. */
function startResponder() {
  // Grows over the whole suite, so tests look at the last entry.
  const received: Received[] = [];
  let answer = { status: 200, body: '{"status":"SUCCESS","message":""}' };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      // Parse the multipart body as a standard Request would, boundary from the header.
      const form = await new Request('http://parser.local', {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type'] ?? '' },
        body: Buffer.concat(chunks),
      }).formData();
      // Recorded before the answer is written, so once the client has its outcome the request can
      // already be read.
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        // react-native's global FormData type hides the standard iterator.
        fields: [...(form as unknown as Iterable<[string, unknown]>)].map(([k, v]) => [k, String(v)]),
      });
      // The answer is read only here, so script() must run before the request is sent.
      res.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.body);
    });
  });
  return {
    received,
    server,
    script(status: number, body: string) {
      answer = { status, body };
    },
  };
}

/**
 * Tells which callback ran: a refusal by the server is still a reply, and failure carries only the
 * text given to the failure callback.
 */
type Outcome = { reply: ApiReply } | { failure: string };

describe('request client over fetch against a real server', () => {
  const responder = startResponder();
  const backing = new MemoryStore();
  let address = '';

  beforeAll(async () => {
    // Port 0 lets the system pick a free port. It is known only once the server listens, so the
    // address is filled in here.
    await new Promise<void>((resolve) => responder.server.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(responder.server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => responder.server.close(() => resolve())));

  // Each call builds a new client, but all share one backing store, which is how a token set by a
  // test reaches the request. With the default clock, time stands still and the time limit cannot
  // run out.
  const send = (
    serviceAddress: string,
    form: { phone: string | number; exchangeId: string | number },
    clock = new FakeClock(),
  ) => {
    const client = createRequestClient({
      serviceAddress,
      appPswd: TEST_APP_PSWD,
      store: new LocalStore(backing, new RecordedFaults()),
      http: createFetchHttp(),
      reachability: { isConnected: async () => true },
      faults: new RecordedFaults(),
      clock,
    });
    // Whichever callback runs first settles the promise; until then it stays pending, which the
    // time limit test relies on.
    return new Promise<Outcome>((resolve) =>
      client.postRequest(
        'coupon',
        'exchangeCoupon',
        form,
        (reply) => resolve({ reply }),
        (failure) => resolve({ failure }),
      ),
    );
  };

  it('posts a multipart form whose parsed fields keep their order, numbers as plain text, token last', async () => {
    backing.values.set('token', 'tok-9');
    responder.script(200, '{"status":"SUCCESS","message":"兑换成功","data":{"points":5}}');

    // The form names exchangeId first, yet phone is expected first: the order sent does not follow
    // the order of the object's keys.
    const outcome = await send(address, { exchangeId: 0.5, phone: 15 });
    // Removed before the assertions, so a failing one cannot leave the token behind for the next
    // test.
    backing.values.delete('token');

    expect(outcome).toEqual({ reply: { status: 'SUCCESS', message: '兑换成功', data: { points: 5 } } });
    const request = responder.received.at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api-coupon!exchangeCoupon.do');
    // The boundary is generated by fetch, so only the start of the header can be compared.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.fields).toEqual([
      ['phone', '15'],
      ['exchangeId', '0.5'],
      ['app_pswd', TEST_APP_PSWD],
      ['token', 'tok-9'],
    ]);
  });

  it('sends no token field while none is stored', async () => {
    await send(address, { phone: '13800138000', exchangeId: '3' });
    expect(responder.received.at(-1)!.fields.map(([name]) => name)).toEqual([
      'phone',
      'exchangeId',
      'app_pswd',
    ]);
  });

  // Each row breaks one thing only: the 500 comes with a well-formed success body, and the
  // unreadable body comes with status 200.
  it.each([
    ['HTTP 500', 500, '{"status":"SUCCESS","message":""}'],
    ['a body that is not JSON', 200, 'Service Unavailable'],
  ])('%s ends in the failure text', async (_, status, body) => {
    responder.script(status, body);
    expect(await send(address, { phone: '1', exchangeId: '1' })).toEqual({ failure: FAILURE_TEXT });
  });

  it('a refusal reaches onReply', async () => {
    responder.script(200, '{"status":"ERROR","message":"积分不足"}');
    expect(await send(address, { phone: '1', exchangeId: '1' })).toEqual({
      reply: { status: 'ERROR', message: '积分不足' },
    });
  });

  it('a refused connection ends in the failure text', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    expect(await send(`http://127.0.0.1:${port}`, { phone: '1', exchangeId: '1' })).toEqual({
      failure: FAILURE_TEXT,
    });
  });

  describe('a server that never finishes', () => {
    // The first row stalls fetch itself, the second stalls reading the body after fetch has
    // resolved; the limit has to cover both.
    it.each<[string, (res: import('node:http').ServerResponse) => void]>([
      ['no answer at all', () => undefined],
      ['headers and half a body', (res) => res.writeHead(200).write('{"status":"SUCC')],
    ])('%s fails after the time limit and the connection is dropped', async (_, answer) => {
      let closed = false;
      let arrive = () => undefined as void;
      // The executor runs at once, so arrive is the real resolver before the server can call it.
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const stalled = createServer((req, res) => {
        req.resume();
        answer(res);
        // The server never ends the response, so this event comes from the connection being
        // closed.
        res.on('close', () => (closed = true));
        arrive();
      });
      await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
      const clock = new FakeClock();
      const outcome = send(
        `http://127.0.0.1:${(stalled.address() as AddressInfo).port}`,
        { phone: '1', exchangeId: '1' },
        clock,
      );
      // Time moves only after the request has reached the server, so the limit is tried on a
      // request already under way.
      await arrived;
      // One millisecond short of the limit: a timer due at exactly REQUEST_TIMEOUT_MS fires only
      // with the advance(1) below.
      clock.advance(REQUEST_TIMEOUT_MS - 1);
      // The 50 ms are real time: a request that failed early would win the race and show up in
      // place of 'waiting'.
      const early = await Promise.race([outcome, new Promise((r) => setTimeout(() => r('waiting'), 50))]);
      clock.advance(1);

      expect(early).toBe('waiting');
      expect(await outcome).toEqual({ failure: FAILURE_TEXT });
      // The server learns of the dropped connection through real network events, which may come
      // after the client's outcome.
      await new Promise((r) => setTimeout(r, 50));
      expect(closed).toBe(true);
      // close() calls back only when no connection is left, so any still open are ended first.
      stalled.closeAllConnections();
      await new Promise<void>((resolve) => stalled.close(() => resolve()));
    });
  });
});
