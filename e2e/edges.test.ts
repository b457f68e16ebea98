// Money and input at the edges, by the keyboard and by pasting: no key moves money, no field locks
// itself, a second Enter confirms nothing, and a screen that closes itself hands the focus back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, runningAccount } from '../journeys/steps';
import { see, useTradingHoursJourneys, visible } from './harness';
import {
  answerDialog,
  button,
  chooseTab,
  dialogMessage,
  dialogSays,
  expectFocus,
  field,
  hasFocus,
  tabTo,
} from './keys';

const NEW_USER = '13900139000';
const BUY_CODE = '601288';

const journeys = useTradingHoursJourneys();

/** The money and order requests the page sends from now on, as "module/action". */
function moneyRequests(page: Page): string[] {
  const sent: string[] = [];
  const watched =
    /\/api-(balance!drawMoney|balance!confirmPay|detail!apply|detail!addDeposite|detail!stop|trade!\w+)\.do$/;
  page.on('request', (request) => {
    const match = watched.exec(request.url());
    if (match && !/query|Query|get|Get/.test(match[1]!)) sent.push(match[1]!.replace('!', '/'));
  });
  return sent;
}

/** Signs in from the user centre by the keyboard alone. */
async function signIn(page: Page, phone: string): Promise<void> {
  await see(page, '交易通道1');
  await chooseTab(page, '交易', '账户中心', 'ArrowRight');
  await tabTo(page, button(page, '未登录'));
  await page.keyboard.press('Enter');
  await see(page, '登录配置');
  await tabTo(page, field(page, '11位手机号码'));
  await page.keyboard.type(phone);
  await page.keyboard.press('Tab');
  await page.keyboard.type('demo1234');
  // Sign-in keeps Enter: it moves no money.
  await page.keyboard.press('Enter');
  await see(page, '协议支付');
}

/** Enter in the focused field: nothing is sent and no dialog asks. */
async function enterSendsNothing(page: Page, sent: string[]): Promise<void> {
  const before = sent.length;
  await page.keyboard.press('Enter');
  // Long enough for a request or a dialog to start.
  await page.waitForTimeout(300);
  expect(sent.length).toBe(before);
  expect(await dialogMessage(page)).toBeNull();
}

/** A row or button whose name holds this text (a row reads its label and its value). */
const row = (page: Page, text: string) => page.getByRole('button', { name: new RegExp(text) });

async function openFromButton(page: Page, name: string, title: string): Promise<void> {
  await tabTo(page, row(page, name));
  await page.keyboard.press('Enter');
  await see(page, title);
}

/** "10.50" as a Chinese keyboard types it: "１０．５０". */
const fullWidth = (text: string) =>
  text.replace(/[0-9.]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0));

/** The focused field's text after a key. */
async function afterKey(page: Page, placeholder: string, key: string): Promise<string> {
  await page.keyboard.press(key);
  return visible(field(page, placeholder)).inputValue();
}

