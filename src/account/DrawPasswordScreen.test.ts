import { describe, expect, it } from 'vitest';
import { settle } from '../testing/harness';
import { DrawPasswordScreen } from './DrawPasswordScreen';
import { openAccountScreen, PHONE } from './testing';

/**
 * Spelled out here instead of imported, so a changed wording in the screen makes these tests fail.
 */
const EMPTY_PASSWORD = '密码不能为空';
const AGAIN_DIFFERS = '两次输入不一致';

function typed(newPwd: string, newPwdAgain: string) {
  const opened = openAccountScreen(DrawPasswordScreen, '设置提款密码');
  opened.model.changeText('newPwd', newPwd);
  opened.model.changeText('newPwdAgain', newPwdAgain);
  opened.model._queryClicked();
  return opened;
}

describe('DrawPasswordScreen', () => {
  // The third case breaks both rules at once and pins that the empty message wins over the
  // mismatch.
  it.each([
    ['both empty', '', '', EMPTY_PASSWORD],
    ['the confirmation empty', '654321', '', EMPTY_PASSWORD],
    ['the password empty while the confirmation differs', '', '654321', EMPTY_PASSWORD],
    ['two different entries', '654321', '654322', AGAIN_DIFFERS],
  ])('%s: its message, nothing sent', async (_, newPwd, again, message) => {
    const { harness } = typed(newPwd, again);
    await settle();
    expect(harness.dialog).toEqual({ title: '提示', message, buttons: ['确认'] });
    expect(harness.http.sent).toEqual([]);
  });

  it('sends the password as typed, fields in order', async () => {
    const { harness } = typed(' 65 ', ' 65 ');
    await settle();
    // Only the first two fields are compared; whatever follows them is left open.
    expect(harness.http.one('user', 'setDrawPswd').fields.slice(0, 2)).toEqual([
      ['phone', PHONE],
      ['drawPswd', ' 65 '],
    ]);
  });
});
