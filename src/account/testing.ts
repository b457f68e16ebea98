// Shared fixture of the account tests: the user centre signed in, on a stack of its own.
import { expect } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { route } from '../core/ScreenModel';
import { settle, type TestHarness } from '../testing/harness';
import { MENU_GROUPS, UserCenterScreen, type MenuRow } from './UserCenterScreen';
import type { UserInfo } from '../core/protocol/user';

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
