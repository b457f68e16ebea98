/*
 * Drives the recharge screen through a test harness in which each test answers requests by hand
 * and moves the clock itself. `beforeEach` builds fresh services, `openRecharge` opens the screen
 * and answers its card list, and the tests then type, tap and read back state, toasts and sent
 * forms. A request is looked up after `settle()`, once pending promise work has run. The countdown
 * moves on `h.clock.advance`, so no test waits in real time. `h`, `stack` and `screen` are shared
 * variables that are reassigned for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavigationStack } from '../app/NavigationStack';
import type { PayCard } from '../core/protocol/balance';
import {
  createTestServices,
  settle,
  TEST_APP_PSWD,
  type SentRequest,
  type TestHarness,
} from '../testing/harness';
import { PayCardBindScreen } from './PayCardBindScreen';
import { RechargeScreen } from './RechargeScreen';
import { openScreen, PHONE, recordToasts, userRecord } from './testing';

/**
 * Two cards with different `bindId`s, so a test can tell which one was sent; index 2 is the first
 * position beyond the list.
 */
const cards: PayCard[] = [
  { number: '621700*********5677', name: '建设银行', bindId: 'P-1' },
  { number: '622202*********1234', name: '工商银行', bindId: 'P-2' },
];

let h: TestHarness;
let stack: NavigationStack;
let screen: RechargeScreen;

/** The recharge screen, its card list answered with `list`. */
async function openRecharge(list: PayCard[] = cards): Promise<RechargeScreen> {
  // The parentheses are required: a statement that starts with a brace would parse as a block, not
  // as a destructuring assignment.
  ({ stack, model: screen } = await openScreen(h, '协议支付', RechargeScreen, {
    viewTitle: '协议支付',
    userInfo: userRecord({ total: 1000 }),
  }));
  // The constructor already asked for the cards, so the request is waiting here. Until it is
  // answered `bankList` is empty and both actions stop at the first check.
  await h.http.one('balance', 'getBankBf').reply({ status: 'SUCCESS', message: '', data: list });
  return screen;
}

beforeEach(() => {
  h = createTestServices();
});

describe('opening', () => {
  it('shows the record balance and loads the pay cards under the overlay', async () => {
    // Opened without `openRecharge`, because the state before the card list is answered is part of
    // what is checked.
    ({ model: screen } = await openScreen(h, '协议支付', RechargeScreen, {
      viewTitle: '协议支付',
      userInfo: userRecord({ total: 1000 }),
    }));
    expect(screen.balanceText).toBe('1000');
    expect(h.loaderVisible).toBe(true);
    const request = h.http.one('balance', 'getBankBf');
    // The screen itself passes just `phone`; `app_pswd` and `token` are added on the way out,
    // after the form's own fields.
    expect(request.fields).toEqual([
      ['phone', PHONE],
      ['app_pswd', TEST_APP_PSWD],
      ['token', 'tok'],
    ]);
    await request.reply({ status: 'SUCCESS', message: '', data: cards });
    expect(h.loaderVisible).toBe(false);
    expect(screen.state.bankList).toEqual(cards);
    expect(screen.state.selectedIndex).toBe(0);
    expect(screen.smsPlaceholder).toBe('请输入13800138000短信验证码');
    // The second tip starts with a blank, as it always has.
    expect(screen.tips).toEqual([
      '1、充值前请注意您的银行卡充值限额，以免造成不便；',
      ' 2、禁止洗钱，信用卡套现、虚假交易等行为，一经发现并确认，将终止该帐号的使用；',
      '3、为了你的资金安全，建议充值前进行实名认证、手机绑定、设置提现密码；',
      '4、如果充值遇到任何问题，请联系客服：400-820-8820',
    ]);
  });

  // A refusal never reaches `onSuccess`, so `bankList` keeps its initial empty array.
  it('shows a refused card list in the dialog and keeps the list empty', async () => {
    ({ model: screen } = await openScreen(h, '协议支付', RechargeScreen, {
      viewTitle: '协议支付',
      userInfo: userRecord(),
    }));
    await h.http.one('balance', 'getBankBf').reply({ status: 'ERROR', message: '请先登录' });
    expect(h.dialog?.message).toBe('请先登录');
    expect(screen.state.bankList).toEqual([]);
  });
});

