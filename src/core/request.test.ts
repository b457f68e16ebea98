import Big from 'big.js';
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/memory/FakeClock';
import { MemoryStore } from '../platform/memory/memoryStore';
import { RecordedFaults } from '../platform/memory/recordedFaults';
import {
  createTestServices,
  ScriptedHttp,
  settle,
  TEST_APP_PSWD,
  type TestHarness,
} from '../testing/harness';
import { LocalStore } from './LocalStore';
import type { ApiReply, FieldValue } from './protocol';
import { createRequestClient, FAILURE_TEXT, REQUEST_TIMEOUT_MS } from './request';

/** Sends user/login and records which callbacks ran, in order. */
function login(h: TestHarness, form: { phone: FieldValue; password: FieldValue }) {
  // These arrays are returned while still empty and fill up as the callbacks run, so a test can
  // look at them again after each answer.
  const calls: string[] = [];
  const replies: ApiReply[] = [];
  const failures: string[] = [];
  h.services.request.postRequest(
    'user',
    'login',
    form,
    (reply) => {
      calls.push('reply');
      replies.push(reply);
    },
    (text) => {
      calls.push('failure');
      failures.push(text);
    },
    () => calls.push('noNetwork'),
  );
  return { calls, replies, failures };
}

const respondJson = (h: TestHarness, value: unknown) => h.http.sent[0]!.respond(200, JSON.stringify(value));

/**
 * Reads the names from the ordered field list, so that comparing them also checks the order of
 * sending.
 */
const fieldNames = (h: TestHarness, i = 0) => h.http.sent[i]!.fields.map(([name]) => name);

