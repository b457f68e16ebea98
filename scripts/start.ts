// npm start: build the web app when its sources or settings changed, then run the sandbox with it.
// Its build is a development build (it follows the sandbox's clock) unless APP_DEV_BUILD=off.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readCliSettings } from '../sandbox/cliSettings';
import { startBuildEnv } from '../src/app/buildSettings';
import { SettingsError } from '../src/core/settings';
import { buildIsCurrent, buildStamp, STAMP_FILE } from './buildStamp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const buildEnv = startBuildEnv(process.env);

// A malformed setting stops here, before a build that would bake it in.
try {
  readCliSettings(process.env, root);
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

if (!buildIsCurrent(root, buildEnv)) {
  process.stdout.write('Building the web app…\n');
  const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit', env: buildEnv });
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(join(root, 'dist', STAMP_FILE), buildStamp(root, buildEnv));
}

await import('../sandbox/main');
