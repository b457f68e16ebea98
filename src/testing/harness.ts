// Test services, built the way the app builds them, on the memory platform: a fake clock, a memory
// store, a scripted server and the in-app dialog hosts.
import { onTestFinished } from 'vitest';
import { createServices } from '../app/createServices';
import { route } from '../core/ScreenModel';
import type { PropsOf, Route, ScreenClass } from '../core/services';
import { parseSettings, type Settings } from '../core/settings';
import { DialogHost } from '../core/DialogHost';
import { createMemoryPlatform } from '../platform/memory';
import type { PlatformName } from '../platform/types';
import { ALL_AT_HAND } from './allAtHand';

export { ScriptedHttp, settle, type SentRequest } from '../platform/memory/ScriptedHttp';

/** `route` to a screen of the tests' own, which no table of the app's screens lists. */
export const testRoute = route as <C extends ScreenClass>(
  title: string,
  component: C,
  passProps: PropsOf<C>,
  extra?: Pick<Route, 'type' | 'sceneConfig' | 'name'>,
) => Route<C>;

export const TEST_APP_PSWD = '0123456789ABCDEF0123456789ABCDEF';

export function createTestServices(opts: { platformName?: PlatformName; settings?: Partial<Settings> } = {}) {
  const settings: Settings = {
    ...parseSettings({ APP_PSWD: TEST_APP_PSWD }, 'http://service.test'),
    ...opts.settings,
    platformName: opts.platformName ?? opts.settings?.platformName ?? 'android',
  };
  const platform = createMemoryPlatform();
  // A handler that threw fails the test, unless the test took the fault as expected.
  onTestFinished(() => platform.faults.assertNone());
  const { services, dialogHost, toastHost } = createServices(
    platform,
    settings,
    new DialogHost(),
    ALL_AT_HAND,
  );
  const { clock, http, backHandlers, backKeyReclaims, nativeCalls, reachable } = platform;
  const { events } = services;
  const backing = platform.store;

  const loaderEvents: { isVisible: boolean; title?: string }[] = [];
  events.subscribe('changeLoadingEffect', (e) => loaderEvents.push(e));

  return {
    services,
    clock,
    backing,
    http,
    dialogHost,
    toastHost,
    events,
    backHandlers,
    backKeyReclaims,
    nativeCalls,
    reachable,
    loaderEvents,
    /** The faults reported so far, taken: the test expects them. */
    takeFaults: () => platform.faults.take(),
    /** Whether the last loader event left the overlay showing. */
    get loaderVisible(): boolean {
      return loaderEvents[loaderEvents.length - 1]?.isVisible ?? false;
    },
    /** The shown dialog's title, message and button labels, or null. */
    get dialog(): { title: string; message: string; buttons: string[] } | null {
      const d = dialogHost.current;
      return d ? { title: d.title, message: d.message, buttons: d.buttons.map((b) => b.text) } : null;
    },
    get toast(): string | null {
      return toastHost.state.toast?.text ?? null;
    },
    /** Signs a user in, as the login screen would have. */
    async signIn(phone = '13800138000', token = 'tok') {
      backing.values.set('token', token);
      backing.values.set('isLogin', 'YES');
      backing.values.set('phone', phone);
    },
  };
}

export type TestHarness = ReturnType<typeof createTestServices>;
