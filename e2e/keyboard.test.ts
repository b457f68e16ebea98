// The journeys of a user without a mouse or a finger: Tab, Shift+Tab, Enter, Space, Escape and the
// arrow keys only. Nothing here clicks.
import { describe, expect, it } from 'vitest';
import { DEMO, runningAccount, smsCode } from '../journeys/steps';
import { see, useTradingHoursJourneys, visible } from './harness';
import {
  answerDialog,
  button,
  chooseTab,
  dialogSays,
  expectFocus,
  field,
  heading,
  overlayGone,
  tabTo,
} from './keys';

const BUY_CODE = '601288';
const BUY_NAME = '农业银行';

const journeys = useTradingHoursJourneys();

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
    await page.keyboard.type(DEMO.phone);
    await page.keyboard.press('Tab');
    await page.keyboard.type('demo1234');
    await page.keyboard.press('Enter');
    await see(page, '协议支付');

    // Recharge: Enter moves from the amount to the code; the money moves only by 确认充值.
    await tabTo(page, button(page, '协议支付'));
    await page.keyboard.press('Enter');
    await see(page, '建设银行');
    await tabTo(page, field(page, '请输入金额，最少100'));
    await page.keyboard.type('500');
    await page.keyboard.press('Enter');
    await expectFocus(field(page, `请输入${DEMO.phone}短信验证码`));
    await tabTo(page, button(page, '发送验证码'));
    await page.keyboard.press('Space');
    await overlayGone(page);
    await see(page, '59s后重发');
    await tabTo(page, field(page, `请输入${DEMO.phone}短信验证码`), 'Shift+Tab');
    await page.keyboard.type(await smsCode(journeys.app.url, DEMO.phone));
    await tabTo(page, button(page, '确认充值'));
    await page.keyboard.press('Enter');
    await see(page, '充值成功');
    // Back on the user centre, the focus is on the row that opened the recharge.
    await tabTo(page, button(page, '返回'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expectFocus(button(page, '协议支付'));

    // To the trading screen of the first running account.
    const account = await runningAccount(journeys.app.url, DEMO.phone);
    await chooseTab(page, '账户中心', '操盘', 'ArrowLeft');
    await chooseTab(page, '我要操盘', '我的操盘', 'ArrowRight');
    await tabTo(page, page.getByRole('button', { name: new RegExp(account.trade_account) }));
    await page.keyboard.press('Enter');
    await see(page, '操盘详情');
    await tabTo(page, button(page, '交易委托'));
    await page.keyboard.press('Enter');
    await see(page, '操盘帐号');

    // Buy at the ask: 买入 asks to confirm; Escape answers 取消.
    await chooseTab(page, '持仓', '买入', 'ArrowRight');
    await tabTo(page, field(page, '股票代码'));
    await page.keyboard.type(BUY_CODE);
    await see(page, BUY_NAME);
    await expect.poll(() => visible(field(page, '0.00')).inputValue()).toMatch(/^\d+\.\d{2}$/);
    await tabTo(page, field(page, '委买股数'));
    await page.keyboard.type('100');
    await tabTo(page, button(page, '买入'));
    await page.keyboard.press('Enter');
    const asked = await dialogSays(page, '委托价格:');
    // Tab stays inside the dialog.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await asked.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await asked.waitFor({ state: 'detached' });
    // The focus is back on the button the order was asked from.
    await expectFocus(button(page, '买入'));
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
    await tabTo(page, button(page, '买入'));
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
