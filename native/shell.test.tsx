import { describe, expect, it, jest } from '@jest/globals';
import { screen, waitFor } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Animated,
  BackHandler,
  Platform,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { TestInstance } from 'test-renderer';
import { appName, pressBackKey, see, seeNo, SERVICE_ADDRESS, startApp, tapButton } from './harness';
import { shownWebViews } from './mocks/webview';
import { silencedByEntry } from './setup';

/** The one web view on screen, once its screen has slid in. */
async function shownWebView() {
  await see('返回');
  const views = shownWebViews();
  expect(views).toHaveLength(1);
  return views[0]!;
}

interface Host {
  props: { accessibilityRole?: string; onClick?: unknown };
}

const roleOf = (target: unknown) => (target as Host).props.accessibilityRole;

/** Whether an element sits in a part of the tree drawn with `display: none`. */
function notDrawn(element: TestInstance): boolean {
  for (let node: TestInstance | null = element; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.display === 'none') return true;
  }
  return false;
}

describe(`the tab shell on ${Platform.OS}`, () => {
  it('starts on 交易 with its two channels under the name the host asks for', async () => {
    expect(appName).toBe('DedeVovu');
    // The entry silenced the console as it does on a phone, and the journeys still hear it.
    expect([...silencedByEntry].sort()).toEqual(['error', 'info', 'log', 'warn']);
    await startApp();
    await see('交易通道1');
    await see('交易通道2');
    expect(screen.getByRole('tab', { name: '交易', selected: true })).toBeOnTheScreen();
  });

  it('opens a channel in the web view, follows a link inside it, and 返回 closes the screen', async () => {
    await startApp();
    await tapButton('交易通道2');
    const webView = await shownWebView();
    expect(webView.props.source).toEqual({ uri: `${SERVICE_ADDRESS}/channels/2.html` });
    await webView.navigate(`${SERVICE_ADDRESS}/channels/2.html`);
    await webView.navigate(`${SERVICE_ADDRESS}/channels/1.html`);
    // The bar keeps the title it was opened with.
    expect(screen.getByRole('header', { name: '交易通道2' })).toBeOnTheScreen();
    await tapButton('返回');
    await seeNo('返回');
    await waitFor(() => expect(shownWebViews().length).toBe(0));
    await tapButton('交易通道1');
    expect((await shownWebView()).props.source).toEqual({ uri: `${SERVICE_ADDRESS}/channels/1.html` });
  });

  it('moves the screen reader to an opened screen’s title, and back to the control that opened it once it closes', async () => {
    // React Native's Jest setup already mocks it: only this journey's calls count.
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    sent.mockClear();
    const targets = () => sent.mock.calls.map(([target, kind]) => [roleOf(target), kind]);
    await startApp();
    await tapButton('交易通道1');
    await waitFor(() => expect(targets()).toEqual([['header', 'focus']]));
    await tapButton('返回');
    await waitFor(() =>
      expect(targets()).toEqual([
        ['header', 'focus'],
        ['button', 'focus'],
      ]),
    );
    // The same control: its press handler is the one the 交易通道1 row holds.
    const [row] = screen.getAllByRole('button', { name: /交易通道1/ });
    expect((sent.mock.calls[1]![0] as unknown as Host).props.onClick).toBe(row!.props.onClick);
  });

  it('slides a pushed screen in on the native driver, then hides the one beneath', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await startApp();
    await tapButton('交易通道1');
    await see('返回');
    expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toContain(true);
    // Covered screens stay mounted; once the slide has ended they are not drawn at all.
    const [beneath] = screen.getAllByText('交易通道2', { includeHiddenElements: true });
    await waitFor(() => expect(notDrawn(beneath!)).toBe(true));
    const [onTop] = screen.getAllByRole('header', { name: '交易通道1' });
    expect(notDrawn(onTop!)).toBe(false);
    await tapButton('返回');
    await see('交易通道2');
  });

  if (Platform.OS === 'ios') {
    // iOS has no back key: the app listens for none, and its screens close by 返回 alone.
    it('listens for no back key', async () => {
      const listening = jest.spyOn(BackHandler, 'addEventListener');
      await startApp();
      await see('交易通道1');
      expect(listening).not.toHaveBeenCalled();
    });
    return;
  }

  it('closes the channel on the hardware back key, then asks once more and exits', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    await startApp();
    await tapButton('交易通道1');
    const webView = await shownWebView();
    await webView.navigate(`${SERVICE_ADDRESS}/channels/2.html`);
    await pressBackKey();
    await seeNo('返回');
    await waitFor(() => expect(shownWebViews().length).toBe(0));
    await see('交易通道1');

    await pressBackKey();
    await see('再按一次退出');
    expect(exitApp).not.toHaveBeenCalled();
    await pressBackKey();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
