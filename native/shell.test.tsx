import { screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';
import { appName, pressBackKey, see, seeNo, SERVICE_ADDRESS, startApp, tapButton } from './harness';
import { shownWebViews } from './mocks/webview';

const onAndroid = Platform.OS === 'android' ? it : it.skip;

/** The one web view on screen, once its screen has slid in. */
async function shownWebView() {
  await see('返回');
  const views = shownWebViews();
  expect(views).toHaveLength(1);
  return views[0]!;
}

describe(`the tab shell on ${Platform.OS}`, () => {
  it('starts on 交易 with its two channels under the name the host asks for', async () => {
    expect(appName).toBe('DedeVovu');
    await startApp();
    await see('交易通道1');
    await see('交易通道2');
    expect(screen.getByRole('button', { name: '交易', selected: true })).toBeOnTheScreen();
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

  onAndroid('closes the channel on the hardware back key, then asks once more and exits', async () => {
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
