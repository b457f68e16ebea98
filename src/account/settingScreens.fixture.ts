// Opens an account screen the way the personal information screen does: over the tab shell and
// the personal information screen, with a record copy and a reload callback to watch.
import { vi } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { route, ScreenModel, type ScreenClass, type ScreenInputs } from '../core/screen';
import type { Services } from '../core/services';
import { createTestServices } from '../testing/harness';
import type { AccountRouteInputs } from './accountRoute';
import type { UserInfo } from '../core/protocol/user';
import { emptyUserInfo } from './UserInfo';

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
  const stack = new NavigationStack(harness.services, route('用户中心', PlainScreen, {}));
  stack.push(route('个人信息', PlainScreen, {}));
  const updateInfo = vi.fn();
  const inputs: AccountRouteInputs = { viewTitle, userInfo, updateInfo };
  stack.push(route(viewTitle, screen as unknown as ScreenClass<AccountRouteInputs>, inputs));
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
