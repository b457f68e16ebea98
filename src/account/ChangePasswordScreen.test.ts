import { describe, expect, it } from 'vitest';
import { settle, TEST_APP_PSWD } from '../testing/harness';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { openAccountScreen, PHONE } from './testing';

const EMPTY_PASSWORD = '密码不能为空';
const SAME_AS_OLD = '新密码不可与原密码一致';
const AGAIN_DIFFERS = '新密码两次输入不一致';

function typed(oldPwd: string, newPwd: string, newPwdAgain: string) {
  const opened = openAccountScreen(ChangePasswordScreen, '登录密码');
  opened.model.changeText('oldPwd', oldPwd);
  opened.model.changeText('newPwd', newPwd);
  opened.model.changeText('newPwdAgain', newPwdAgain);
  opened.model._queryClicked();
  return opened;
}

describe('ChangePasswordScreen', () => {
  it('titles its bar "修改" + viewTitle and labels its section with viewTitle', () => {
    const { model } = openAccountScreen(ChangePasswordScreen, '登录密码');
    expect(model.barTitle).toBe('修改登录密码');
    expect(model.sectionLabel).toBe('登录密码');
  });

  // Cases that break two rules fix the order: an empty input is reported before a new password
  // equal to the old, and that before a differing confirmation. Three empty texts are equal too,
  // yet give the empty message.
  it.each([
    ['all three empty', '', '', '', EMPTY_PASSWORD],
    ['only the confirmation empty', 'old123', 'new456', '', EMPTY_PASSWORD],
    ['the old one empty', '', 'new456', 'new456', EMPTY_PASSWORD],
    ['new equal to old while the confirmation differs', 'same12', 'same12', 'other3', SAME_AS_OLD],
    ['blanks equal to blanks', '  ', '  ', '  ', SAME_AS_OLD],
    ['a confirmation that differs', 'old123', 'new456', 'new457', AGAIN_DIFFERS],
  ])('%s: its message, nothing sent', async (_, oldPwd, newPwd, again, message) => {
    const { harness } = typed(oldPwd, newPwd, again);
    await settle();
    expect(harness.dialog).toEqual({ title: '提示', message, buttons: ['确认'] });
    expect(harness.http.sent).toEqual([]);
  });

  it('sends a short new password as typed, fields in order', async () => {
    // The leading blank shows that nothing is trimmed. The confirmation is compared on the device
    // but does not appear among the sent fields.
    const { harness } = typed('demo1234', ' 1a', ' 1a');
    await settle();
    expect(harness.dialog).toBeNull();
    expect(harness.http.one('user', 'changePswd').fields).toEqual([
      ['phone', PHONE],
      ['oldPswd', 'demo1234'],
      ['newPswd', ' 1a'],
      ['app_pswd', TEST_APP_PSWD],
    ]);
  });
});
