/*
 * Checks how the navigation stack and the tab shell behave while a screen's code is still on its
 * way. A hand-driven loader replaces the services' own, so a test asks for a screen or tab, looks
 * at the overlay and the unchanged state, then settles the fetch with success or failure and looks
 * again. Each outcome is read after `settle()`, because the waiting code goes on in promise
 * callbacks and not inside `arrive` or `fail`.
 */
import { describe, expect, it } from 'vitest';
import { InfoPageScreen } from '../account/InfoPageScreen';
import { UserCenterScreen } from '../account/UserCenterScreen';
import { route } from '../core/ScreenModel';
import { TradeTabScreen } from '../core/TradeTabScreen';
import type { ScreenClass, TabName, ViewLoader } from '../core/services';
import { FAILURE_TEXT } from '../core/request';
import { TAB_SCREENS } from '../testing/allAtHand';
import { createTestServices, settle } from '../testing/harness';
import { NavigationStack } from './NavigationStack';
import { TabBarView } from './TabBarView';

/** Screen code the test hands over by hand: each fetch, of a view or a tab's section, waits for `arrive` or `fail`. */
function codeByHand(atHand: readonly ScreenClass[], tabsAtHand: readonly TabName[]) {
  const ready = new Set<ScreenClass>(atHand);
  const tabs = new Set<TabName>(tabsAtHand);
  const fetches: { wanted: ScreenClass | TabName; arrive(): void; fail(): void }[] = [];
  const fetch = (wanted: ScreenClass | TabName, arrived: () => void) =>
    new Promise<void>((resolve, reject) => {
      fetches.push({
        wanted,
        arrive: () => {
          // The sets are updated before the promise resolves, so whoever waits on it already finds
          // `isReady` true or the tab's class present.
          arrived();
          resolve();
        },
        fail: () => reject(new Error('offline')),
      });
    });
  const code: ViewLoader = {
    isReady: (screen) => ready.has(screen),
    prepare: (screen) => fetch(screen, () => ready.add(screen)),
    tabScreen: (tab) => (tabs.has(tab) ? TAB_SCREENS[tab] : undefined),
    prepareTab: (tab) =>
      fetch(tab, () => {
        // A tab's section brings its screen's view along, so both sets grow; with `tabs` alone,
        // `tabScreen` would give a class that `isReady` still denies.
        tabs.add(tab);
        ready.add(TAB_SCREENS[tab]);
      }),
  };
  return { code, fetches };
}

const page = route('公司简介', InfoPageScreen, { viewTitle: '公司简介' });

function started() {
  const t = createTestServices();
  const byHand = codeByHand([TabBarView, TradeTabScreen], ['trade']);
  // Set before the stack is built, so nothing is opened with the harness's own loader; the shell
  // and the trade tab are at hand, which leaves `fetches` empty at the start.
  t.services.viewLoader = byHand.code;
  const stack = new NavigationStack(t.services, route('', TabBarView, {}));
  const shell = stack.top.model as TabBarView;
  return { t, stack, shell, fetches: byHand.fetches };
}

describe('screens whose code is fetched when they first open', () => {
  it('a push waits behind the loader for the code, once however often it is asked, then opens', async () => {
    const { t, stack, fetches } = started();
    stack.push(page);
    stack.push(page);
    expect(stack.state.entries).toHaveLength(1);
    expect(t.loaderVisible).toBe(true);
    expect(fetches).toHaveLength(1);

    fetches[0]!.arrive();
    await settle();
    expect(t.loaderVisible).toBe(false);
    expect(stack.state.entries.map((e) => e.model.constructor)).toEqual([TabBarView, InfoPageScreen]);
  });

  it('a failed fetch is the network toast with nothing opened; the next ask fetches again', async () => {
    const { t, stack, fetches } = started();
    stack.push(page);
    fetches[0]!.fail();
    await settle();
    expect(t.toast).toBe(FAILURE_TEXT);
    expect(t.loaderVisible).toBe(false);
    expect(stack.state.entries).toHaveLength(1);

    stack.push(page);
    // A failed fetch must not be remembered as pending or done: the second ask adds entry 1 beside
    // the failed entry 0.
    expect(fetches).toHaveLength(2);
    fetches[1]!.arrive();
    await settle();
    expect(stack.top.model).toBeInstanceOf(InfoPageScreen);
  });

  it('a tab is selected once its code has arrived, and stays unselected when it fails', async () => {
    const { t, shell, fetches } = started();
    shell.selectTab('账户中心');
    shell.selectTab('账户中心');
    expect(shell.state.selectedTab).toBe('交易');
    expect(t.loaderVisible).toBe(true);
    expect(fetches.map((f) => f.wanted)).toEqual(['account']);
    fetches[0]!.fail();
    await settle();
    expect(t.toast).toBe(FAILURE_TEXT);
    expect(shell.state.selectedTab).toBe('交易');

    shell.selectTab('账户中心');
    fetches[1]!.arrive();
    await settle();
    expect(shell.state.selectedTab).toBe('账户中心');
    expect(shell.state.screens['账户中心']?.model).toBeInstanceOf(UserCenterScreen);
  });

  it.each([
    ['a tab at hand', ['交易'], '交易'],
    ['another tab still loading', ['账户中心'], '账户中心'],
  ])('the last tab chosen wins over a tab whose code arrives later (%s)', async (_name, then, shown) => {
    const { shell, fetches } = started();
    shell.selectTab('操盘');
    for (const title of then) shell.selectTab(title);
    // Found by name, as the second row has two fetches pending at once; this one answers a choice
    // already replaced, so 交易 stays selected.
    fetches.find((f) => f.wanted === 'operate')!.arrive();
    await settle();
    expect(shell.state.selectedTab).toBe('交易');
    // The first row never fetched `account`, hence the `?.`, and stays on 交易; in the second this
    // arrival completes the latest choice.
    fetches.find((f) => f.wanted === 'account')?.arrive();
    await settle();
    expect(shell.state.selectedTab).toBe(shown);

    // Chosen again, the tab whose code came meanwhile opens at once.
    shell.selectTab('操盘');
    await settle();
    expect(shell.state.selectedTab).toBe('操盘');
  });
});
