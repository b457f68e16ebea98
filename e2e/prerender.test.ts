// The page ships the first screen drawn at build time; the app must take it over as it is, on
// every kind of start, and its own first drawing must be exactly what was shipped.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInFromUserCentre } from '../journeys/steps';
import {
  drive,
  expectHydrated,
  launchBrowser,
  openApp,
  see,
  startApp,
  storedValues,
  type RunningApp,
} from './harness';

const root = join(import.meta.dirname, '..');
const VERSION_REQUEST = '**/api-version!queryAppVersion.do';

/** The production web build with one setting changed, into a folder of its own. */
function buildWith(name: string, value: string): string {
  const outDir = mkdtempSync(join(tmpdir(), 'prerender-'));
  // The test runner's NODE_ENV would make it a development build.
  const { NODE_ENV: _testMode, ...env } = process.env;
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...env, [name]: value },
    stdio: 'inherit',
  });
  return outDir;
}

/**
 * #root as drawn, to compare drawings: its markup (React's text separators left out, attributes in
 * one order, as a server writes them as given and a browser sets some later, and styles written one
 * way), and where each element lies and how it is coloured, which a style rule missing from the
 * shipped sheet would change.
 */
function drawing(page: Page): Promise<{ markup: string; layout: string[] }> {
  return page.evaluate(() => {
    const root = document.getElementById('root')!;
    const layout = [...root.querySelectorAll<HTMLElement>('*')]
      .filter((el) => el instanceof HTMLElement)
      .map((el) => {
        const { backgroundColor, color, fontSize } = getComputedStyle(el);
        const box = `${el.offsetLeft},${el.offsetTop} ${el.offsetWidth}×${el.offsetHeight}`;
        return `${el.tagName} ${box} ${backgroundColor} ${color} ${fontSize}`;
      });
    const copy = root.cloneNode(true) as HTMLElement;
    const walker = document.createTreeWalker(copy, NodeFilter.SHOW_COMMENT);
    const comments: Node[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) comments.push(node);
    comments.forEach((node) => node.parentNode!.removeChild(node));
    copy.normalize();
    copy.querySelectorAll<HTMLElement>('[style]').forEach((el) => el.setAttribute('style', el.style.cssText));
    copy.querySelectorAll('*').forEach((el) => {
      const attributes = [...el.attributes].map((a) => [a.name, a.value] as const).sort();
      attributes.forEach(([name]) => el.removeAttribute(name));
      attributes.forEach(([name, value]) => el.setAttribute(name, value));
    });
    return { markup: copy.innerHTML, layout };
  });
}

/** What the build shipped in #root, as the browser parsed it, no script run. */
async function shippedDrawing(browser: Browser, app: RunningApp) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    javaScriptEnabled: false,
  });
  try {
    const page = await context.newPage();
    await page.goto(app.url);
    return await drawing(page);
  } finally {
    await context.close();
  }
}

/**
 * The app's own first drawing: the page served with #root emptied, so that the app draws from
 * nothing, and the version check left unanswered, so that nothing after the first commit shows.
 */
async function clientFirstDrawing(page: Page, app: RunningApp) {
  await page.route(VERSION_REQUEST, () => undefined);
  await page.route(app.url + '/', async (route) => {
    const shipped = await (await route.fetch()).text();
    const emptied = shipped.replace(/<div id="root">[\s\S]*<\/div>(\s*<\/body>)/, '<div id="root"></div>$1');
    expect(emptied).not.toBe(shipped);
    await route.fulfill({ body: emptied, contentType: 'text/html' });
  });
  await page.goto(app.url);
  await see(page, '交易通道1');
  await page.getByRole('progressbar').first().waitFor();
  return drawing(page);
}

async function signIn(page: Page): Promise<void> {
  await signInFromUserCentre(drive(page), '13800138000', 'demo1234');
  await expect.poll(async () => (await storedValues(page)).token).toBeTruthy();
}

describe.each([
  ['android', undefined],
  ['ios', 'ios'],
])('the first screen shipped drawn, %s build', (_name, platform) => {
  let browser: Browser;
  let app: RunningApp;
  let distDir: string | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
    distDir = platform ? buildWith('APP_PLATFORM', platform) : undefined;
    app = await startApp(distDir ? { distDir } : {});
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
    if (distDir) rmSync(distDir, { recursive: true, force: true });
  });

  it("is exactly the app's own first drawing, for a fresh and for a signed-in start", async () => {
    const shipped = await shippedDrawing(browser, app);
    expect(shipped.markup).toContain('交易通道1');

    const fresh = await openApp(browser, app);
    const freshContext = fresh.context();
    expect(await clientFirstDrawing(await freshContext.newPage(), app)).toEqual(shipped);

    await signIn(fresh);
    expect(await clientFirstDrawing(await freshContext.newPage(), app)).toEqual(shipped);
    await freshContext.close();
  });

  it('leaves the server renderer out of the scripts the page loads', () => {
    const assets = join(distDir ?? join(root, 'dist'), 'assets');
    const scripts = readdirSync(assets).filter((file) => file.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    const holding = scripts.filter((file) =>
      /renderTo(String|StaticMarkup|ReadableStream)/.test(readFileSync(join(assets, file), 'utf8')),
    );
    expect(holding).toEqual([]);
  });

  it('is taken over on a fresh start, a signed-in start and a start whose version check fails', async () => {
    const page = await openApp(browser, app);
    await signIn(page);
    await page.reload();
    await expectHydrated(page);

    await page.route(VERSION_REQUEST, (route) => route.abort());
    await page.reload();
    await expectHydrated(page);
    await see(page, '请检查您的网络状态');
    await page.context().close();
  });
});
