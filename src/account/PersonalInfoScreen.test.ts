import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { route } from '../core/ScreenModel';
import type { ScreenClass } from '../core/services';
import { createTestServices, settle, type TestHarness } from '../testing/harness';
import { BankBindScreen } from './BankBindScreen';
import { BankCardListScreen } from './BankCardListScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { DrawPasswordScreen } from './DrawPasswordScreen';
import { PersonalInfoScreen, type InfoRowTitle } from './PersonalInfoScreen';
import { RealNameScreen } from './RealNameScreen';
import { UserCenterScreen } from './UserCenterScreen';
import type { UserInfo } from '../core/protocol/user';
import { emptyUserInfo } from './UserInfo';
import { expectOpened, openedInputs, openSignedInCentre } from './testing';

const PHONE = '13800138000';

/**
 * Null stands for a missing real name or withdrawal password, and an empty list for no bound card.
 * The three arguments thus steer exactly what the screen derives its flags from.
 */
function userRecord(verified: boolean, cardBound: boolean, drawPasswordSet: boolean): UserInfo {
  return {
    ...emptyUserInfo(),
    username: '演示用户',
    phone: PHONE,
    realname: verified ? '张三' : null,
    drawpassword: drawPasswordSet ? 'set' : null,
    bankBindInfos: cardBound ? [{ bank_name: '工商银行', bank_num: '6222021234567890128' }] : [],
  };
}

let h: TestHarness;
let stack: NavigationStack;
const updateInfo = vi.fn();
const getLoginStatus = vi.fn();

/**
 * Leaves two entries on the stack, the user centre and the profile. A length of 2 therefore means
 * that a tap opened nothing, and 1 that the profile has closed.
 */
function openInfo(info: UserInfo): PersonalInfoScreen {
  stack = new NavigationStack(h.services, route('账户中心', UserCenterScreen, {}));
  stack.push(
    route('个人信息', PersonalInfoScreen, {
      viewTitle: '个人信息',
      userInfo: info,
      updateInfo,
    }),
  );
  return stack.top.model as PersonalInfoScreen;
}

beforeEach(() => {
  h = createTestServices();
  // The mocks live at module level, so calls from an earlier test would otherwise be counted here.
  updateInfo.mockReset();
  getLoginStatus.mockReset();
  // The sign-out is told to the session's listeners, the user centre among them.
  h.services.session.getLoginStatus(getLoginStatus);
});

describe('rows', () => {
  // The two records are the extremes. The withdrawal password row is the only one whose arrow
  // differs between them: it goes away once the password is set.
  it.each([
    [
      'a new user',
      userRecord(false, false, false),
      ['演示用户', '未认证', '未绑定', '138****8000', '已设置', '未设置'],
      [false, true, true, false, true, true],
    ],
    [
      'a fully set-up user',
      userRecord(true, true, true),
      ['演示用户', '张三', '已绑定', '138****8000', '已设置', '已设置'],
      [false, true, true, false, true, false],
    ],
  ])('for %s show their values and arrows only where a target exists', (_who, info, values, arrows) => {
    const { groups } = openInfo(info).state;
    expect(groups.map((g) => g.map((r) => r.title))).toEqual([
      ['用户名', '实名认证', '银行卡绑定', '手机绑定'],
      ['登录密码', '提款密码'],
    ]);
    expect(groups.flat().map((r) => r.value)).toEqual(values);
    expect(groups.flat().map((r) => r.hasArrow)).toEqual(arrows);
  });
});

describe('routing', () => {
  // A title with its screen class, or null where the tap must open nothing.
  type Target = readonly [string, ScreenClass] | null;
  const R: Target = ['实名认证', RealNameScreen];
  const LIST: Target = ['银行卡', BankCardListScreen];
  const FORM: Target = ['银行卡绑定', BankBindScreen];
  // The same form as FORM, but reached from the withdrawal password row and therefore under
  // another title.
  const FORM_FROM_PASSWORD: Target = ['绑定银行卡', BankBindScreen];
  const PWD: Target = ['登录密码', ChangePasswordScreen];
  const DRAW: Target = ['设置提款密码', DrawPasswordScreen];
  const ROWS: InfoRowTitle[] = ['用户名', '实名认证', '银行卡绑定', '手机绑定', '登录密码', '提款密码'];

  // verified, card bound, withdrawal password set → what each row opens, in row order
  const table: [boolean, boolean, boolean, Target[]][] = [
    [false, false, false, [null, R, R, null, PWD, R]],
    [false, false, true, [null, R, R, null, PWD, null]],
    [false, true, false, [null, R, R, null, PWD, R]],
    [false, true, true, [null, R, R, null, PWD, null]],
    [true, false, false, [null, null, FORM, null, PWD, FORM_FROM_PASSWORD]],
    [true, false, true, [null, null, FORM, null, PWD, null]],
    [true, true, false, [null, null, LIST, null, PWD, DRAW]],
    [true, true, true, [null, null, LIST, null, PWD, null]],
  ];
  // Eight flag combinations times six rows give 48 separate cases, each named after its row and
  // flags.
  const cases = table.flatMap(([verified, card, draw, targets]) =>
    ROWS.map((row, i) => ({ row, verified, card, draw, target: targets[i]! })),
  );

  it.each(cases)(
    '$row (verified $verified, card $card, draw password $draw) opens $target, and acts only then',
    ({ row, verified, card, draw, target }) => {
      const info = userRecord(verified, card, draw);
      const screen = openInfo(info);
      // A row is a button exactly where its tap opens a screen.
      expect(screen.rowActs(row)).toBe(target !== null);
      screen.cellSelceted(row);
      if (target === null) {
        expect(stack.state.entries).toHaveLength(2);
        return;
      }
      const [title, component] = target;
      expect(stack.state.entries).toHaveLength(3);
      const props = expectOpened(stack, title, component);
      expect(props.viewTitle).toBe(title);
      expect(props.userInfo).toBe(info);
      expect(props.updateInfo).toBe(updateInfo);
    },
  );
});

