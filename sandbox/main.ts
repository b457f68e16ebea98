// `npm start`: the sandbox on its settings, with a persistent database, serving the web build.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SettingsError } from '../src/core/settings';
import { readCliSettings, type CliSettings } from './cliSettings';
import { DEMO_USERS } from './seed';
import { startSandbox, type RunningSandbox } from './server';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

async function start(settings: CliSettings): Promise<RunningSandbox> {
  if (settings.dbFile !== ':memory:') mkdirSync(dirname(settings.dbFile), { recursive: true });
  const { port, dbFile, appPswd, androidVersion, iosVersion } = settings;
  const options = { port, dbFile, appPswd, androidVersion, iosVersion, distDir: join(root, 'dist') };
  try {
    return await startSandbox(options);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || settings.portGiven) throw error;
    process.stdout.write(`Port ${settings.port} is taken; using a free port.\n`);
    return startSandbox({ ...options, port: 0 });
  }
}

function banner(sandbox: RunningSandbox, settings: CliSettings): string {
  const users = DEMO_USERS.map((u) => `  ${u.phone} / ${u.password}  ${u.description}`);
  return [
    `Sandbox running at ${sandbox.url}`,
    `Database: ${settings.dbFile}`,
    'Demo sign-ins:',
    ...users,
    `SMS codes: printed below as [sms] lines, and at ${sandbox.url}/dev/sms?phone=<number>`,
    '',
  ].join('\n');
}

let settings: CliSettings;
try {
  settings = readCliSettings(process.env, root);
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

try {
  const sandbox = await start(settings);
  process.stdout.write(banner(sandbox, settings));
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  process.stderr.write(
    code === 'EADDRINUSE'
      ? `SANDBOX_PORT: port ${settings.port} is taken\n`
      : `The sandbox could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
}
