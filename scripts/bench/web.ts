// Web start: the production build against a floor page of the same React and react-native-web,
// both built here with the app's own Vite setup. Bytes: the JS and CSS the page loads before
// anything runs (its entry, preloads and styles), gzipped. Start: from navigation to the first
// tab's text in the document, loads alternated, each in a fresh browser context.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build, type InlineConfig } from 'vite';
import appConfig from '../../vite.config';
import { startSandbox } from '../../sandbox/server';
import { median, printSection, spread, type Figure } from './stats';

/** What the first tab shows, and the floor page too. */
export const START_TEXT = '交易通道1';
const INITIAL_ASSET =
  /<(?:script[^>]*\ssrc|link[^>]*\srel="(?:modulepreload|stylesheet)"[^>]*\shref)="\/?([^"]+)"/g;

export interface WebBuilds {
  app: string;
  floor: string;
}

export async function buildForBench(root: string, benchDir: string): Promise<WebBuilds> {
  const quiet: InlineConfig = { logLevel: 'warn' };
  await build({ ...quiet, root, configFile: join(root, 'vite.config.ts') });
  const floor = join(benchDir, 'floor');
  await build({
    ...(appConfig as InlineConfig),
    ...quiet,
    configFile: false,
    root: join(root, 'scripts/bench/floor'),
    build: { outDir: floor, emptyOutDir: true },
  });
  return { app: join(root, 'dist'), floor };
}

function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

/** The gzipped JS and CSS named by index.html, and the JS the build holds beside it. */
export function initialBytes(dir: string): { initial: number; deferred: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(INITIAL_ASSET)].map((m) => m[1]!));
  const scripts = readdirSync(join(dir, 'assets'))
    .map((f) => `assets/${f}`)
    .filter((f) => /\.(js|css)$/.test(f));
  const sum = (files: string[]) => files.reduce((total, f) => total + gzipBytes(join(dir, f)), 0);
  return { initial: sum([...initial]), deferred: sum(scripts.filter((f) => !initial.has(f))) };
}

async function serveStatic(dir: string) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: dir });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`, close: () => app.close() };
}

/** Marks on the page the moment the first tab's text is in the document, as `window.shownAt`. */
export async function watchForText(page: Page): Promise<void> {
  // Text, not a function: tsx would name the inner function with a helper the page lacks.
  await page.addInitScript(`
    new MutationObserver(() => {
      if (window.shownAt === undefined && document.body?.textContent.includes(${JSON.stringify(START_TEXT)}))
        window.shownAt = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });`);
}

/** Milliseconds from navigation until the text is in the document. */
async function startTime(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await watchForText(page);
    await page.goto(url);
    const shown = await page.waitForFunction(
      () => (window as unknown as { shownAt?: number }).shownAt,
      null,
      {
        timeout: 20_000,
      },
    );
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function benchWeb(browser: Browser, builds: WebBuilds, opts: { short: boolean }): Promise<void> {
  const loads = opts.short ? 3 : 15;
  const app = await startSandbox({ port: 0, dbFile: ':memory:', distDir: builds.app, log: () => undefined });
  const floor = await serveStatic(builds.floor);
  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  try {
    // One load of each first, so that neither side pays for the browser's own warm-up.
    await startTime(browser, app.url);
    await startTime(browser, floor.url);
    for (let i = 0; i < loads; i++) {
      appTimes.push(await startTime(browser, app.url));
      floorTimes.push(await startTime(browser, floor.url));
    }
  } finally {
    await floor.close();
    await app.close();
  }
  const appBytes = initialBytes(builds.app);
  const floorBytes = initialBytes(builds.floor);
  const figures: Figure[] = [
    {
      name: 'initial JS+CSS, gzip',
      value: appBytes.initial / 1024,
      floor: floorBytes.initial / 1024,
      unit: 'KiB',
      goal: { max: 1.3 },
      note: `${(appBytes.deferred / 1024).toFixed(1)} KiB more in chunks loaded on demand`,
    },
    {
      name: `start to "${START_TEXT}", median of ${loads}`,
      value: median(appTimes),
      floor: median(floorTimes),
      unit: 'ms',
      goal: { max: 1.2 },
      note: `p10–p90 ${spread(appTimes)} ms against ${spread(floorTimes)} ms`,
    },
  ];
  printSection('Web start, headless Chromium at 375×667, against a bare react-native-web page', figures);
}
