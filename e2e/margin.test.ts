/*
 * Takes one margin application through a real browser and checks the steps that move money twice:
 * by what the screen says and by the rows in the sandbox's ledger. The hooks keep one browser and
 * one sandbox for the file. The test first notes the ledger's length, the balance and the accounts
 * already held, and later measures against these, so seeded data does not disturb it. Its steps
 * form a chain: the account that is paid for is the one later listed, topped up and stopped.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { currentAccounts } from '../sandbox/stores/accounts';
import { findUserByPhone } from '../sandbox/stores/users';
import { confirmDialog, DEMO, logIn } from '../journeys/steps';
import { drive, fill, launchBrowser, openApp, see, tapButton, tapText, visible } from './harness';

// This journey reads the ledger in the sandbox's own database, so it starts the sandbox itself.
let browser: Browser;
let sandbox: RunningSandbox;

beforeAll(async () => {
  browser = await launchBrowser();
  sandbox = await startSandbox({
    port: 0,
    dbFile: ':memory:',
    distDir: join(import.meta.dirname, '..', 'dist'),
    log: () => undefined,
  });
});

afterAll(async () => {
  // The optional calls matter when startup fails: a variable may then still be undefined, and
  // closing it must not add a second error.
  await browser?.close();
  await sandbox?.close();
});

const AMOUNT_PLACEHOLDER = '最少10000，最多100万，千的整数倍';

/**
 * Amounts are in fen, 100 to the yuan, and signed from the user's side: -200000 is 2000.00 yuan
 * paid out.
 */
interface LedgerRow {
  kind: string;
  amount_fen: number;
  balance_fen: number;
}

/**
 * The order by seq is what lets callers use slice(before) for the rows added since the start and
 * at(-1) for the newest one.
 */
function ledger(): LedgerRow[] {
  const user = findUserByPhone(sandbox.db, DEMO.phone)!;
  return sandbox.db
    .prepare<[number], LedgerRow>(
      'SELECT kind, amount_fen, balance_fen FROM ledger WHERE user_id = ? ORDER BY seq',
    )
    .all(user.id);
}

function balanceFen(): number {
  return findUserByPhone(sandbox.db, DEMO.phone)!.balance_fen;
}

async function tapTab(page: Page, title: string): Promise<void> {
  await visible(page.getByRole('tab', { name: title, exact: true })).click();
}

/** A figure row of the application page: its caption and the value beside it. */
async function seeFigure(page: Page, caption: string, value: string): Promise<void> {
  const row = visible(page.getByText(caption, { exact: true })).locator('..');
  await expect.poll(async () => (await row.textContent())?.includes(value)).toBe(true);
}

/** The row's start date, at the right of its first line, is not covered by the state badge. */
async function expectDateClearOfBadge(page: Page, tradeAccount: string, badgeWord: string): Promise<void> {
  // Both boxes are reached by position in the markup: the date is the second child of the account
  // number's line, the badge box lies two levels above its word. A change in nesting must be
  // followed here.
  const firstLine = visible(page.getByText(tradeAccount, { exact: true })).locator('..');
  const date = await firstLine.locator('xpath=./*[2]').boundingBox();
  const badge = await firstLine
    .locator('xpath=../..')
    .getByText(badgeWord, { exact: true })
    .locator('xpath=../..')
    .boundingBox();
  expect(date!.x + date!.width).toBeLessThanOrEqual(badge!.x);
}

