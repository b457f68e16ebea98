/*
 * Checks the user centre from the outside: identity and card set-up, the coupon mall and held
 * coupons, the about pages, the service dialog, and changing the login password. Most tests begin
 * with signedIn, which opens a page and waits for the user's name, then go from screen to screen
 * by the texts a user would tap. The results are read back from the screens, with figures giving
 * the header's balance, points and vouchers as one line.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logIn, signInFromUserCentre } from '../journeys/steps';
import { drive, fill, see, tapButton, tapText, useJourneys, visible } from './harness';

const journeys = useJourneys();

/** Opens the user centre and signs in through the identity line's login gate. */
async function signedIn(phone: string, password: string, name: string): Promise<Page> {
  const page = await journeys.open();
  await signInFromUserCentre(drive(page), phone, password);
  // The name shows that the login has gone through and that it is the expected user's centre.
  await see(page, name);
  return page;
}

async function figures(page: Page): Promise<string> {
  // Runs of white space become one space, so a test can compare with 余额：0 积分：0 抵扣券：0 however the
  // header breaks its lines.
  return ((await visible(page.getByText(/余额：/)).textContent()) ?? '').replace(/\s+/g, ' ');
}

/**
 * The row is found by the text it shows at the time, either its prompt or the value chosen
 * earlier. The picker's title is awaited before the entry is tapped, so the tap cannot land on the
 * form beneath.
 */
async function pick(page: Page, row: string, title: string, entry: string): Promise<void> {
  await tapText(page, row);
  await see(page, title);
  await tapText(page, entry);
}

describe('security set-up in the order the service demands', () => {
  it('walks real name, then a withdrawal card, then the withdrawal password', async () => {
    const page = await signedIn('13900139000', 'demo1234', '李四');

    await tapText(page, '李四');
    await see(page, '个人信息');
    await see(page, '未认证');
    await tapText(page, '实名认证');
    await fill(page, '请输入您的真实姓名', '李四');
    await fill(page, '请输入您的18位身份证号', '11010519491231002X');
    await tapButton(page, '确认');
    await see(page, '用户中心');

    await tapText(page, '李四');
    await see(page, '未绑定');
    await tapText(page, '银行卡绑定');
    await see(page, '开户名');
    await pick(page, '请选择银行', '选择银行', '工商银行');
    await fill(page, '请输入银行支行', '海淀支行');
    await fill(page, '请输入银行卡号', '6222021234567890128');
    await pick(page, '请选择所在省', '选择所在省', '北京');
    await pick(page, '请选择所在区', '选择所在区', '海淀');
    await see(page, '海淀');
    // The row now shows 北京, so that is the text to tap.
    await pick(page, '北京', '选择所在省', '上海');
    // A new province clears the district: 海淀 does not belong to 上海, so the prompt is back and a
    // district must be chosen again.
    await see(page, '请选择所在区');
    await pick(page, '请选择所在区', '选择所在区', '浦东');
    await tapButton(page, '完成');
    await see(page, '用户中心');

    await tapText(page, '李四');
    await see(page, '已绑定');
    // The card is bound but the withdrawal password is not yet set; this is the state in which its
    // row opens the password form.
    await see(page, '未设置');
    await tapText(page, '提款密码');
    await see(page, '设置提款密码');
    await fill(page, '请设置密码', '654321');
    await fill(page, '请确认密码', '654321');
    await tapButton(page, '完成');
    await see(page, '用户中心');

    await tapText(page, '李四');
    await see(page, '个人信息');
    // Both password rows must now read as set. The counts are taken once, without polling, so the
    // screen has to be up first.
    expect(await page.getByText('已设置', { exact: true }).filter({ visible: true }).count()).toBe(2);
    expect(await page.getByText('未设置', { exact: true }).filter({ visible: true }).count()).toBe(0);
  });
});

describe('coupon mall', () => {
  it('exchanges an offer: the points bar changes at once, the header after 确认', async () => {
    const page = await signedIn('13800138000', 'demo1234', '演示用户');
    // Fixes the starting point: 1200 points before the exchange, 1100 after it, so the offer costs
    // 100.
    expect(await figures(page)).toContain('积分：1200');
    await tapText(page, '卡券商城');
    await see(page, '我的积分');
    await see(page, '1200');
    await visible(page.getByText('点击兑换')).click();
    await see(page, '兑换成功');
    // Checked while the success dialog is still open, which shows that the bar does not wait for
    // 确认.
    await see(page, '1100');
    await tapButton(page, '确认');
    await tapButton(page, '返回');
    await see(page, '用户中心');
    // Polls inside the page, because the header may change a moment after the title is back; a
    // single reading could still give 1200.
    await page.waitForFunction(() => document.body.innerText.includes('积分：1100'));
  });
});

