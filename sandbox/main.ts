// `npm start`: the sandbox on its settings, with a persistent database, serving the web build.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SettingsError } from '../src/core/settings';
import { readCliSettings, type CliSettings } from './cliSettings';
import { banner, launch } from './launch';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const say = (line: string) => process.stdout.write(`${line}\n`);

let settings: CliSettings;
try {
  settings = readCliSettings(process.env, root);
} catch (error) {
  // A bad setting is the user's to mend, so its message is printed without a stack; any other
  // error is thrown on with its own.
  if (!(error instanceof SettingsError)) throw error;
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

try {
  const sandbox = await launch(settings, join(root, 'dist'), say);
  process.stdout.write(banner(sandbox, settings));
  const stop = () => {
    // The exit code reports how closing went: 0 when it resolved, 1 when it rejected.
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler at the first SIGINT, so a second Ctrl+C during a slow close ends the
  // process by the default action.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  process.stderr.write(
    `The sandbox could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
}
