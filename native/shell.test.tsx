import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, screen, waitFor } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Animated,
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  KeyboardAvoidingView,
  Linking,
  Platform,
  StatusBar,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { FORMAT_ERROR } from '../src/auth/phoneCheck';
import { SLIDE_MS } from '../src/ui/app/sceneShared';
import { colors } from '../src/ui/common/theme';
import type { TestInstance } from 'test-renderer';
import { appName, pressBackKey, see, seeNo, SERVICE_ADDRESS, startApp, tapButton, tapText } from './harness';
import { setReduceMotion } from './mocks/motionSetting';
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

/** The first element at or under this one that passes the test. */
function hostWhere(element: TestInstance, test: (node: TestInstance) => boolean): TestInstance {
  const found = (node: TestInstance): TestInstance | null =>
    test(node)
      ? node
      : node.children.reduce<TestInstance | null>(
          (hit, child) => hit ?? (typeof child === 'string' ? null : found(child)),
          null,
        );
  const hit = found(element);
  if (!hit) throw new Error('no such element under the element');
  return hit;
}

/** Whether an element sits in a part of the tree drawn with `display: none`. */
function notDrawn(element: TestInstance): boolean {
  for (let node: TestInstance | null = element; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.display === 'none') return true;
  }
  return false;
}

const styleOf = (element: TestInstance) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};

/** The nearest host element at or above this one that passes the test. */
function hostAbove(element: TestInstance, test: (node: TestInstance) => boolean): TestInstance {
  for (let node: TestInstance | null = element; node; node = node.parent) {
    if (typeof node.type === 'string' && test(node)) return node;
  }
  throw new Error('no such host element above the element');
}

const withBackground = (colour: string) => (node: TestInstance) => styleOf(node).backgroundColor === colour;
const screenPage = (node: TestInstance) => node.props.role === 'main';

/**
 * Whether a touch on the element reaches it, as React Native decides: no view above it takes
 * touches off ('none', or 'box-only' for its children), nor does the element itself.
 */
function takesTouches(element: TestInstance): boolean {
  for (let node: TestInstance | null = element; node; node = node.parent) {
    const setting = node.props.pointerEvents ?? styleOf(node).pointerEvents;
    if (setting === 'none') return false;
    if (setting === (node === element ? 'box-none' : 'box-only')) return false;
  }
  return true;
}

/** Slides held where they start until let go, so that a journey sees where a screen comes from. */
function holdSlides() {
  const held: { value: Animated.Value; toValue: number; done?: (result: { finished: boolean }) => void }[] =
    [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const slide = { value: value as Animated.Value, toValue: config.toValue as number };
    return {
      start: (done) => held.push({ ...slide, done }),
      stop() {},
      reset() {},
    };
  });
  return async function letGo() {
    await act(async () => {
      for (const { value, toValue, done } of held.splice(0)) {
        value.setValue(toValue);
        done?.({ finished: true });
      }
    });
  };
}

/** The moving scene a screen's title is drawn in. */
const sceneOf = (title: TestInstance) => hostAbove(title, (node) => styleOf(node).transform !== undefined);

