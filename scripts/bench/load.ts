// Sandbox throughput: autocannon at 50 connections on loopback against each request and against
// the bare route, one after the other in one run of the servers' process, once with the
// sandbox's clock in a trading session and once outside.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { DEV_APP_PSWD } from '../../src/core/settings';
import { summariseProfiles } from './profile';
import { BARE_PATH, type BenchSandbox, type BenchServers } from './serverInfo';
import { printSection, type Figure } from './stats';

const CONNECTIONS = 50;

interface Target {
  name: string;
  path: string;
  fields: Record<string, string>;
  /** The floor's ratio the sandbox must reach, where there is a goal. */
  goal?: number;
}

function targets(phone: string, s: BenchSandbox): Target[] {
  const signedIn = { phone };
  return [
    { name: 'version/queryAppVersion', path: '/api-version!queryAppVersion.do', fields: {}, goal: 0.5 },
    { name: 'user/queryInfo', path: '/api-user!queryInfo.do', fields: signedIn, goal: 0.35 },
    {
      name: 'balance/queryBalance',
      path: '/api-balance!queryBalance.do',
      fields: { ...signedIn, pageIndex: '0', pageSize: '15' },
    },
    {
      name: 'trade/queryStockPrice',
      path: '/api-trade!queryStockPrice.do',
      fields: { stockCode: '600036', pzId: s.pzId },
    },
  ];
}

/** The body the phone app sends: the fields, then app_pswd and the token. */
async function multipart(fields: Record<string, string>, token: string) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('app_pswd', DEV_APP_PSWD);
  form.append('token', token);
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return { body: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type')! };
}

async function startServers(profileDir: string | undefined) {
  const args = ['--import', 'tsx', new URL('./servers.ts', import.meta.url).pathname];
  if (profileDir) args.unshift('--cpu-prof', `--cpu-prof-dir=${profileDir}`);
  const child = spawn(process.execPath, args, { stdio: ['pipe', 'pipe', 'inherit'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the bench servers stopped (${code})`)));
  });
  return {
    servers: JSON.parse(line) as BenchServers,
    stop: async () => {
      child.stdin!.end();
      await exited;
    },
  };
}

async function run(url: string, body: Buffer, type: string, seconds: number) {
  const result = await autocannon({
    url,
    method: 'POST',
    connections: CONNECTIONS,
    duration: seconds,
    headers: { 'content-type': type },
    body,
  });
  const failed = result.errors + result.timeouts + result.non2xx;
  return { rps: result.requests.average, p99: result.latency.p99, failed };
}

/** What one request answers, so that a figure of refusals is not taken for one of answers. */
async function answerStatus(url: string, body: Buffer, type: string): Promise<string> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': type },
    body: new Uint8Array(body),
  });
  const reply = (await res.json()) as { status?: string; message?: string };
  return reply.status === 'SUCCESS' ? '' : `answers ${res.status} ${reply.status}: ${reply.message}`;
}

export interface SandboxBenchOptions {
  short: boolean;
  profileDir?: string;
  /** Only the requests whose names contain one of these. */
  requests?: readonly string[];
}

/** Each request against the floor measured just before it, on one sandbox. */
async function benchOne(
  bare: string,
  phone: string,
  sandbox: BenchSandbox,
  opts: SandboxBenchOptions,
): Promise<Figure[]> {
  const seconds = opts.short ? 2 : 10;
  const figures: Figure[] = [];
  const all = targets(phone, sandbox).filter(
    (t) => !opts.requests || opts.requests.some((r) => t.name.includes(r)),
  );
  const bodies = await Promise.all(all.map((t) => multipart(t.fields, sandbox.token)));
  // The bare route takes the body of the request with the most fields.
  const biggest = bodies.reduce((a, b) => (b.body.length > a.body.length ? b : a));
  const warm = opts.short ? 0 : 1;
  if (warm) await run(bare + BARE_PATH, biggest.body, biggest.type, warm);
  const floor = await run(bare + BARE_PATH, biggest.body, biggest.type, seconds);
  for (const [i, target] of all.entries()) {
    const url = sandbox.url + target.path;
    const { body, type } = bodies[i]!;
    const problem = await answerStatus(url, body, type);
    if (warm) await run(url, body, type, warm);
    const measured = await run(url, body, type, seconds);
    const failed = measured.failed ? `${measured.failed} failed` : '';
    const note = [problem, failed].filter(Boolean).join('; ') || undefined;
    figures.push(
      {
        name: `${target.name} req/s`,
        value: measured.rps,
        floor: floor.rps,
        unit: '',
        goal: target.goal ? { min: target.goal } : undefined,
        note,
      },
      {
        name: `${target.name} p99`,
        value: measured.p99,
        floor: floor.p99,
        unit: 'ms',
        goal: { max: 10, onValue: true },
      },
    );
  }
  return figures;
}

export async function benchSandbox(opts: SandboxBenchOptions): Promise<void> {
  const seconds = opts.short ? 2 : 10;
  const { servers, stop } = await startServers(opts.profileDir);
  // Profiled, the floor runs in a process of its own, so that the profile holds the sandbox alone.
  const floor = opts.profileDir ? await startServers(undefined) : undefined;
  // The short run keeps to the trading session, where the sandbox has the most to do.
  const sandboxes = opts.short ? servers.sandboxes.slice(0, 1) : servers.sandboxes;
  try {
    for (const sandbox of sandboxes) {
      const figures = await benchOne(floor?.servers.bare ?? servers.bare, servers.phone, sandbox, opts);
      printSection(
        `Sandbox, its clock moving ${sandbox.market}, ${CONNECTIONS} connections for ${seconds} s each on 127.0.0.1, against a bare Fastify route with the same body`,
        figures,
      );
    }
  } finally {
    await Promise.all([stop(), floor?.stop()]);
  }
  if (opts.profileDir) summariseProfiles(opts.profileDir);
}
