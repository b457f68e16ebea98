import { beforeEach, describe, expect, it } from 'vitest';
import type { NavigationStack } from '../app/NavigationStack';
import { createTestServices, settle, type TestHarness } from '../testing/harness';
import { PayCardBindScreen, type CardField } from './PayCardBindScreen';
import { openScreen, PHONE, recordToasts, userRecord } from './testing';

/**
 * A complete form, from which the check table blanks one or two fields at a time. The mobile here
 * belongs to the card and travels separately from the account's PHONE.
 */
const filled: Record<CardField, string> = {
  bankNum: '6222020200112345678',
  cardNum: '110108199003071238',
  phone: '13900139000',
  realName: '张三',
};

let h: TestHarness;
let stack: NavigationStack;
let screen: PayCardBindScreen;

async function openBinding(fields: Partial<Record<CardField, string>> = filled): Promise<PayCardBindScreen> {
  ({ stack, model: screen } = await openScreen(h, '协议支付绑卡', PayCardBindScreen, {
    viewTitle: '协议支付绑卡',
    userInfo: userRecord(),
  }));
  // Object.entries widens the keys to string, hence the cast. Fields left out keep the empty text
  // they start with.
  for (const [field, text] of Object.entries(fields)) screen.setField(field as CardField, text);
  return screen;
}

beforeEach(() => {
  h = createTestServices();
});

describe('the field checks, in order, for both actions', () => {
  // The last row leaves out two fields and gets one toast, for the mobile, because that is checked
  // before the name.
  it.each([
    ['all empty', {}, '请填写银行卡号'],
    ['card number missing', { ...filled, bankNum: '' }, '请填写银行卡号'],
    ['identity number missing', { ...filled, cardNum: '' }, '请填写身份证号'],
    ['mobile missing', { ...filled, phone: '' }, '请填写手机号'],
    ['name missing', { ...filled, realName: '' }, '请填写姓名'],
    ['name and mobile missing', { ...filled, realName: '', phone: '' }, '请填写手机号'],
  ])('%s: the toast, nothing sent', async (_name, fields, message) => {
    await openBinding(fields);
    // With the SMS code present, only the field checks can hold applyBinding back.
    screen.setSmsCode('123456');
    const toasts = recordToasts(h);
    screen.requestSmsCode();
    screen.applyBinding();
    await settle();
    // One toast from each action: both run the same checks and stop at the first empty field.
    expect(toasts).toEqual([message, message]);
    expect(h.http.sent).toEqual([]);
    expect(h.clock.pending).toBe(1); // the toast's own timer; no countdown started
  });

  it('asks for the SMS code only when applying', async () => {
    await openBinding();
    // The toast is raised during the call, so no settle() is needed. requestSmsCode does not look
    // at the SMS code, so readBind goes out with that field still empty.
    screen.applyBinding();
    expect(h.toast).toBe('请填写短信验证码');
    screen.requestSmsCode();
    await settle();
    expect(h.http.to('balance', 'readBind')).toHaveLength(1);
    expect(h.http.to('balance', 'confirmBind')).toEqual([]);
  });
});

