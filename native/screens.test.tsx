/*
 * Walks the app's screens as a user would, checking that each one opens and closes again. Lists of
 * rows to tap drive the tours of the login and user-centre screens, while the application's popup
 * and contracts are stepped through one by one, as the contracts' web addresses are checked too.
 * Each test starts the app itself, and a tour relies on every stop ending where it began.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { signInFromUserCentre } from '../journeys/steps';
import { fill, phone, see, SERVICE_ADDRESS, startApp, tap, tapButton, tapTab, tapText } from './harness';
import { shownWebViews } from './mocks/webview';

/** Rows tapped in turn from where the tour starts, and a text the last screen shows. */
type Stop = [path: string[], shows: string | RegExp];

/** Opens each stop, then steps back to the start: every row tapped is seen again on the way. */
async function tour(stops: Stop[]): Promise<void> {
  for (const [path, shows] of stops) {
    for (const row of path) await tapText(row);
    await see(shows);
    // One back press for each tapped row, the last row first: after 未登录 and 忘记密码？, the first press
    // must show 忘记密码？ again and the second 未登录. The next stop taps from the start, so a screen
    // left open would break it.
    for (const row of [...path].reverse()) {
      await tapButton('返回');
      await see(row);
    }
  }
}

describe(`every screen at hand on ${Platform.OS}`, () => {
  it('opens the login, the password reset and the registration signed out', async () => {
    await startApp();
    await tapButton('账户中心');
    await tour([
      [['未登录'], '登录配置'],
      [['未登录', '忘记密码？'], '重置登录密码'],
      [['未登录', '点我注册'], '加入我们'],
    ]);
  });

  it('opens the application’s popup and contract, and the account lists', async () => {
    await startApp();
    await tapButton('操盘');
    await see('我要操盘');
    await tapText('今日限买股');
    await see('300750');
    await tap(screen.getByLabelText('关闭'));
    await see('请先设置申请额度');

    await tapText('《服务合同》');
    await see('服务合同');
    const [contract] = shownWebViews();
    expect(contract!.props.source).toEqual({ uri: `${SERVICE_ADDRESS}/agree-day.do?phone=` });
    // The web view double loads nothing by itself, so the page's own address is asked for here;
    // true means the origin check let it load in the view.
    expect(await contract!.navigate(contract!.props.source.uri)).toBe(true);
    await tapButton('返回');
    await see('请先设置申请额度');

    // The loan contract's address carries the applicant's figures, whole.
    await fill('最少10000，最多100万，千的整数倍', '10000');
    await tapText('5 倍');
    await see('12000 元');
    await tapText('《借款合同》');
    await see('借款合同');
    const [loan] = shownWebViews();
    expect(loan!.props.source).toEqual({
      uri: `${SERVICE_ADDRESS}/fw-day.do?phone=&pzType=day&loan=10000&spanTimes=5&manageFee=18`,
    });
    expect(await loan!.navigate(loan!.props.source.uri)).toBe(true);
    await tapButton('返回');
    // The total still showing means the amount and the multiple outlived the contract screen.
    await see('12000 元');

    await tapButton('我的操盘');
    await tapTab('历史操盘');
    await see('当前操盘');
  });

  it('opens every row of the user centre and of the personal information signed in', async () => {
    await startApp();
    await signInFromUserCentre(phone);
    await see('演示用户');
    await tour([
      [['协议支付'], '选择银行卡'],
      [['协议支付', '前往绑卡'], '申请绑定'],
      [['余额提现'], '提款申请'],
      [['资金明细'], '金额／余额'],
      [['我的卡券'], /^有效期：/],
      [['卡券商城'], '我的积分'],
      [['关于配置'], '版本号1.0'],
      [['关于配置', '公司简介'], '关于Halvo'],
      [['关于配置', '安全保障'], /避免私下交易/],
      [['演示用户'], '手机绑定'],
      [['演示用户', '银行卡绑定'], '添加银行卡'],
      [['演示用户', '银行卡绑定', '添加银行卡'], '开户名'],
      [['演示用户', '银行卡绑定', '添加银行卡', '请选择银行'], '选择银行'],
      [['演示用户', '登录密码'], '修改登录密码'],
    ]);
  });
});
