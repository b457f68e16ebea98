/*
 * Walks registration and password reset from the login screen to the final request with one
 * table-driven test. Both flows must take the same two steps and differ only in the values of
 * their row.
 */
import { describe, expect, it } from 'vitest';
import { settle, TEST_APP_PSWD } from '../testing/harness';
import { PasswordStepScreen } from './PasswordStepScreen';
import { SmsStepScreen } from './SmsStepScreen';
import { openLogin } from './testing';

describe('registration and reset flows', () => {
  it.each([
    ['register', '注册', '加入我们', 'smsRegister', 'register', 'password'],
    ['forgotPassword', '重置登录密码', '忘记密码', 'smsPswd', 'resetPswd', 'newPswd'],
  ] as const)(
    'login.%s opens "%s": caption "%s", %s then %s with the field %s',
    async (operation, title, caption, smsAction, finalAction, passwordField) => {
      const h = openLogin();
      // The table is `as const`, so `operation` is a union of two method names and this indexed
      // call type-checks.
      h.login[operation]();

      const smsStep = h.top(SmsStepScreen);
      expect(smsStep.heading).toEqual({ caption, step: ' 1', total: '／2' });
      smsStep.setTel('13912345678');
      smsStep.setCode('2468');
      smsStep.sendSms();
      await settle();
      expect(h.http.sent.map((r) => r.action)).toEqual([smsAction]);
      smsStep.next();

      const passwordStep = h.top(PasswordStepScreen);
      expect(h.stack.top.route.title).toBe(title);
      expect(passwordStep.heading).toEqual({ caption, step: ' 2', total: '／2' });
      passwordStep.setNewPwd('abc123');
      passwordStep.setNewPwdAgain('abc123');
      passwordStep.finish();
      await settle();

      const final = h.http.one('user', finalAction);
      // Compared as a list of pairs, so the order of the fields counts too, with `app_pswd` after
      // the flow's own.
      expect(final.fields).toEqual([
        ['phone', '13912345678'],
        ['yzm', '2468'],
        [passwordField, 'abc123'],
        ['app_pswd', TEST_APP_PSWD],
      ]);
    },
  );
});
