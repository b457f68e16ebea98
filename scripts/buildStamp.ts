// Decides whether dist/ matches the sources and settings it would be built from.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { WEB_BUILD_SETTING_NAMES } from '../src/app/buildSettings';

const INPUTS = ['src', 'index.html', 'vite.config.ts', 'package-lock.json'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((m, name) => Math.max(m, newestChange(join(path, name))), stat.mtimeMs);
}

/** A digest of the settings the web build bakes in and the newest source change. */
export function buildStamp(root: string, env: NodeJS.ProcessEnv): string {
  const settings = WEB_BUILD_SETTING_NAMES.map((name) => [name, env[name] ?? '']);
  const newest = Math.max(...INPUTS.map((p) => newestChange(join(root, p))));
  return createHash('sha256').update(JSON.stringify({ settings, newest })).digest('hex');
}

export const STAMP_FILE = '.build-stamp';

export function buildIsCurrent(root: string, env: NodeJS.ProcessEnv): boolean {
  const file = join(root, 'dist', STAMP_FILE);
  if (!existsSync(join(root, 'dist', 'index.html')) || !existsSync(file)) return false;
  return readFileSync(file, 'utf8') === buildStamp(root, env);
}
