// A freshly seeded sandbox on a free port with a frozen clock, and a client that speaks to it
// as the phone app does: a multipart form posted to /api-<module>!<action>.do.
import { afterAll, beforeAll } from 'vitest';
import type { ActionName, ApiReply, DataOf, Endpoint, FieldName, ModuleName } from '../../src/core/protocol';
import { protocol, requestPath } from '../../src/core/protocol';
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

/** Every field of a request of the catalogue, as the phone sends it: text. */
export type TextForm<M extends ModuleName, A extends ActionName<M>> = {
  readonly [K in FieldName<M, A>]: string;
};

export interface CallOptions {
  token?: string;
  /** null: none sent. */
  appPswd?: string | null;
}

export interface TestSandbox {
  sandbox: RunningSandbox;
  url: string;
  logs: string[];
  /**
   * A request of the catalogue, its form and reply typed by it: posts the fields in the given
   * order, then `app_pswd` and, when given, `token`.
   */
  call<M extends ModuleName, A extends ActionName<M>>(
    module: M,
    action: A,
    form: TextForm<M, A>,
    opts?: CallOptions,
  ): Promise<Reply<DataOf<M, A>>>;
  /** A request of the user: `phone` is the user's own where the catalogue names it. */
  callAs<M extends ModuleName, A extends ActionName<M>>(
    user: { phone: string; token: string },
    module: M,
    action: A,
    form: Omit<TextForm<M, A>, 'phone'>,
  ): Promise<Reply<DataOf<M, A>>>;
  /** A request off the catalogue's types: a missing or foreign field, a route walked at run time. */
  callRaw(
    module: string,
    action: string,
    fields?: Readonly<Record<string, string>>,
    opts?: CallOptions,
  ): Promise<Reply>;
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

  const callRaw: TestSandbox['callRaw'] = async (module, action, fields = {}, o = {}) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    if (o.appPswd !== null) form.append('app_pswd', o.appPswd ?? DEV_APP_PSWD);
    if (o.token !== undefined) form.append('token', o.token);
    const res = await fetch(url + requestPath(module, action), { method: 'POST', body: form });
    return { httpStatus: res.status, body: JSON.parse(await res.text()) };
  };

  // The sandbox answers by the same catalogue; the type of its reply is taken on that word.
  const call = <M extends ModuleName, A extends ActionName<M>>(
    module: M,
    action: A,
    form: TextForm<M, A>,
    opts?: CallOptions,
  ) => callRaw(module, action, form, opts) as Promise<Reply<DataOf<M, A>>>;

  return {
    sandbox,
    url,
    logs,
    call,
    callRaw,
    callAs(user, module, action, form) {
      const { fields: names } = protocol[module][action] as Endpoint<unknown, readonly string[]>;
      const fields = names.includes('phone') ? { phone: user.phone, ...form } : form;
      return callRaw(module, action, fields, { token: user.token }) as Promise<
        Reply<DataOf<typeof module, typeof action>>
      >;
    },
    async login(phone, password) {
      const { body } = await call('user', 'login', { phone, password });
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
