// Journeys run the production web build against a freshly seeded sandbox in the system Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { MONDAY_MORNING } from '../journeys/steps';
import { createClock } from '../sandbox/clock';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../sandbox/server';

export { drive, fill, see, tapButton, tapText, visible } from './pageDriver';
export { MONDAY_MORNING };

const root = join(import.meta.dirname, '..');

/** The browser from CHROMIUM_PATH, else the first Chromium-like command on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** The sandbox of the journeys; they may read its database and clock. */
export type RunningApp = RunningSandbox;

/** A sandbox with a fresh in-memory database that also serves dist/. */
export async function startApp(opts: Partial<SandboxOptions> = {}): Promise<RunningApp> {
  const distDir = join(root, 'dist');
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('dist/ missing: run `npm run build` first');
  return startSandbox({ port: 0, dbFile: ':memory:', distDir, log: () => undefined, ...opts });
}

export interface PhoneOptions {
  /** The device's clock starts at this time (ms since the epoch) and flows on from there. */
  clockAt?: number;
  /** A touch screen, for taps (`locator.tap()`). */
  touch?: boolean;
}

// The page's first screen arrives drawn; the app takes it over. The outermost drawn element is
// kept once the page is parsed, before any script runs: a failed takeover draws the app anew and
// throws it away. (The app's console is silent, so React's own hydration errors never show.)
const KEEP_DRAWN_ROOT = `
  document.addEventListener('readystatechange', () => {
    if (document.readyState === 'interactive') window.drawnRoot = document.getElementById('root')?.firstElementChild;
  });`;

/** Waits until the app has taken over the page's drawn first screen, and fails if it drew it anew instead. */
export async function expectHydrated(page: Page): Promise<void> {
  const hydrated = await page.waitForFunction(() => {
    const drawn = (window as unknown as { drawnRoot?: Element | null }).drawnRoot;
    if (drawn === null) return 'the page arrived with nothing drawn in #root';
    if (!drawn) return false;
    if (!drawn.isConnected) return 'the drawn first screen was thrown away and drawn again';
    // React marks each element it takes over; the outermost is marked once everything inside matched.
    return Object.keys(drawn).some((key) => key.startsWith('__reactFiber$')) && 'hydrated';
  });
  const verdict = await hydrated.jsonValue();
  if (verdict !== 'hydrated') throw new Error(`hydration failed: ${verdict}`);
}

/** A phone-sized page on the app's start screen, in the users' time zone, once the app has taken it over. */
export async function openApp(browser: Browser, app: RunningApp, options: PhoneOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: options.touch ?? false,
  });
  if (options.clockAt !== undefined) await context.clock.install({ time: options.clockAt });
  await context.addInitScript(KEEP_DRAWN_ROOT);
  const page = await context.newPage();
  await page.goto(app.url);
  await expectHydrated(page);
  return page;
}

export interface Journeys {
  /** The running app; read it inside a test, once the hooks have run. */
  readonly app: RunningApp;
  /** A new phone-sized page on the start screen. */
  open(options?: PhoneOptions): Promise<Page>;
}

/**
 * One browser and one freshly seeded app for the journeys of the enclosing file or describe
 * block, started before its first test and closed after its last.
 */
export function useJourneys(opts: Partial<SandboxOptions> = {}): Journeys {
  let browser: Browser | undefined;
  let app: RunningApp | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    app = await startApp(opts);
  });
  afterAll(async () => {
    // The browser first, so that no page of it is still talking to the app being closed.
    await browser?.close();
    await app?.close();
  });
  const ready = () => {
    if (!browser || !app) throw new Error('journeys not started');
    return { browser, app };
  };
  return {
    get app() {
      return ready().app;
    },
    open: (options) => openApp(ready().browser, ready().app, options),
  };
}

export interface TradingHoursJourneys extends Journeys {
  /** A phone whose clock reads the sandbox's time. */
  openPhone(options?: Omit<PhoneOptions, 'clockAt'>): Promise<Page>;
}

/** Journeys in trading hours: the sandbox's clock flows from a Monday morning in Shanghai. */
export function useTradingHoursJourneys(): TradingHoursJourneys {
  const journeys = useJourneys({ clock: createClock({ startAt: MONDAY_MORNING }) });
  return {
    get app() {
      return journeys.app;
    },
    open: journeys.open,
    openPhone: (options) => journeys.open({ ...options, clockAt: journeys.app.clock.now() }),
  };
}

export async function storedValues(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => ({
    token: localStorage.getItem('token'),
    isLogin: localStorage.getItem('isLogin'),
    phone: localStorage.getItem('phone'),
  }));
}

/** A ledger page of `count` records R0, R1, …, money in and out in turn, a minute apart. */
export function ledgerRecords(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    handle_type: `R${i}`,
    value: i % 2 ? -i : i,
    total: 100000 + i,
    record_date: { time: Date.UTC(2026, 0, 1) + i * 60_000 },
  }));
}

/** What has the focus, and the ring it shows (its outline, null where it draws none); null when nothing has it. */
export function focusShown(page: Page): Promise<{ element: string; ring: string | null } | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const { outlineStyle, outlineWidth } = getComputedStyle(el);
    const ring =
      outlineStyle !== 'none' && parseFloat(outlineWidth) > 0 ? `${outlineStyle} ${outlineWidth}` : null;
    return { element: el.outerHTML.slice(0, 160), ring };
  });
}

/** WCAG 2.1 A and AA, and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** axe's findings on what the page shows once its screens have come to rest. */
export async function axeFindings(page: Page): Promise<Result[]> {
  // A screen judged mid-slide is partly transparent and partly off the window.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  return violations;
}