/** A phone with a notch or Dynamic Island, and a home indicator or the system navigation bar. */
const NOTCHED: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/** The window as the safe-area package's test double reports it at start. */
function windowMetrics(metrics: Metrics): void {
  jest.replaceProperty(
    jest.requireMock<{ initialWindowMetrics: Metrics }>('react-native-safe-area-context'),
    'initialWindowMetrics',
    metrics,
  );
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe(`the tab shell on ${Platform.OS}`, () => {
  it('keeps the bars clear of the system’s, and the fields above the keyboard', async () => {
    windowMetrics(NOTCHED);
    const statusBars = jest.spyOn(StatusBar.prototype, 'render');
    const avoiders = jest.spyOn(KeyboardAvoidingView.prototype, 'render');
    await startApp();
    // The status bar's text is light, over the dark nav bar that reaches under it.
    expect(statusBars.mock.contexts.map((bar) => (bar as StatusBar).props.barStyle)).toContain(
      'light-content',
    );
    const [tab] = screen.getAllByRole('tab');
    const tabBar = hostAbove(tab!, withBackground(colors.tabBar));
    expect(styleOf(tabBar)).toMatchObject({ paddingBottom: 34 });
    // A tab's screen ends at the tab bar, which already keeps clear of the bottom inset.
    const [channel] = screen.getAllByText('交易通道1');
    expect(styleOf(hostAbove(channel!, screenPage)).paddingBottom ?? 0).toBe(0);

    await tapButton('交易通道1');
    const [title] = await screen.findAllByRole('header', { name: '交易通道1' });
    const bar = hostAbove(title!, withBackground(colors.navBar));
    expect(styleOf(bar)).toMatchObject({ paddingTop: 47 });
    expect(styleOf(bar).marginTop ?? 0).toBe(0);
    expect(styleOf(hostAbove(title!, screenPage))).toMatchObject({ paddingBottom: 34 });

    // The window keeps its size under the keyboard: its content makes room instead.
    const [avoiding] = avoiders.mock.contexts as unknown as {
      _onLayout: unknown;
      props: { behavior?: string };
    }[];
    expect(avoiding!.props.behavior).toBe('padding');
    const avoidingHost = () => hostWhere(screen.root!, (node) => node.props.onLayout === avoiding!._onLayout);
    await act(async () => {
      (avoidingHost().props.onLayout as (event: unknown) => void)({
        persist() {},
        nativeEvent: { layout: NOTCHED.frame },
      });
    });
    await act(async () => {
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 844 - 336, width: 390, height: 336 },
      });
    });
    await waitFor(() => expect(styleOf(avoidingHost())).toMatchObject({ paddingBottom: 336 }));
  });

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
    // The sandbox serves its pages over http: they load in the view, links inside them too.
    expect(await webView.navigate(`${SERVICE_ADDRESS}/channels/2.html`)).toBe(true);
    expect(await webView.navigate(`${SERVICE_ADDRESS}/channels/1.html`)).toBe(true);
    // Any other scheme is the system's: a call link goes to the dialler.
    expect(await webView.navigate('tel:4008208820')).toBe(false);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('tel:4008208820'));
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

  it('slides a screen in from the right and the login from the bottom; only the top screen takes a touch', async () => {
    const { width, height } = Dimensions.get('window');
    await startApp();
    const letGo = holdSlides();
    await tapButton('交易通道1');
    const [title] = await screen.findAllByRole('header', { name: '交易通道1' });
    expect(styleOf(sceneOf(title!)).transform).toEqual([{ translateX: width }]);
    // The screen beneath still shows while the other slides over it, and takes no touch.
    const [beneath] = screen.getAllByText('交易通道2', { includeHiddenElements: true });
    expect(takesTouches(beneath!)).toBe(false);
    const [back] = screen.getAllByText('返回');
    expect(takesTouches(back!)).toBe(true);
    await letGo();
    expect(styleOf(sceneOf(title!)).transform).toEqual([{ translateX: 0 }]);
    await tapButton('返回');
    await letGo();
    await see('交易通道2');
    expect(takesTouches(screen.getAllByText('交易通道2')[0]!)).toBe(true);

    await tapButton('账户中心');
    await tapText('未登录');
    const [loginTitle] = await screen.findAllByRole('header', { name: '登录' });
    expect(styleOf(sceneOf(loginTitle!)).transform).toEqual([{ translateY: height }]);
    await letGo();
    expect(styleOf(sceneOf(loginTitle!)).transform).toEqual([{ translateY: 0 }]);
  });

  it('moves no screen while the phone asks for reduced motion, and slides again once it no longer does', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const slideTimes = () => timing.mock.calls.map(([, config]) => config.duration);
    await startApp();
    await setReduceMotion(true);
    timing.mockClear();
    await tapButton('交易通道1');
    await see('返回');
    await tapButton('返回');
    await see('交易通道2');
    expect(slideTimes()).toEqual([0, 0]);

    await setReduceMotion(false);
    timing.mockClear();
    await tapButton('交易通道1');
    await see('返回');
    expect(slideTimes()).toEqual([SLIDE_MS]);
  });

  it('keeps the screen reader inside a dialog until it is answered', async () => {
    await startApp();
    await tapButton('账户中心');
    await tapText('未登录');
    await see('登录配置');
    await tapButton('登录');
    await see(FORMAT_ERROR);
    // VoiceOver reads nothing beside a modal view; the screens beneath are hidden from TalkBack too.
    const [message] = screen.getAllByText(FORMAT_ERROR);
    const layer = hostAbove(message!, (node) => node.props.role === 'alertdialog');
    expect(layer.props.accessibilityViewIsModal).toBe(true);
    expect(screen.queryAllByText('登录配置')).toHaveLength(0);
    expect(screen.getAllByText('登录配置', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    await tapButton('确认');
    await see('登录配置');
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
