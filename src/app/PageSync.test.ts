import { describe, expect, it } from 'vitest';
import { ChangePasswordScreen } from '../account/ChangePasswordScreen';
import { emptyUserInfo } from '../account/UserInfo';
import { WebPageScreen } from '../core/WebPageScreen';
import { route } from '../core/ScreenModel';
import { createMemoryPlatform } from '../platform/memory';
import { ALL_AT_HAND } from '../testing/allAtHand';
import { settle, TEST_APP_PSWD } from '../testing/harness';
import { bootApp, type BootedApp } from './boot';
import { syncPage } from './PageSync';
import { TabBarView } from './TabBarView';

function started(addressTab: string | null) {
  const platform = createMemoryPlatform();
  // Set before the boot, yet the shell still opens on its first tab, because only syncPage asks
  // the page for a tab.
  platform.page.addressTab = addressTab;
  const result = bootApp(
    {
      rawSettings: () => ({ APP_PSWD: TEST_APP_PSWD }),
      origin: () => 'http://127.0.0.1:8123',
      createPlatform: () => platform,
      viewsOnDemand: false,
    },
    ALL_AT_HAND,
  );
  const app = (result as { app: BootedApp }).app;
  return { app, shown: platform.page.shown, shell: app.appRoot.navigator.top.model as TabBarView };
}

describe('page title and address', () => {
  it.each([
    [null, { title: '交易 - 操盘', tab: 'trade' }],
    // A tab's title names its screen's heading: the account tab's is "用户中心", the 操盘 tab's the app's own name, once.
    ['account', { title: '用户中心 - 操盘', tab: 'account' }],
    ['operate', { title: '操盘', tab: 'operate' }],
    // An address naming no tab starts on the first tab, and is put right.
    ['settings', { title: '交易 - 操盘', tab: 'trade' }],
  ])('starts on the tab the address names (%s), only once the page is synced', async (named, page) => {
    const { app, shown, shell } = started(named);
    // The first drawing is always the fresh start.
    expect(shell.state.selectedTab).toBe('交易');
    syncPage(app.appRoot.navigator, app.page);
    await settle();
    expect(shown.at(-1)).toEqual(page);
  });

  it('names the top screen, then the tab shell again once it closes; stopped, it shows nothing more', async () => {
    const { app, shown, shell } = started(null);
    const stop = syncPage(app.appRoot.navigator, app.page);
    const navigator = app.appRoot.navigator;
    navigator.push(
      route('交易通道1', WebPageScreen, { viewTitle: '交易通道1', urlStr: 'https://a.example.com/' }),
    );
    await settle();
    expect(shown.at(-1)).toEqual({ title: '交易通道1 - 操盘', tab: 'trade' });
    navigator.pop();
    expect(shown.at(-1)).toEqual({ title: '交易 - 操盘', tab: 'trade' });
    shell.selectTab('账户中心');
    await settle();
    expect(shown.at(-1)).toEqual({ title: '用户中心 - 操盘', tab: 'account' });
    // A screen whose bar names more than its route does is titled by its bar.
    navigator.push(
      route('登录密码', ChangePasswordScreen, {
        viewTitle: '登录密码',
        userInfo: emptyUserInfo(),
        updateInfo: () => undefined,
      }),
    );
    await settle();
    expect(shown.at(-1)).toEqual({ title: '修改登录密码 - 操盘', tab: 'account' });
    navigator.pop();

    stop();
    const count = shown.length;
    shell.selectTab('交易');
    expect(shown).toHaveLength(count);
  });
});
