// The trading screen's quote refresh: requests per second of each order form while it shows,
// then, after the screen closes, the requests sent and the timers still live.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { drive, tapButton, tapText, visible } from '../../e2e/harness';
import { signInFromUserCentre } from '../../journeys/steps';
import { createClock } from '../../sandbox/clock';
import { startSandbox } from '../../sandbox/server';
import { printSection, printSkip, type Figure } from './stats';

const TITLE = 'Trading screen, quote refresh';
const DEMO = { phone: '13800138000', password: 'demo1234' };
/** A Monday 10:00 in Shanghai, with the clock flowing: the market is open. */
const MARKET_OPEN = Date.UTC(2026, 2, 2, 2, 0, 0);
const QUOTES = /\/api-trade!queryStockPrice(Sell)?\.do$/;

/**
 * Counts the live timers the page's own code set, by wrapping the timer functions. Text, not a
 * function: tsx would name the inner functions with a helper the page lacks.
 */
const COUNT_TIMERS = `
  const live = new Set();
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window;
  window.setTimeout = (fn, ms, ...rest) => {
    const id = st(() => { live.delete(id); typeof fn === 'function' && fn(...rest); }, ms);
    live.add(id);
    return id;
  };
  window.setInterval = (fn, ms, ...rest) => { const id = si(fn, ms, ...rest); live.add(id); return id; };
  window.clearTimeout = (id) => { live.delete(id); ct(id); };
  window.clearInterval = (id) => { live.delete(id); ci(id); };
  window.liveTimers = () => live.size;`;

const liveTimers = (page: Page) => page.evaluate<number>('window.liveTimers()');

async function openTradingScreen(page: Page, tradeAccount: string): Promise<void> {
  await signInFromUserCentre(drive(page), DEMO.phone, DEMO.password);
  await tapButton(page, '操盘');
  await tapButton(page, '我的操盘');
  await visible(page.getByText(tradeAccount, { exact: true })).click();
  await tapButton(page, '交易委托');
}

export async function benchTrading(
  root: string,
  browser: Browser,
  distDir: string,
  opts: { short: boolean },
) {
  // At least one refresh period (5 s in the sandbox) even in the short run.
  const windowMs = opts.short ? 6_000 : 10_000;
  const app = await startSandbox({
    port: 0,
    dbFile: ':memory:',
    distDir,
    clock: createClock({ startAt: MARKET_OPEN }),
    log: () => undefined,
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // The device's clock in trading hours too: the forms refresh only then.
  await context.clock.install({ time: MARKET_OPEN });
  const page = await context.newPage();
  try {
    const account = app.db
      .prepare<[string], { trade_account: string }>(
        `SELECT a.trade_account FROM margin_accounts a JOIN users u ON u.id = a.user_id
         WHERE u.phone = ? AND a.ended_at IS NULL ORDER BY a.id LIMIT 1`,
      )
      .get(DEMO.phone);
    if (!account) return printSkip(TITLE, 'the demo user has no running account');
    await page.addInitScript(COUNT_TIMERS);
    let quotes = 0;
    let requests = 0;
    page.on('request', (request) => {
      if (QUOTES.test(request.url())) quotes++;
      if (request.url().includes('/api-')) requests++;
    });
    await page.goto(app.url);
    const timersBefore = await liveTimers(page);
    await openTradingScreen(page, account.trade_account);
    const figures: Figure[] = [];
    for (const form of ['买入', '卖出']) {
      await tapText(page, form);
      // The pages slide past each other: wait until the other form has gone from view.
      const otherQuantity = form === '买入' ? '委卖股数' : '委买股数';
      await page.getByPlaceholder(otherQuantity, { exact: true }).waitFor({ state: 'hidden' });
      await visible(page.getByPlaceholder('股票代码')).fill('600036');
      await page.waitForTimeout(1_000);
      quotes = 0;
      await page.waitForTimeout(windowMs);
      figures.push({
        name: `${form} form open: quote requests per second`,
        value: quotes / (windowMs / 1000),
        unit: '/s',
      });
    }
    await tapText(page, '持仓');
    await page.waitForTimeout(1_000);
    quotes = 0;
    await page.waitForTimeout(windowMs);
    figures.push({
      name: 'on 持仓 (no form shown): quote requests',
      value: quotes,
      unit: '',
      goal: { max: 0 },
    });
    await tapButton(page, '返回');
    await page.waitForTimeout(1_000);
    requests = 0;
    await page.waitForTimeout(windowMs);
    const timersAfter = await liveTimers(page);
    figures.push(
      {
        name: `closed: requests in the next ${windowMs / 1000} s`,
        value: requests,
        unit: '',
        goal: { max: 0 },
      },
      {
        name: 'closed: live timers beyond those before it opened',
        value: Math.max(0, timersAfter - timersBefore),
        unit: '',
        goal: { max: 0 },
        note: `${timersAfter} live after, ${timersBefore} before`,
      },
    );
    printSection(`${TITLE}, ${windowMs / 1000} s windows`, figures);
  } catch (error) {
    const shot = join(root, '.bench', 'trading-failure.png');
    await page.screenshot({ path: shot });
    printSkip(
      TITLE,
      `could not drive the trading screen (${shot}): ${(error as Error).message.split('\n')[0]}`,
    );
  } finally {
    await context.close();
    await app.close();
  }
}
