/*
 * Starts real sandboxes and checks what surrounds serving requests: which port and clock time they
 * settle on, what they tell the user about it, and how they stop. Most tests turn a set of
 * environment values into settings, launch in this process and collect the printed lines in an
 * array; the last group runs the start command as a child process and reads its output. Restart
 * tests launch several times on one database file and close each run before the next, so only what
 * was stored carries over.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { requestPath } from '../src/core/protocol';
import { DEV_APP_PSWD } from '../src/core/settings';
import { readCliSettings } from './cliSettings';
import { launch } from './launch';
import { DEMO_USERS } from './seed';
import { startSandbox } from './server';

/**
 * One temporary folder serves the whole file, so each test that stores data needs a database name
 * of its own; reusing one would carry over the other test's clock and rows.
 */
const dir = mkdtempSync(join(tmpdir(), 'sandbox-launch-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Listens on a port the system picks and keeps holding it; the caller must close the server. The
 * fallback of 0 only satisfies the type, as a listening TCP server reports an object.
 */
function occupyPort(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

describe('launch', () => {
  it('moves to a free port when the asked one is taken, and says so', async () => {
    const { server, port } = await occupyPort();
    const said: string[] = [];
    // The folder "sub" does not exist yet, so this start also depends on it being created for the
    // database.
    const settings = readCliSettings(
      { SANDBOX_PORT: String(port), SANDBOX_DB: join(dir, 'sub', 'a.db') },
      dir,
    );
    const sandbox = await launch(settings, join(dir, 'no-dist'), (l) => said.push(l), {
      log: () => undefined,
    });
    try {
      expect(new URL(sandbox.url).port).not.toBe(String(port));
      expect(said.join('\n')).toContain(`Port ${port} is taken`);
      const form = new FormData();
      form.append('app_pswd', DEV_APP_PSWD);
      // A real request shows that the reported address is the one being served, not just a
      // different number.
      const res = await fetch(sandbox.url + requestPath('version', 'queryAppVersion'), {
        method: 'POST',
        body: form,
      });
      expect((await res.json()).status).toBe('SUCCESS');
    } finally {
      await sandbox.close();
      server.close();
    }
  });
});

describe('the clock setting', () => {
  it('starts the sandbox clock at SANDBOX_CLOCK_START, and it flows from there', async () => {
    const settings = readCliSettings(
      { SANDBOX_PORT: '0', SANDBOX_DB: ':memory:', SANDBOX_CLOCK_START: '2026-03-02 10:00' },
      dir,
    );
    const sandbox = await launch(settings, join(dir, 'no-dist'), () => undefined, { log: () => undefined });
    try {
      // The setting is read as China time, eight hours ahead of UTC, so 10:00 is 02:00 here.
      // Months count from 0, which makes 2 March.
      const start = Date.UTC(2026, 2, 2, 2, 0);
      const first = sandbox.clock.now();
      expect(first - start).toBeGreaterThanOrEqual(0);
      expect(first - start).toBeLessThan(5000);
      // A clock frozen at its start would pass the range check above; only a later reading shows
      // that it runs.
      await new Promise((r) => setTimeout(r, 20));
      expect(sandbox.clock.now()).toBeGreaterThan(first);
    } finally {
      await sandbox.close();
    }
  });
});

describe('a restart on a database that ran ahead of the asked clock', () => {
  it.each([
    ['SANDBOX_CLOCK_START', '2026-03-11 10:00', 'SANDBOX_CLOCK_START 2026-03-11 10:00'],
    ['the real time', undefined, 'The real time'],
  ])('starts the clock at the latest activity instead of %s, and says so', async (_name, start, named) => {
    // The length of the expected text keeps the two cases on separate files: 36 characters give
    // ahead-36.db, 13 give ahead-13.db.
    const dbFile = join(dir, `ahead-${named.length}.db`);
    // The first run has to lie ahead of both later starts, and for the second case that means
    // ahead of the real time.
    const first = readCliSettings(
      { SANDBOX_PORT: '0', SANDBOX_DB: dbFile, SANDBOX_CLOCK_START: '2030-03-12 10:00' },
      dir,
    );
    const quiet = { log: () => undefined };
    const before = await launch(first, join(dir, 'no-dist'), () => undefined, quiet);
    // The expected time is read from the stored rows, not from the first run's clock, since the
    // rows are what a restart can see.
    const latest = Math.max(
      ...before.db
        .prepare<[], { at: number }>(
          'SELECT created_at AS at FROM ledger UNION ALL SELECT placed_at FROM stock_orders',
        )
        .all()
        .map((r) => r.at),
    );
    await before.close();

    const said: string[] = [];
    const again = readCliSettings({ SANDBOX_PORT: '0', SANDBOX_DB: dbFile, SANDBOX_CLOCK_START: start }, dir);
    const sandbox = await launch(again, join(dir, 'no-dist'), (l) => said.push(l), quiet);
    try {
      expect(sandbox.clock.now()).toBeGreaterThanOrEqual(latest);
      expect(said.join('\n')).toContain(
        `${named} is before the database's latest activity, 2030-03-12 10:00`,
      );
    } finally {
      await sandbox.close();
    }
  });

  it('starts no earlier than the last move of the clock and the last wrong password, however little else was written', async () => {
    const dbFile = join(dir, 'moved.db');
    const settings = readCliSettings(
      { SANDBOX_PORT: '0', SANDBOX_DB: dbFile, SANDBOX_CLOCK_START: '2026-03-02 10:00' },
      dir,
    );
    const quiet = { log: () => undefined };
    const { phone, password } = DEMO_USERS[0]!;
    const login = async (url: string, pswd: string) => {
      const form = new FormData();
      form.append('phone', phone);
      form.append('password', pswd);
      form.append('app_pswd', DEV_APP_PSWD);
      return (await fetch(url + requestPath('user', 'login'), { method: 'POST', body: form })).json();
    };

    // Each restart asks for the same early start on the same file, so any later time must come
    // from the database.
    const restart = () => launch(settings, join(dir, 'no-dist'), () => undefined, quiet);

    const first = await restart();
    // The moves are awaited one by one, so all twenty are done before the clock is read.
    for (let day = 0; day < 20; day++) await fetch(`${first.url}/dev/clock?day=next`, { method: 'POST' });
    const moved = first.clock.now();
    await first.close();
    // Nothing but the move was written at its time.
    const second = await restart();
    expect(second.clock.now()).toBeGreaterThanOrEqual(moved);
    // Five wrong passwords in a row lock the account at the moved time, and this run ends with the
    // lock still in force.
    for (let i = 0; i < 5; i++) await login(second.url, 'wrong123');
    await second.close();

    // The right password is sent this time, so the refusal can only come from a lock that outlived
    // the restart.
    const third = await restart();
    try {
      // The lock lasts what it was set for, not the time the clock went back.
      expect(await login(third.url, password)).toMatchObject({
        status: 'FAIL',
        message: '密码错误次数过多，请15分钟后再试',
      });
    } finally {
      await third.close();
    }
  });

  it('starts at the asked time when the database holds nothing later', async () => {
    const dbFile = join(dir, 'behind.db');
    const settings = (start: string) =>
      readCliSettings({ SANDBOX_PORT: '0', SANDBOX_DB: dbFile, SANDBOX_CLOCK_START: start }, dir);
    // This run only fills the database with activity from a week before the start asked for next.
    await (
      await launch(settings('2026-03-02 10:00'), join(dir, 'no-dist'), () => undefined, {
        log: () => undefined,
      })
    ).close();
    const said: string[] = [];
    const sandbox = await launch(settings('2026-03-09 10:00'), join(dir, 'no-dist'), (l) => said.push(l), {
      log: () => undefined,
    });
    try {
      expect(sandbox.clock.now() - Date.UTC(2026, 2, 9, 2, 0)).toBeLessThan(5000);
      // Silence counts as well: when port and clock are taken as asked, nothing is reported.
      expect(said).toEqual([]);
    } finally {
      await sandbox.close();
    }
  });
});

describe('closing', () => {
  it('does not wait for a connection that never sent a request', async () => {
    const sandbox = await startSandbox({ log: () => undefined });
    const { port } = new URL(sandbox.url);
    const socket = connect(Number(port), '127.0.0.1');
    socket.on('error', () => undefined);
    // Waits for the connection to stand, so the sandbox has an open socket to deal with and only
    // the closing is timed.
    await new Promise((resolve) => socket.once('connect', resolve));
    const started = Date.now();
    await sandbox.close();
    // The client lets go only after the sandbox has closed; doing so earlier would hide a close
    // that waits for it.
    socket.destroy();
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

/** Runs `npm start`'s sandbox half as a process of its own. */
function runMain(env: Record<string, string>) {
  // Uses the Node binary running the tests, with tsx loaded so that the TypeScript entry runs
  // unbuilt. The given variables are laid over the inherited environment and win where both set
  // one.
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (c: Buffer) => (stdout += c.toString()));
  child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
  // Listening starts right away, so an exit before anyone awaits it is not missed. The code is
  // null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  // Output is handed out through functions because it keeps growing; a plain string would stay as
  // it was at this moment.
  return { child, exited, out: () => stdout, err: () => stderr };
}

/**
 * Looks every 50 ms and throws once the time is up. The condition is tested before the deadline,
 * so one that already holds returns at once.
 */
async function waitFor(check: () => boolean, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('the start command', () => {
  it('stops with a clear message naming a malformed setting', async () => {
    const run = runMain({ SANDBOX_PORT: 'abc', SANDBOX_DB: join(dir, 'never.db') });
    expect(await run.exited).toBe(1);
    expect(run.err()).toContain('SANDBOX_PORT');
    // The pattern matches a stack frame, "at" followed by a file and line number: the user should
    // see a message, not a trace.
    expect(run.err()).not.toMatch(/\bat .*:\d+/);
  }, 20_000);

  it('prints the address and the demo sign-in, then serves on that address', async () => {
    const run = runMain({ SANDBOX_PORT: '0', SANDBOX_DB: join(dir, 'main.db') });
    try {
      await waitFor(() => /SMS codes/.test(run.out()), 15_000);
      // Port 0 lets the system choose, so the printed line is the only way to learn the address.
      const url = /Sandbox running at (http:\/\/\S+)/.exec(run.out())?.[1];
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(run.out()).toContain('13800138000 / demo1234');
      expect(run.out()).toContain('Development window: on');
      const form = new FormData();
      form.append('phone', '13800138000');
      form.append('password', 'demo1234');
      form.append('app_pswd', DEV_APP_PSWD);
      const res = await fetch(url + requestPath('user', 'login'), { method: 'POST', body: form });
      expect((await res.json()).status).toBe('SUCCESS');
    } finally {
      run.child.kill('SIGTERM');
    }
    // A process killed outright by the signal would give null, so 0 shows that it handled SIGTERM
    // and ended by itself.
    expect(await run.exited).toBe(0);
  }, 20_000);
});
