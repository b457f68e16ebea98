// The servers the load runs against, in their own process so that the load tool does not share
// their thread: the sandbox with a seeded database and a bare Fastify route that takes the same
// multipart body without reading it. Prints one JSON line with their addresses and a sign-in,
// then runs until its input closes.
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { DEV_APP_PSWD } from '../../src/core/settings';
import { createClock } from '../../sandbox/clock';
import { startSandbox } from '../../sandbox/server';
import { BARE_PATH, type BenchServers } from './serverInfo';

const DEMO = { phone: '13800138000', password: 'demo1234' };
/** A Monday 10:00 in Shanghai: the market is open, so quotes are answered. */
const MARKET_OPEN = Date.UTC(2026, 2, 2, 2, 0, 0);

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

const sandbox = await startSandbox({
  port: 0,
  dbFile: ':memory:',
  appPswd: DEV_APP_PSWD,
  clock: createClock({ frozenAt: MARKET_OPEN }),
  log: () => undefined,
});
const bare = await startBare();
const token = await signIn(sandbox.url);
const account = sandbox.db
  .prepare<[string], { id: number }>(
    `SELECT a.id FROM margin_accounts a JOIN users u ON u.id = a.user_id WHERE u.phone = ? ORDER BY a.id LIMIT 1`,
  )
  .get(DEMO.phone);
const servers: BenchServers = {
  sandbox: sandbox.url,
  bare: bare.url,
  phone: DEMO.phone,
  token,
  pzId: String(account?.id ?? ''),
};
process.stdout.write(`${JSON.stringify(servers)}\n`);

process.stdin.resume();
process.stdin.on('end', async () => {
  await bare.close();
  await sandbox.close();
  // An exit of its own, so that a CPU profile asked for on the command line is written.
  process.exit(0);
});
