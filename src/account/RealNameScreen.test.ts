import { describe, expect, it } from 'vitest';
import { settle } from '../testing/harness';
import { RealNameScreen } from './RealNameScreen';
import { openAccountScreen, PHONE } from './testing';

function typed(userName: string, userID: string) {
  const opened = openAccountScreen(RealNameScreen, '实名认证');
  opened.model.changeText('userName', userName);
  opened.model.changeText('userID', userID);
  opened.model._nextStepClicked();
  return opened;
}

describe('RealNameScreen', () => {
  // One empty field is enough to stop the form, and one shared message covers all three cases.
  it.each([
    ['both empty', '', ''],
    ['a name without an identity number', '张三', ''],
    ['an identity number without a name', '', '11010519491231002X'],
  ])('%s: "请输入真实姓名／身份证号", nothing sent', async (_, userName, userID) => {
    const { harness } = typed(userName, userID);
    await settle();
    expect(harness.dialog).toEqual({ title: '提示', message: '请输入真实姓名／身份证号', buttons: ['确认'] });
    expect(harness.http.sent).toEqual([]);
  });

  // These look invalid but must pass: the form tests for empty texts only, so '123' and a single
  // blank are left to the server.
  it.each([
    ['an identity number of any length', '张三', '123'],
    ['blank-only texts', ' ', ' '],
  ])('sends %s as typed, fields in order', async (_, userName, userID) => {
    const { harness } = typed(userName, userID);
    await settle();
    expect(harness.dialog).toBeNull();
    expect(harness.http.one('user', 'setRealname').form).toEqual({
      phone: PHONE,
      realname: userName,
      cardnum: userID,
    });
    // The comparison above ignores key order, so the order of the first three fields is checked
    // separately.
    expect(harness.http.sent[0]!.fields.map(([k]) => k).slice(0, 3)).toEqual([
      'phone',
      'realname',
      'cardnum',
    ]);
  });
});
