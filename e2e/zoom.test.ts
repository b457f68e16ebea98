// The page zoomed to 200 % after it loaded (the phone-sized window then holds half the CSS pixels):
// every form's fields and main button can still be scrolled to, seen whole and pressed.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logIn, runningAccount } from '../journeys/steps';
import { drive, fill, see, tapButton, tapText, useJourneys, visible } from './harness';

const journeys = useJourneys();

/** The journeys' 375×667 window at 200 %: half as many CSS pixels each way. */
async function zoomedPhone(): Promise<Page> {
  const page = await journeys.open();
  await see(page, '交易通道1');
  await page.setViewportSize({ width: 188, height: 334 });
  return page;
}

/**
 * Scrolled to as the user can scroll, the element shows whole in the window (or, wider than the window, its middle
 * shows), nothing covers it, and it is not squeezed below a usable width.
 */
async function reachable(target: Locator, leastWidth = 40): Promise<void> {
  const shown = visible(target);
  await shown.scrollIntoViewIfNeeded();
  const seen = await shown.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 1), innerWidth - 1);
    const y = box.top + box.height / 2;
    const onTop = document.elementFromPoint(x, y);
    // Scripts may scroll what the user cannot: a clipping box, or the page itself here.
    const forced: string[] = [];
    for (let at = el.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      const userScrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      if (at.scrollLeft !== 0 && (!userScrolls(style.overflowX) || at === document.body)) forced.push('x');
      if (at.scrollTop !== 0 && (!userScrolls(style.overflowY) || at === document.body)) forced.push('y');
    }
    return {
      userScrolled: forced.length === 0,
      inWindow: box.top >= 0 && box.bottom <= innerHeight + 0.5 && box.right > 0 && box.left < innerWidth,
      whole: box.width <= innerWidth ? box.left >= -0.5 && box.right <= innerWidth + 0.5 : true,
      uncovered: onTop !== null && (el.contains(onTop) || onTop.contains(el)),
      wide: box.width,
    };
  });
  expect(seen, String(target)).toMatchObject({
    userScrolled: true,
    inWindow: true,
    whole: true,
    uncovered: true,
  });
  expect(seen.wide, String(target)).toBeGreaterThanOrEqual(leastWidth);
}

/** A main button: its label is read whole, and a press at the label lands on the button. */
async function buttonReachable(page: Page, name: string): Promise<void> {
  const button = visible(page.getByRole('button', { name, exact: true }));
  await reachable(button.getByText(name, { exact: true }), 10);
}

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });

const DEMO_PHONE = '13800138000';

describe('at 200 % zoom', () => {
  it('reaches the fields and main buttons of the login, apply, recharge, binding, withdrawal and password forms', async () => {
    const page = await zoomedPhone();

    await tapButton(page, '操盘');
    await see(page, '今日限买股');
    await reachable(field(page, '最少10000，最多100万，千的整数倍'));
    await fill(page, '最少10000，最多100万，千的整数倍', '10000');
    await tapText(page, '5 倍');
    await buttonReachable(page, '立即申请');

    await tapButton(page, '账户中心');
    await tapText(page, '未登录');
    await see(page, '登录配置');
    await reachable(field(page, '11位手机号码'));
    await reachable(field(page, '请输入登录密码'));
    await buttonReachable(page, '登录');
    await logIn(drive(page), DEMO_PHONE, 'demo1234');

    await tapButton(page, '协议支付');
    await see(page, '建设银行');
    await reachable(field(page, '请输入金额，最少100'));
    await reachable(field(page, `请输入${DEMO_PHONE}短信验证码`));
    await buttonReachable(page, '发送验证码');
    await buttonReachable(page, '确认充值');
    await tapButton(page, '前往绑卡');
    await see(page, '协议支付绑卡');
    await reachable(field(page, '请输入短信验证码'));
    await buttonReachable(page, '申请绑定');
    await tapButton(page, '返回');
    await tapButton(page, '返回');

    await tapButton(page, '余额提现');
    await reachable(field(page, '请输入提现金额'));
    await buttonReachable(page, '提款申请');
    await tapButton(page, '返回');

    await tapText(page, '演示用户');
    await see(page, '个人信息');
    await buttonReachable(page, '安全退出');
    await tapText(page, '登录密码');
    await buttonReachable(page, '完成');
  });

  it('reaches the deposit form and both order forms, the price field left room to type in', async () => {
    const page = await zoomedPhone();
    const account = await runningAccount(journeys.app.url, DEMO_PHONE);
    await tapButton(page, '账户中心');
    await tapText(page, '未登录');
    await logIn(drive(page), DEMO_PHONE, 'demo1234');
    await tapButton(page, '操盘');
    await tapButton(page, '我的操盘');
    await tapText(page, account.trade_account);
    await see(page, '操盘详情');

    await tapButton(page, '追加保证金');
    await reachable(field(page, '请输入追加金额'));
    await buttonReachable(page, '立即追加');
    await tapButton(page, '返回');

    await tapButton(page, '交易委托');
    await tapButton(page, '买入');
    await reachable(field(page, '股票代码'));
    await reachable(field(page, '0.00'), 60);
    await reachable(field(page, '委买股数'));
    await buttonReachable(page, '买入');
    await tapButton(page, '卖出');
    // Once the buy form has moved out of view, only the sell form's fields are left.
    await field(page, '委买股数').waitFor({ state: 'hidden' });
    await reachable(field(page, '0.00'), 60);
    await reachable(field(page, '委卖股数'));
    await buttonReachable(page, '卖出');
  });
});