describe('the input checks, in order, for both actions', () => {
  // The rows follow the order in `checkedCard`, where the first failing check gives the message.
  // With no card and no amount both of the first two fail, and the card message wins. An empty
  // list also leaves the chosen card undefined, yet the index message is kept for a list that has
  // cards: index 2 of two.
  it.each([
    ['no card bound', [], '500', 0, '请先绑卡再充值'],
    ['no card, no amount either', [], '', 0, '请先绑卡再充值'],
    ['an empty amount', cards, '', 0, '充值金额不能小于0.1'],
    ['0.05', cards, '0.05', 0, '充值金额不能小于0.1'],
    ['a negative amount', cards, '-5', 0, '充值金额不能小于0.1'],
    ['a card beyond the list', cards, '500', 2, '银行卡索引不正确，请返回上一个页面重试'],
  ])('%s: the toast, nothing sent', async (_name, list, amount, index, message) => {
    await openRecharge(list);
    screen.setRechargeMoney(amount);
    screen.selectCard(index);
    // Recording starts after the screen is open and collects every toast by id, so the same text
    // shown twice counts twice.
    const toasts = recordToasts(h);
    screen.requestSmsCode();
    screen.confirmRecharge();
    await settle();
    // One toast per action: both go through the same `checkedCard`.
    expect(toasts).toEqual([message, message]);
    expect(h.http.to('balance', 'readPay')).toEqual([]);
    expect(h.http.to('balance', 'confirmPay')).toEqual([]);
    expect(screen.state.btnTitle).toBe('发送验证码');
    // A failed check returns before `sendFirstStep`, so no countdown may start. The label is read
    // again after a second because a running countdown would show "59s后重发" by then.
    h.clock.advance(1000);
    expect(screen.state.btnTitle).toBe('发送验证码');
  });

  // 0.1 passes because the check is "less than", not "at most". "abc" has no leading number, so
  // `leadingDecimal` gives null and the minimum is not applied; the text goes out unchanged.
  it.each([
    ['0.1', '0.1'],
    ['100', '100'],
    ['abc', 'abc'],
  ])('lets %s through, sent as typed', async (amount, sent) => {
    await openRecharge();
    screen.setRechargeMoney(amount);
    screen.requestSmsCode();
    await settle();
    expect(h.http.one('balance', 'readPay').form.chargeMoney).toBe(sent);
  });
});