describe('the SMS code', () => {
  it('sends the card data with both numbers, counts down and keeps the binding code', async () => {
    await openBinding();
    screen.requestSmsCode();
    await settle();
    const request = h.http.one('balance', 'readBind');
    // Only the screen's own five fields are compared, in sending order; phone is the account's
    // number, mobile the one typed for the card.
    expect(request.fields.slice(0, 5)).toEqual([
      ['phone', PHONE],
      ['mobile', '13900139000'],
      ['accNo', '6222020200112345678'],
      ['idCard', '110108199003071238'],
      ['idHolder', '张三'],
    ]);
    expect(h.loaderVisible).toBe(true);
    await request.reply({ status: 'SUCCESS', message: '', data: 'BIND-1' });
    expect(h.loaderVisible).toBe(false);
    expect(screen.state.uniqueCode).toBe('BIND-1');
  });

  it('does nothing on a second tap within 60 s; after "重新发送" the new code replaces the old', async () => {
    await openBinding();
    screen.requestSmsCode();
    await settle();
    await h.http.one('balance', 'readBind').reply({ status: 'SUCCESS', message: '', data: 'BIND-1' });
    screen.requestSmsCode();
    // 59 of the 60 seconds leave one, and a tap is still ignored then. The last second turns the
    // title to "重新发送", and the next tap sends the second readBind.
    h.clock.advance(59_000);
    expect(screen.state.btnTitle).toBe('1s后重发');
    screen.requestSmsCode();
    await settle();
    expect(h.http.to('balance', 'readBind')).toHaveLength(1);

    h.clock.advance(1000);
    expect(screen.state.btnTitle).toBe('重新发送');
    screen.requestSmsCode();
    await settle();
    await h.http.to('balance', 'readBind')[1]!.reply({ status: 'SUCCESS', message: '', data: 'BIND-2' });
    expect(screen.state.uniqueCode).toBe('BIND-2');
  });

  it('keeps counting after a refusal, which shows in the dialog', async () => {
    await openBinding();
    screen.requestSmsCode();
    await settle();
    await h.http.one('balance', 'readBind').reply({ status: 'ERROR', message: '请输入正确的银行卡号' });
    expect(h.dialog?.message).toBe('请输入正确的银行卡号');
    // The refusal does not end the countdown: 60 less 2 seconds leaves 58, so a new code has to
    // wait for the rest.
    h.clock.advance(2000);
    expect(screen.state.btnTitle).toBe('58s后重发');
  });
});

describe('applying', () => {
  it('goes with an empty binding code when none was asked for; the refusal shows', async () => {
    await openBinding();
    screen.setSmsCode('123456');
    screen.applyBinding();
    await settle();
    const request = h.http.one('balance', 'confirmBind');
    // The form is compared whole: idCard and idHolder went with readBind and are not sent again.
    expect(request.form).toEqual({
      phone: PHONE,
      mobile: '13900139000',
      accNo: '6222020200112345678',
      smsCode: '123456',
      uniqueCode: '',
    });
    await request.reply({ status: 'ERROR', message: '请先获取短信验证码' });
    expect(h.dialog?.message).toBe('请先获取短信验证码');
  });

  it('toasts the message, tells the recharge list to reload and stays open with its inputs', async () => {
    await openBinding();
    const heard: string[] = [];
    // Collects the payloads, so the test sees both that the event came once and what it carried.
    h.events.subscribe('reqBankAgain', (payload) => heard.push(payload));
    screen.requestSmsCode();
    await settle();
    await h.http.one('balance', 'readBind').reply({ status: 'SUCCESS', message: '', data: 'BIND-1' });
    screen.setSmsCode('123456');
    screen.applyBinding();
    await settle();
    expect(h.http.one('balance', 'confirmBind').form.uniqueCode).toBe('BIND-1');
    // The reply has no data; the success handler uses just its message. It leaves the stack and
    // the fields alone, which the last two checks hold on to.
    await h.http.one('balance', 'confirmBind').reply({ status: 'SUCCESS', message: '绑卡成功' });
    expect(h.toast).toBe('绑卡成功');
    expect(heard).toEqual(['reqBankListYes']);
    expect(stack.top.model).toBe(screen);
    expect(screen.state).toMatchObject({ ...filled, smsCode: '123456' });
  });

  it('sends nothing more after a failure but the toast, and no event', async () => {
    await openBinding();
    const heard: string[] = [];
    h.events.subscribe('reqBankAgain', (payload) => heard.push(payload));
    screen.setSmsCode('123456');
    screen.applyBinding();
    await settle();
    // applyBinding passes no failure handler of its own, so this toast comes from the shared
    // sending code; the event is emitted on success alone.
    await h.http.one('balance', 'confirmBind').fail();
    expect(h.toast).toBe('请检查您的网络状态');
    expect(heard).toEqual([]);
  });
});

it('stops the countdown when closed', async () => {
  await openBinding();
  screen.requestSmsCode();
  await settle();
  stack.dispose();
  expect(h.clock.pending).toBe(h.http.unanswered); // only the deadlines of requests still out
});
