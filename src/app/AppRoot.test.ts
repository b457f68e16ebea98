/*
 * Exercises the root stack, the hardware back key and the tab shell as one running app built on
 * test services. A test starts an app with startApp, drives it by pushing routes, selecting tabs
 * or pressing back, then reads stack entries, shell state, the toast or recorded requests. Pushed
 * screens are mostly probes that log themselves in a list shared by the whole file, so tests read
 * that list from its end. Exit timing depends on the test clock, which a test moves forward by
 * hand between two presses.
 */
import { describe, expect, it } from 'vitest';
import { UserCenterScreen } from '../account/UserCenterScreen';
import { TradeTabScreen } from '../core/TradeTabScreen';
import { ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import { OperateTab } from '../margin/OperateTab';
import type { PlatformName } from '../platform/types';
import { createTestServices, settle, testRoute } from '../testing/harness';
import { AppRoot, EXIT_TOAST } from './AppRoot';
import { chooseTransition } from './NavigationStack';
import { TabBarView } from './TabBarView';

/** Records what it was created with and whether it was disposed. */
class ProbeScreen extends ScreenModel<object> {
  /**
   * Not emptied between tests, so index from the end: `at(-1)` is the newest screen and
   * `slice(-4)` the last four.
   */
  static created: ProbeScreen[] = [];
  disposed = false;
  constructor(
    services: Services,
    readonly given: ScreenInputs & Record<string, unknown>,
  ) {
    // `given` keeps the very object the stack built, so a test sees navigator, route and passProps
    // as they were merged there.
    super(services, given, {});
    ProbeScreen.created.push(this);
  }
  /**
   * The flag is set after the base class has finished, so a throw in its dispose leaves `disposed`
   * false.
   */
  override dispose(): void {
    super.dispose();
    this.disposed = true;
  }
}

/**
 * Android is the default because only there does the root register a back handler. The extras are
 * assigned onto the harness object itself, not a copy, so `toast` and `clock` still belong to the
 * services the app uses.
 */
function startApp(platformName: PlatformName = 'android') {
  const h = createTestServices({ platformName });
  const root = new AppRoot(h.services);
  return Object.assign(h, {
    root,
    stack: root.navigator,
    shell: root.navigator.top.model as TabBarView,
    /** Presses the hardware back key: true when the app handled it. */
    back: () => {
      // Fails at once when there is no handler, as on iOS or after dispose, or when a second one
      // was registered.
      expect(h.backHandlers).toHaveLength(1);
      return h.backHandlers[0]!();
    },
  });
}

/**
 * The type of `extra` is taken from testRoute's fourth parameter, so it follows that signature.
 */
const probe = (title: string, extra: Parameters<typeof testRoute>[3] = {}) =>
  testRoute(title, ProbeScreen, {}, extra);

describe('root stack', () => {
  it('starts with the tab shell, named TabBarView and shown without a transition', () => {
    const app = startApp();
    expect(app.stack.state.entries).toHaveLength(1);
    expect(app.stack.top.route.name).toBe('TabBarView');
    // The constructor creates the first entry with null directly; chooseTransition runs only in
    // push.
    expect(app.stack.top.transition).toBeNull();
    expect(app.shell).toBeInstanceOf(TabBarView);
  });

  // The match on type is case-sensitive, so "modal" falls through to the default, and sceneConfig
  // beats even "Modal".
  it.each([
    [{}, 'floatFromRight'],
    [{ type: 'Modal' }, 'floatFromBottom'],
    [{ type: 'modal' }, 'floatFromRight'],
    [{ type: 'Modal', sceneConfig: 'floatFromRight' as const }, 'floatFromRight'],
    [{ sceneConfig: 'floatFromBottom' as const }, 'floatFromBottom'],
  ])('a route with %j uses %s', (extra, transition) => {
    // Checked on the function alone and again through push, which shows that the stack stores what
    // the function chose.
    expect(chooseTransition(extra)).toBe(transition);
    const app = startApp();
    app.stack.push(probe('x', extra));
    expect(app.stack.top.transition).toBe(transition);
  });

  it('gives a screen its passProps, navigator and route, a passProps entry of the same name winning', () => {
    const app = startApp();
    // Its methods do nothing; only its identity matters, as the last expectation compares with
    // toBe.
    const stand = { push() {}, pop() {}, popN() {}, popToTop() {}, getCurrentRoutes: () => [] };
    app.stack.push(testRoute('a', ProbeScreen, { viewTitle: 'A', count: 3 } as never));
    const a = ProbeScreen.created.at(-1)!;
    expect(a.given).toMatchObject({ viewTitle: 'A', count: 3, navigator: app.stack });
    expect(a.given.route.title).toBe('a');
    app.stack.push(testRoute('b', ProbeScreen, { navigator: stand } as never));
    // The stack spreads passProps after its own navigator and route, so the entry from the route
    // overwrites them.
    expect(ProbeScreen.created.at(-1)!.given.navigator).toBe(stand);
  });

  it('pops one, n or all routes above the shell, disposing the removed screens', () => {
    const app = startApp();
    for (const t of ['1', '2', '3', '4']) app.stack.push(probe(t));
    // Destructuring leaves out screen 2, which is removed together with 3 but not checked.
    const [one, , three, four] = ProbeScreen.created.slice(-4);
    app.stack.pop();
    expect(four!.disposed).toBe(true);
    // Four entries are left here: the shell, 1, 2 and 3. popN(2) keeps 4 - 2 = 2 of them, the
    // shell (whose title is empty) and 1.
    app.stack.popN(2);
    expect(app.stack.getCurrentRoutes().map((r) => r.title)).toEqual(['', '1']);
    expect(three!.disposed).toBe(true);
    // More than there is to remove: 2 - 5 = -3 is raised to 1, so the shell stays.
    app.stack.popN(5);
    expect(app.stack.getCurrentRoutes()).toHaveLength(1);
    expect(one!.disposed).toBe(true);
    app.stack.push(probe('5'));
    app.stack.popToTop();
    expect(app.stack.getCurrentRoutes()).toHaveLength(1);
    expect(app.shell.state.selectedTab).toBe('交易');
  });
});

describe('back key', () => {
  it('pops a pushed screen, also a modal one, without a toast or touching the exit window', () => {
    const app = startApp();
    app.stack.push(probe('a'));
    app.stack.push(probe('login', { type: 'Modal' }));
    expect(app.back()).toBe(true);
    expect(app.back()).toBe(true);
    expect(app.stack.getCurrentRoutes()).toHaveLength(1);
    expect(app.toast).toBeNull();
    // The window was not opened by those pops: the next press on the shell only warns.
    expect(app.back()).toBe(true);
    expect(app.toast).toBe(EXIT_TOAST);
  });

  // The window closes after lastBackPressed + 2000, with that moment included: at exactly 2000 ms
  // the press is left to the system (false), at 2001 ms it only warns again (true).
  it.each([
    [1999, false],
    [2000, false],
    [2001, true],
  ])('a second press %i ms after the toast is handled: %s', (wait, handled) => {
    const app = startApp();
    expect(app.back()).toBe(true);
    expect(app.toast).toBe(EXIT_TOAST);
    app.clock.advance(wait);
    expect(app.back()).toBe(handled);
  });

  it('restarts the window from a late press', () => {
    const app = startApp();
    app.back();
    app.clock.advance(60_000);
    expect(app.back()).toBe(true);
    expect(app.toast).toBe(EXIT_TOAST);
    // Measured from the late press, not the first: 62,000 ms have passed since the first one, yet
    // this press exits because the stored time was renewed at 60,000.
    app.clock.advance(2000);
    expect(app.back()).toBe(false);
  });

  it('registers on Android only and removes the same handler when the root goes', () => {
    const app = startApp();
    app.root.dispose();
    // An empty list shows that the remover returned at registration took out the handler that was
    // added.
    expect(app.backHandlers).toHaveLength(0);
    expect(startApp('ios').backHandlers).toHaveLength(0);
  });
});

describe('tab shell', () => {
  it('creates a tab screen on first selection and keeps it for later selections', () => {
    const app = startApp();
    // Read without waiting: the shell selects its first tab in its constructor, and in this setup
    // the screen is created during that call.
    const trade = app.shell.state.screens['交易']!.model;
    expect(trade).toBeInstanceOf(TradeTabScreen);
    expect(Object.keys(app.shell.state.screens)).toEqual(['交易']);
    app.shell.selectTab('操盘');
    expect(app.shell.state.selectedTab).toBe('操盘');
    expect(app.shell.state.screens['操盘']!.model).toBeInstanceOf(OperateTab);
    app.shell.selectTab('交易');
    // toBe compares identity, so a screen created anew, with its state lost, would fail here.
    expect(app.shell.state.screens['交易']!.model).toBe(trade);
    app.shell.selectTab('账户中心');
    expect(app.shell.state.screens['账户中心']!.model).toBeInstanceOf(UserCenterScreen);
  });

  it('checks the version once, however often "交易" is selected again', async () => {
    const app = startApp();
    app.shell.selectTab('操盘');
    app.shell.selectTab('交易');
    app.shell.selectTab('交易');
    // Waiting first means that a repeated request sent a little late would still be counted. The
    // trade tab is selected three times in all, once by the shell itself, but only the first
    // creates its screen.
    await settle();
    expect(app.http.to('version', 'queryAppVersion')).toHaveLength(1);
  });

  it('ignores an unknown tab title', () => {
    const app = startApp();
    // No tab has this title, so selectTab returns before it changes the chosen tab or the state.
    app.shell.selectTab('行情');
    expect(app.shell.state.selectedTab).toBe('交易');
  });
});