describe('request form', () => {
  // The form is given with password first, while the catalogue lists phone first; the expected
  // list shows that the catalogue decides. No one is signed in, so no token follows app_pswd.
  it('posts to the module/action address with the caller fields in catalogue order, then app_pswd', async () => {
    const h = createTestServices();
    login(h, { password: 'secret', phone: '13800138000' });
    await settle();

    expect(h.http.sent[0]!.url).toBe('http://service.test/api-user!login.do');
    expect(h.http.sent[0]!.fields).toEqual([
      ['phone', '13800138000'],
      ['password', 'secret'],
      ['app_pswd', TEST_APP_PSWD],
    ]);
  });

  it('sends the stored token as the last field', async () => {
    const h = createTestServices();
    await h.signIn('13800138000', 'tok-1');
    login(h, { phone: '13800138000', password: 'x' });
    await settle();

    expect(fieldNames(h)).toEqual(['phone', 'password', 'app_pswd', 'token']);
    expect(h.http.sent[0]!.fields.at(-1)).toEqual(['token', 'tok-1']);
  });

  // Numbers must go out without an exponent: plain String() would turn 1e-7 into "1e-7" and 1e21
  // into "1e+21". Texts stay as typed, so "007" keeps its zeros and "1.50" its last digit. The Big
  // sum gives exactly 0.3, where number arithmetic would give 0.30000000000000004.
  it.each([
    [15, '15'],
    [0.5, '0.5'],
    [-2.25, '-2.25'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000'],
    ['007', '007'],
    ['1.50', '1.50'],
    [new Big(0.1).plus(0.2), '0.3'],
    [new Big('1e-7'), '0.0000001'],
  ])('sends %s as %j', async (value, text) => {
    const h = createTestServices();
    login(h, { phone: value, password: 'x' });
    await settle();
    expect(h.http.sent[0]!.form.phone).toBe(text);
  });

  // The store starts failing only after signIn, so a token has been stored but cannot be read. The
  // request still goes out, just without that field.
  it('goes without token when the token read fails', async () => {
    const h = createTestServices();
    await h.signIn();
    h.backing.failing = true;
    login(h, { phone: '1', password: 'x' });
    await settle();
    expect(fieldNames(h)).toEqual(['phone', 'password', 'app_pswd']);
  });

  it('reads the token anew for every request, so login and logout count from the next request', async () => {
    const h = createTestServices();
    const { session } = h.services;

    login(h, { phone: '1', password: 'x' });
    // Written and then requested without waiting: the request must still see the new token.
    session.signIn('1', 'fresh');
    login(h, { phone: '1', password: 'x' });
    session.signOut();
    login(h, { phone: '1', password: 'x' });
    await settle();

    expect(h.http.sent.map((r) => r.fields.find(([name]) => name === 'token')?.[1] ?? null)).toEqual([
      null,
      'fresh',
      null,
    ]);
  });
});

describe('request outcome', () => {
  const refusal = { status: 'FAIL', message: '密码错误' };

  it.each<[string, (h: TestHarness) => Promise<void>]>([
    ['a transport failure', (h) => h.http.sent[0]!.fail()],
    ['HTTP 500 with an envelope body', (h) => h.http.sent[0]!.respond(500, JSON.stringify(refusal))],
    ['HTTP 404', (h) => h.http.sent[0]!.respond(404, 'not found')],
    ['a body that is not JSON', (h) => h.http.sent[0]!.respond(200, '<html>down</html>')],
    ['an empty body', (h) => h.http.sent[0]!.respond(200, '')],
    ['JSON that is no envelope', (h) => h.http.sent[0]!.respond(200, '[1,2]')],
    [
      'a message that is an object',
      (h) => respondJson(h, { status: 'FAIL', message: { text: '错', code: 7 } }),
    ],
    ['no message', (h) => respondJson(h, { status: 'SUCCESS', data: 'tok' })],
    ['a status that is no text', (h) => respondJson(h, { status: 0, message: '' })],
    ['null', (h) => respondJson(h, null)],
  ])('%s calls onFailure once with the failure text and never onReply', async (_, answer) => {
    const h = createTestServices();
    const result = login(h, { phone: '1', password: 'x' });
    await settle();
    await answer(h);

    expect(result.calls).toEqual(['failure']);
    expect(result.failures).toEqual([FAILURE_TEXT]);
  });

  it('fails once when no reply came within the time limit, and ignores one that comes later', async () => {
    const h = createTestServices();
    const result = login(h, { phone: '1', password: 'x' });
    await settle();
    h.clock.advance(REQUEST_TIMEOUT_MS - 1);
    await settle();
    expect(result.calls).toEqual([]);

    h.clock.advance(1);
    await settle();
    await h.http.sent[0]!.reply({ status: 'SUCCESS', message: '', data: 'tok' });

    expect(result.calls).toEqual(['failure']);
    expect(h.http.sent).toHaveLength(1);
  });

  // A refusal is an answer, not a failure, at this level. The client passes it on unchanged, and
  // the caller, such as sendRequest, decides how to show it.
  it('hands a refusal envelope to onReply as it came', async () => {
    const h = createTestServices();
    const result = login(h, { phone: '1', password: 'x' });
    await settle();
    await h.http.sent[0]!.reply(refusal);

    expect(result.calls).toEqual(['reply']);
    expect(result.replies).toEqual([refusal]);
  });

  it('reports an error raised by any callback as a fault, once: nothing is left unhandled, nothing logged', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const h = createTestServices();
      h.reachable.value = false;
      const calls: string[] = [];
      const boom = (name: string) => () => {
        calls.push(name);
        throw new Error(name);
      };
      h.services.request.postRequest(
        'user',
        'login',
        { phone: '1', password: 'x' },
        boom('reply'),
        boom('failure'),
        boom('noNetwork'),
      );
      await settle();
      await h.http.sent[0]!.reply({ status: 'SUCCESS', message: '' });
      await settle();

      // The reply helper turns a throwing handler into the failure path; here only the report is left.
      expect(calls).toEqual(['noNetwork', 'reply']);
      expect(h.takeFaults()).toEqual([new Error('noNetwork'), new Error('reply')]);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  // The second request is answered first and the first one then fails. Callbacks follow the order
  // of the answers, not of sending, and the failure of one request leaves the other's outcome
  // alone.
  it('runs the callbacks of concurrent requests in the order the replies arrive', async () => {
    const h = createTestServices();
    const order: string[] = [];
    for (const phone of ['first', 'second']) {
      h.services.request.postRequest(
        'user',
        'login',
        { phone, password: 'x' },
        () => order.push(phone),
        () => order.push(`${phone} failed`),
      );
    }
    await settle();
    await h.http.sent[1]!.reply({ status: 'SUCCESS', message: '' });
    await h.http.sent[0]!.fail();

    expect(order).toEqual(['second', 'first failed']);
  });
});

describe('reachability', () => {
  // Being offline is only a notice. The request is sent all the same, and its own outcome still
  // arrives later, so one call can run both onNoNetwork and onFailure.
  it('calls onNoNetwork when the device reports no connection, and still sends the request', async () => {
    const h = createTestServices();
    h.reachable.value = false;
    const result = login(h, { phone: '1', password: 'x' });
    await settle();

    expect(result.calls).toEqual(['noNetwork']);
    expect(h.http.sent).toHaveLength(1);
    await h.http.sent[0]!.fail();
    expect(result.calls).toEqual(['noNetwork', 'failure']);
  });

  it('does not call onNoNetwork while connected', async () => {
    const h = createTestServices();
    const result = login(h, { phone: '1', password: 'x' });
    await settle();
    await h.http.sent[0]!.reply({ status: 'SUCCESS', message: '' });
    expect(result.calls).toEqual(['reply']);
  });

  // onNoNetwork is the optional last argument. Leaving it out while offline must neither break the
  // sending nor keep the reply from arriving.
  it('sends without onNoNetwork given', async () => {
    const h = createTestServices();
    h.reachable.value = false;
    const onReply = vi.fn();
    h.services.request.postRequest('version', 'queryAppVersion', {}, onReply, vi.fn());
    await settle();
    await h.http.sent[0]!.reply({ status: 'SUCCESS', message: '', data: [] });
    expect(onReply).toHaveBeenCalledOnce();
  });

  it('sends even when the reachability query itself fails', async () => {
    const http = new ScriptedHttp();
    const client = createRequestClient({
      serviceAddress: 'http://service.test',
      appPswd: TEST_APP_PSWD,
      store: new LocalStore(new MemoryStore(), new RecordedFaults()),
      http,
      reachability: { isConnected: () => Promise.reject(new Error('no radio')) },
      faults: new RecordedFaults(),
      clock: new FakeClock(),
    });
    const onNoNetwork = vi.fn();
    const onReply = vi.fn();
    client.postRequest('version', 'queryAppVersion', {}, onReply, vi.fn(), onNoNetwork);
    await settle();
    await http.sent[0]!.reply({ status: 'SUCCESS', message: '', data: [] });

    expect(onReply).toHaveBeenCalledOnce();
    expect(onNoNetwork).not.toHaveBeenCalled();
  });
});
