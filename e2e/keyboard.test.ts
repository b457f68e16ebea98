// The journeys of a user without a mouse or a finger: Tab, Shift+Tab, Enter, Space, Escape and the
// arrow keys only. Nothing here clicks.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { focusShown, runningAccount, see, smsCode, useTradingHoursJourneys, visible } from './harness';

const PHONE = '13800138000';
const BUY_CODE = '601288';
const BUY_NAME = '农业银行';

const journeys = useTradingHoursJourneys();

const hasFocus = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement).catch(() => false);

/**
 * Presses Tab (or Shift+Tab) until the target has the focus, each stop on the way showing its
 * ring; fails when it never gets it.
 */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  const shown = visible(target);
  await shown.waitFor();
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(key);
    const stop = await focusShown(page);
    if (stop) expect(stop.ring, stop.element).not.toBeNull();
    if (await hasFocus(shown)) return;
  }
  throw new Error(`${String(target)} never took the focus`);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function expectFocus(target: Locator): Promise<void> {
  await expect.poll(() => hasFocus(visible(target))).toBe(true);
}

/** Moves along a tab list with the arrow keys from its selected tab, then selects by Enter. */
async function chooseTab(
  page: Page,
  from: string,
  to: string,
  key: 'ArrowRight' | 'ArrowLeft',
): Promise<void> {
  await tabTo(page, tab(page, from));
  for (let i = 0; i < 6 && !(await hasFocus(visible(tab(page, to)))); i++) await page.keyboard.press(key);
  await expectFocus(tab(page, to));
  await page.keyboard.press('Enter');
  await expect.poll(() => visible(tab(page, to)).getAttribute('aria-selected')).toBe('true');
}

/** The shown dialog's message: its description. */
const dialogMessage = async (page: Page) => {
  const dialog = page.getByRole('alertdialog');
  if ((await dialog.count()) === 0) return null;
  const describedBy = await dialog.getAttribute('aria-describedby');
  return page.locator(`[id="${describedBy}"]`).textContent();
};

/** The shown dialog says this, and the focus is inside it. */
async function dialogSays(page: Page, message: string): Promise<Locator> {
  await expect.poll(() => dialogMessage(page)).toContain(message);
  const dialog = page.getByRole('alertdialog');
  expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  return dialog;
}

/** Enter answers the dialog with its main button; the next dialog, if any, takes its place. */
async function answerDialog(page: Page, message: string): Promise<void> {
  await dialogSays(page, message);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await dialogMessage(page))?.includes(message) ?? false).toBe(false);
}

async function overlayGone(page: Page): Promise<void> {
  await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
}

