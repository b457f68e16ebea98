// npm run bench: the app's figures, each beside its floor measured in the same run. A benchmark,
// not a test: no figure fails the command. `--short` runs every part briefly (what CI runs, so
// that it cannot rot); `--profile` writes and summarises the sandbox's CPU profile and shows where
// the web start's time goes; `--only=web,sandbox,…` runs the named parts, `--requests=queryInfo,…`
// the named sandbox requests.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { benchFundList } from './bench/fundList';
import { benchLedger } from './bench/ledger';
import { benchLighthouse } from './bench/lighthouse';
import { benchSandbox } from './bench/load';
import { printPhoneSizes } from './bench/phone';
import { printSkip } from './bench/stats';
import { benchTrading } from './bench/trading';
import { benchWeb, buildForBench, initialBytes, type WebBuilds } from './bench/web';
import { printWebProfile } from './bench/webProfile';

const root = join(import.meta.dirname, '..');
const benchDir = join(root, '.bench');

const { values } = parseArgs({
  options: {
    short: { type: 'boolean', default: false },
    profile: { type: 'boolean', default: false },
    only: { type: 'string' },
    requests: { type: 'string' },
  },
});
const short = values.short;

let builds: WebBuilds | undefined;
const webBuilds = async () => (builds ??= await buildForBench(root, benchDir));
let browser: Browser | undefined;
const openBrowser = async () => (browser ??= await launchBrowser());

const PARTS: Record<string, () => Promise<void>> = {
  web: async () => {
    await benchWeb(await openBrowser(), await webBuilds(), { short });
    if (values.profile) await printWebProfile(await openBrowser(), root, benchDir, short ? 3 : 10);
  },
  sandbox: async () => {
    const profileDir = values.profile ? join(benchDir, 'profile') : undefined;
    if (profileDir) {
      rmSync(profileDir, { recursive: true, force: true });
      mkdirSync(profileDir, { recursive: true });
    }
    await benchSandbox({ short, profileDir, requests: values.requests?.split(',') });
  },
  funds: async () => benchFundList(await openBrowser(), (await webBuilds()).app, { short }),
  ledger: () => benchLedger({ short }),
  phone: async () => {
    try {
      execFileSync(process.execPath, ['--import', 'tsx', join(root, 'scripts/bundle.ts')], {
        cwd: root,
        stdio: 'ignore',
      });
    } catch {
      return printSkip('Phone bundles', 'npm run bundle failed: run it alone to see why');
    }
    printPhoneSizes(root, initialBytes((await webBuilds()).app));
  },
  trading: async () => benchTrading(root, await openBrowser(), (await webBuilds()).app, { short }),
  lighthouse: async () => benchLighthouse((await webBuilds()).app),
};

const wanted = values.only ? values.only.split(',') : Object.keys(PARTS);
const unknown = wanted.filter((name) => !PARTS[name]);
if (unknown.length > 0)
  throw new Error(`No bench part ${unknown.join(', ')}; parts: ${Object.keys(PARTS).join(', ')}`);
process.stdout.write(`Benchmark${short ? ' (short)' : ''}: each figure against its floor, as a ratio\n`);
try {
  for (const name of wanted) await PARTS[name]!();
} finally {
  await browser?.close();
}
