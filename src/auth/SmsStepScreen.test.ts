/*
 * Exercises the SMS step, opened from the login screen in the registration flow unless a test asks
 * for reset. One group covers the code request and the 60-second countdown on its button, another
 * the move to the password step, the last what happens to the countdown when the screen is covered
 * or closed. Requests stay unanswered until a test replies, and ticks happen only when the harness
 * clock is advanced, so every button title follows from the seconds advanced since the tap.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_TEXT } from '../core/request';
import { settle } from '../testing/harness';
import type { FlowTitle } from './authFlow';
import { PasswordStepScreen } from './PasswordStepScreen';
import { SmsStepScreen } from './SmsStepScreen';

/**
 * Kept as literals so the expected wording does not follow a change in the screen's own constants.
 */
const FORMAT_ERROR = '请输入正确的格式';
const CODE_MISSING = '请输入验证码';
import { openLogin } from './testing';

const TEL = '13912345678';

function openSmsStep(flow: FlowTitle = '注册') {
  const h = openLogin();
  if (flow === '注册') h.login.register();
  else h.login.forgotPassword();
  // `Object.assign` extends the harness object itself, so `h.top`, `h.http` and `h.clock` keep
  // working beside `step`.
  return Object.assign(h, { step: h.top(SmsStepScreen) });
}

async function tapSms(step: SmsStepScreen) {
  step.sendSms();
  await settle();
}

describe('SmsStepScreen SMS button', () => {
  // Ten digits is the longest number still refused, since the check is length below 11.
  it.each(['', '1391234567'])(
    'a number "%s" shorter than 11: "请输入正确的格式", nothing sent, no countdown',
    async (tel) => {
      const h = openSmsStep();
      h.step.setTel(tel);
      await tapSms(h.step);
      expect(h.dialog?.message).toBe(FORMAT_ERROR);
      expect(h.http.sent).toHaveLength(0);
      // Had the countdown started despite the refusal, the button would read 55s by now.
      h.clock.advance(5000);
      expect(h.step.state.btnTitle).toBe('短信验证');
    },
  );

  it('sends the number without the overlay and counts down on the button', async () => {
    const h = openSmsStep();
    h.step.setTel(TEL);
    await tapSms(h.step);
    expect(h.http.one('user', 'smsRegister').form).toEqual({ phone: TEL });
    // This request asks for no overlay; the button's countdown is the only sign of progress.
    expect(h.loaderEvents).toEqual([]);

    h.clock.advance(1000);
    expect(h.step.state).toMatchObject({ btnTitle: '59s后重发', timerCount: 59 });
    // 59 less 58 more ticks leaves 1, the last number shown.
    h.clock.advance(58_000);
    expect(h.step.state).toMatchObject({ btnTitle: '1s后重发', timerCount: 1 });
    // The 60th tick never shows 0: the count returns to 60 and the title invites a resend.
    h.clock.advance(1000);
    expect(h.step.state).toMatchObject({ btnTitle: '重新发送', timerCount: 60 });
  });

  it('a second tap within the minute sends again but keeps the running countdown', async () => {
    const h = openSmsStep();
    h.step.setTel(TEL);
    await tapSms(h.step);
    h.clock.advance(10_000);
    await tapSms(h.step);
    // 60 less 10 less 1 gives 49; a restart by the second tap would give 59.
    h.clock.advance(1000);

    expect(h.http.to('user', 'smsRegister')).toHaveLength(2);
    expect(h.step.state).toMatchObject({ btnTitle: '49s后重发', timerCount: 49 });
  });

  it('a tap after "重新发送" starts a new countdown', async () => {
    const h = openSmsStep();
    h.step.setTel(TEL);
    await tapSms(h.step);
    // Runs the full minute out, so the next tap finds no countdown running and begins from 60.
    h.clock.advance(60_000);
    await tapSms(h.step);
    h.clock.advance(1000);
    expect(h.step.state.btnTitle).toBe('59s后重发');
  });

  it('toasts every reply’s message whatever its status, in the order the replies arrive', async () => {
    const h = openSmsStep();
    h.step.setTel(TEL);
    await tapSms(h.step);
    await tapSms(h.step);
    // Answered in reverse below, which shows that the newest arrival wins, not the newest request.
    const [first, second] = h.http.to('user', 'smsRegister');

    await second!.reply({ status: 'ERROR', message: '发送过于频繁' });
    expect(h.toast).toBe('发送过于频繁');
    await first!.reply({ status: 'SUCCESS', message: '验证码已发送' });
    expect(h.toast).toBe('验证码已发送');
    expect(h.dialog).toBeNull();
  });

  it('toasts the failure text when no usable reply comes, and the countdown runs on', async () => {
    const h = openSmsStep();
    h.step.setTel(TEL);
    await tapSms(h.step);
    // The countdown starts before the request is sent and does not depend on its outcome, so a
    // failed send still leaves the button counting.
    await h.http.one('user', 'smsRegister').respond(500, 'down');
    expect(h.toast).toBe(FAILURE_TEXT);
    h.clock.advance(1000);
    expect(h.step.state.btnTitle).toBe('59s后重发');
  });
});

describe('SmsStepScreen "下一步"', () => {
  it('without a code: "请输入验证码" and no new screen', () => {
    const h = openSmsStep();
    h.step.setTel(TEL);
    // The number is typed, so the missing code is the only thing that can hold this back.
    h.step.next();
    expect(h.dialog?.message).toBe(CODE_MISSING);
    expect(h.stack.top.model).toBe(h.step);
  });

  it('opens the password step with the flow’s title, number and code, even with no number', async () => {
    // No number is typed on purpose: `next` checks the code alone, and the empty phone travels on
    // to the final form.
    const h = openSmsStep('重置登录密码');
    h.step.setCode('8341');
    h.step.next();
    const passwordStep = h.top(PasswordStepScreen);
    // Both steps take the flow's title, hence the repeated entry.
    expect(h.titles()).toEqual(['账户中心', '登录', '重置登录密码', '重置登录密码']);
    expect(passwordStep.viewTitle).toBe('重置登录密码');

    passwordStep.setNewPwd('abc123');
    passwordStep.setNewPwdAgain('abc123');
    passwordStep.finish();
    await settle();
    // Finishing the password step shows that the inputs arrived; the code goes out as `yzm` and
    // the password as `newPswd`.
    expect(h.http.one('user', 'resetPswd').form).toEqual({ phone: '', yzm: '8341', newPswd: 'abc123' });
  });
});

describe('SmsStepScreen lifetime', () => {
  it('keeps counting beneath the password step', async () => {
    const h = openSmsStep();
    h.step.setTel(TEL);
    h.step.setCode('1234');
    await tapSms(h.step);
    h.clock.advance(3000);
    h.step.next();
    // 3 seconds before and 7 beneath the password step add up to 10, so the button reads 50s on
    // return. Being covered does not stop the timer; only closing does.
    h.clock.advance(7000);
    h.stack.pop();
    expect(h.top(SmsStepScreen).state.btnTitle).toBe('50s后重发');
  });

  it('closing the screen stops its countdown', async () => {
    const h = openSmsStep();
    h.step.setTel(TEL);
    await tapSms(h.step);
    h.clock.advance(5000);
    h.stack.pop();
    // The SMS request was never answered, so its deadline may still be pending; a leftover
    // countdown tick would push the count above that.
    expect(h.clock.pending).toBe(h.http.unanswered); // only the deadlines of requests still out
    h.clock.advance(10_000);
    // Frozen at 60 less 5; a live countdown would have reached 45s.
    expect(h.step.state.btnTitle).toBe('55s后重发');
  });
});
