// What a screen reader hears, read off each screen's accessibility tree, and where a focus ring
// shows: after a key, never after a tap.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, runningAccount, signInFromUserCentre } from '../journeys/steps';
import {
  drive,
  fill,
  focusShown,
  see,
  tapButton,
  tapText,
  useTradingHoursJourneys,
  visible,
} from './harness';

const AMOUNT_PLACEHOLDER = '最少10000，最多100万，千的整数倍';

const journeys = useTradingHoursJourneys();

/** The top screen's accessibility tree, as a screen reader walks it. */
const tree = (page: Page) => visible(page.locator('[data-scene="top"]')).ariaSnapshot();

/** The ring of what has the focus, or null where it draws none. */
const focusRing = async (page: Page) => (await focusShown(page))?.ring ?? null;

const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement);

describe('what a screen reader hears', () => {
  it('on the 操盘 tab: the multiples as one radio group, each figure with its caption, the popup alone', async () => {
    const page = await journeys.openPhone();
    await tapButton(page, '操盘');
    await see(page, '请先设置申请额度');
    // The tab's title names the heading once.
    await expect.poll(() => page.title()).toBe('操盘');
    await fill(page, AMOUNT_PLACEHOLDER, '10000');
    await see(page, '5 倍');

    const group = visible(page.getByRole('radiogroup', { name: '风险保证金' }));
    const radios = group.getByRole('radio');
    expect(await radios.count()).toBeGreaterThan(2);
    // The first multiple is drawn as the choice but none is chosen yet: none is checked.
    expect(await group.getByRole('radio', { checked: true }).count()).toBe(0);
    // One Tab stop for the whole group.
    expect(await radios.evaluateAll((els) => els.map((el) => el.tabIndex))).toEqual(
      Array.from({ length: await radios.count() }, (_, i) => (i === 0 ? 0 : -1)),
    );
    const snapshot = await tree(page);
    for (const figure of [
      '总操盘资金 13334 元',
      '操盘警戒线 12000 元',
      '风险保证金 3334 元',
      '账户管理费 16.0 元/每天',
    ]) {
      expect(snapshot).toContain(`group "${figure}"`);
    }

    // The arrow keys move the choice, and with it the one Tab stop.
    await radios.first().focus();
    await page.keyboard.press('ArrowRight');
    const second = radios.nth(1);
    await expect.poll(() => second.getAttribute('aria-checked')).toBe('true');
    expect(await hasFocus(second)).toBe(true);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => radios.first().getAttribute('aria-checked')).toBe('true');
    expect(await group.getByRole('radio', { checked: true }).count()).toBe(1);
    expect(await radios.evaluateAll((els) => els.filter((el) => el.tabIndex === 0).length)).toBe(1);
    // A tap chooses as well; the arrows no longer scroll the page.
    await radios.nth(2).click();
    await expect.poll(() => radios.nth(2).getAttribute('aria-checked')).toBe('true');

    // The popup is all there is to read while it shows.
    await tapButton(page, '今日限买股');
    const popup = page.getByRole('dialog', { name: '今日限买股' });
    await popup.waitFor();
    const whole = await page.locator('body').ariaSnapshot();
    expect(whole).toContain('dialog "今日限买股"');
    for (const behind of ['立即申请', '我要操盘', '账户中心', '风险保证金'])
      expect(whole).not.toContain(behind);
    // Out of reach for the keyboard too.
    expect(
      await visible(page.getByText('立即申请', { exact: true })).evaluate((el) => !!el.closest('[inert]')),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
    expect(await page.locator('body').ariaSnapshot()).toContain('button "立即申请"');
  });

  it('signed in: the account rows name the product and the loss, the detail and positions read whole', async () => {
    const page = await journeys.openPhone();
    await signInFromUserCentre(drive(page), DEMO.phone, DEMO.password);
    await see(page, '演示用户');
    await tapButton(page, '操盘');
    await tapButton(page, '我的操盘');
    const account = await runningAccount(journeys.app.url, DEMO.phone);
    const row = visible(page.getByRole('button', { name: new RegExp(account.trade_account) }));
    await row.waitFor();
    // The product's picture by the product's caption; the green of a loss, or the red of a gain, in words.
    const rows = page.getByRole('button', {
      name: /^(按天|按周|按月|以小博大) \d+ \S+ 保证金 [\d.]+ 申请资金 \d+ 总操盘资金 [\d.]+ \S+ (盈利|亏损)$/,
    });
    await expect.poll(() => rows.filter({ visible: true }).count()).toBeGreaterThan(1);

    // History rows open nothing: list items read whole, no buttons.
    await tapButton(page, '历史操盘');
    const history = visible(page.getByRole('list'));
    await expect.poll(() => history.getByRole('listitem').count()).toBeGreaterThan(0);
    expect(await history.getByRole('button').count()).toBe(0);
    const items = await history
      .getByRole('listitem')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    for (const item of items) expect(item).toMatch(/^\S+ \d+ .* 总操盘资金 [\d.]+ 已终止 (盈利|亏损)$/);

    await tapButton(page, '当前操盘');
    await row.click();
    await see(page, '操盘详情');
    const detail = await tree(page);
    expect(detail).toMatch(/group "总资产 [\d.]+"/);
    expect(detail).toMatch(/group "持仓市值 [\d.]+"/);
    expect(detail).toMatch(/group "当前盈亏 -?[\d.]+ \(.*\) (盈利|亏损)"/);
    expect(detail).toMatch(/img "(按天|按周|按月|以小博大)"/);

    await tapButton(page, '交易委托');
    await see(page, '操盘帐号');
    const position = visible(page.getByRole('listitem')).first();
    await position.waitFor();
    // The floating gain carries its sign in words, as the list draws no colour and no plus.
    expect(await position.getAttribute('aria-label')).toMatch(
      / 浮动收益 (盈利 [\d.]+|亏损 [\d.]+|0(\.0+)?)$/,
    );
  });

  it('in the user centre: coupons whole, cards by their last digits, rows that open nothing, headings once', async () => {
    const page = await journeys.openPhone();
    await signInFromUserCentre(drive(page), DEMO.phone, DEMO.password);
    await see(page, '演示用户');
    await expect.poll(() => page.title()).toBe('用户中心 - 操盘');

    await tapText(page, '卡券商城');
    await see(page, '我的积分');
    await visible(
      page.getByRole('button', { name: '10元 管理费抵用券 有效期：1个月 100积分 点击兑换', exact: true }),
    ).waitFor();
    await tapButton(page, '返回');

    await tapText(page, '协议支付');
    await see(page, '建设银行');
    expect(await tree(page)).toContain('radio "建设银行 尾号5677" [checked]');
    expect(await tree(page)).not.toContain('radio "621700');
    await tapButton(page, '返回');
    await tapText(page, '余额提现');
    await see(page, '工商银行');
    expect(await tree(page)).toContain('radio "工商银行 尾号5670" [checked]');
    await tapButton(page, '返回');

    await tapText(page, '演示用户');
    await see(page, '个人信息');
    // Verified, "实名认证" keeps its arrow but opens nothing: it is no button.
    const buttons = (name: string) => page.getByRole('button', { name }).filter({ visible: true }).count();
    expect(await buttons('实名认证')).toBe(0);
    expect(await buttons('银行卡绑定')).toBe(1);
    await tapText(page, '银行卡绑定');
    await see(page, '添加银行卡');
    expect(await tree(page)).toContain('group "工商银行 尾号5670"');
    await tapButton(page, '返回');
    await tapText(page, '登录密码');
    await see(page, '修改登录密码');
    await expect.poll(() => page.title()).toBe('修改登录密码 - 操盘');
    await tapButton(page, '返回');
    await tapButton(page, '返回');

    await tapText(page, '关于配置');
    await tapText(page, '公司简介');
    const level = (n: number) =>
      page.getByRole('heading', { name: '公司简介', level: n }).filter({ visible: true });
    await expect.poll(() => level(1).count()).toBe(1);
    expect(await level(2).count()).toBe(1);
    expect(await page.getByRole('heading', { level: 1 }).filter({ visible: true }).count()).toBe(1);
  });
});

