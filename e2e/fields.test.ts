// Every field with a number pad, typed key by key and pasted: the field shows exactly what its
// screen reads, and what is sent and booked is what the field showed.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { findUserByPhone } from '../sandbox/stores/users';
import { confirmDialog, DEMO, runningAccount, signInFromUserCentre } from '../journeys/steps';
import { drive, fill, see, tapButton, tapText, useJourneys, visible } from './harness';

const journeys = useJourneys();

/** What the user does to the empty field: keys one at a time, or one paste. */
type Entry = { typed: string } | { pasted: string };

const ENTRIES: Entry[] = [
  { typed: '100.5' },
  { pasted: '100.5' },
  { pasted: '1,000' },
  { typed: '1,5' },
  { pasted: '1,5' },
  { pasted: '１００' },
  { pasted: ' 100 ' },
  { pasted: '1e3' },
  { pasted: '0.05' },
  { pasted: '-5' },
  { pasted: '' },
];

/** What each pad leaves in the field, entry by entry, as the phone's pad would. */
const SHOWN = {
  'number-pad': ['1005', '', '1000', '15', '', '100', '100', '', '', '', ''],
  numeric: ['100.5', '100.5', '1000', '15', '', '100', '100', '', '0.05', '-5', ''],
  'decimal-pad': ['100.5', '100.5', '1000', '15', '', '100', '100', '', '0.05', '', ''],
} as const;

type PadName = keyof typeof SHOWN;

const field = (page: Page, placeholder: string) =>
  visible(page.getByPlaceholder(placeholder, { exact: true }));

/** Empties the field, then types or pastes the entry into it, and gives what the field shows. */
async function enter(page: Page, placeholder: string, entry: Entry): Promise<string> {
  const input = field(page, placeholder);
  await input.fill('');
  await input.focus();
  if ('typed' in entry) await page.keyboard.type(entry.typed);
  else await page.keyboard.insertText(entry.pasted);
  return input.inputValue();
}

/** Each entry into each field, against the table of its pad. */
async function checkFields(page: Page, fields: [string, PadName][]): Promise<void> {
  for (const [placeholder, pad] of fields) {
    const shown = [];
    for (const entry of ENTRIES) shown.push(await enter(page, placeholder, entry));
    expect({ placeholder, shown }).toEqual({ placeholder, shown: SHOWN[pad] });
  }
}

/** The form fields of the `module`/`action` requests the page sends from now on. */
function sentFields(page: Page, module: string, action: string): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(`/api-${module}!${action}.do`)) return;
    const body = request.postData() ?? '';
    const fields = [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1]!, m[2]!]);
    sent.push(Object.fromEntries(fields));
  });
  return sent;
}

/** The demo user's newest ledger movements, in fen, newest first. */
function newestMovements(count: number): number[] {
  const demo = findUserByPhone(journeys.app.db, DEMO.phone)!;
  return journeys.app.db
    .prepare<[number, number], { amount_fen: number }>(
      'SELECT amount_fen FROM ledger WHERE user_id = ? ORDER BY seq DESC LIMIT ?',
    )
    .all(demo.id, count)
    .map((row) => row.amount_fen);
}

describe('number-pad fields', () => {
  it('the login number, the money screens, the card forms, the application and the order form show what their pads take', async () => {
    const page = await journeys.open();
    await tapButton(page, '账户中心');
    await tapText(page, '未登录');
    await see(page, '登录配置');
    await checkFields(page, [['11位手机号码', 'numeric']]);
    await tapButton(page, '返回');
    await signInFromUserCentre(drive(page), DEMO.phone, 'demo1234');
    await see(page, '协议支付');

    await tapText(page, '协议支付');
    await checkFields(page, [
      ['请输入金额，最少100', 'numeric'],
      [`请输入${DEMO.phone}短信验证码`, 'number-pad'],
    ]);
    await tapButton(page, '前往绑卡');
    await checkFields(page, [
      ['请输入银行卡号', 'number-pad'],
      ['请输入手机号', 'number-pad'],
      ['请输入短信验证码', 'number-pad'],
    ]);
    await tapButton(page, '返回');
    await tapButton(page, '返回');

    await tapText(page, '余额提现');
    await checkFields(page, [['请输入提现金额', 'numeric']]);
    await tapButton(page, '返回');

    await tapText(page, '演示用户');
    await tapText(page, '银行卡绑定');
    await tapText(page, '添加银行卡');
    await see(page, '绑定银行卡');
    await checkFields(page, [['请输入银行卡号', 'numeric']]);
    await tapButton(page, '返回');
    await tapButton(page, '返回');
    await tapButton(page, '返回');

    await tapButton(page, '操盘');
    await checkFields(page, [['最少10000，最多100万，千的整数倍', 'numeric']]);
    await tapButton(page, '我的操盘');
    const account = await runningAccount(journeys.app.url, DEMO.phone);
    await tapText(page, account.trade_account!);
    await tapButton(page, '交易委托');
    await see(page, '操盘帐号');
    await visible(page.getByRole('tab', { name: '买入', exact: true })).click();
    await checkFields(page, [
      ['股票代码', 'number-pad'],
      ['委买股数', 'number-pad'],
      ['0.00', 'decimal-pad'],
    ]);
  });

  it('a withdrawal typed as 10.5 is refused before sending; 10 is sent and booked; a pasted 1,5 is refused', async () => {
    const page = await journeys.open();
    await signInFromUserCentre(drive(page), DEMO.phone, 'demo1234');
    await see(page, '协议支付');
    const sent = sentFields(page, 'balance', 'drawMoney');
    await tapText(page, '余额提现');
    const balance = Number(/([\d.]+)元/.exec((await visible(page.getByText(/元$/)).textContent()) ?? '')![1]);

    await expect(enter(page, '请输入提现金额', { typed: '10.5' })).resolves.toBe('10.5');
    await tapText(page, '温馨提示');
    await fill(page, '请输入提现密码', '123456');
    await tapButton(page, '提款申请');
    await confirmDialog(drive(page), '提现金额须为整数');
    expect(sent).toEqual([]);

    await expect(enter(page, '请输入提现金额', { typed: '10' })).resolves.toBe('10');
    // A decimal comma pasted after it is refused whole: the field keeps 10, not 105.
    await page.keyboard.insertText(',5');
    await expect(field(page, '请输入提现金额').inputValue()).resolves.toBe('10');
    await tapButton(page, '提款申请');
    await confirmDialog(drive(page), '提现申请成功');
    expect(sent.map((form) => form.drawMoney)).toEqual(['10']);
    await see(page, `${+(balance - 10).toFixed(2)}元`);
    expect(newestMovements(1)).toEqual([-1000]);
  });
});