describe('the SMS code', () => {
  it('registers the chosen card and amount, counts down, and takes the payment code', async () => {
    await openRecharge();
    // Position 1 is the second card, so `protocolNo` below must be its `bindId`, "P-2".
    screen.selectCard(1);
    screen.setRechargeMoney('500');
    screen.requestSmsCode();
    await settle();
    const request = h.http.one('balance', 'readPay');
    // The slice keeps the three fields of the form itself and leaves out the common ones that
    // follow.
    expect(request.fields.slice(0, 3)).toEqual([
      ['phone', PHONE],
      ['chargeMoney', '500'],
      ['protocolNo', 'P-2'],
    ]);
    expect(h.loaderVisible).toBe(true);
    await request.reply({ status: 'SUCCESS', message: '', data: 'PAY-1' });
    expect(h.loaderVisible).toBe(false);
    expect(screen.state.uniqueCode).toBe('PAY-1');
    // The countdown starts from 60, so one tick of 1000 ms leaves 59.
    h.clock.advance(1000);
    expect(screen.state.btnTitle).toBe('59s后重发');
  });

  it('sends nothing on a second tap during the countdown, also in its first second', async () => {
    await openRecharge();
    screen.setRechargeMoney('500');
    screen.requestSmsCode();
    await settle();
    // The first request is answered before the next taps, so a request still under way cannot be
    // what blocks them; the running countdown must do it.
    await h.http.one('balance', 'readPay').reply({ status: 'SUCCESS', message: '', data: 'PAY-1' });
    screen.requestSmsCode();
    // 60 less 30 seconds gives the "30s后重发" checked below, which also shows that the extra taps
    // did not restart the count.
    h.clock.advance(30_000);
    screen.requestSmsCode();
    await settle();
    expect(h.http.to('balance', 'readPay')).toHaveLength(1);
    expect(screen.state.btnTitle).toBe('30s后重发');
  });

  it('after "重新发送" sends a new request whose code replaces the old one', async () => {
    await openRecharge();
    screen.setRechargeMoney('500');
    screen.requestSmsCode();
    await settle();
    await h.http.one('balance', 'readPay').reply({ status: 'SUCCESS', message: '', data: 'PAY-1' });
    // The sixtieth tick ends the countdown: the label changes and `timerCount` goes back to 60,
    // ready for the next run.
    h.clock.advance(60_000);
    expect(screen.state).toMatchObject({ btnTitle: '重新发送', timerCount: 60 });
    screen.requestSmsCode();
    await settle();
    // Index 1 is the second request; the first was answered with "PAY-1".
    await h.http.to('balance', 'readPay')[1]!.reply({ status: 'SUCCESS', message: '', data: 'PAY-2' });
    expect(screen.state.uniqueCode).toBe('PAY-2');
  });

  // The third column is the text the user sees. Each row brings its own way of ending the request:
  // a reply with an error status, or no reply at all.
  it.each([
    [
      'a refusal',
      (r: SentRequest) => r.reply({ status: 'ERROR', message: '充值金额不能少于100元' }),
      '充值金额不能少于100元',
    ],
    ['a failure', (r: SentRequest) => r.fail(), '请检查您的网络状态'],
  ])('keeps counting and keeps the old code after %s', async (_name, answer, shown) => {
    await openRecharge();
    // 50 passes the client's minimum of 0.1, so the refusal about 100 yuan can come from the
    // server.
    screen.setRechargeMoney('50');
    screen.requestSmsCode();
    await settle();
    await answer(h.http.one('balance', 'readPay'));
    expect(h.loaderVisible).toBe(false);
    // A refusal shows in the dialog and a failure as a toast, so whichever is present is compared.
    expect(h.dialog?.message ?? h.toast).toBe(shown);
    expect(screen.state.uniqueCode).toBe('');
    h.clock.advance(5000);
    // The countdown began with the send, not with a successful reply, so five seconds leave 55
    // whatever the answer was.
    expect(screen.state.btnTitle).toBe('55s后重发');
  });
});

describe('confirming the payment', () => {
  // `confirmRecharge` checks card and amount but neither code, so `uniqueCode` goes as its initial
  // empty string.
  it('goes with an empty payment code when none was asked for; the refusal shows', async () => {
    await openRecharge();
    screen.setRechargeMoney('500');
    screen.setSmsCode('123456');
    screen.confirmRecharge();
    await settle();
    const request = h.http.one('balance', 'confirmPay');
    expect(request.fields.slice(0, 3)).toEqual([
      ['phone', PHONE],
      ['uniqueCode', ''],
      ['smsCodeCharge', '123456'],
    ]);
    await request.reply({ status: 'ERROR', message: '请先获取短信验证码' });
    expect(h.dialog?.message).toBe('请先获取短信验证码');
    expect(screen.balanceText).toBe('1000');
  });

  it('shows the new balance, tells the user centre to reload and toasts the message', async () => {
    await openRecharge();
    const heard: string[] = [];
    // Subscribed before the confirmation, since the event is emitted while the reply is handled.
    h.events.subscribe('reqUserInfoAgain', (payload) => heard.push(payload));
    screen.setRechargeMoney('500');
    screen.requestSmsCode();
    await settle();
    await h.http.one('balance', 'readPay').reply({ status: 'SUCCESS', message: '', data: 'PAY-1' });
    screen.setSmsCode('654321');
    screen.confirmRecharge();
    await settle();
    const request = h.http.one('balance', 'confirmPay');
    // The amount is not sent again: it was registered in the first step, and "PAY-1" refers back
    // to that payment.
    expect(request.form).toEqual({ phone: PHONE, uniqueCode: 'PAY-1', smsCodeCharge: '654321' });
    await request.reply({ status: 'SUCCESS', message: '充值成功', data: 1500 });
    // The reply's `data` is the new balance itself, not the amount added, and it replaces the 1000
    // of the record.
    expect(screen.balanceText).toBe('1500');
    expect(heard).toEqual(['getUserInfo']);
    expect(h.toast).toBe('充值成功');
    expect(h.dialog).toBeNull();
    // Success leaves both input fields as typed.
    expect(screen.state).toMatchObject({ rechargeMoney: '500', smsCode: '654321' });
  });

  it('sends one confirmation at a time', async () => {
    await openRecharge();
    screen.setRechargeMoney('500');
    // Both calls come before any reply, so the second meets the first still under way and is
    // dropped.
    screen.confirmRecharge();
    screen.confirmRecharge();
    await settle();
    expect(h.http.to('balance', 'confirmPay')).toHaveLength(1);
  });
});

