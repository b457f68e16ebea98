// Shared fixture of the funds tests: a signed-in user's record and a screen opened on a stack.
import { NavigationStack } from '../app/NavigationStack';
import type { UserInfo } from '../core/protocol/user';
import type { ScreenClass } from '../core/services';
import { emptyUserInfo } from '../account/UserInfo';
import { settle, type TestHarness, testRoute } from '../testing/harness';

export const PHONE = '13800138000';

export function userRecord(patch: Partial<UserInfo> = {}): UserInfo {
  return { ...emptyUserInfo(), username: '张三', phone: PHONE, total: 1000, ...patch };
}

/** Opens `screen` as the only route of a fresh stack, with the given route inputs. */
export async function openScreen<C extends ScreenClass>(
  h: TestHarness,
  title: string,
  screen: C,
  inputs: Record<string, unknown>,
): Promise<{ stack: NavigationStack; model: InstanceType<C> }> {
  await h.signIn(PHONE);
  const stack = new NavigationStack(h.services, testRoute(title, screen, inputs as never));
  await settle();
  return { stack, model: stack.top.model as InstanceType<C> };
}

/** Every toast shown from now on, in order. */
export function recordToasts(h: TestHarness): string[] {
  const shown: string[] = [];
  let lastId = 0;
  h.toastHost.subscribe(() => {
    const toast = h.toastHost.state.toast;
    if (toast && toast.id !== lastId) {
      lastId = toast.id;
      shown.push(toast.text);
    }
  });
  return shown;
}
