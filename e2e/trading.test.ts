import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { formatChinaDate } from '../sandbox/chinaTime';
import {
  confirmDialog,
  fill,
  MONDAY_MORNING,
  runningAccount,
  see,
  signInFromUserCentre,
  tapButton,
  tapText,
  useTradingHoursJourneys,
  visible,
} from './harness';

const PHONE = '13800138000';
const BUY_CODE = '601288';
const BUY_NAME = '农业银行';

const journeys = useTradingHoursJourneys();

async function tapTab(page: Page, title: string): Promise<void> {
  await visible(page.getByRole('tab', { name: title, exact: true })).click();
}

/** The demo user's first running account, opened from its detail. */
async function openTrading(page: Page): Promise<string> {
  const account = runningAccount(journeys.app, PHONE);
  await signInFromUserCentre(page, PHONE, 'demo1234');
  await tapButton(page, '操盘');
  await tapButton(page, '我的操盘');
  await tapText(page, account.trade_account);
  await see(page, '操盘详情');
  await tapButton(page, '交易委托');
  await see(page, '操盘帐号');
  await see(page, account.trade_account);
  return account.trade_account;
}

async function fieldValue(page: Page, placeholder: string): Promise<string> {
  return visible(page.getByPlaceholder(placeholder, { exact: true })).inputValue();
}

/** A text shown somewhere inside a longer one (a line of a dialog's message). */
async function seePart(page: Page, text: string): Promise<void> {
  await visible(page.getByText(text)).waitFor();
}

describe('trading in one account', () => {
  it('buys at the ask, cancels a waiting order, sells the next day and reads the histories', async () => {
    const page = await journeys.openPhone();
    await openTrading(page);
    await see(page, '名称/代码');

    const quoteQueries: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api-trade!queryStockPrice.do')) quoteQueries.push(request.url());
    });
    await tapTab(page, '买入');
    await fill(page, '股票代码', BUY_CODE);
    await see(page, BUY_NAME);
    await see(page, '卖1');
    await see(page, '买5');
    const ask = await fieldValue(page, '0.00');
    expect(ask).toMatch(/^\d+\.\d{2}$/);
    await expect.poll(() => visible(page.getByText(/^跌停：/)).textContent()).toMatch(/^跌停：\d+\.\d+$/);
    await expect.poll(() => visible(page.getByText(/^可买\d+股$/)).count()).toBe(1);
    // Within trading time the quote is asked again at the server's period.
    expect(quoteQueries).toHaveLength(1);
    await page.clock.runFor(10000);
    await expect.poll(() => quoteQueries.length).toBeGreaterThan(1);
    await fill(page, '委买股数', '100');
    await tapButton(page, '买入');
    await seePart(page, `委托价格:${ask}`);
    await tapButton(page, '确认');
    await confirmDialog(page, '委托已提交');
    expect(await fieldValue(page, '委买股数')).toBe('0');
    // The positions under the form reload with the new shares.
    await expect.poll(() => visible(page.getByText(BUY_CODE, { exact: true })).count()).toBe(1);

    // A limit order at the day's lowest price waits, and is cancelled from "撤单".
    const lower = (await visible(page.getByText(/^跌停：/)).textContent())!.replace('跌停：', '');
    await fill(page, '0.00', lower);
    await fill(page, '委买股数', '100');
    await tapButton(page, '买入');
    await tapButton(page, '确认');
    await confirmDialog(page, '委托已提交');
    await tapTab(page, '撤单');
    await see(page, '委托时间');
    // A hidden form asks for nothing.
    const asked = quoteQueries.length;
    await page.clock.runFor(30000);
    expect(quoteQueries).toHaveLength(asked);
    await tapText(page, lower);
    await seePart(page, `股票名称:${BUY_NAME}`);
    await tapButton(page, '确认');
    await confirmDialog(page, '撤单操作已提交');
    // The order stays listed until the page loads again.
    await see(page, lower);
    await tapTab(page, '查询');
    await tapTab(page, '撤单');
    await expect.poll(() => page.getByText(lower, { exact: true }).filter({ visible: true }).count()).toBe(0);

    // The next trading day the shares bought today can be sold, from a tapped position.
    const moved = await fetch(`${journeys.app.url}/dev/clock?day=next&time=10:00`, { method: 'POST' });
    const { now } = (await moved.json()) as { now: number };
    await page.clock.setSystemTime(now);
    await tapTab(page, '持仓');
    await tapTab(page, '卖出');
    // The pages move past the buy form; once it is out of view only the sell form's list is left.
    await page.getByPlaceholder('委买股数', { exact: true }).waitFor({ state: 'hidden' });
    await tapText(page, BUY_NAME);
    expect(await fieldValue(page, '股票代码')).toBe(BUY_CODE);
    await expect
      .poll(() => visible(page.getByText(/^可卖\d+股$/)).textContent())
      .toMatch(/^可卖[1-9]\d*00股$/);
    await fill(page, '委卖股数', '100');
    await tapButton(page, '卖出');
    await seePart(page, '委托方向:卖出');
    await tapButton(page, '确认');
    await confirmDialog(page, '委托已提交');
    expect(await fieldValue(page, '委卖股数')).toBe('0');

    await tapTab(page, '查询');
    await tapButton(page, '当日成交');
    await see(page, '成交时间');
    await see(page, BUY_NAME);
    await see(page, '全成交');
    await tapButton(page, '返回');

    for (const [title, fourth, day] of [
      ['当日委托', '委托时间', formatChinaDate(now)],
      ['历史成交', '成交时间', formatChinaDate(MONDAY_MORNING)],
      ['历史委托', '委托时间', formatChinaDate(MONDAY_MORNING)],
    ] as const) {
      await tapButton(page, title);
      await see(page, fourth);
      await expect.poll(() => visible(page.getByText(title, { exact: true })).count()).toBe(1);
      // Today's lists hold the sale, the histories the day before with its purchase.
      await see(page, BUY_NAME);
      await see(page, day);
      await tapButton(page, '返回');
    }
    await see(page, '操盘帐号');
  });
});