describe('at the edges, by the keyboard', () => {
  it('the withdrawal: Enter moves no money, a point in the amount is refused, 提款申请 by Enter sends', async () => {
    const page = await journeys.openPhone();
    const sent = moneyRequests(page);
    await signIn(page, DEMO.phone);
    await openFromButton(page, '余额提现', '提款申请');

    const amount = field(page, '请输入提现金额');
    await tabTo(page, amount);
    await page.keyboard.type('10');
    await enterSendsNothing(page, sent);
    // Leaving the amount shows the password row.
    await page.keyboard.press('Tab');
    await tabTo(page, field(page, '请输入提现密码'), 'Shift+Tab');
    await page.keyboard.type('123456');
    await enterSendsNothing(page, sent);
    // Enter in the amount moves on to the password once it shows.
    await tabTo(page, amount, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expectFocus(field(page, '请输入提现密码'));

    await tabTo(page, button(page, '提款申请'));
    await page.keyboard.press('Enter');
    // A one-button dialog takes the focus on its button.
    await dialogSays(page, '提现申请成功');
    await expectFocus(button(page, '确认'));
    await page.keyboard.press('Enter');
    expect(sent).toEqual(['balance/drawMoney']);

    // The password row has gone but the password is kept: Enter in the amount still sends nothing.
    await tabTo(page, amount, 'Shift+Tab');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('10.5');
    await enterSendsNothing(page, sent);
    await tabTo(page, button(page, '提款申请'));
    await page.keyboard.press('Space');
    await answerDialog(page, '提现金额须为整数');
    expect(sent).toEqual(['balance/drawMoney']);
  });

  it('the application, the added deposit and stopping: Enter sends nothing; a question opens on 取消', async () => {
    const page = await journeys.openPhone();
    const sent = moneyRequests(page);
    await signIn(page, DEMO.phone);

    await chooseTab(page, '账户中心', '操盘', 'ArrowLeft');
    const amount = field(page, '最少10000，最多100万，千的整数倍');
    await tabTo(page, amount);
    await page.keyboard.type('10000');
    await tabTo(page, page.getByRole('radio').first());
    await page.keyboard.press('Space');
    await tabTo(page, amount, 'Shift+Tab');
    await enterSendsNothing(page, sent);

    const account = await runningAccount(journeys.app.url, DEMO.phone);
    await chooseTab(page, '我要操盘', '我的操盘', 'ArrowRight');
    await tabTo(page, row(page, account.trade_account!));
    await page.keyboard.press('Enter');
    await see(page, '操盘详情');
    await openFromButton(page, '追加保证金', '立即追加');
    await tabTo(page, field(page, '请输入追加金额'));
    await page.keyboard.type('1000');
    await enterSendsNothing(page, sent);
    await tabTo(page, button(page, '返回'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expectFocus(button(page, '追加保证金'));

    // "确认终止操盘?" opens on 取消: a second Enter closes it unanswered.
    await tabTo(page, button(page, '终止操盘'));
    await page.keyboard.press('Enter');
    await dialogSays(page, '确认终止操盘?');
    await expectFocus(button(page, '取消'));
    await page.keyboard.press('Enter');
    await expect.poll(() => dialogMessage(page)).toBeNull();
    await expectFocus(button(page, '终止操盘'));
    expect(sent).toEqual([]);
  });

  it('the order form: Enter walks the fields and places nothing; the price never locks; 买入 asks on 取消', async () => {
    const page = await journeys.openPhone();
    const sent = moneyRequests(page);
    await signIn(page, DEMO.phone);
    const account = await runningAccount(journeys.app.url, DEMO.phone);
    await chooseTab(page, '账户中心', '操盘', 'ArrowLeft');
    await chooseTab(page, '我要操盘', '我的操盘', 'ArrowRight');
    await tabTo(page, row(page, account.trade_account!));
    await page.keyboard.press('Enter');
    await openFromButton(page, '交易委托', '操盘帐号');
    await chooseTab(page, '持仓', '买入', 'ArrowRight');

    await tabTo(page, field(page, '股票代码'));
    await page.keyboard.type(BUY_CODE);
    await see(page, '农业银行');
    await expect.poll(() => visible(field(page, '0.00')).inputValue()).toMatch(/^[1-9]\d*\.\d{2}$/);
    const quoted = await visible(field(page, '0.00')).inputValue();
    await page.keyboard.press('Enter');
    await expectFocus(field(page, '0.00'));
    await page.keyboard.press('Enter');
    await expectFocus(field(page, '委买股数'));
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('100');
    await enterSendsNothing(page, sent);

    // Minus from 0.00 gives -0.01; the field still takes a backspace and a digit.
    await tabTo(page, field(page, '0.00'), 'Shift+Tab');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.insertText('0.00');
    await tabTo(page, button(page, '减价'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => visible(field(page, '0.00')).inputValue()).toBe('-0.01');
    await tabTo(page, field(page, '0.00'));
    await page.keyboard.press('End');
    expect(await afterKey(page, '0.00', 'Backspace')).toBe('-0.0');
    expect(await afterKey(page, '0.00', '5')).toBe('-0.05');
    // A minus typed by hand is still a key the pad lacks.
    await page.keyboard.press('Home');
    expect(await afterKey(page, '0.00', '-')).toBe('-0.05');
    await page.keyboard.press('ControlOrMeta+A');
    // Pasted in full-width digits, the quoted price again.
    await page.keyboard.insertText(fullWidth(quoted));
    await expect.poll(() => visible(field(page, '0.00')).inputValue()).toBe(quoted);

    // The confirmation opens on 取消: Enter, or a held Enter's repeat, places nothing.
    await tabTo(page, button(page, '买入'));
    await page.keyboard.press('Enter');
    await dialogSays(page, '委托价格:');
    await expectFocus(button(page, '取消'));
    await page.keyboard.press('Enter');
    await expect.poll(() => dialogMessage(page)).toBeNull();
    await expectFocus(button(page, '买入'));
    expect(sent).toEqual([]);
    expect(await hasFocus(visible(button(page, '买入')))).toBe(true);
  });

  it('real name, withdrawal card and withdrawal password: each closes itself and gives the focus back', async () => {
    const page = await journeys.openPhone();
    await signIn(page, NEW_USER);
    const person = row(page, '李四');

    await tabTo(page, person);
    await page.keyboard.press('Enter');
    await see(page, '个人信息');
    await openFromButton(page, '实名认证', '确认');
    await tabTo(page, field(page, '请输入您的真实姓名'));
    await page.keyboard.type('李四');
    await page.keyboard.press('Tab');
    await page.keyboard.type('11010519491231002X');
    // The setting forms keep Enter.
    await page.keyboard.press('Enter');
    await see(page, '用户中心');
    // Back where the way to the form started.
    await expectFocus(person);

    await page.keyboard.press('Enter');
    await openFromButton(page, '银行卡绑定', '开户名');
    // A list that closes on a choice gives the focus back to its row.
    await openFromButton(page, '请选择银行', '选择银行');
    await tabTo(page, button(page, '工商银行'));
    await page.keyboard.press('Enter');
    await expectFocus(row(page, '工商银行'));
    await tabTo(page, field(page, '请输入银行支行'));
    await page.keyboard.type('海淀支行');
    await tabTo(page, field(page, '请输入银行卡号'));
    await page.keyboard.insertText('6222 0212 3456 7890 128');
    await openFromButton(page, '请选择所在省', '选择所在省');
    await tabTo(page, button(page, '北京'));
    await page.keyboard.press('Enter');
    await openFromButton(page, '请选择所在区', '选择所在区');
    await tabTo(page, button(page, '海淀'));
    await page.keyboard.press('Enter');
    await expectFocus(row(page, '海淀'));
    await tabTo(page, button(page, '完成'));
    await page.keyboard.press('Enter');
    await see(page, '用户中心');
    await expectFocus(person);

    await page.keyboard.press('Enter');
    await openFromButton(page, '提款密码', '设置提款密码');
    await tabTo(page, field(page, '请设置密码'));
    await page.keyboard.type('654321');
    await page.keyboard.press('Tab');
    await page.keyboard.type('654321');
    await tabTo(page, button(page, '完成'));
    await page.keyboard.press('Space');
    await see(page, '用户中心');
    await expectFocus(person);
  });
});