describe('keyboard only', () => {
  it('signs in, recharges, buys, and cancels a waiting order', async () => {
    const page = await journeys.openPhone();
    await see(page, '交易通道1');

    // Sign in from the user centre: the tab bar is one tab stop, the arrows move along it.
    await chooseTab(page, '交易', '账户中心', 'ArrowRight');
    await tabTo(page, button(page, '未登录'));
    await page.keyboard.press('Enter');
    // The screen that opens takes the focus on its title.
    await see(page, '登录配置');
    await expectFocus(heading(page, '登录'));
    await tabTo(page, field(page, '11位手机号码'));
    await page.keyboard.type(PHONE);
    await page.keyboard.press('Tab');
    await page.keyboard.type('demo1234');
    await page.keyboard.press('Enter');
    await see(page, '协议支付');

    // Recharge: Enter in the code field runs 确认充值.
    await tabTo(page, button(page, '协议支付'));
    await page.keyboard.press('Enter');
    await see(page, '建设银行');
    await tabTo(page, field(page, '请输入金额，最少100'));
    await page.keyboard.type('500');
    await tabTo(page, button(page, '发送验证码'));
    await page.keyboard.press('Space');
    await overlayGone(page);
    await see(page, '59s后重发');
    await tabTo(page, field(page, `请输入${PHONE}短信验证码`), 'Shift+Tab');
    await page.keyboard.type(await smsCode(journeys.app, PHONE));
    await page.keyboard.press('Enter');
    await see(page, '充值成功');
    // Back on the user centre, the focus is on the row that opened the recharge.
    await tabTo(page, button(page, '返回'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expectFocus(button(page, '协议支付'));

    // To the trading screen of the first running account.
    const account = runningAccount(journeys.app, PHONE);
    await chooseTab(page, '账户中心', '操盘', 'ArrowLeft');
    await chooseTab(page, '我要操盘', '我的操盘', 'ArrowRight');
    await tabTo(page, page.getByRole('button', { name: new RegExp(account.trade_account) }));
    await page.keyboard.press('Enter');
    await see(page, '操盘详情');
    await tabTo(page, button(page, '交易委托'));
    await page.keyboard.press('Enter');
    await see(page, '操盘帐号');

    // Buy at the ask: Enter in the quantity field asks to confirm; Escape answers 取消.
    await chooseTab(page, '持仓', '买入', 'ArrowRight');
    await tabTo(page, field(page, '股票代码'));
    await page.keyboard.type(BUY_CODE);
    await see(page, BUY_NAME);
    await expect.poll(() => visible(field(page, '0.00')).inputValue()).toMatch(/^\d+\.\d{2}$/);
    await tabTo(page, field(page, '委买股数'));
    await page.keyboard.type('100');
    await page.keyboard.press('Enter');
    const asked = await dialogSays(page, '委托价格:');
    // Tab stays inside the dialog.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await asked.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await asked.waitFor({ state: 'detached' });
    // The focus is back in the field the order was asked from.
    await expectFocus(field(page, '委买股数'));
    await page.keyboard.press('Enter');
    await answerDialog(page, '委托价格:');
    await answerDialog(page, '委托已提交');
    await expect.poll(() => visible(page.getByText(BUY_CODE, { exact: true })).count()).toBe(1);

    // A limit order at the day's lowest price waits; it is cancelled from 撤单.
    const lower = (await visible(page.getByText(/^跌停：/)).textContent())!.replace('跌停：', '');
    await tabTo(page, field(page, '0.00'), 'Shift+Tab');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(lower);
    await tabTo(page, field(page, '委买股数'));
    await page.keyboard.type('100');
    await page.keyboard.press('Enter');
    await answerDialog(page, '委托价格:');
    await answerDialog(page, '委托已提交');
    await chooseTab(page, '买入', '撤单', 'ArrowRight');
    await see(page, '委托时间');
    await tabTo(page, page.getByRole('button', { name: new RegExp(lower.replace('.', '\\.')) }));
    await page.keyboard.press('Enter');
    await answerDialog(page, `股票名称:${BUY_NAME}`);
    await answerDialog(page, '撤单操作已提交');
  });

  it('opens the contracts by Enter and Space, and the 今日限买股 popup holds the focus until Escape', async () => {
    const page = await journeys.openPhone();
    // Screens that appear and go without sliding move the focus as well.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await chooseTab(page, '交易', '操盘', 'ArrowRight');
    await see(page, '今日限买股');

    const serviceContract = page.getByText('《服务合同》', { exact: true });
    await tabTo(page, serviceContract);
    await page.keyboard.press('Enter');
    await expectFocus(heading(page, '服务合同'));
    await tabTo(page, button(page, '返回'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    // The screen that closes gives the focus back to the link that opened it.
    await expectFocus(serviceContract);
    await page.keyboard.press('Tab');
    await expectFocus(page.getByRole('link', { name: '《借款合同》' }));
    await page.keyboard.press('Space');
    await expectFocus(heading(page, '借款合同'));
    await tabTo(page, button(page, '返回'), 'Shift+Tab');
    await page.keyboard.press('Enter');

    const opener = button(page, '今日限买股');
    await tabTo(page, opener, 'Shift+Tab');
    await page.keyboard.press('Enter');
    const popup = page.getByRole('dialog', { name: '今日限买股' });
    await popup.waitFor();
    const inside = () => popup.evaluate((el) => el.contains(document.activeElement));
    expect(await inside()).toBe(true);
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await inside()).toBe(true);
    }
    expect(await popup.getByRole('button', { name: '关闭' }).count()).toBe(1);
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
    await expectFocus(opener);
  });
});
