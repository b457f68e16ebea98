/*
 * Checks the screen that adds deposit to one account, opened as the root of its own navigation
 * stack. Each test types an amount and taps the button through `tap`, then looks at the request
 * sent or the dialog shown. The cases fix the order of the checks, number before amount, and show
 * that the entry outlives an answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { route } from '../core/ScreenModel';
import { createTestServices, settle, TEST_APP_PSWD, type TestHarness } from '../testing/harness';
import { AddDepositScreen } from './AddDepositScreen';
import { PHONE } from './testing';

let h: TestHarness;

beforeEach(() => {
  h = createTestServices();
});

function openScreen(): AddDepositScreen {
  const stack = new NavigationStack(
    h.services,
    route('追加保证金', AddDepositScreen, { pzId: 7, tradeAccount: '8800000007' }),
  );
  return stack.top.model as AddDepositScreen;
}

async function tap(screen: AddDepositScreen, money: string): Promise<void> {
  screen.setMoney(money);
  screen._queryClicked(money);
  await settle();
}

describe('立即追加', () => {
  // `sendSignedIn` builds the fields only once it has a number, and the amount check sits in that
  // builder, so an empty entry is not noticed here.
  it('looks for the number first: none stored answers 手机号为空 even for an empty entry', async () => {
    const screen = openScreen();
    await tap(screen, '');
    expect(h.dialog?.message).toBe('手机号为空,请重新登录');
    expect(h.http.sent).toEqual([]);
  });

  // The third entry shows that blanks around a number do not hide its minus sign.
  it.each(['', '-100', ' -0.5 '])('answers 追加金额不能为空 for %j and sends nothing', async (money) => {
    await h.signIn(PHONE);
    const screen = openScreen();
    await tap(screen, money);
    expect(h.dialog?.message).toBe('追加金额不能为空');
    expect(h.http.sent).toEqual([]);
  });

  // None of these reads as a number below 0, so they pass the check. The amount travels untrimmed,
  // as ' 500 ' shows.
  it.each(['0', 'abc', '-', '1e3', ' 500 '])(
    'sends %j as typed and shows the answer whatever its status',
    async (money) => {
      await h.signIn(PHONE, 'tok');
      const screen = openScreen();
      await tap(screen, money);
      expect(h.http.one('detail', 'addDeposite').fields).toEqual([
        ['phone', PHONE],
        ['pzId', '7'],
        ['money', money],
        ['app_pswd', TEST_APP_PSWD],
        ['token', 'tok'],
      ]);
      await h.http
        .one('detail', 'addDeposite')
        .reply({ status: 'ERROR', message: '追加金额须大于操盘资金的1%' });
      expect(h.dialog?.message).toBe('追加金额须大于操盘资金的1%');
      expect(screen.state.money).toBe(money);
    },
  );

  it('shows a success message too, and a second tap afterwards sends the same amount again', async () => {
    await h.signIn(PHONE);
    const screen = openScreen();
    await tap(screen, '500');
    await h.http.one('detail', 'addDeposite').reply({ status: 'SUCCESS', message: '追加成功' });
    expect(h.dialog?.message).toBe('追加成功');
    h.dialogHost.press('确认');
    // Called without an argument it takes the amount from the state, which the success answer has
    // not cleared.
    screen._queryClicked();
    await settle();
    expect(h.http.to('detail', 'addDeposite').map((r) => r.form.money)).toEqual(['500', '500']);
  });

  it('one request at a time; a failure shows the toast', async () => {
    await h.signIn(PHONE);
    const screen = openScreen();
    await tap(screen, '500');
    // The first request is still open, and `submit: true` makes this tap send nothing.
    screen._queryClicked();
    await settle();
    expect(h.http.to('detail', 'addDeposite')).toHaveLength(1);
    await h.http.one('detail', 'addDeposite').fail();
    expect(h.toast).toBe('请检查您的网络状态');
  });
});
