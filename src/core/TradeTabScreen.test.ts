import { describe, expect, it } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { WebPageScreen } from './WebPageScreen';
import { route } from './ScreenModel';
import { createTestServices, settle } from '../testing/harness';
import type { PlatformName } from '../platform/types';
import { isNewer, TradeTabScreen } from './TradeTabScreen';

/** A row of the version list; a version off the catalogue's type is a server's fault to survive. */
const v = (name: string, version: unknown) => ({ name, version, downUrl: '' });
const listed = (name: string, version: string) => ({ name, version, downUrl: '' });

/**
 * The TradeTabScreen constructor calls checkVersion, so the version request is already waiting for
 * a reply when this returns.
 */
async function openTab(platformName: PlatformName = 'android') {
  const h = createTestServices({
    platformName,
    settings: { tradeChannel1: 'https://one.test/a', tradeChannel2: 'https://two.test/b' },
  });
  const stack = new NavigationStack(h.services, route('', TradeTabScreen, {}, { name: 'TabBarView' }));
  await settle();
  return Object.assign(h, { stack, tab: stack.top.model as TradeTabScreen });
}

describe('version check', () => {
  it('shows the loader, sends version/queryAppVersion with no fields of its own, and hides the loader', async () => {
    const h = await openTab();
    expect(h.loaderEvents).toEqual([{ isVisible: true, title: 'Loading' }]);
    const sent = h.http.one('version', 'queryAppVersion');
    expect(sent.form).toEqual({});
    await sent.reply({
      status: 'SUCCESS',
      message: '',
      data: [listed('ios', '1.0'), listed('android', '1.0')],
    });
    expect(h.loaderVisible).toBe(false);
    expect(h.dialog).toBeNull();
  });

  it.each<[string, PlatformName, unknown, boolean]>([
    ['android picks the second element after ios', 'android', [v('ios', '1.91'), v('android', '4.0')], true],
    ['android with the same version', 'android', [v('ios', '9'), v('android', '1.0')], false],
    ['the second element is taken whatever its name', 'android', [v('ios', '1.0'), v('ios', '2')], true],
    ['android first when named android', 'android', [v('android', '1.5'), v('ios', '0.1')], true],
    ['ios 1.10 against the local 1.0', 'ios', [v('ios', '1.10'), v('x', '0')], true],
    ['ios first when named ios', 'ios', [v('ios', '0.9'), v('android', '5')], false],
    ['ios takes the second when the first is not ios', 'ios', [v('android', '0.1'), v('x', '3')], true],
    ['a version that is not a number', 'android', [v('ios', '1'), v('android', 'new')], false],
    ['a version sent as a JSON number', 'android', [v('ios', '1'), v('android', 4)], true],
    ['a JSON number equal to the local version', 'android', [v('android', 1), v('ios', '9')], false],
    ['a fractional JSON number', 'ios', [v('ios', 1.5), v('android', '0')], true],
    ['a version of null', 'android', [v('ios', '9'), v('android', null)], false],
    ['a list of one element', 'android', [v('android', '9')], false],
    ['no list at all', 'android', null, false],
  ])('%s', async (_, platform, data, shown) => {
    const h = await openTab(platform);
    await h.http
      .one('version', 'queryAppVersion')
      .replyOffCatalogue({ status: 'SUCCESS', message: '', data });
    expect(h.dialog).toEqual(
      shown ? { title: '有版本更新', message: '请前往官方网站下载最新版本', buttons: ['确定'] } : null,
    );
  });

  // Both texts become decimals: "1.10" is 1.1, below 1.9, although a part-by-part comparison would
  // rank 10 above 9. A release numbered that way would raise no notice.
  it('compares decimal numbers, not dotted parts', () => {
    expect(isNewer('1.10', '1.9')).toBe(false);
    expect(isNewer('1.91', '1.9')).toBe(true);
    expect(isNewer('4.0', '1.0')).toBe(true);
    expect(isNewer('1.0', '1.0')).toBe(false);
  });

  it('shows a refusal in the one-button dialog and a failure as a toast, hiding the loader', async () => {
    const refused = await openTab();
    await refused.http.one('version', 'queryAppVersion').reply({ status: 'FAIL', message: '服务维护中' });
    expect(refused.loaderVisible).toBe(false);
    expect(refused.dialog).toEqual({ title: '提示', message: '服务维护中', buttons: ['确认'] });

    const failed = await openTab();
    await failed.http.one('version', 'queryAppVersion').respond(500, 'oops');
    expect(failed.loaderVisible).toBe(false);
    expect(failed.dialog).toBeNull();
    expect(failed.toast).toBe('请检查您的网络状态');
  });
});

describe('channels', () => {
  it('opens each channel in the web-page screen under its title', async () => {
    const h = await openTab();
    expect(h.tab.state.channels.map((c) => c.title)).toEqual(['交易通道1', '交易通道2']);
    h.tab.openChannel(h.tab.state.channels[1]!);
    const top = h.stack.top;
    expect(top.model).toBeInstanceOf(WebPageScreen);
    expect(top.route.title).toBe('交易通道2');
    expect((top.model as WebPageScreen).state).toMatchObject({
      viewTitle: '交易通道2',
      urlStr: 'https://two.test/b',
    });
    // goBack takes the web page off the stack, leaving the tab's own route as the single one.
    (top.model as WebPageScreen).goBack();
    expect(h.stack.getCurrentRoutes()).toHaveLength(1);
  });
});
