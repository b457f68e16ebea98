// A freshly seeded sandbox on a free port with a frozen clock, and a client that speaks to it
// as the phone app does: a multipart form posted to /api-<module>!<action>.do.
import { afterAll, beforeAll } from 'vitest';
import type { ApiReply } from '../../src/core/protocol';
import { requestPath } from '../../src/core/protocol';
import { DEV_APP_PSWD } from '../../src/core/settings';
import { createClock } from '../clock';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../server';

export type SignIn = {
  readonly phone: string;
  readonly password: string;
};

export const DEMO: SignIn = { phone: '13800138000', password: 'demo1234' };
export const SECOND: SignIn = { phone: '13900139000', password: 'demo1234' };
/** 2026-03-02 10:00 in Shanghai. */
export const START_MS = Date.UTC(2026, 2, 2, 2, 0, 0);

export interface Reply<Data = unknown> {
  httpStatus: number;
  body: ApiReply<Data>;
}

export interface TestSandbox {
  sandbox: RunningSandbox;
  url: string;
  logs: string[];
  /** Posts the fields in the given order, then `app_pswd` and, when given, `token`. */
  call<Data = unknown>(
    module: string,
    action: string,
    fields?: Readonly<Record<string, string>>,
    opts?: { token?: string; appPswd?: string | null },
  ): Promise<Reply<Data>>;
  /** A token of the user, from a real login. */
  login(phone: string, password: string): Promise<string>;
  /** The newest code in the number's outbox. */
  lastCode(phone: string): Promise<string>;
  advance(ms: number): void;
  close(): Promise<void>;
}

export async function openTestSandbox(opts: Partial<SandboxOptions> = {}): Promise<TestSandbox> {
  const logs: string[] = [];
  const clock = createClock({ frozenAt: START_MS });
  const sandbox = await startSandbox({
    port: 0,
    dbFile: ':memory:',
    appPswd: DEV_APP_PSWD,
    clock,
    log: (line) => logs.push(line),
    ...opts,
  });
  const url = sandbox.url;

  const call: TestSandbox['call'] = async (module, action, fields = {}, o = {}) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    if (o.appPswd !== null) form.append('app_pswd', o.appPswd ?? DEV_APP_PSWD);
    if (o.token !== undefined) form.append('token', o.token);
    const res = await fetch(url + requestPath(module, action), { method: 'POST', body: form });
    return { httpStatus: res.status, body: JSON.parse(await res.text()) };
  };

  return {
    sandbox,
    url,
    logs,
    call,
    async login(phone, password) {
      const { body } = await call<string>('user', 'login', { phone, password });
      if (body.status !== 'SUCCESS') throw new Error(`login of ${phone} refused: ${body.message}`);
      return body.data!;
    },
    async lastCode(phone) {
      const res = await fetch(`${url}/dev/sms?phone=${encodeURIComponent(phone)}`);
      const messages = (await res.json()) as { code: string }[];
      if (!messages[0]) throw new Error(`no SMS to ${phone}`);
      return messages[0].code;
    },
    advance: (ms) => clock.advance(ms),
    close: () => sandbox.close(),
  };
}

/** One sandbox for the describe block or file that calls it. */
export function useTestSandbox(opts: Partial<SandboxOptions> = {}): () => TestSandbox {
  let t: TestSandbox | undefined;
  beforeAll(async () => {
    t = await openTestSandbox(opts);
  });
  afterAll(async () => {
    await t?.close();
  });
  return () => {
    if (!t) throw new Error('sandbox not started');
    return t;
  };
}
