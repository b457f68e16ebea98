/*
 * Drives the login screen through a harness that holds its navigation stack, stored keys, overlay
 * and HTTP, from typed fields to the service's answer and what the opener is told. The login tests
 * share one path: `typed` fills the form, `login()` starts it, `settle()` lets the request leave,
 * and the test can then answer it by hand. A success stores three keys, calls the opener and
 * closes the screen, in that order; a refusal or an unusable answer leaves the form open and the
 * store empty. The last groups cover the links to the SMS step, a login closed too early and the
 * back buttons.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAILURE_TEXT } from '../core/request';
import { settle, TEST_APP_PSWD, type SentRequest, testRoute } from '../testing/harness';
import { LoginScreen } from './LoginScreen';
import { PasswordStepScreen } from './PasswordStepScreen';
import { SmsStepScreen } from './SmsStepScreen';
import { openLogin, OpenerScreen } from './testing';

/**
 * Eleven digits; the same number one digit short is what the first check below refuses.
 */
const TEL = '13912345678';
const FORMAT_ERROR = '请输入正确的格式';

/**
 * Opens a login screen with both fields typed but not submitted, so a test can still choose when
 * the request goes out; without `getLoginStatus` the opener has no callback.
 */
function typed(tel: string, pwd: string, getLoginStatus?: (status: string) => void) {
  const h = openLogin(getLoginStatus);
  h.login.setTel(tel);
  h.login.setPwd(pwd);
  return h;
}

describe('LoginScreen checks', () => {
  it.each([
    ['a 10-digit number', '1391234567', 'secret1'],
    ['an empty password', TEL, ''],
    ['nothing typed', '', ''],
  ])('%s: "请输入正确的格式", nothing sent, no overlay', async (_case, tel, pwd) => {
    const h = typed(tel, pwd);
    h.login.login();
    await settle();
    expect(h.dialog).toEqual({ title: '提示', message: FORMAT_ERROR, buttons: ['确认'] });
    expect(h.http.sent).toHaveLength(0);
    // An empty history, not just a hidden overlay: it was never shown at all.
    expect(h.loaderEvents).toEqual([]);
  });
});

describe('LoginScreen login', () => {
  it('sends number and password under the overlay', async () => {
    const h = typed(TEL, 'secret1');
    h.login.login();
    await settle();
    // `app_pswd` is not typed by the user; the list fixes the order too, with it last.
    expect(h.http.one('user', 'login').fields).toEqual([
      ['phone', TEL],
      ['password', 'secret1'],
      ['app_pswd', TEST_APP_PSWD],
    ]);
    expect(h.loaderEvents).toEqual([{ isVisible: true, title: 'Loading' }]);
  });

  it('on success stores the three keys in order, tells the opener "YES", then closes', async () => {
    const seenByOpener: (string | null)[] = [];
    const h = typed(TEL, 'secret1', (status) => {
      // The opener reloads at once; it must already see the new number and still be under login.
      seenByOpener.push(status, h.stack.top.route.title);
      h.services.session.readPhone(
        (phone) => seenByOpener.push(phone),
        () => seenByOpener.push(null),
      );
    });
    h.login.login();
    await settle();
    await h.http.one('user', 'login').reply({ status: 'SUCCESS', message: '登录成功', data: 'tok-42' });

    // The status and the top title are taken inside the callback, so 登录 shows the screen was not
    // closed yet; the number comes from the store, so it was written before the opener was told.
    expect(seenByOpener).toEqual(['YES', '登录', TEL]);
    // A Map spreads in insertion order, so this comparison proves the order of writing as well as
    // the values.
    expect([...h.backing.values]).toEqual([
      ['token', 'tok-42'],
      ['isLogin', 'YES'],
      ['phone', TEL],
    ]);
    expect(h.top(OpenerScreen)).toBeInstanceOf(OpenerScreen);
    expect(h.loaderVisible).toBe(false);
    expect(h.dialog).toBeNull();
  });

  it('on success without a callback only stores and closes', async () => {
    const h = typed(TEL, 'secret1');
    h.login.login();
    await settle();
    await h.http.one('user', 'login').reply({ status: 'SUCCESS', message: '', data: 'tok-7' });
    expect(h.backing.values.get('token')).toBe('tok-7');
    expect(h.titles()).toEqual(['账户中心']);
    expect(h.dialog).toBeNull();
    expect(h.toast).toBeNull();
  });

  it('on a refusal shows its message and keeps the typed values', async () => {
    const getLoginStatus = vi.fn();
    const h = typed(TEL, 'wrong1', getLoginStatus);
    h.login.login();
    await settle();
    await h.http.one('user', 'login').reply({ status: 'ERROR', message: '密码错误' });
    expect(h.dialog).toEqual({ title: '提示', message: '密码错误', buttons: ['确认'] });
    expect(h.loaderVisible).toBe(false);
    expect(h.top(LoginScreen).state).toEqual({ tel: TEL, pwd: 'wrong1' });
    expect(h.backing.values.size).toBe(0);
    expect(getLoginStatus).not.toHaveBeenCalled();
  });

  // The HTTP 500 row carries a body that reads as a success, so the status code has to decide
  // before the body is believed.
  it.each<[string, (r: SentRequest) => Promise<void>]>([
    ['a transport failure', (r) => r.fail()],
    ['HTTP 500', (r) => r.respond(500, '{"status":"SUCCESS","message":"","data":"x"}')],
    ['a body that is not JSON', (r) => r.respond(200, '<html>busy</html>')],
  ])('on %s hides the overlay and toasts the failure text', async (_case, answer) => {
    const getLoginStatus = vi.fn();
    const h = typed(TEL, 'secret1', getLoginStatus);
    h.login.login();
    await settle();
    await answer(h.http.one('user', 'login'));
    expect(h.toast).toBe(FAILURE_TEXT);
    expect(h.loaderVisible).toBe(false);
    expect(h.top(LoginScreen)).toBe(h.login);
    expect(h.backing.values.size).toBe(0);
    expect(getLoginStatus).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data null', null],
    ['an empty token', ''],
    ['a token that is an object', { token: 'tok' }],
    ['a token that is a number', 7],
  ])('a success with %s is a failed login: the failure text, nothing stored', async (_case, data) => {
    const getLoginStatus = vi.fn();
    const h = typed(TEL, 'secret1', getLoginStatus);
    h.login.login();
    await settle();
    // `JSON.stringify` leaves out an undefined `data`, so the first row's body has no such key at
    // all, while the second sends an explicit null.
    await h.http.one('user', 'login').respond(200, JSON.stringify({ status: 'SUCCESS', message: '', data }));
    h.takeFaults();
    expect(h.toast).toBe(FAILURE_TEXT);
    expect(h.loaderVisible).toBe(false);
    expect(h.top(LoginScreen)).toBe(h.login);
    expect(h.backing.values.size).toBe(0);
    expect(getLoginStatus).not.toHaveBeenCalled();
  });

  it('when the opener’s callback throws, the overlay is already hidden and the failure text shows', async () => {
    const h = typed(TEL, 'secret1', () => {
      throw new Error('opener broke');
    });
    h.login.login();
    await settle();
    await h.http.one('user', 'login').reply({ status: 'SUCCESS', message: '', data: 'tok' });
    expect(h.loaderVisible).toBe(false);
    expect(h.toast).toBe(FAILURE_TEXT);
    // The number is the last of the three keys, so storing was complete before the opener threw.
    expect(h.backing.values.get('phone')).toBe(TEL);
    // The opener's own error is reported as a fault, while the user sees just the usual text.
    expect(h.takeFaults()).toEqual([new Error('opener broke')]);
  });
});

