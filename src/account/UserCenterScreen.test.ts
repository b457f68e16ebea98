import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { LoginScreen } from '../auth/LoginScreen';
import { route } from '../core/ScreenModel';
import {
  createTestServices,
  settle,
  TEST_APP_PSWD,
  type SentRequest,
  type TestHarness,
} from '../testing/harness';
import { AboutScreen } from './AboutScreen';
import { CouponScreen } from './CouponScreen';
import { PersonalInfoScreen } from './PersonalInfoScreen';
import { UserCenterScreen } from './UserCenterScreen';
import type { UserInfo } from '../core/protocol/user';
import { emptyUserInfo } from './UserInfo';
import { expectOpened, menuRow, openedInputs, openSignedInCentre, type OpenedInputs } from './testing';

/**
 * Used both as the stored phone and as the record's own phone, so the request and its reply agree.
 */
const PHONE = '13800138000';

/**
 * The name and the three figures differ from those of the empty record, so assertions on them
 * cannot pass on the initial state. The fraction in 10000.5 would expose any rounding in the
 * figures line. Tests needing other values spread this object instead of changing it, because it
 * is shared.
 */
const record: UserInfo = {
  username: '演示用户',
  total: 10000.5,
  jf: 1200,
  coupon: 3,
  realname: null,
  drawpassword: null,
  phone: PHONE,
  bankBindInfos: [],
  cardnum: '',
  bankNum: '',
};

/**
 * `h` is replaced before each test, but `stack` is not: it keeps the previous test's value until
 * openCentre or signedInCentre assigns it.
 */
let h: TestHarness;
let stack: NavigationStack;

/**
 * Leaves the first load unanswered. The screen's constructor starts that load, and settle lets the
 * asynchronous work reach `h.http`; a test that signed in beforehand then has to answer the
 * request itself.
 */
async function openCentre(): Promise<UserCenterScreen> {
  stack = new NavigationStack(h.services, route('账户中心', UserCenterScreen, {}));
  await settle();
  return stack.top.model as UserCenterScreen;
}

/** A signed-in centre whose first load has been answered with the record. */
async function signedInCentre(info: UserInfo = record): Promise<UserCenterScreen> {
  // The shared helper builds its own stack, so it is copied to the module variable that
  // expectLoginModal and the other checks read.
  const opened = await openSignedInCentre(h, PHONE, info);
  stack = opened.stack;
  return opened.centre;
}

function expectLoginModal() {
  expect(stack.top.model).toBeInstanceOf(LoginScreen);
  expect(stack.top.route.title).toBe('登录');
  // The capital M matters: chooseTransition gives 'Modal' the bottom transition, while 'modal'
  // would slide in from the right.
  expect(stack.top.route.type).toBe('Modal');
  expect(stack.top.transition).toBe('floatFromBottom');
  expect(stack.top.route.passProps).toMatchObject({ viewTitle: '登录' });
}

beforeEach(() => {
  h = createTestServices();
});

