// Starts the sandbox on its start settings: a persistent database and the web build, on the
// asked port or, when that one is taken, on a free one. The clock starts at the asked time, or
// at the database's latest activity when that is later: it never goes back.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { latestActivity } from './activity';
import { chinaDateTime, formatChinaDate, formatChinaTime } from './chinaTime';
import { SANDBOX_SETTING_NAMES, type CliSettings } from './cliSettings';
import { createClock } from './clock';
import { openDatabase } from './database';
import { DEMO_USERS } from './seed';
import { startSandbox, type RunningSandbox, type SandboxOptions } from './server';

export async function launch(
  settings: CliSettings,
  distDir: string,
  say: (line: string) => void,
  extra: Partial<SandboxOptions> = {},
): Promise<RunningSandbox> {
  if (settings.dbFile !== ':memory:') mkdirSync(dirname(settings.dbFile), { recursive: true });
  const { port, dbFile, appPswd, androidVersion, iosVersion, clockStart, devWindow } = settings;
  const clock = createClock({ startAt: clockStartOn(dbFile, clockStart, say) });
  const options = { clock, ...extra, port, dbFile, appPswd, androidVersion, iosVersion, devWindow, distDir };
  try {
    return await startSandbox(options);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    say(`Port ${port} is taken; using a free port.`);
    return startSandbox({ ...options, port: 0 });
  }
}

function latestActivityIn(dbFile: string): number | undefined {
  if (dbFile === ':memory:') return undefined;
  const db = openDatabase(dbFile);
  try {
    return latestActivity(db);
  } finally {
    db.close();
  }
}

/**
 * Where the clock starts (undefined: the real time). A start before what the database already
 * holds would sell today's purchases at yesterday's prices and end accounts before they began,
 * so the clock starts at the latest activity instead, and says so.
 */
function clockStartOn(dbFile: string, asked: number | undefined, say: (line: string) => void) {
  const latest = latestActivityIn(dbFile);
  if (latest === undefined || latest <= (asked ?? Date.now())) return asked;
  const what =
    asked === undefined ? 'The real time' : `${SANDBOX_SETTING_NAMES.clockStart} ${chinaDateTime(asked)}`;
  say(
    `${what} is before the database's latest activity, ${chinaDateTime(latest)}: the clock starts there ` +
      `and never goes back (delete ${dbFile} to start earlier).`,
  );
  return latest;
}

export function banner(sandbox: RunningSandbox, settings: CliSettings): string {
  const now = sandbox.clock.now();
  const users = DEMO_USERS.map((u) => `  ${u.phone} / ${u.password}  ${u.description}`);
  return [
    `Sandbox running at ${sandbox.url}`,
    `Database: ${settings.dbFile}`,
    'Demo sign-ins:',
    ...users,
    'SMS codes: printed below as [sms] lines',
    `Market clock: ${formatChinaDate(now)} ${formatChinaTime(now)} China time`,
    ...(sandbox.devWindow
      ? [
          'Development window: on (this machine only):',
          `  SMS codes at ${sandbox.url}/dev/sms?phone=<number>`,
          `  the clock moved at ${sandbox.url}/dev/clock`,
        ]
      : [`Development window: off (${SANDBOX_SETTING_NAMES.devWindow}=off)`]),
    '',
  ].join('\n');
}
