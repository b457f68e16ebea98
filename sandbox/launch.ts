// Starts the sandbox on its start settings: a persistent database and the web build, on the
// asked port or, when that one is taken, on a free one.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { formatChinaDate, formatChinaTime } from './calendar';
import { SANDBOX_SETTING_NAMES, type CliSettings } from './cliSettings';
import { createClock } from './clock';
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
  const clock = createClock({ startAt: clockStart });
  const options = { clock, ...extra, port, dbFile, appPswd, androidVersion, iosVersion, devWindow, distDir };
  try {
    return await startSandbox(options);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    say(`Port ${port} is taken; using a free port.`);
    return startSandbox({ ...options, port: 0 });
  }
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
