// npm start: build the web app when its sources or settings changed, then run the sandbox with it.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readCliSettings } from '../sandbox/cliSettings';
import { SettingsError } from '../src/core/settings';
import { buildIsCurrent, buildStamp, STAMP_FILE } from './buildStamp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// A malformed setting stops here, before a build that would bake it in.
try {
  readCliSettings(process.env, root);
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

if (!buildIsCurrent(root, process.env)) {
  process.stdout.write('Building the web app…\n');
  const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(join(root, 'dist', STAMP_FILE), buildStamp(root, process.env));
}

await import('../sandbox/main');
