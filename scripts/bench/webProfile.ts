// Where the web start's time goes, app against floor: both built again without minifying (so that
// every function keeps its name and its module's path comment), each loaded with the browser's
// sampling profiler running until a tap on the first tab's text has taken effect.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, type InlineConfig } from 'vite';
import appConfig from '../../vite.config';
import { startSandbox } from '../../sandbox/server';
import type { CpuProfile } from './profile';
import { freshPage, START_TEXT, tapUntilTaken } from './web';

/** What each line reports: the milliseconds spent in any function the test picks, or beneath it. */
const SPANS: readonly [string, (fn: string, module: string) => boolean][] = [
  ['React render and commit', (fn) => fn === 'performWorkUntilDeadline'],
  ['  the app boot (settings, services, first screens)', (fn) => fn === 'bootApp'],
  ['static styles compiled (StyleSheet.create)', (fn, m) => fn === 'create' && m.includes('StyleSheet')],
  [
    'react-native-web components drawn',
    (fn, m) => /^(View|Text|Pressable|ActivityIndicator)$/.test(fn) && m.includes('react-native-web'),
  ],
  ["beneath the app's own functions (src/)", (_fn, m) => m.startsWith('src/')],
];

/** The module each line of an unminified build comes from, by the path comments Rolldown writes. */
function moduleOfLine(script: string): string[] {
  let current = '';
  return script.split('\n').map((line) => {
    const path = /^\/\/ (\S*(?:node_modules|src\/)\S*)$/.exec(line)?.[1];
    if (path) current = path.replace(/.*node_modules\//, '');
    return current;
  });
}

async function profiledLoad(browser: Browser, url: string): Promise<CpuProfile> {
  const page = await freshPage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    await tapUntilTaken(page);
    return (await cdp.send('Profiler.stop')).profile as CpuProfile;
  } finally {
    await page.context().close();
  }
}

/** Milliseconds per span in one profile, each sample counted once per span however deep. */
function spansOf(profile: CpuProfile, lines: string[], entry: string): number[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const child of n.children ?? []) parent.set(child, n.id);
  const totals = SPANS.map(() => 0);
  profile.samples.forEach((sample, k) => {
    const ms = (profile.timeDeltas[k + 1] ?? 0) / 1000;
    const hit = SPANS.map(() => false);
    for (let id: number | undefined = sample; id !== undefined; id = parent.get(id)) {
      const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
      const module = url.endsWith(entry) ? (lines[lineNumber] ?? '') : '';
      SPANS.forEach(([, picks], i) => (hit[i] ||= picks(functionName, module)));
    }
    hit.forEach((h, i) => h && (totals[i]! += ms));
  });
  return totals;
}

async function buildUnminified(root: string, outDir: string, floor: boolean): Promise<void> {
  const quiet: InlineConfig = { logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: false } };
  if (floor) {
    await build({
      ...(appConfig as InlineConfig),
      ...quiet,
      configFile: false,
      root: join(root, 'scripts/bench/floor'),
    });
  } else {
    await build({ ...quiet, root, configFile: join(root, 'vite.config.ts') });
  }
}

export async function printWebProfile(browser: Browser, root: string, benchDir: string, loads: number) {
  const columns: number[][] = [];
  for (const floor of [false, true]) {
    const dir = join(benchDir, floor ? 'profile-floor' : 'profile-app');
    await buildUnminified(root, dir, floor);
    const entry = readdirSync(join(dir, 'assets')).find((f) => /^index-.*\.js$/.test(f))!;
    const lines = moduleOfLine(readFileSync(join(dir, 'assets', entry), 'utf8'));
    const server = await startSandbox({ port: 0, dbFile: ':memory:', distDir: dir, log: () => undefined });
    try {
      await profiledLoad(browser, server.url);
      const sums = SPANS.map(() => 0);
      for (let i = 0; i < loads; i++) {
        spansOf(await profiledLoad(browser, server.url), lines, entry).forEach((ms, k) => (sums[k]! += ms));
      }
      columns.push(sums.map((ms) => ms / loads));
    } finally {
      await server.close();
    }
  }
  const rows = SPANS.map(
    ([name], i) => `  ${name}: ${columns[0]![i]!.toFixed(1)} ms, floor ${columns[1]![i]!.toFixed(1)} ms`,
  );
  process.stdout.write(
    `\nWeb start profile, until a tap on "${START_TEXT}" is taken (unminified builds, mean of ${loads} loads)\n${rows.join('\n')}\n`,
  );
}