describe('the road of one application', () => {
  it('applies on 按天, pays, lists, follows, adds deposit and stops the account', async () => {
    const page = await openApp(browser, sandbox);
    const before = ledger().length;
    const balanceBefore = balanceFen();
    const demo = findUserByPhone(sandbox.db, DEMO.phone)!;
    // Ids held beforehand, so that the new account can be told apart by difference.
    const held = new Set(currentAccounts(sandbox.db, demo.id).map((a) => a.id));

    await tapButton(page, '操盘');
    await see(page, '我要操盘');
    await see(page, '请先设置申请额度');
    await seeFigure(page, '总操盘资金', '0 元');

    // With 10000 at 5 times the deposit is 10000 / 5 = 2000, and the total 12000. The two lines
    // stand at 10000 plus a half and a quarter of the deposit: 11000 and 10500. The sum to pay,
    // 2036, is the deposit plus twice the daily 18.
    await fill(page, AMOUNT_PLACEHOLDER, '10000');
    await tapText(page, '5 倍');
    await seeFigure(page, '总操盘资金', '12000 元');
    await seeFigure(page, '操盘警戒线', '11000 元');
    await seeFigure(page, '操盘平仓线', '10500 元');
    await seeFigure(page, '风险保证金', '2000 元');
    await seeFigure(page, '账户管理费', '18.0 元/每天');
    await see(page, '2036 元');

    // Signed out, the application opens the login; after it the user applies again.
    await tapButton(page, '立即申请');
    await see(page, '登录配置');
    await logIn(drive(page), DEMO.phone, 'demo1234');
    await see(page, '申请额度');
    // The first tap led only to the login, so nothing may have been charged yet.
    expect(ledger()).toHaveLength(before);
    await tapButton(page, '立即申请');
    await see(page, '支付成功');
    const paidLine = visible(page.getByText(/^支付金额/));
    await expect.poll(() => paidLine.textContent()).toBe('支付金额 2000.00 元，获得 36 积分');

    const applied = ledger().slice(before);
    expect(applied.map((r) => [r.kind, r.amount_fen])).toEqual([
      ['保证金', -200000],
      ['管理费', -3600],
    ]);
    expect(balanceFen()).toBe(balanceBefore - 203600);

    await tapButton(page, '开始操盘');
    await see(page, '申请额度');
    expect(await visible(page.getByPlaceholder(AMOUNT_PLACEHOLDER)).inputValue()).toBe('10000');

    // The empty rest proves that one payment opened exactly one account.
    const [account, ...others] = currentAccounts(sandbox.db, demo.id).filter((a) => !held.has(a.id));
    expect(others).toEqual([]);
    expect(account).toMatchObject({ pz_type: 'day', loan_fen: 1000000, deposit_fen: 200000 });
    await tapButton(page, '我的操盘');
    await see(page, account!.trade_account);
    await expectDateClearOfBadge(page, account!.trade_account, '进行中');
    await tapText(page, account!.trade_account);
    await see(page, '操盘详情');
    for (const [caption, value] of [
      ['总资产', '12000'],
      ['总保证金', '2000'],
      ['申请资金', '10000'],
      ['管理费', '18元/交易日'],
      ['警戒线值', '11000'],
      ['平仓线值', '10500'],
      ['当前盈亏', '0.0 (0.0%)'],
    ]) {
      await seeFigure(page, caption!, value!);
    }

    await tapButton(page, '追加保证金');
    await fill(page, '请输入追加金额', '500');
    await tapButton(page, '立即追加');
    await confirmDialog(drive(page), '追加保证金成功');
    expect(ledger().at(-1)).toMatchObject({ kind: '保证金', amount_fen: -50000 });
    await tapButton(page, '返回');

    await tapButton(page, '终止操盘');
    await confirmDialog(drive(page), '确认终止操盘?');
    await confirmDialog(drive(page), '操盘已终止，2500.00元已结算至账户余额');
    expect(ledger().at(-1)).toMatchObject({ kind: '结算', amount_fen: 250000 });
    // The settlement returns both deposits, 2000 + 500 yuan, so over the whole journey the balance
    // is down by 3600 fen, the fee alone.
    expect(balanceFen()).toBe(balanceBefore - 203600 - 50000 + 250000);
    await tapButton(page, '返回');

    // The lists load afresh each time "我的操盘" is selected.
    await tapButton(page, '我要操盘');
    await tapButton(page, '我的操盘');
    await tapTab(page, '历史操盘');
    await see(page, account!.trade_account);
    expect(
      ledger()
        .slice(before)
        .map((r) => r.kind),
    ).toEqual(['保证金', '管理费', '保证金', '结算']);
  });
});
