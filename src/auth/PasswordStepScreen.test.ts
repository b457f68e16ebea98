/*
 * Drives the password step by walking the real login and SMS screens to it, so phone and code
 * arrive as they do in the app. `openPasswordStep` leaves the stack at opener, login, SMS step and
 * password step; `tapFinish` then submits and hands back the first reset request, or undefined
 * when a check stopped it. Each test answers that request itself and looks at dialog, toast,
 * overlay and stack. Time moves only through the harness clock, which is how the SMS countdown
 * underneath is observed.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_TEXT } from '../core/request';
import { settle, type SentRequest } from '../testing/harness';
import type { FlowTitle } from './authFlow';
import { LoginScreen } from './LoginScreen';
import { PasswordStepScreen } from './PasswordStepScreen';

/**
 * Written out instead of imported from the screen, so a changed wording there fails these tests.
 */
const PASSWORD_MISMATCH = '请输入相同的密码';
const PASSWORD_TOO_SHORT = '密码长度不对';
import { SmsStepScreen } from './SmsStepScreen';
import { openLogin } from './testing';

const TEL = '13912345678';

/** Login → SMS step (countdown running) → password step with both passwords typed. */
async function openPasswordStep(newPwd: string, newPwdAgain: string, flow: FlowTitle = '重置登录密码') {
  const h = openLogin();
  if (flow === '注册') h.login.register();
  else h.login.forgotPassword();
  const smsStep = h.top(SmsStepScreen);
  smsStep.setTel(TEL);
  smsStep.setCode('5566');
  // TEL has 11 digits and passes the number check, so this starts the countdown that the closing
  // test later expects to stop.
  smsStep.sendSms();
  await settle();
  // Number and code are copied into the next screen's inputs at this moment, so both must be typed
  // before it.
  smsStep.next();
  const step = h.top(PasswordStepScreen);
  step.setNewPwd(newPwd);
  step.setNewPwdAgain(newPwdAgain);
  return Object.assign(h, { smsStep, step });
}

async function tapFinish(h: Awaited<ReturnType<typeof openPasswordStep>>) {
  h.step.finish();
  await settle();
  // Looks up the reset action, which fits the default flow; registration submits under 'register'.
  return h.http.to('user', 'resetPswd')[0];
}

describe('PasswordStepScreen checks', () => {
  // "abc" and "abd" break both rules, being 3 characters long and different, so the mismatch text
  // proves the order. Two empty fields agree and fail on length instead.
  it.each([
    ['the same five characters', 'abc12', 'abc12', PASSWORD_TOO_SHORT],
    ['six characters differing in one', 'abc123', 'abc124', PASSWORD_MISMATCH],
    ['short and differing: agreement is checked first', 'abc', 'abd', PASSWORD_MISMATCH],
    ['nothing typed', '', '', PASSWORD_TOO_SHORT],
  ])('%s: the dialog "%s"… nothing sent, no overlay', async (_case, newPwd, again, message) => {
    const h = await openPasswordStep(newPwd, again);
    // Emptied so the assertion below sees only overlay events caused by `finish`.
    h.loaderEvents.length = 0;
    expect(await tapFinish(h)).toBeUndefined();
    expect(h.dialog).toEqual({ title: '提示', message, buttons: ['确认'] });
    expect(h.loaderEvents).toEqual([]);
  });

  it('takes six characters as long enough; longer ones and the character mix are the server’s', async () => {
    // Twenty equal letters break the 6-16 mixed rule of the on-screen tip, yet the client sends
    // them.
    const h = await openPasswordStep('aaaaaaaaaaaaaaaaaaaa', 'aaaaaaaaaaaaaaaaaaaa');
    expect(await tapFinish(h)).toBeDefined();
    const six = await openPasswordStep('123456', '123456');
    expect(await tapFinish(six)).toBeDefined();
  });
});

describe('PasswordStepScreen "完成"', () => {
  it('on success shows the message, and "确认" closes both steps back to login', async () => {
    const h = await openPasswordStep('abc123', 'abc123');
    // Two ticks bring the button from 60 to 58, the value that must stay frozen at the end.
    h.clock.advance(2000);
    const request = await tapFinish(h);
    expect(h.loaderVisible).toBe(true);
    await request!.reply({ status: 'SUCCESS', message: '密码重置成功' });

    expect(h.loaderVisible).toBe(false);
    expect(h.dialog).toEqual({ title: '提示', message: '密码重置成功', buttons: ['确认'] });
    // Success alone closes nothing; the screens go when the dialog is confirmed.
    expect(h.stack.top.model).toBe(h.step);
    h.dialogHost.press('确认');
    expect(h.top(LoginScreen)).toBe(h.login);
    expect(h.titles()).toEqual(['账户中心', '登录']);

    // The SMS step's countdown went with it.
    h.clock.advance(3000);
    expect(h.clock.pending).toBe(h.http.unanswered); // only the deadlines of requests still out
    // A countdown that outlived its screen would read 55s here, after three more seconds.
    expect(h.smsStep.state.btnTitle).toBe('58s后重发');
  });

  it('on a refusal shows the message and stays, values kept', async () => {
    const h = await openPasswordStep('abc123', 'abc123');
    // The confirm callback closes screens only for a success status, so pressing "确认" here just
    // dismisses the dialog.
    await (await tapFinish(h))!.reply({ status: 'ERROR', message: '验证码错误' });
    expect(h.loaderVisible).toBe(false);
    h.dialogHost.press('确认');
    expect(h.top(PasswordStepScreen).state).toEqual({ newPwd: 'abc123', newPwdAgain: 'abc123' });
  });

  // None of these yields a reply with a message to show, so a toast takes the dialog's place and
  // the step stays open for another try.
  it.each<[string, (r: SentRequest) => Promise<void>]>([
    ['a transport failure', (r) => r.fail()],
    ['HTTP 500', (r) => r.respond(500, '')],
    ['a body that is not JSON', (r) => r.respond(200, 'not json')],
  ])('on %s hides the overlay and toasts the failure text', async (_case, answer) => {
    const h = await openPasswordStep('abc123', 'abc123');
    await answer((await tapFinish(h))!);
    expect(h.loaderVisible).toBe(false);
    expect(h.toast).toBe(FAILURE_TEXT);
    expect(h.dialog).toBeNull();
    expect(h.stack.top.model).toBe(h.step);
  });
});

describe('PasswordStepScreen left while the request is under way', () => {
  it('a late success shows its message, and "确认" keeps the SMS step and login open', async () => {
    const h = await openPasswordStep('abc123', 'abc123');
    const request = await tapFinish(h);
    // The password step is popped while its request is still out; the reply is nevertheless
    // handled.
    h.step.goBack();
    await request!.reply({ status: 'SUCCESS', message: '密码重置成功' });
    expect(h.dialog?.message).toBe('密码重置成功');
    h.dialogHost.press('确认');
    // Closing two screens regardless would have removed the SMS step and login.
    expect(h.titles()).toEqual(['账户中心', '登录', '重置登录密码']);
    expect(h.top(SmsStepScreen)).toBe(h.smsStep);
  });
});
