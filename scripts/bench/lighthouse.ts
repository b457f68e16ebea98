// Lighthouse's accessibility score of the start page (a fresh load) and of a signed-in trading
// screen (a snapshot of the page as the user left it: that screen has no address of its own).
// Lighthouse drives the browser through Puppeteer, the one it ships with.
import { navigation, snapshot, type Flags, type RunnerResult } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { findChromium } from '../../e2e/harness';
import { startSandbox } from '../../sandbox/server';
import { currentAccounts } from '../../sandbox/stores/accounts';
import { findUserByPhone } from '../../sandbox/stores/users';
import { printSection, printSkip, type Figure } from './stats';

const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'demo1234';
const GOAL = 95;

// The journeys' phone-sized window, as it is, without Lighthouse's own phone emulation.
const FLAGS: Flags = {
  onlyCategories: ['accessibility'],
  formFactor: 'mobile',
  screenEmulation: { disabled: true },
  logLevel: 'error',
};

export interface LighthouseScore {
  name: string;
  /** 0–100. */
  score: number;
  /** The audits that did not pass, by id. */
  failed: string[];
}

function scoreOf(name: string, result: RunnerResult | undefined): LighthouseScore {
  if (!result) throw new Error(`Lighthouse gave no result for ${name}`);
  const category = result.lhr.categories.accessibility!;
  const failed = category.auditRefs
    .filter((ref) => ref.weight > 0 && result.lhr.audits[ref.id]?.score === 0)
    .map((ref) => ref.id);
  return { name, score: Math.round((category.score ?? 0) * 100), failed };
}

/** Presses the shown button or tab that reads exactly `text`, as a finger would, once nothing slides. */
async function tap(page: Page, text: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const handle = await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll<HTMLElement>('body *')]
        .filter((el) => el.childElementCount === 0 && el.textContent === wanted && el.checkVisibility())
        .map((el) => el.closest('button, [role="button"], [role="tab"]'))
        .find(Boolean),
    {},
    text,
  );
  const control = handle.asElement() as Awaited<ReturnType<Page['$']>>;
  await control!.click();
}

async function see(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll<HTMLElement>('body *')].some(
        (el) => el.childElementCount === 0 && el.textContent === wanted && el.checkVisibility(),
      ),
    {},
    text,
  );
}

async function type(page: Page, placeholder: string, value: string): Promise<void> {
  const field = await page.waitForSelector(`input[placeholder="${placeholder}"]`, { visible: true });
  await field!.type(value);
}

/** The accessibility scores of the web build in `distDir`, served by a freshly seeded sandbox. */
export async function lighthouseScores(distDir: string): Promise<LighthouseScore[]> {
  const app = await startSandbox({ port: 0, dbFile: ':memory:', distDir, log: () => undefined });
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await puppeteer.launch({ executablePath: findChromium(), headless: true, args });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 375, height: 667, isMobile: true, hasTouch: true });
    const start = scoreOf('start page', await navigation(page, app.url, { flags: FLAGS }));

    await see(page, '交易通道1');
    await tap(page, '账户中心');
    await tap(page, '未登录');
    await type(page, '11位手机号码', DEMO_PHONE);
    await type(page, '请输入登录密码', DEMO_PASSWORD);
    await tap(page, '登录');
    await see(page, '协议支付');
    const demo = findUserByPhone(app.db, DEMO_PHONE)!;
    const account = currentAccounts(app.db, demo.id).find((a) => a.state === '正在进行')!;
    await tap(page, '操盘');
    await tap(page, '我的操盘');
    await tap(page, account.trade_account);
    await tap(page, '交易委托');
    await see(page, '操盘帐号');
    // Once the screen has slid in and its first quotes are drawn.
    await new Promise((done) => setTimeout(done, 1000));
    const trading = scoreOf('signed-in trading screen', await snapshot(page, { flags: FLAGS }));
    return [start, trading];
  } finally {
    await browser.close();
    await app.close();
  }
}

export function printLighthouse(scores: readonly LighthouseScore[]): void {
  const figures: Figure[] = scores.map(({ name, score, failed }) => ({
    name: `accessibility, ${name}`,
    value: score,
    unit: '',
    goal: { min: GOAL, onValue: true },
    note: failed.length > 0 ? `failed: ${failed.join(', ')}` : undefined,
  }));
  printSection(TITLE, figures);
}

const TITLE = 'Lighthouse (accessibility, 375×667)';

/** Prints the scores; a run that breaks down is said, and the benchmark goes on. */
export async function benchLighthouse(distDir: string): Promise<void> {
  let scores: LighthouseScore[];
  try {
    scores = await lighthouseScores(distDir);
  } catch (error) {
    return printSkip(TITLE, `the run broke down: ${error instanceof Error ? error.message : String(error)}`);
  }
  printLighthouse(scores);
}
