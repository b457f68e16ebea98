/*
 * Tests the way into the app: registration, login and password reset, along with the local checks,
 * server refusals and keyboard behaviour around them. Most tests start at the user centre, signed
 * out, and tap 刷新, which brings up the login screen. From there smsFlow walks a whole registration
 * or reset, while tryLogIn serves the logins that are meant to fail. Where it matters that nothing
 * was sent, loginRequests has to be listening before the attempt.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { confirmDialog, logIn, smsCode } from '../journeys/steps';
import { drive, fill, see, storedValues, tapButton, useJourneys, visible } from './harness';

const journeys = useJourneys();

async function userCentre(): Promise<Page> {
  const page = await journeys.open();
  await tapButton(page, '账户中心');
  await see(page, '用户中心');
  return page;
}

/** Types and taps "登录" without waiting for the screen to close: for logins that must fail. */
async function tryLogIn(page: Page, phone: string, password: string) {
  await fill(page, '11位手机号码', phone);
  await fill(page, '请输入登录密码', password);
  await tapButton(page, '登录');
}

/** The login requests the page sends from now on. */
function loginRequests(page: Page): string[] {
  // The array is returned while still empty and grows as requests go out, so callers compare it
  // after the attempt. Requests made before the call are not in it.
  const logins: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('login')) logins.push(r.url());
  });
  return logins;
}

/** Walks the two SMS steps of registration or reset from the login screen. */
async function smsFlow(page: Page, entry: string, caption: string, phone: string, password: string) {
  await tapButton(page, entry);
  await see(page, caption);
  await fill(page, '11位手机号码', phone);
  await tapButton(page, '短信验证');
  // The toast confirms that the code was sent; asking for it earlier could find none.
  await see(page, '验证码已发送');
  await fill(page, '手机验证码', await smsCode(journeys.app.url, phone));
  await tapButton(page, '下一步');
  // Filling waits for the field, and so for step 2 to open.
  await fill(page, '请设置登录密码', password);
  await fill(page, '请确认登录密码', password);
  // Stops here because the closing dialog differs between registration and reset; the caller
  // confirms its own.
  await tapButton(page, '完成');
}

describe('signed out', () => {
  it('shows 未登录 and zeros, opens 关于配置 freely and gates 余额提现 behind the login', async () => {
    const page = await userCentre();
    await see(page, '未登录');
    const figures = await visible(page.getByText(/余额：/)).textContent();
    expect(figures?.replace(/\s+/g, ' ')).toContain('余额：0 积分：0 抵扣券：0');

    await tapButton(page, '关于配置');
    await see(page, '版本号1.0');
    await tapButton(page, '返回');

    await tapButton(page, '余额提现');
    await see(page, '登录配置');
  });
});

describe('registration, login and reset', () => {
  it('registers with the code from the outbox, returns to login and signs in', async () => {
    const page = await userCentre();
    // Signed out, 刷新 leads to the login screen instead of reloading the figures.
    await tapButton(page, '刷新');
    await see(page, '登录配置');
    await smsFlow(page, '点我注册', '加入我们', '13700137000', 'abc12345');
    await confirmDialog(drive(page), '注册成功');
    await see(page, '登录配置');

    await logIn(drive(page), '13700137000', 'abc12345');
    // A new user has no name yet, so the identity line shows the number.
    await see(page, '13700137000');
    const stored = await storedValues(page);
    // The session is kept as strings, hence YES and not a boolean. The token differs from login to
    // login, so only its length is checked.
    expect(stored.isLogin).toBe('YES');
    expect(stored.phone).toBe('13700137000');
    expect(stored.token?.length).toBeGreaterThanOrEqual(20);
    expect(await visible(page.getByText(/余额：/)).textContent()).toContain('余额：0');
  });

  it('resets the password and signs in with the new one', async () => {
    const page = await userCentre();
    await tapButton(page, '刷新');
    await smsFlow(page, '忘记密码？', '忘记密码', '13800138000', 'newpass88');
    await confirmDialog(drive(page), '密码重置成功');
    await see(page, '登录配置');
    // Logging in with the new password proves that the reset reached the service, beyond the
    // dialog saying so.
    await logIn(drive(page), '13800138000', 'newpass88');
    await see(page, '演示用户');
  });

  it('shows the server refusal of a wrong password in the 提示 dialog', async () => {
    const page = await userCentre();
    await tapButton(page, '刷新');
    await tryLogIn(page, '13900139000', 'wrong999');
    await see(page, '提示');
    await see(page, '手机号或密码错误');
  });

  it('refuses a 10-digit number locally and sends nothing', async () => {
    const page = await userCentre();
    await tapButton(page, '刷新');
    // Set up before the attempt; a request sent earlier than the listener would go unseen and the
    // empty list would prove nothing.
    const logins = loginRequests(page);
    await tryLogIn(page, '1390013900', 'demo1234');
    await see(page, '请输入正确的格式');
    await see(page, '登录配置');
    // Read after the dialog has appeared, when the local check has already turned the attempt
    // down.
    expect(logins).toEqual([]);

    // The number field takes at most 11 characters.
    await tapButton(page, '确认');
    // Twelve digits go in and the field keeps the first eleven.
    await fill(page, '11位手机号码', '139001390001');
    expect(await visible(page.getByPlaceholder('11位手机号码')).inputValue()).toBe('13900139000');
  });
});

