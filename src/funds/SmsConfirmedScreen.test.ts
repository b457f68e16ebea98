// The SMS button of both two-step money actions: the countdown runs only with a request out.
import { describe, expect, it } from 'vitest';
import { createTestServices, settle, type TestHarness } from '../testing/harness';
import { PayCardBindScreen } from './PayCardBindScreen';
import { RechargeScreen } from './RechargeScreen';
import { openScreen, userRecord } from './testing';

/**
 * The bank list must be answered before the test taps: with no card, or with an amount below 0.1,
 * `checkedCard` shows a toast and returns null, so `readPay` would never go out. `selectedIndex`
 * stays 0 and picks the single card.
 */
async function recharge(h: TestHarness) {
  const { model } = await openScreen(h, '协议支付', RechargeScreen, {
    viewTitle: '协议支付',
    userInfo: userRecord(),
  });
  const cards = [{ number: '6222***5670', name: '工商银行', bindId: 'B1' }];
  await h.http.one('balance', 'getBankBf').reply({ status: 'SUCCESS', message: '', data: cards });
  model.setRechargeMoney('500');
  return { model, action: 'readPay' };
}

async function cardBinding(h: TestHarness) {
  const { model } = await openScreen(h, '协议支付绑卡', PayCardBindScreen, {
    viewTitle: '协议支付绑卡',
    userInfo: userRecord(),
  });
  model.setField('bankNum', '6222020200112345678');
  model.setField('cardNum', '110108199003071238');
  model.setField('phone', '13900139000');
  model.setField('realName', '张三');
  return { model, action: 'readBind' };
}

describe.each([
  ['recharge', recharge],
  ['card binding for payment', cardBinding],
])('%s', (_name, open) => {
  it('with the first request still out after 60 s, "重新发送" sends nothing and starts no countdown', async () => {
    const h = createTestServices();
    const { model, action } = await open(h);
    model.requestSmsCode();
    await settle();
    // Uses up the whole 60 s countdown while the first request stays unanswered, so from here the
    // running countdown no longer holds a tap back; the outstanding request does.
    h.clock.advance(60_000);
    expect(model.state.btnTitle).toBe('重新发送');

    model.requestSmsCode();
    await settle();
    // One tick is enough to expose a countdown started by mistake: the label would read 59s and
    // `timerCount` would have left 60.
    h.clock.advance(1000);
    expect(h.http.to('balance', action as 'readPay')).toHaveLength(1);
    expect(model.state).toMatchObject({ btnTitle: '重新发送', timerCount: 60 });

    // Once the answer is in, the next tap sends and counts down again.
    await h.http.one('balance', action as 'readPay').reply({ status: 'SUCCESS', message: '', data: 'C1' });
    model.requestSmsCode();
    await settle();
    // The first tick takes the new countdown from 60 to 59, which the label shows.
    h.clock.advance(1000);
    expect(h.http.to('balance', action as 'readPay')).toHaveLength(2);
    expect(model.state.btnTitle).toBe('59s后重发');
  });
});
