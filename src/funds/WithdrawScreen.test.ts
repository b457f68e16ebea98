/*
 * Drives the withdrawal screen from opening to the answered application. `openWithdraw` opens it
 * on a record with two cards and a balance of 999.5, and the tests set amount, card and password
 * before calling `applyWithdrawal`. Refused input must end in a dialog with nothing sent. For
 * input that passes, `applyAnswered` sends the application and answers it, and a successful result
 * reaches the state when the dialog is confirmed, not when the reply arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiReply } from '../core/protocol';
import type { DrawResult } from '../core/protocol/balance';
import type { BankBindInfo, UserInfo } from '../core/protocol/user';
import { createTestServices, settle, type TestHarness } from '../testing/harness';
import { maskedCardNumber, WithdrawScreen } from './WithdrawScreen';
import { openScreen, PHONE, userRecord } from './testing';

/**
 * The numbers have 19 and 16 digits, so the masking test also shows that the mask keeps the length
 * of the number.
 */
const cards: BankBindInfo[] = [
  { bank_name: '工商银行', bank_num: '6222020200112345670' },
  { bank_name: '招商银行', bank_num: '6225880212349876' },
];

let h: TestHarness;
let screen: WithdrawScreen;

async function openWithdraw(patch: Partial<UserInfo> = {}): Promise<WithdrawScreen> {
  // `patch` is spread last, so a test can replace the balance or the cards.
  ({ model: screen } = await openScreen(h, '余额提现', WithdrawScreen, {
    viewTitle: '余额提现',
    userInfo: userRecord({ total: 999.5, bankBindInfos: cards, ...patch }),
  }));
  return screen;
}

/** Applies and answers the request with `reply`. */
async function applyAnswered(reply: ApiReply<DrawResult>) {
  screen.applyWithdrawal();
  await settle();
  // Takes the latest application, so the helper also works when earlier ones were sent in the same
  // test.
  const sent = h.http.to('balance', 'drawMoney');
  await sent[sent.length - 1]!.reply(reply);
}

beforeEach(() => {
  h = createTestServices();
});

describe('opening', () => {
  it('shows the record balance, amount 0, no password row, the first card chosen', async () => {
    await openWithdraw();
    expect(screen.balanceText).toBe('999.5');
    expect(screen.state).toMatchObject({ selectedIndex: 0, showInpunView: false, cashPwd: '' });
    // `cashMoey` is a `Big`, so it is compared through its decimal text.
    expect(screen.state.cashMoey.toFixed()).toBe('0');
    expect(cards.map(maskedCardNumber)).toEqual(['***************5670', '************9876']);
    // The cards and the balance come from the record passed in, so opening needs no request.
    expect(h.http.sent).toEqual([]);
  });
});

describe('the amount', () => {
  // This is the reading of the text alone, which takes the leading digits and never refuses.
  // "99.9" reads as 99 here, but an application with that text is stopped later, because the check
  // looks at the text itself.
  it.each([
    ['1000', '1000'],
    ['120元', '120'],
    ['99.9', '99'],
    ['007', '7'],
    ['', '0'],
    ['abc', '0'],
  ])('"%s" reads as %s whole yuan', async (typed, yuan) => {
    await openWithdraw();
    screen.setAmount(typed);
    expect(screen.state.cashMoey.toFixed()).toBe(yuan);
  });

  it('shows the password row from the first loss of focus on', async () => {
    await openWithdraw();
    screen.setAmount('100');
    // Typing alone must not bring up the password row; losing focus does.
    expect(screen.state.showInpunView).toBe(false);
    screen.amountBlurred();
    expect(screen.state.showInpunView).toBe(true);
  });
});

describe('the checks, in order', () => {
  // The first failing check gives the message. "1000.5" breaks all of the first three rules and
  // reports the form of the amount. "100.0" is refused although its value is whole, since the text
  // may hold digits only. 1000 exceeds 999.5 while 999 does not, so the latter gets as far as the
  // password. An untouched field is empty text and amount 0, which pass both amount checks.
  it.each([
    ['100.5, not a whole number of yuan', '100.5', 'pw', '提现金额须为整数'],
    ['100.0, written with a point', '100.0', 'pw', '提现金额须为整数'],
    ['-5', '-5', 'pw', '提现金额须为整数'],
    ['1000.5 over 999.5 with no password: the form of the amount first', '1000.5', '', '提现金额须为整数'],
    ['1000 over a record of 999.5', '1000', 'pw', '提现金额不可大于剩余金额'],
    ['1000 over 999.5, no password either', '1000', '', '提现金额不可大于剩余金额'],
    ['999 with no password', '999', '', '请输入提款密码'],
    ['the field never touched', null, '', '请输入提款密码'],
  ])('%s: "%s"', async (_name, amount, password, message) => {
    await openWithdraw();
    // Null stands for a field never typed in, as opposed to one set to an empty string.
    if (amount !== null) screen.setAmount(amount);
    screen.setCashPwd(password);
    screen.applyWithdrawal();
    await settle();
    expect(h.dialog).toEqual({ title: '提示', message, buttons: ['确认'] });
    expect(h.http.sent).toEqual([]);
  });

  it('refuses an application with no withdrawal card bound, after the two checks', async () => {
    // With no cards, index 0 finds nothing. Amount and password are valid, so the card check, the
    // last in the list, is the one that fails.
    await openWithdraw({ bankBindInfos: [] });
    screen.setAmount('100');
    screen.setCashPwd('123456');
    screen.applyWithdrawal();
    await settle();
    expect(h.dialog?.message).toBe('请先绑定提现银行卡');
    expect(h.http.sent).toEqual([]);
  });
});