describe('first load', () => {
  it('without a stored phone holds the empty record, signed out, and sends nothing', async () => {
    const centre = await openCentre();
    expect(h.http.sent).toEqual([]);
    expect(centre.state.loginStatus).toBe('NO');
    expect(centre.state.userInfo).toStrictEqual(emptyUserInfo());
    expect(centre.displayName).toBe('未登录');
    expect(centre.figures).toBe('余额：0 积分：0 抵扣券：0');
    // The overlay appears even though no request goes out, so this path has to hide it without the
    // help of a reply.
    expect(h.loaderEvents).toEqual([{ isVisible: true, title: 'Loading' }, { isVisible: false }]);
  });

  it('shows the overlay, then asks for the record with the stored phone', async () => {
    await h.signIn(PHONE, 'tok-1');
    await openCentre();
    // There is no hide event yet because the request is still waiting for its answer.
    expect(h.loaderEvents).toEqual([{ isVisible: true, title: 'Loading' }]);
    expect(h.http.one('user', 'queryInfo').fields).toEqual([
      ['phone', PHONE],
      ['app_pswd', TEST_APP_PSWD],
      ['token', 'tok-1'],
    ]);
  });

  it('takes the record of a successful reply', async () => {
    const centre = await signedInCentre();
    expect(h.loaderVisible).toBe(false);
    // Comparing the whole state shows that the status and the record arrive together.
    expect(centre.state).toEqual({ loginStatus: 'YES', userInfo: record });
    expect(centre.displayName).toBe('演示用户');
    expect(centre.figures).toBe('余额：10000.5 积分：1200 抵扣券：3');
    expect(h.dialog).toBeNull();
  });

  it('keeps 未登录 and the gate after a refusal, showing its message', async () => {
    await h.signIn(PHONE);
    const centre = await openCentre();
    await h.http.one('user', 'queryInfo').reply({ status: 'ERROR', message: '登录已过期' });
    expect(h.loaderVisible).toBe(false);
    expect(h.dialog).toEqual({ title: '提示', message: '登录已过期', buttons: ['确认'] });
    expect(centre.state).toEqual({ loginStatus: 'NO', userInfo: emptyUserInfo() });
    expect(centre.displayName).toBe('未登录');
    // The gate reads the screen's loginStatus and not the stored session: signIn did store a
    // phone, yet the refused load left the status at "NO", so the tap leads to login.
    centre.goMyInfo();
    expectLoginModal();
  });

  // The last row has status SUCCESS but carries no data. It must end like the transport errors,
  // with the toast and the signed-out state, and not with a "YES" beside an empty record.
  it.each([
    ['HTTP 500', (r: SentRequest) => r.respond(500, 'oops')],
    ['a body that is not JSON', (r: SentRequest) => r.respond(200, '<html>')],
    ['a transport failure', (r: SentRequest) => r.fail()],
    ['a success without the record', (r: SentRequest) => r.reply({ status: 'SUCCESS', message: '' })],
  ])('on %s hides the overlay and shows the failure toast, changing nothing', async (_kind, answer) => {
    await h.signIn(PHONE);
    const centre = await openCentre();
    await answer(h.http.one('user', 'queryInfo'));
    expect(h.loaderVisible).toBe(false);
    expect(h.toast).toBe('请检查您的网络状态');
    expect(h.dialog).toBeNull();
    expect(centre.state).toEqual({ loginStatus: 'NO', userInfo: emptyUserInfo() });
  });

  it('applies replies in arrival order: the last to arrive wins', async () => {
    const centre = await signedInCentre();
    centre.refreshUserInfo();
    centre.refreshUserInfo();
    await settle();
    // Index 0 is the first load, already answered by signedInCentre, so it is skipped.
    const [, older, newer] = h.http.to('user', 'queryInfo');
    await newer!.reply({ status: 'SUCCESS', message: '', data: { ...record, jf: 900 } });
    // The earlier request is answered last, so its 1100 replaces the 900 already applied. Dropping
    // stale replies would leave 900 and fail here.
    await older!.reply({ status: 'SUCCESS', message: '', data: { ...record, jf: 1100 } });
    expect(centre.state.userInfo.jf).toBe(1100);
  });

  it('treats a signed-in user without a name as signed in', async () => {
    const centre = await signedInCentre({ ...record, username: null });
    // displayName falls back to the signed-out text whenever username is null, so that text does
    // not prove that nobody is signed in; the gate relies on loginStatus alone.
    expect(centre.displayName).toBe('未登录');
    centre.goMyInfo();
    expect(stack.top.model).toBeInstanceOf(PersonalInfoScreen);
  });
});

describe('event "reqUserInfoAgain"', () => {
  it.each([
    ['getUserInfo', 1],
    ['reqBankListYes', 0],
    ['', 0],
  ])('with payload %j sends %i reloads', async (payload, reloads) => {
    await signedInCentre();
    // Off payloads no longer type-check; the screen still ignores one cast through.
    h.events.emit('reqUserInfoAgain', payload as 'getUserInfo');
    await settle();
    // The 1 is the first load: 'getUserInfo' gives 1 + 1 = 2 requests, an ignored payload 1 + 0 =
    // 1.
    expect(h.http.to('user', 'queryInfo')).toHaveLength(1 + reloads);
  });

  it('is no longer heard once the screen is gone', async () => {
    const centre = await signedInCentre();
    centre.dispose();
    h.events.emit('reqUserInfoAgain', 'getUserInfo');
    await settle();
    expect(h.http.to('user', 'queryInfo')).toHaveLength(1);
  });
});