describe('flags fixed at creation', () => {
  // Starts with an empty record and reloads it while the profile is open, then opens a second
  // profile to compare the two.
  it('keep an open screen on the record it was given; the next one reads the reloaded record', async () => {
    const opened = await openSignedInCentre(h, PHONE, userRecord(false, false, false));
    stack = opened.stack;
    const centre = opened.centre;

    centre.goMyInfo();
    const open = stack.top.model as PersonalInfoScreen;
    const { updateInfo: reload } = openedInputs(stack);
    reload();
    await settle();
    // Index 1 is the reload, since the centre's first load already took index 0.
    await h.http
      .to('user', 'queryInfo')[1]!
      .reply({ status: 'SUCCESS', message: '', data: userRecord(true, true, false) });

    const values = (s: PersonalInfoScreen) => s.state.groups.flat().map((r) => r.value);
    // The centre has the new record by now, yet the open screen still shows the old values.
    expect(values(open)).toEqual(['演示用户', '未认证', '未绑定', '138****8000', '已设置', '未设置']);
    // The tap follows the old flags too: unverified leads to the real-name form, although the
    // reloaded record is verified and has a card.
    open.cellSelceted('银行卡绑定');
    expect(stack.top.model).toBeInstanceOf(RealNameScreen);
    expect(stack.top.route.title).toBe('实名认证');

    // Removes both the real-name form and the old profile, so that the centre can open a new one.
    stack.popToTop();
    centre.goMyInfo();
    const next = stack.top.model as PersonalInfoScreen;
    expect(values(next)).toEqual(['演示用户', '张三', '已绑定', '138****8000', '已设置', '未设置']);
    // Verified, card bound and no password yet is the one combination that leads to the password
    // form.
    next.cellSelceted('提款密码');
    expect(stack.top.model).toBeInstanceOf(DrawPasswordScreen);
  });
});

describe('sign-out', () => {
  function recordStore(log: string[]) {
    const { backing } = h;
    const set = backing.setItem.bind(backing);
    const remove = backing.removeItem.bind(backing);
    vi.spyOn(backing, 'setItem').mockImplementation((key, value) => {
      log.push(`set ${key}=${value}`);
      return set(key, value);
    });
    vi.spyOn(backing, 'removeItem').mockImplementation((key) => {
      log.push(`clear ${key}`);
      return remove(key);
    });
  }

  it('asks first, then writes "NO", removes token and phone in order, reports NO and pops at once', async () => {
    await h.signIn(PHONE);
    const screen = openInfo(userRecord(true, true, true));
    const log: string[] = [];
    recordStore(log);
    // The opener reads the number at once, as the user centre does: it must already be gone.
    getLoginStatus.mockImplementation((s: string) => {
      log.push(`getLoginStatus ${s}`);
      h.services.session.readPhone(
        (phone) => log.push(`read ${phone}`),
        () => log.push('read no phone'),
      );
    });

    screen.exitBtn();
    expect(h.dialog).toEqual({ title: '提示', message: '确定退出登录？', buttons: ['取消', '确认'] });
    h.dialogHost.press('确认');

    expect(log).toEqual(['getLoginStatus NO']);
    expect(stack.state.entries).toHaveLength(1);
    await settle();
    expect(log).toEqual([
      'getLoginStatus NO',
      'set isLogin=NO',
      'clear token',
      'clear phone',
      'read no phone',
    ]);
    expect(Object.fromEntries(h.backing.values)).toEqual({ isLogin: 'NO' });
  });

  it('cancelled, changes nothing', async () => {
    await h.signIn(PHONE);
    const screen = openInfo(userRecord(true, true, true));
    screen.exitBtn();
    h.dialogHost.press('取消');
    await settle();
    // The stored sign-in must be untouched, and the question must not have closed the profile.
    expect(Object.fromEntries(h.backing.values)).toEqual({ token: 'tok', isLogin: 'YES', phone: PHONE });
    expect(getLoginStatus).not.toHaveBeenCalled();
    expect(stack.top.model).toBe(screen);
  });

  it('still closes when the store fails', async () => {
    const screen = openInfo(userRecord(true, true, true));
    // Set only after the screen is open, so that the failure hits the sign-out alone.
    h.backing.failing = true;
    screen.exitBtn();
    h.dialogHost.press('确认');
    await settle();
    expect(getLoginStatus).toHaveBeenCalledWith('NO');
    expect(stack.state.entries).toHaveLength(1);
  });

  it('leaves the user centre showing the empty record, without a request', async () => {
    const opened = await openSignedInCentre(h, PHONE, userRecord(true, true, true));
    stack = opened.stack;
    const centre = opened.centre;

    centre.goMyInfo();
    (stack.top.model as PersonalInfoScreen).exitBtn();
    h.dialogHost.press('确认');
    await settle();

    expect(stack.top.model).toBe(centre);
    expect(centre.state).toEqual({ loginStatus: 'NO', userInfo: emptyUserInfo() });
    expect(centre.displayName).toBe('未登录');
    // The single request is the load made when the centre was opened; signing out must not add
    // another.
    expect(h.http.sent).toHaveLength(1);
    // With nobody signed in, a refresh leads to the login screen.
    centre.refreshUserInfo();
    expect(stack.top.route.title).toBe('登录');
  });
});
