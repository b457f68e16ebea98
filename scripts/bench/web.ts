// Web start: the production build against a floor page of the same React and react-native-web,
// both built here with the app's own Vite setup. Bytes: the page and the JS and CSS it loads
// before anything runs (its entry, preloads and styles), gzipped. Times, from navigation: the
// first tab's text painted, and a tap on it taken; loads alternated, each in a fresh browser context.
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

/** The gzipped page, with the JS and CSS it names, and the JS the build holds beside it. */
export function initialBytes(dir: string): { initial: number; html: number; deferred: number } {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const initial = new Set([...html.matchAll(INITIAL_ASSET)].map((m) => m[1]!));
  const scripts = readdirSync(join(dir, 'assets'))
    .map((f) => `assets/${f}`)
    .filter((f) => /\.(js|css)$/.test(f));
  const sum = (files: string[]) => files.reduce((total, f) => total + gzipBytes(join(dir, f)), 0);
  const htmlBytes = gzipBytes(page);
  return {
    initial: htmlBytes + sum([...initial]),
    html: htmlBytes,
    deferred: sum(scripts.filter((f) => !initial.has(f))),
  };
}

async function serveStatic(dir: string) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: dir });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`, close: () => app.close() };
}

/** What one load measured, in milliseconds from navigation. */
export interface StartTimes {
  /** The first tab's text is in the document and the frame holding it has been painted. */
  painted: number;
  /** A tap on the text, tried every 16 ms from when it is drawn, has taken effect. */
  interactive: number;
}

/** The page's marks, as the init script below sets them. */
interface StartMarks {
  shownAt?: number;
  paintedAt?: number;
  tapTakenAt?: number;
}

/**
 * Marks on the page the moment the first tab's text is in the document (`shownAt`), the end of
 * the frame that paints it (`paintedAt`: a task posted from that frame's animation callback runs
 * once the frame is drawn), and the moment a tap on it took effect (`tapTakenAt`): the channel
 * screen's frame is in the document, or the floor's handler ran. `aim()` gives where to tap.
 */
export async function watchStart(page: Page): Promise<void> {
  // Text, not a function: tsx would name the inner function with a helper the page lacks.
  await page.addInitScript(`
    new MutationObserver(() => {
      if (window.shownAt === undefined && document.body?.textContent.includes(${JSON.stringify(START_TEXT)})) {
        window.shownAt = performance.now();
        requestAnimationFrame(() => {
          const afterFrame = new MessageChannel();
          afterFrame.port1.onmessage = () => (window.paintedAt = performance.now());
          afterFrame.port2.postMessage(null);
        });
      }
      if (window.tapTakenAt === undefined && document.querySelector('iframe'))
        window.tapTakenAt = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
    // Where a finger aims: the middle of the element showing the text, as laid out now.
    window.aim = () => {
      const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent !== ${JSON.stringify(START_TEXT)} || !node.parentElement) continue;
        const box = node.parentElement.getBoundingClientRect();
        if (box.width > 0) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }
      return null;
    };`);
}

const marks = (page: Page) =>
  page.evaluate((): StartMarks => {
    const { shownAt, paintedAt, tapTakenAt } = window as unknown as StartMarks;
    return { shownAt, paintedAt, tapTakenAt };
  });

/**
 * Taps the text as an impatient finger would, every 16 ms from when it is drawn, until one takes.
 * Each tap aims afresh: the page may still be moving things while it arrives.
 */
export async function tapUntilTaken(page: Page): Promise<number> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const { tapTakenAt, centre } = await page.evaluate(() => {
      const marked = window as unknown as StartMarks & { aim?(): { x: number; y: number } | null };
      return { tapTakenAt: marked.tapTakenAt, centre: marked.aim?.() ?? null };
    });
    if (tapTakenAt !== undefined) return tapTakenAt;
    if (Date.now() > deadline) throw new Error(`no tap on "${START_TEXT}" took effect`);
    if (centre) await page.mouse.click(centre.x, centre.y);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

/** A fresh phone-sized context, each load paying for everything a first visit pays. */
export async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await watchStart(page);
  return page;
}

async function startTimes(browser: Browser, url: string): Promise<StartTimes> {
  const page = await freshPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const interactive = await tapUntilTaken(page);
    const { paintedAt } = await marks(page);
    return { painted: paintedAt!, interactive };
  } finally {
    await page.context().close();
  }
}

export async function benchWeb(browser: Browser, builds: WebBuilds, opts: { short: boolean }): Promise<void> {
  const loads = opts.short ? 3 : 15;
  const app = await startSandbox({ port: 0, dbFile: ':memory:', distDir: builds.app, log: () => undefined });
  const floor = await serveStatic(builds.floor);
  const appTimes: StartTimes[] = [];
  const floorTimes: StartTimes[] = [];
  try {
    // One load of each first, so that neither side pays for the browser's own warm-up.
    await startTimes(browser, app.url);
    await startTimes(browser, floor.url);
    for (let i = 0; i < loads; i++) {
      appTimes.push(await startTimes(browser, app.url));
      floorTimes.push(await startTimes(browser, floor.url));
    }
  } finally {
    await floor.close();
    await app.close();
  }
  const appBytes = initialBytes(builds.app);
  const floorBytes = initialBytes(builds.floor);
  const timeFigure = (name: string, pick: keyof StartTimes, max: number): Figure => {
    const appMs = appTimes.map((t) => t[pick]);
    const floorMs = floorTimes.map((t) => t[pick]);
    return {
      name: `${name}, median of ${loads}`,
      value: median(appMs),
      floor: median(floorMs),
      unit: 'ms',
      goal: { max },
      note: `p10–p90 ${spread(appMs)} ms against ${spread(floorMs)} ms`,
    };
  };
  const figures: Figure[] = [
    {
      name: 'initial HTML+JS+CSS, gzip',
      value: appBytes.initial / 1024,
      floor: floorBytes.initial / 1024,
      unit: 'KiB',
      goal: { max: 1.2 },
      note: `HTML ${(appBytes.html / 1024).toFixed(1)} KiB against ${(floorBytes.html / 1024).toFixed(1)}; ${(appBytes.deferred / 1024).toFixed(1)} KiB more in chunks loaded on demand`,
    },
    timeFigure(`"${START_TEXT}" painted`, 'painted', 0.5),
    timeFigure(`first tap on "${START_TEXT}" taken`, 'interactive', 1.1),
  ];
  printSection('Web start, headless Chromium at 375×667, against a bare react-native-web page', figures);
}