describe('LoginScreen links', () => {
  it.each([
    ['forgotPassword', '重置登录密码'],
    ['register', '注册'],
  ] as const)('%s opens the SMS step titled "%s"', (operation, title) => {
    const h = openLogin();
    h.login[operation]();
    const step = h.top(SmsStepScreen);
    expect(step.viewTitle).toBe(title);
    expect(h.stack.top.route.title).toBe(title);
    expect(h.stack.top.transition).toBe('floatFromRight');
    expect(h.titles()).toEqual(['账户中心', '登录', title]);
  });
});

describe('LoginScreen closed while the login is under way', () => {
  it('a late success still signs in and tells the opener, but closes no other screen', async () => {
    const getLoginStatus = vi.fn();
    const h = typed(TEL, 'secret1', getLoginStatus);
    h.login.login();
    await settle();
    // The back key closes the login screen; the user moves on to another screen.
    h.stack.pop();
    h.stack.push(testRoute('关于配置', OpenerScreen, {}));
    await h.http.one('user', 'login').reply({ status: 'SUCCESS', message: '', data: 'tok-late' });

    // Closing whatever is on top would have removed 关于配置, so a late success may close its own
    // screen and no other.
    expect(h.titles()).toEqual(['账户中心', '关于配置']);
    expect(getLoginStatus).toHaveBeenCalledWith('YES');
    expect(h.backing.values.get('token')).toBe('tok-late');
    expect(h.loaderVisible).toBe(false);
  });
});

describe('back buttons of the sign-in screens', () => {
  it('login: closes the screen without telling the opener', () => {
    const getLoginStatus = vi.fn();
    const h = openLogin(getLoginStatus);
    h.login.setTel(TEL);
    h.login.goBack();
    expect(h.titles()).toEqual(['账户中心']);
    expect(getLoginStatus).not.toHaveBeenCalled();
  });

  it.each<[string, (h: ReturnType<typeof openLogin>) => { goBack(): void }, string[]]>([
    ['SMS step', (h) => h.top(SmsStepScreen), ['账户中心', '登录']],
    [
      'password step',
      (h) => {
        // The password step lies on top of the SMS step titled 注册, so one step back from it leaves
        // three titles.
        const sms = h.top(SmsStepScreen);
        sms.setCode('1234');
        sms.next();
        return h.top(PasswordStepScreen);
      },
      ['账户中心', '登录', '注册'],
    ],
  ])('%s: one step back; a second tap on the closed screen closes nothing more', (_step, reach, left) => {
    const h = openLogin();
    h.login.register();
    const screen = reach(h);
    screen.goBack();
    // A bare pop would take one more title here: from the SMS step, 登录 would go too and leave 账户中心
    // alone.
    screen.goBack();
    expect(h.titles()).toEqual(left);
  });
});
