import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startBuildEnv } from '../src/app/buildSettings';
import { buildIsCurrent, buildStamp, STAMP_FILE } from './buildStamp';

const root = mkdtempSync(join(tmpdir(), 'start-stamp-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Sets a file's or folder's times to the past without changing its content.
 */
function touch(path: string, secondsAgo: number): void {
  const when = new Date(Date.now() - secondsAgo * 1000);
  utimesSync(join(root, path), when, when);
}

describe('the build stamp of npm start', () => {
  mkdirSync(join(root, 'src', 'core'), { recursive: true });
  writeFileSync(join(root, 'src', 'core', 'a.ts'), 'export {};');
  writeFileSync(join(root, 'index.html'), '<html></html>');
  // Done after the writes above, since creating an entry updates its folder's time.
  touch('src/core/a.ts', 100);
  touch('src/core', 100);
  touch('src', 100);
  touch('index.html', 100);

  const build = (env: NodeJS.ProcessEnv) => {
    mkdirSync(join(root, 'dist'), { recursive: true });
    writeFileSync(join(root, 'dist', 'index.html'), '<html></html>');
    writeFileSync(join(root, 'dist', STAMP_FILE), buildStamp(root, env));
  };

  it('asks for a build when there is none', () => {
    expect(buildIsCurrent(root, {})).toBe(false);
  });

  it('is current after a build, until a source changes', () => {
    build({});
    expect(buildIsCurrent(root, {})).toBe(true);
    // The new time, 10 seconds ago, is still older than the `dist/` just written, yet the build
    // must count as outdated: the source has changed since the stamp was made.
    touch('src/core/a.ts', 10);
    expect(buildIsCurrent(root, {})).toBe(false);
    build({});
    expect(buildIsCurrent(root, {})).toBe(true);
  });

  it('asks for a build when a setting baked into the web app changed', () => {
    build({ APP_PSWD: 'ABCDEF0123456789ABCDEF0123456789' });
    expect(buildIsCurrent(root, { APP_PSWD: 'ABCDEF0123456789ABCDEF0123456789' })).toBe(true);
    expect(buildIsCurrent(root, {})).toBe(false);
    expect(buildIsCurrent(root, { APP_PSWD: 'ABCDEF0123456789ABCDEF0123456789', APP_PLATFORM: 'ios' })).toBe(
      false,
    );
    // A sandbox-only setting does not touch the web app.
    expect(buildIsCurrent(root, { APP_PSWD: 'ABCDEF0123456789ABCDEF0123456789', SANDBOX_PORT: '9000' })).toBe(
      true,
    );
  });

  it("builds a development build of its own, so that a plain build's dist/ is not served as one", () => {
    expect(startBuildEnv({ HOME: '/root' })).toEqual({ HOME: '/root', APP_DEV_BUILD: 'on' });
    // An explicit value is kept; the development default only fills a gap.
    expect(startBuildEnv({ APP_DEV_BUILD: 'off' })).toEqual({ APP_DEV_BUILD: 'off' });
    build({});
    // The stamp was made without the development flag, so the same sources still need a build
    // under it.
    expect(buildIsCurrent(root, startBuildEnv({}))).toBe(false);
    build(startBuildEnv({}));
    expect(buildIsCurrent(root, startBuildEnv({}))).toBe(true);
    expect(buildIsCurrent(root, {})).toBe(false);
  });
});

describe('npm start with a malformed setting', () => {
  it('stops before building, naming the setting', () => {
    // The child is stopped at 20 seconds, inside the test's own 25, so a hang shows up as a status
    // other than 1.
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'start.ts')], {
      env: { ...process.env, CUSTOMER_SERVICE_TEL: 'call us' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('CUSTOMER_SERVICE_TEL');
    expect(run.stdout).not.toContain('Building');
  }, 25_000);
});