describe('the keyboard on the web', () => {
  it('the mobile-number field takes digits only, as the phone pad would', async () => {
    const page = await userCentre();
    await tapButton(page, '刷新');
    const field = visible(page.getByPlaceholder('11位手机号码', { exact: true }));
    // Sent key by key, as a real keyboard would. Of the eleven keys, the three letters are dropped
    // and the eight digits stay, which gives 13800138.
    await field.pressSequentially('13800abc138');
    expect(await field.inputValue()).toBe('13800138');
  });

  it('Enter in the password signs in; Enter on a refusal answers it and sends nothing more', async () => {
    const page = await userCentre();
    await tapButton(page, '刷新');
    const logins = loginRequests(page);
    await fill(page, '11位手机号码', '13900139000');
    await fill(page, '请输入登录密码', 'wrong999');
    await visible(page.getByPlaceholder('请输入登录密码')).press('Enter');
    await see(page, '手机号或密码错误');
    // Goes to whatever holds the focus, not to a chosen element: the key must reach the dialog and
    // not the password field behind it.
    await page.keyboard.press('Enter');
    await page.getByText('手机号或密码错误').waitFor({ state: 'detached' });
    // The wrong password accounts for the one request. Had the second Enter submitted the form
    // again, there would be two.
    expect(logins).toHaveLength(1);

    await fill(page, '请输入登录密码', 'demo1234');
    await visible(page.getByPlaceholder('请输入登录密码')).press('Enter');
    // The login screen closes only on success, so its removal is awaited before the stored session
    // is read.
    await page.getByText('登录配置').waitFor({ state: 'detached' });
    expect((await storedValues(page)).isLogin).toBe('YES');
  });

  it('Enter in the code goes on to step 2, and Enter in the confirmation registers', async () => {
    const page = await userCentre();
    await tapButton(page, '刷新');
    await tapButton(page, '点我注册');
    await see(page, '加入我们');
    await fill(page, '11位手机号码', '13300133000');
    await tapButton(page, '短信验证');
    await see(page, '验证码已发送');
    await fill(page, '手机验证码', await smsCode(journeys.app.url, '13300133000'));
    // Stands in for 下一步, as Enter in the confirmation further down stands in for 完成.
    await visible(page.getByPlaceholder('手机验证码')).press('Enter');
    await fill(page, '请设置登录密码', 'abc12345');
    await fill(page, '请确认登录密码', 'abc12345');
    await visible(page.getByPlaceholder('请确认登录密码')).press('Enter');
    await confirmDialog(drive(page), '注册成功');
    await see(page, '登录配置');
  });
});

describe('the SMS and password steps', () => {
  async function registrationStep(): Promise<Page> {
    const page = await userCentre();
    await tapButton(page, '刷新');
    await tapButton(page, '点我注册');
    await see(page, '加入我们');
    return page;
  }

  // Matches any number of seconds, since the label changes while the test runs: 59s后重发, then
  // 58s后重发 and so on.
  const countingButton = (page: Page) => visible(page.getByRole('button', { name: /^\d+s后重发$/ }));

  it('checks locally: a short number, a missing code, passwords that differ or are too short', async () => {
    const page = await registrationStep();
    await fill(page, '11位手机号码', '1370013');
    await tapButton(page, '短信验证');
    await confirmDialog(drive(page), '请输入正确的格式');
    await tapButton(page, '下一步');
    // With the code field empty, the step asks for the code and stays where it is.
    await confirmDialog(drive(page), '请输入验证码');

    await fill(page, '手机验证码', '123456');
    await tapButton(page, '下一步');
    await fill(page, '请设置登录密码', 'abc123');
    // Differs from the first in the last character only, so the two are really compared and not
    // just checked for being filled.
    await fill(page, '请确认登录密码', 'abc124');
    await tapButton(page, '完成');
    await confirmDialog(drive(page), '请输入相同的密码');
    // Equal this time, but five characters long, so only the length can be refused.
    await fill(page, '请设置登录密码', 'abc12');
    await fill(page, '请确认登录密码', 'abc12');
    await tapButton(page, '完成');
    await confirmDialog(drive(page), '密码长度不对');
  });

  it('counts down, sends again within the minute, shows refusals and keeps counting beneath step 2', async () => {
    const page = await registrationStep();
    await fill(page, '11位手机号码', '13600136000');
    await tapButton(page, '短信验证');
    await see(page, '验证码已发送');
    await countingButton(page).waitFor();

    // A second tap asks again; the server's refusal shows as a toast and the count runs on.
    await countingButton(page).click();
    await see(page, '验证码发送过于频繁，请稍后再试');
    // The refusal must neither stop the countdown nor bring back the plain button.
    await countingButton(page).waitFor();

    // A made-up code is enough to reach step 2, because the code is not judged there. The service
    // refuses it only when 完成 sends it together with the password.
    await fill(page, '手机验证码', '000000');
    await tapButton(page, '下一步');
    await see(page, '加入我们 2／2');
    await fill(page, '请设置登录密码', 'abc12345');
    await fill(page, '请确认登录密码', 'abc12345');
    await tapButton(page, '完成');
    await confirmDialog(drive(page), '验证码错误或已过期');
    // After the refusal the user stays on step 2 and can go back to correct the code.
    await see(page, '加入我们 2／2');

    await tapButton(page, '返回');
    await see(page, '加入我们 1／2');
    // Step 1 was kept beneath step 2: its count is still running and the number typed is still in
    // the field.
    await countingButton(page).waitFor();
    expect(await visible(page.getByPlaceholder('11位手机号码')).inputValue()).toBe('13600136000');
  });

  it('a registered number asking for a registration code gets the server’s refusal as a toast', async () => {
    const page = await registrationStep();
    // This number already has an account, so the service sends no code, and the reason appears as
    // a toast and not in a dialog.
    await fill(page, '11位手机号码', '13900139000');
    await tapButton(page, '短信验证');
    await see(page, '该手机号已注册');
  });
});
