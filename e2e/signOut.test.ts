// After "安全退出" nothing of the user stays on screen: the account lists, current and history,
// show their signed-out row at once, and the next user sees only their own.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentAccounts, endedAccounts } from '../sandbox/stores/accounts';
import { findUserByPhone } from '../sandbox/stores/users';
import { DEMO, logIn, signInFromUserCentre } from '../journeys/steps';
import { drive, see, storedValues, tapButton, tapText, useJourneys, visible } from './harness';

const journeys = useJourneys();

async function tapTab(page: Page, title: string): Promise<void> {
  await visible(page.getByRole('tab', { name: title, exact: true })).click();
}

/** How many of these texts show anywhere on screen. */
async function shownCount(page: Page, texts: readonly string[]): Promise<number> {
  let count = 0;
  for (const text of texts)
    count += await page.getByText(text, { exact: true }).filter({ visible: true }).count();
  return count;
}

/** "当前未登录，请先" and the blue "登录" after it, the row of a list with nobody signed in. */
const signedOutRow = (page: Page) => visible(page.getByText('当前未登录，请先登录', { exact: true }));

describe('signing out', () => {
  it('empties both account lists and the user centre at once, and the next user sees only their own', async () => {
    const demo = findUserByPhone(journeys.app.db, DEMO.phone)!;
    const current = currentAccounts(journeys.app.db, demo.id).map((a) => a.trade_account!);
    const ended = endedAccounts(journeys.app.db, demo.id).map((a) => a.trade_account!);
    expect(current.length).toBeGreaterThan(0);
    expect(ended.length).toBeGreaterThan(0);

    const page = await journeys.open();
    await signInFromUserCentre(drive(page), DEMO.phone, 'demo1234');
    await see(page, '演示用户');
    await tapButton(page, '操盘');
    await tapButton(page, '我的操盘');
    await see(page, current[0]!);
    await tapTab(page, '历史操盘');
    await see(page, ended[0]!);
    await tapTab(page, '当前操盘');

    await tapButton(page, '账户中心');
    await tapText(page, '演示用户');
    await see(page, '个人信息');
    await tapButton(page, '安全退出');
    await see(page, '确定退出登录？');
    await tapButton(page, '确认');
    await see(page, '未登录');
    await expect(storedValues(page)).resolves.toEqual({ token: null, isLogin: 'NO', phone: null });

    // No pull, no new load: the lists drop the accounts as the user signs out.
    await tapButton(page, '操盘');
    await signedOutRow(page).waitFor();
    expect(await shownCount(page, current)).toBe(0);
    await tapTab(page, '历史操盘');
    await signedOutRow(page).waitFor();
    expect(await shownCount(page, ended)).toBe(0);

    // The next user signs in from the list's own row and sees no account of the first.
    await tapTab(page, '当前操盘');
    await signedOutRow(page).click();
    await logIn(drive(page), '13900139000', 'demo1234');
    await signedOutRow(page).waitFor({ state: 'hidden' });
    expect(await shownCount(page, [...current, ...ended])).toBe(0);
  });
});