describe('the card binding', () => {
  it('opens 协议支付绑卡 with the record, and reloads the list on "reqBankListYes" only', async () => {
    // Starts with no cards, the case in which a user has to bind one first.
    await openRecharge([]);
    screen.openBinding();
    expect(stack.top.model).toBeInstanceOf(PayCardBindScreen);
    expect(stack.top.route.title).toBe('协议支付绑卡');
    expect(stack.top.route.passProps).toEqual({
      viewTitle: '协议支付绑卡',
      userInfo: userRecord({ total: 1000 }),
    });

    // An off payload no longer type-checks; the screen still ignores one cast through.
    h.events.emit('reqBankAgain', 'somethingElse' as 'reqBankListYes');
    await settle();
    expect(h.http.to('balance', 'getBankBf')).toHaveLength(1);

    // The recharge screen now lies under the binding screen and must still hear the event; the
    // reload leaves the binding screen on top.
    h.events.emit('reqBankAgain', 'reqBankListYes');
    await settle();
    await h.http.to('balance', 'getBankBf')[1]!.reply({ status: 'SUCCESS', message: '', data: cards });
    expect(screen.state.bankList).toEqual(cards);
    expect(stack.top.model).toBeInstanceOf(PayCardBindScreen);
  });

  it('keeps the chosen position over a reload that shrinks the list, then refuses it', async () => {
    await openRecharge();
    screen.selectCard(1);
    h.events.emit('reqBankAgain', 'reqBankListYes');
    await settle();
    // A reload sets `bankList` alone. With one card left, the kept index 1 points past the end,
    // and the next action is refused instead of silently charging another card.
    await h.http.to('balance', 'getBankBf')[1]!.reply({ status: 'SUCCESS', message: '', data: [cards[0]!] });
    expect(screen.state.selectedIndex).toBe(1);
    screen.setRechargeMoney('500');
    screen.requestSmsCode();
    expect(h.toast).toBe('银行卡索引不正确，请返回上一个页面重试');
  });
});

describe('closing', () => {
  it('stops the countdown and the subscription', async () => {
    await openRecharge();
    screen.setRechargeMoney('500');
    screen.requestSmsCode();
    await settle();
    // `readPay` is left unanswered on purpose, so at this point a countdown and a request deadline
    // are both pending.
    stack.dispose();
    // A countdown tick that survived the disposal would make `pending` larger than the number of
    // unanswered requests.
    expect(h.clock.pending).toBe(h.http.unanswered); // only the deadlines of requests still out
    h.events.emit('reqBankAgain', 'reqBankListYes');
    await settle();
    // The one request is the load at opening; the event after closing must not add another.
    expect(h.http.to('balance', 'getBankBf')).toHaveLength(1);
  });
});
