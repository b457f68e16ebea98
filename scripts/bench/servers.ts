// The servers the load runs against, in their own process so that the load tool does not share
// their thread: sandboxes with seeded databases, their clocks moving in and outside a trading
// session, and a bare Fastify route that takes the same multipart body without reading it. Prints
// one JSON line with their addresses and sign-ins, then runs until its input closes.
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { DEV_APP_PSWD } from '../../src/core/settings';
import { createClock } from '../../sandbox/clock';
import { startSandbox } from '../../sandbox/server';
import { BARE_PATH, type BenchSandbox, type BenchServers } from './serverInfo';

const DEMO = { phone: '13800138000', password: 'demo1234' };
/**
 * Monday 2026-03-02 in Shanghai, each clock flowing from there as in real use: within the morning
 * session, where prices step every 5 s (and quotes are answered), and after the close.
 */
const MARKETS = [
  { market: 'in a trading session', startAt: Date.UTC(2026, 2, 2, 2, 0, 0) },
  { market: 'outside trading hours', startAt: Date.UTC(2026, 2, 2, 12, 0, 0) },
];

async function startBare(): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify({ logger: false });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );
  app.post(BARE_PATH, async () => ({ status: 'SUCCESS', message: '操作成功', data: null }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}

async function signIn(url: string): Promise<string> {
  const form = new FormData();
  form.append('phone', DEMO.phone);
  form.append('password', DEMO.password);
  form.append('app_pswd', DEV_APP_PSWD);
  const res = await fetch(`${url}/api-user!login.do`, { method: 'POST', body: form });
  const reply = (await res.json()) as { status: string; data: string };
  if (reply.status !== 'SUCCESS') throw new Error('the demo sign-in was refused');
  return reply.data;
}

async function startBenchSandbox(market: string, startAt: number) {
  const sandbox = await startSandbox({
    port: 0,
    dbFile: ':memory:',
    appPswd: DEV_APP_PSWD,
    clock: createClock({ startAt }),
    log: () => undefined,
  });
  const account = sandbox.db
    .prepare<[string], { id: number }>(
      `SELECT a.id FROM margin_accounts a JOIN users u ON u.id = a.user_id WHERE u.phone = ? ORDER BY a.id LIMIT 1`,
    )
    .get(DEMO.phone);
  const info: BenchSandbox = {
    market,
    url: sandbox.url,
    token: await signIn(sandbox.url),
    pzId: String(account?.id ?? ''),
  };
  return { sandbox, info };
}

const started = await Promise.all(MARKETS.map((m) => startBenchSandbox(m.market, m.startAt)));
const bare = await startBare();
const servers: BenchServers = {
  sandboxes: started.map((s) => s.info),
  bare: bare.url,
  phone: DEMO.phone,
};
process.stdout.write(`${JSON.stringify(servers)}\n`);

process.stdin.resume();
process.stdin.on('end', async () => {
  await bare.close();
  await Promise.all(started.map((s) => s.sandbox.close()));
  // An exit of its own, so that a CPU profile asked for on the command line is written.
  process.exit(0);
});
