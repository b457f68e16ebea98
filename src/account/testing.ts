// Shared fixture of the account tests: the user centre signed in, on a stack of its own; and an
// account screen opened the way the personal information screen does, over the tab shell and the
// personal information screen, with a record copy and a reload callback to watch.
import { expect, vi } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import type { ActionName } from '../core/protocol';
import type { UserInfo } from '../core/protocol/user';
import { route, ScreenModel } from '../core/ScreenModel';
import type { ScreenClass, ScreenInputs, Services } from '../core/services';
import { createTestServices, settle, testRoute, type TestHarness } from '../testing/harness';
import type { AccountRouteInputs } from './accountRoute';
import { BankBindScreen } from './BankBindScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { DrawPasswordScreen } from './DrawPasswordScreen';
import { OptionPickerScreen } from './OptionPickerScreen';
import { RealNameScreen } from './RealNameScreen';
import { MENU_GROUPS, UserCenterScreen, type MenuRow } from './UserCenterScreen';
import { emptyUserInfo } from './UserInfo';

/** The user centre of a signed-in phone, its first load answered with the record. */
export async function openSignedInCentre(
  h: TestHarness,
  phone: string,
  info: UserInfo,
): Promise<{ stack: NavigationStack; centre: UserCenterScreen }> {
  await h.signIn(phone);
  const stack = new NavigationStack(h.services, route('账户中心', UserCenterScreen, {}));
  await settle();
  await h.http.one('user', 'queryInfo').reply({ status: 'SUCCESS', message: '', data: info });
  return { stack, centre: stack.top.model as UserCenterScreen };
}

export function menuRow(title: string): MenuRow {
  const row = MENU_GROUPS.flat().find((r) => r.title === title);
  if (!row) throw new Error(`no menu row ${title}`);
  return row;
}

/** The inputs the account screens hand to the screens they open. */
export interface OpenedInputs {
  viewTitle: string;
  userInfo: UserInfo;
  updateInfo: () => void;
}

export function openedInputs(stack: NavigationStack): OpenedInputs {
  return stack.top.route.passProps as OpenedInputs;
}

/** Checks that the top screen is `screen`, opened from the right under `title`, and gives its inputs. */
export function expectOpened(
  stack: NavigationStack,
  title: string,
  screen: abstract new (...args: never[]) => unknown,
): OpenedInputs {
  expect(stack.top.model).toBeInstanceOf(screen);
  expect(stack.top.route.title).toBe(title);
  expect(stack.top.transition).toBe('floatFromRight');
  return openedInputs(stack);
}

/** Stands in for the screens beneath (tab shell, personal information). */
export class PlainScreen extends ScreenModel<object> {
  constructor(services: Services, inputs: ScreenInputs) {
    super(services, inputs, {});
  }
}

export const PHONE = '13800138000';

export function verifiedUser(overrides: Partial<UserInfo> = {}): UserInfo {
  return {
    ...emptyUserInfo(),
    username: '演示用户',
    phone: PHONE,
    realname: '张三',
    drawpassword: null,
    ...overrides,
  };
}

export function openAccountScreen<M>(
  screen: new (...args: never[]) => M,
  viewTitle: string,
  userInfo: UserInfo = verifiedUser(),
) {
  const harness = createTestServices();
  const stack = new NavigationStack(harness.services, testRoute('用户中心', PlainScreen, {}));
  stack.push(testRoute('个人信息', PlainScreen, {}));
  const updateInfo = vi.fn();
  const inputs: AccountRouteInputs = { viewTitle, userInfo, updateInfo };
  stack.push(testRoute(viewTitle, screen as unknown as ScreenClass<AccountRouteInputs>, inputs));
  const model = stack.top.model as M;
  return {
    harness,
    stack,
    updateInfo,
    model,
    /** Route titles from the bottom of the stack. */
    titles: () => stack.getCurrentRoutes().map((r) => r.title),
  };
}

export type Opened = ReturnType<typeof openAccountScreen<unknown>>;

/** Each setting form filled so that its checks pass, then submitted. */
export interface FormCase {
  name: string;
  open: () => Opened;
  fillAndSubmit: (opened: Opened) => void;
  /** What the form shows after submitting, to prove nothing typed was lost. */
  typed: (opened: Opened) => unknown;
  action: ActionName<'user'>;
  /** Where a success leaves the stack, and whether the user centre reloads. */
  afterSuccess: string[];
  reloads: boolean;
}

function pickFromPicker(opened: Opened, entry: string) {
  const picker = opened.stack.top.model as OptionPickerScreen;
  picker.rowSelected(picker.rows.indexOf(entry));
}

/** The four setting forms, each filled so that its checks pass. */
export const SETTING_FORMS: FormCase[] = [
  {
    name: 'login password',
    open: () => openAccountScreen(ChangePasswordScreen, '登录密码'),
    fillAndSubmit: ({ model }) => {
      const m = model as ChangePasswordScreen;
      m.changeText('oldPwd', 'old123');
      m.changeText('newPwd', 'new456');
      m.changeText('newPwdAgain', 'new456');
      m._queryClicked();
    },
    typed: ({ model }) => (model as ChangePasswordScreen).state,
    action: 'changePswd',
    afterSuccess: ['用户中心', '个人信息'],
    reloads: false,
  },
  {
    name: 'real name',
    open: () => openAccountScreen(RealNameScreen, '实名认证'),
    fillAndSubmit: ({ model }) => {
      const m = model as RealNameScreen;
      m.changeText('userName', '张三');
      m.changeText('userID', '11010519491231002X');
      m._nextStepClicked();
    },
    typed: ({ model }) => (model as RealNameScreen).state,
    action: 'setRealname',
    afterSuccess: ['用户中心'],
    reloads: true,
  },
  {
    name: 'withdrawal password',
    open: () => openAccountScreen(DrawPasswordScreen, '设置提款密码'),
    fillAndSubmit: ({ model }) => {
      const m = model as DrawPasswordScreen;
      m.changeText('newPwd', '654321');
      m.changeText('newPwdAgain', '654321');
      m._queryClicked();
    },
    typed: ({ model }) => (model as DrawPasswordScreen).state,
    action: 'setDrawPswd',
    afterSuccess: ['用户中心'],
    reloads: true,
  },
  {
    name: 'bank card',
    open: () => openAccountScreen(BankBindScreen, '银行卡绑定'),
    fillAndSubmit: (opened) => {
      const m = opened.model as BankBindScreen;
      if (m.state.bankIndex === null) {
        m.cellSelected('bank');
        pickFromPicker(opened, '招商银行');
        m.cellSelected('province');
        pickFromPicker(opened, '北京');
        m.cellSelected('city');
        pickFromPicker(opened, '海淀');
        m.changeText('cardFH', '海淀支行');
        m.changeText('cardId', '6222021234567890128');
      }
      m._queryClicked();
    },
    typed: ({ model }) => (model as BankBindScreen).state,
    action: 'bankBind',
    afterSuccess: ['用户中心'],
    reloads: true,
  },
];