describe('the application', () => {
  it('sends the amount, the chosen card in full and the password, with no overlay', async () => {
    await openWithdraw();
    screen.setAmount('300');
    screen.selectCard(1);
    screen.setCashPwd('123456');
    screen.applyWithdrawal();
    await settle();
    // `cardnum` is the full number of the second card; masking is for display. The `Big` amount
    // goes out as plain text.
    expect(h.http.one('balance', 'drawMoney').fields.slice(0, 4)).toEqual([
      ['phone', PHONE],
      ['drawMoney', '300'],
      ['cardnum', '6225880212349876'],
      ['drawPswd', '123456'],
    ]);
    // The application is sent with `overlay: 'none'`, so the loader is neither shown nor hidden.
    expect(h.loaderEvents).toEqual([]);
  });

  it('sends a cleared amount as 0; the server judges it', async () => {
    await openWithdraw();
    screen.setAmount('300');
    // Clearing the field sets `cashMoey` back to 0, so the earlier 300 cannot be sent by mistake.
    screen.setAmount('');
    screen.setCashPwd('123456');
    screen.applyWithdrawal();
    await settle();
    expect(h.http.one('balance', 'drawMoney').form.drawMoney).toBe('0');
  });

  it('sends one application at a time', async () => {
    await openWithdraw();
    screen.setAmount('300');
    screen.setCashPwd('123456');
    screen.applyWithdrawal();
    // Called while the first application is still unanswered, so it must be dropped, or the user
    // could be paid out twice.
    screen.applyWithdrawal();
    await settle();
    expect(h.http.to('balance', 'drawMoney')).toHaveLength(1);
    await h.http.one('balance', 'drawMoney').reply({ status: 'ERROR', message: '提款密码错误，还可尝试4次' });
    h.dialogHost.press('确认');
    // Once the refusal is answered and its dialog confirmed, the screen accepts a new application.
    screen.applyWithdrawal();
    await settle();
    expect(h.http.to('balance', 'drawMoney')).toHaveLength(2);
  });

  it('shows a refusal and changes nothing', async () => {
    await openWithdraw();
    screen.setAmount('300');
    screen.amountBlurred();
    screen.setCashPwd('bad');
    await applyAnswered({ status: 'ERROR', message: '提款密码错误，还可尝试4次' });
    expect(h.dialog?.message).toBe('提款密码错误，还可尝试4次');
    // The confirmation handler runs for refusals too and returns early unless the status is
    // `SUCCESS`, so the state is checked after the press.
    h.dialogHost.press('确认');
    expect(screen.balanceText).toBe('999.5');
    expect(screen.state.showInpunView).toBe(true);
  });

  it('shows the failure toast when no reply comes', async () => {
    await openWithdraw();
    screen.setAmount('300');
    screen.setCashPwd('123456');
    screen.applyWithdrawal();
    await settle();
    await h.http.one('balance', 'drawMoney').fail();
    expect(h.toast).toBe('请检查您的网络状态');
  });

  it('shows the new balance and hides the password row only on the dialog\'s "确认"', async () => {
    await openWithdraw();
    screen.setAmount('300');
    screen.amountBlurred();
    screen.setCashPwd('123456');
    await applyAnswered({ status: 'SUCCESS', message: '提现申请成功', data: { balance: 699.5 } });
    expect(h.dialog?.message).toBe('提现申请成功');
    // The reply has arrived, but the old balance stays behind the dialog until it is confirmed.
    expect(screen.balanceText).toBe('999.5');
    expect(screen.state.showInpunView).toBe(true);

    h.dialogHost.press('确认');
    expect(screen.balanceText).toBe('699.5');
    // The password row is hidden, but the password itself stays in the state.
    expect(screen.state).toMatchObject({ showInpunView: false, cashPwd: '123456' });
  });

  it('keeps comparing with the record given at opening after a withdrawal', async () => {
    // After the payout the screen shows 50, yet the limit remains the 150 of the opening record. A
    // second 100 therefore passes the client's check and goes to the server.
    await openWithdraw({ total: 150 });
    screen.setAmount('100');
    screen.setCashPwd('123456');
    await applyAnswered({ status: 'SUCCESS', message: '提现申请成功', data: { balance: 50 } });
    h.dialogHost.press('确认');
    expect(screen.balanceText).toBe('50');

    // The password typed before still goes with the next application.
    screen.setAmount('100');
    screen.applyWithdrawal();
    await settle();
    expect(h.http.to('balance', 'drawMoney')[1]!.form).toMatchObject({
      drawMoney: '100',
      drawPswd: '123456',
    });
  });
});