describe('focus rings', () => {
  it('a tap leaves none, a focused field keeps its text off its ring, the keyboard shows one', async () => {
    const page = await journeys.openPhone({ touch: true });
    const operate = visible(page.getByRole('tab', { name: '操盘', exact: true }));
    await operate.tap();
    await see(page, '请先设置申请额度');
    expect(await hasFocus(operate)).toBe(true);
    expect(await focusRing(page)).toBeNull();
    const week = visible(page.getByRole('tab', { name: '按周', exact: true }));
    await week.tap();
    expect(await hasFocus(week)).toBe(true);
    expect(await focusRing(page)).toBeNull();
    // A mouse's click is no key either.
    const day = visible(page.getByRole('tab', { name: '按天', exact: true }));
    await day.click();
    expect(await hasFocus(day)).toBe(true);
    expect(await focusRing(page)).toBeNull();

    // A field shows its ring whenever it has the focus, the text clear of it.
    const amount = visible(page.getByPlaceholder(AMOUNT_PLACEHOLDER, { exact: true }));
    await amount.tap();
    expect(await focusRing(page)).toBe('solid 2px');
    const room = await amount.evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft));
    expect(room).toBeGreaterThanOrEqual(4);
    await amount.fill('10000');
    const multiple = visible(page.getByRole('radio')).first();
    await multiple.tap();
    expect(await hasFocus(multiple)).toBe(true);
    expect(await focusRing(page)).toBeNull();
    await visible(page.getByRole('button', { name: '立即申请' })).tap();
    await see(page, '登录配置');
    await visible(page.getByRole('button', { name: '返回' })).tap();
    await see(page, '我要操盘');
    expect(await focusRing(page)).toBeNull();

    // The same control, reached by a key, shows its ring.
    await multiple.focus();
    await page.keyboard.press('ArrowRight');
    expect(await focusRing(page)).not.toBeNull();
    await page.keyboard.press('Shift+Tab');
    expect(await focusRing(page)).not.toBeNull();
  });
});