describe('about pages and the login gate, signed out', () => {
  it('opens the about screen and both text pages without login, but not the money rows', async () => {
    const page = await journeys.open();
    await tapButton(page, '账户中心');
    await see(page, '未登录');
    expect(await figures(page)).toContain('余额：0 积分：0 抵扣券：0');

    await tapText(page, '关于配置');
    await see(page, '版本号1.0');
    await tapText(page, '公司简介');
    // The bar's title and the page's own header line.
    const headings = page.getByRole('heading', { name: '公司简介', exact: true }).filter({ visible: true });
    await expect.poll(() => headings.count()).toBe(2);
    await see(page, '平台愿景');
    await tapButton(page, '返回');
    await tapText(page, '安全保障');
    await see(page, '避免私下交易');
    await tapButton(page, '返回');
    // The first 返回 left the text page; this one leaves the about screen.
    await tapButton(page, '返回');

    // A money row leads to the login screen when nobody is signed in.
    await tapText(page, '余额提现');
    await see(page, '登录配置');
  });

  it('联系客服 shows the service number with a call button, signed out', async () => {
    const page = await journeys.open();
    await tapButton(page, '账户中心');
    await tapText(page, '联系客服');
    const dialog = page.getByRole('alertdialog', { name: '联系客服' });
    await dialog.getByText('客服电话：400-820-8820').waitFor();
    // The call button only has to be there; tapping it would start a call, so the dialog is left
    // by 取消.
    await dialog.getByRole('button', { name: '拨打' }).waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    await see(page, '未登录');
  });
});

describe('my coupons', () => {
  it('lists the held coupons under their section header, each with its period of validity', async () => {
    const page = await signedIn('13800138000', 'demo1234', '演示用户');
    await tapText(page, '我的卡券');
    // The day may have one digit while the month has two, and the text ends in a space.
    const validity = page.getByText(/^有效期：\d{4}\.\d{2}\.\d{1,2} -\d{4}\.\d{2}\.\d{1,2} $/);
    await visible(validity).waitFor();
    // The bar title and the section header; the centre's row is covered once the screen has slid in.
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).count();
    await expect.poll(() => shown('我的卡券')).toBe(2);
    expect(await validity.filter({ visible: true }).count()).toBeGreaterThan(0);
    // That caption belongs to the mall, so its absence shows that this is the list of held
    // coupons.
    expect(await shown('我的积分')).toBe(0);
  });

  it('says 暂无数据！！！ without a section header to a user who holds none', async () => {
    const page = await signedIn('13900139000', 'demo1234', '李四');
    // Starts listening before the tap, since a quick reply could otherwise pass unnoticed.
    const answered = page.waitForResponse((r) => r.url().includes('/api-coupon!coupon.do'));
    await tapText(page, '我的卡券');
    await answered;
    // The list is empty while loading too: judge it once the overlay has gone with the reply.
    await expect.poll(() => page.getByRole('progressbar').filter({ visible: true }).count()).toBe(0);
    await see(page, '暂无数据！！！');
    const titles = page.getByText('我的卡券', { exact: true }).filter({ visible: true });
    // Only the bar's title is left; a section header would make it two.
    await expect.poll(() => titles.count()).toBe(1);
  });
});

describe('login password and sign-out', () => {
  it('changes the login password, signs out to zeros and signs in with the new one', async () => {
    const page = await signedIn('13800138000', 'demo1234', '演示用户');
    await tapText(page, '演示用户');
    await tapText(page, '登录密码');
    await see(page, '修改登录密码');
    await fill(page, '请输入原密码', 'demo1234');
    await fill(page, '请输入新密码', 'newpass99');
    await fill(page, '再次输入新密码', 'newpass99');
    await tapButton(page, '完成');
    await see(page, '个人信息');

    await tapButton(page, '安全退出');
    await see(page, '确定退出登录？');
    await tapButton(page, '确认');
    await see(page, '未登录');
    // Signing out must clear the former user's figures, not just the name.
    expect(await figures(page)).toContain('余额：0 积分：0 抵扣券：0');

    await tapText(page, '未登录');
    // Succeeds only if the service itself has taken the new password.
    await logIn(drive(page), '13800138000', 'newpass99');
    await see(page, '演示用户');
  });
});
