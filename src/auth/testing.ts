// Shared fixture of the sign-in tests: a signed-out opener with the login screen pushed over it.
import { expect } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { route, ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import { createTestServices, testRoute } from '../testing/harness';
import { LoginScreen } from './LoginScreen';

/** Stands for the screen that needed a signed-in user. */
export class OpenerScreen extends ScreenModel<object> {
  constructor(services: Services, inputs: ScreenInputs) {
    super(services, inputs, {});
  }
}

export function openLogin(getLoginStatus?: (status: string) => void) {
  const harness = createTestServices();
  const stack = new NavigationStack(harness.services, testRoute('账户中心', OpenerScreen, {}));
  stack.push(route('登录', LoginScreen, { viewTitle: '登录', getLoginStatus }, { type: 'Modal' }));
  const login = stack.top.model as LoginScreen;
  return Object.assign(harness, {
    stack,
    login,
    /** The model on top of the stack, checked to be of the given screen class. */
    top<T>(screen: abstract new (...args: never[]) => T): T {
      const model = stack.top.model;
      expect(model).toBeInstanceOf(screen);
      return model as T;
    },
    titles: () => stack.getCurrentRoutes().map((r) => r.title),
  });
}
