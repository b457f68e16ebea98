// The conformance command against the sandbox (every reply keeps the contract) and against a
// server that breaks it: a proxy in front of the sandbox planting one fault in each of some replies.
import { execFile } from 'node:child_process';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, openTestSandbox, type TestSandbox } from '../sandbox/testing/harness';

const run = promisify(execFile);

interface Row {
  request: string;
  outcome: string;
  detail: string;
}

/** Runs `npm run conformance` as a user would; its exit code and table rows. */
async function conformance(server: string): Promise<{ code: number; rows: Row[]; output: string }> {
  const args = ['--import', 'tsx', join(__dirname, 'conformance.ts')];
  args.push('--server', server, '--phone', DEMO.phone, '--password', DEMO.password);
  const { code, stdout } = await run(process.execPath, args, { cwd: join(__dirname, '..') }).then(
    ({ stdout }) => ({ code: 0, stdout }),
    (error: { code: number; stdout: string }) => ({ code: error.code, stdout: error.stdout }),
  );
  const lines = stdout.trim().split('\n');
  const rows = lines.slice(1, -1).map((line) => {
    const [request = '', outcome = '', detail = ''] = line.split(/ {2,}/);
    return { request, outcome, detail };
  });
  return { code, rows, output: stdout };
}

type Envelope = { status: unknown; message: unknown; data?: unknown };
type Answer = { status: number; body: string };

/** Each planted fault: how the sandbox's reply is broken, and what the command must say of it. */
const PLANTED: Record<string, { plant: (reply: Envelope) => Answer | Envelope; says: RegExp }> = {
  'version/queryAppVersion': {
    plant: (reply) => ({ ...reply, message: { text: '请升级', code: 7 } }),
    says: /no envelope/,
  },
  'user/queryInfo': {
    plant: (reply) => ({ ...reply, data: { ...(reply.data as object), total: 'NaN' } }),
    says: /^data\.total: expected an amount, got "NaN"$/,
  },
  'detail/queryNow': {
    plant: (reply) => {
      const list = reply.data as { pzDetails: unknown[] };
      return { ...reply, data: { pzDetails: [...list.pzDetails, null] } };
    },
    says: /^data\.pzDetails\.\d+: expected Object, got null$/,
  },
  'trade/queryStockPrice': {
    plant: (reply) => ({ ...reply, data: { ...(reply.data as object), green: 1e300 } }),
    says: /^data\.green: expected a figure, got 1e\+300$/,
  },
  'balance/queryBalance': {
    plant: (reply) => {
      const [first, ...rest] = reply.data as { record_date: object }[];
      return { ...reply, data: [{ ...first, record_date: { time: 'NaN' } }, ...rest] };
    },
    says: /^data\.0\.record_date\.time: expected a time, got "NaN"$/,
  },
  'coupon/baseCoupon': {
    plant: (reply) => {
      const [first, ...rest] = reply.data as object[];
      return { ...reply, data: [{ ...first, money: { yuan: 5 } }, ...rest] };
    },
    says: /^data\.0\.money: expected an amount, got \{"yuan":5\}$/,
  },
  'trade/queryPzDetail': {
    plant: (reply) => {
      const { marketmoney: _gone, ...account } = reply.data as { marketmoney: unknown };
      return { ...reply, data: account };
    },
    says: /^data\.marketmoney: expected "marketmoney", got undefined$/,
  },
  'trade/queryDealTodayStock': {
    plant: () => ({ status: 'SUCCESS', message: '', data: { rows: [] } }),
    says: /^data: expected Array, got \{"rows":\[\]\}$/,
  },
  'balance/getBankBf': {
    plant: () => ({ status: 502, body: '<html><body>Bad Gateway</body></html>' }),
    says: /^HTTP 502$/,
  },
};

const bodyOf = async (req: IncomingMessage) => {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
};

/** A proxy to the sandbox that answers the planted requests broken. */
function brokenServer(upstream: string): Server {
  return createServer(async (req, res) => {
    const forwarded = await fetch(upstream + req.url, {
      method: 'POST',
      headers: { 'content-type': req.headers['content-type'] ?? '' },
      body: await bodyOf(req),
    });
    const match = /\/api-([^!]+)!([^.]+)\.do$/.exec(req.url ?? '');
    const planted = match ? PLANTED[`${match[1]}/${match[2]}`] : undefined;
    const text = await forwarded.text();
    const answer = planted ? planted.plant(JSON.parse(text) as Envelope) : { status: 200, body: text };
    const { status, body } =
      'body' in answer && typeof answer.status === 'number'
        ? (answer as Answer)
        : { status: 200, body: JSON.stringify(answer) };
    res.writeHead(status, { 'content-type': 'application/json' }).end(body);
  });
}

let box: TestSandbox;
let broken: Server;
let brokenUrl: string;

beforeAll(async () => {
  box = await openTestSandbox();
  broken = brokenServer(box.url);
  await new Promise<void>((resolve) => broken.listen(0, '127.0.0.1', resolve));
  brokenUrl = `http://127.0.0.1:${(broken.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => broken.close(() => resolve()));
  await box.close();
});

describe('npm run conformance', () => {
  it('against the sandbox: every read-only request of every subsystem keeps the contract, exit 0', async () => {
    const { code, rows, output } = await conformance(box.url);
    expect(output).toMatch(/Every reply of \d+ requests keeps the contract/);
    expect(code).toBe(0);
    const asked = new Set(rows.map((r) => r.request));
    for (const request of [
      'version/queryAppVersion',
      'user/login',
      'user/queryInfo',
      'detail/queryNow',
      'detail/queryHistory',
      'detail/interest',
      'trade/queryPzDetail',
      'trade/queryStockPrice',
      'trade/queryStockPosition',
      'trade/queryCancelStock',
      'trade/queryDealHistoryStock',
      'balance/queryBalance',
      'balance/getBankBf',
      'coupon/coupon',
      'coupon/baseCoupon',
    ]) {
      expect(asked).toContain(request);
    }
    for (const row of rows) expect(row.outcome, row.request).toMatch(/^(decoded|refused: 没有数据)$/);
  });

  it('against a broken server: finds each planted fault with its field, and only those, exit 1', async () => {
    const { code, rows } = await conformance(brokenUrl);
    expect(code).toBe(1);
    for (const [request, { says }] of Object.entries(PLANTED)) {
      const found = rows.filter((r) => r.request === request);
      expect(found.length, request).toBeGreaterThan(0);
      for (const row of found) expect(row.detail, request).toMatch(says);
    }
    const untouched = rows.filter((r) => !(r.request in PLANTED));
    expect(untouched.length).toBeGreaterThan(5);
    for (const row of untouched) expect(row.outcome, row.request).toMatch(/^(decoded|refused: 没有数据)$/);
  });

  it('without its settings says how it is used', async () => {
    const args = ['--import', 'tsx', join(__dirname, 'conformance.ts'), '--server', box.url];
    const failed = await run(process.execPath, args).catch(
      (error: { code: number; stderr: string }) => error,
    );
    expect(failed).toMatchObject({ code: 2, stderr: expect.stringContaining('usage: npm run conformance') });
  });
});