describe('login gate', () => {
  type Control = [string, (c: UserCenterScreen) => void];
  // The first two controls call their methods directly; the other five are the menu rows with
  // needsLogin set. The list is kept by hand, so a new gated row has to be added here to be
  // covered.
  const gated: Control[] = [
    ['the identity line', (c) => c.goMyInfo()],
    ['刷新', (c) => c.refreshUserInfo()],
    ...['协议支付', '余额提现', '资金明细', '我的卡券', '卡券商城'].map((title): Control => [
      title,
      (c) => c.cellSelceted(menuRow(title)),
    ]),
  ];

  it.each(gated)('signed out, %s opens the login screen from the bottom', async (_name, tap) => {
    const centre = await openCentre();
    tap(centre);
    expectLoginModal();
    // Two entries mean the centre plus the login screen, so the tapped row did not also open its
    // own screen.
    expect(stack.state.entries).toHaveLength(2);
  });

  // Two rows open the same CouponScreen class, so only the title and viewTitle tell them apart.
  it.each([
    ['我的卡券', CouponScreen],
    ['卡券商城', CouponScreen],
    ['关于配置', AboutScreen],
  ])('signed in, %s opens its screen with a copy of the record', async (title, screen) => {
    const centre = await signedInCentre();
    centre.cellSelceted(menuRow(title));
    const props = expectOpened(stack, title, screen);
    expect(props.viewTitle).toBe(title);
    expect(props.userInfo).toEqual(record);
    expect(props.userInfo).not.toBe(centre.state.userInfo);
  });

  it('hands out a copy that later reloads do not reach, and updateInfo reloads the centre', async () => {
    const centre = await signedInCentre();
    centre.cellSelceted(menuRow('我的卡券'));
    const props = openedInputs(stack);
    // updateInfo is called detached from the centre, which works because getUserInfo is an arrow
    // function field that keeps its `this`.
    props.updateInfo();
    await settle();
    await h.http
      .to('user', 'queryInfo')[1]!
      .reply({ status: 'SUCCESS', message: '', data: { ...record, jf: 5 } });
    expect(centre.state.userInfo.jf).toBe(5);
    // The copy was made when the row was tapped, so it still holds 1200 after the centre has moved
    // to 5.
    expect(props.userInfo.jf).toBe(1200);
  });

  it('signed in, the identity line opens 个人信息; a sign-out empties the record', async () => {
    const centre = await signedInCentre();
    centre.goMyInfo();
    expect(stack.top.model).toBeInstanceOf(PersonalInfoScreen);
    expect(stack.top.route.title).toBe('个人信息');
    const props = openedInputs(stack) as OpenedInputs;
    expect(props.viewTitle).toBe('个人信息');
    expect(props.userInfo).toEqual(record);
    expect(props.userInfo).not.toBe(centre.state.userInfo);
    expect(props.updateInfo).toBe(centre.getUserInfo);

    h.services.session.signOut();
    // Checked without settling: the sign-out callback has to reset the state synchronously.
    expect(centre.state).toEqual({ loginStatus: 'NO', userInfo: emptyUserInfo() });
    expect(centre.figures).toBe('余额：0 积分：0 抵扣券：0');
    expect(h.http.to('user', 'queryInfo')).toHaveLength(1);
  });

  it('signed in, 刷新 reloads the record', async () => {
    const centre = await signedInCentre();
    centre.refreshUserInfo();
    await settle();
    expect(h.http.to('user', 'queryInfo')).toHaveLength(2);
    expect(stack.state.entries).toHaveLength(1);
  });

  it('signed out, 关于配置 opens the about screen', async () => {
    const centre = await openCentre();
    centre.cellSelceted(menuRow('关于配置'));
    expect(stack.top.model).toBeInstanceOf(AboutScreen);
    expect(stack.top.route.title).toBe('关于配置');
  });

  it.each([
    ['android', 'MyIntentModule:com.dedevovu.KeFuActivity'],
    ['ios', 'PushNative:测试'],
  ] as const)('联系客服 on %s starts the native screen without login', async (platformName, call) => {
    // Replaces the harness from beforeEach, and must do so before openCentre, which builds the
    // stack from `h.services`.
    h = createTestServices({ platformName });
    const centre = await openCentre();
    centre.cellSelceted(menuRow('联系客服'));
    expect(h.nativeCalls).toEqual([call]);
    expect(stack.state.entries).toHaveLength(1);
  });
});

describe('login callback', () => {
  it('sets YES at once, then loads the record of the new user', async () => {
    const centre = await openCentre();
    centre.toLogin();
    // Calls the callback handed to the login screen directly, so no login form has to be filled
    // in.
    const { getLoginStatus } = stack.top.route.passProps as { getLoginStatus: (s: string) => void };
    // The phone has to be stored before the callback runs, because the callback starts a load and
    // nothing is sent without a stored phone.
    await h.signIn(PHONE);
    getLoginStatus('YES');
    // Between the callback and the reply the status is already "YES" while the record is still
    // empty.
    expect(centre.state).toEqual({ loginStatus: 'YES', userInfo: emptyUserInfo() });
    expect(h.loaderVisible).toBe(true);
    await settle();
    await h.http.one('user', 'queryInfo').reply({ status: 'SUCCESS', message: '', data: record });
    expect(centre.state.userInfo).toEqual(record);
    expect(centre.displayName).toBe('演示用户');
    expect(centre.figures).toBe('余额：10000.5 积分：1200 抵扣券：3');
  });
});
