import { describe, expect, it } from '@jest/globals';
import { act, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { signInFromUserCentre } from '../journeys/steps';
import { fill, phone, see, startApp, tap, tapButton, tapTab, tapText } from './harness';

const AMOUNT_PLACEHOLDER = '最少10000，最多100万，千的整数倍';

/** The names of the elements of a role that a screen reader reaches. */
const names = (role: 'button' | 'radio' | 'group') =>
  screen.getAllByRole(role).map((el) => String(el.props.accessibilityLabel ?? ''));

describe(`what a screen reader hears on ${Platform.OS}`, () => {
  it('reads the multiples as radios checked once chosen, each figure with its caption, and the popup alone', async () => {
    await startApp();
    await tapButton('操盘');
    await fill(AMOUNT_PLACEHOLDER, '10000');
    await see('5 倍');
    const radios = screen.getAllByRole('radio');
    expect(radios.length).toBeGreaterThan(2);
    // The first is drawn as the choice, yet none is chosen until a tap.
    for (const radio of radios) expect(radio).not.toBeChecked();
    await tap(radios[2]!);
    expect(screen.getAllByRole('radio')[2]).toBeChecked();
    expect(screen.getAllByRole('radio')[0]).not.toBeChecked();
    expect(names('group')).toEqual(
      expect.arrayContaining(['总操盘资金 12000 元', '风险保证金 2000 元', '操盘警戒线 11000 元']),
    );

    // While the popup shows, the page behind it is out of the reader's reach.
    await tapText('今日限买股');
    await see('300750');
    // The popup grows in for a quarter of a second.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByRole('button', { name: '立即申请' })).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(
      screen.getAllByRole('button', { name: '立即申请', includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    // On a device the popup is a window of its own, so the bars and tabs around the page are out of
    // reach as well: the phone's modal window, not a layer inside the page.
    const windows = screen.root!.queryAll((node) => node.type === 'Modal');
    expect(windows).toHaveLength(1);
    expect(within(windows[0]!).getByText('300750')).toBeTruthy();
    await tap(screen.getByLabelText('关闭'));
    expect(await screen.findAllByRole('button', { name: '立即申请' })).not.toHaveLength(0);
  });

  it('reads the account rows with their product and loss or gain; history rows and the verified name are no buttons', async () => {
    await startApp();
    await signInFromUserCentre(phone);
    await see('演示用户');
    await tapText('卡券商城');
    expect(
      await screen.findByRole('button', { name: '10元 管理费抵用券 有效期：1个月 100积分 点击兑换' }),
    ).toBeTruthy();
    await tapButton('返回');
    await tapText('演示用户');
    await see('手机绑定');
    expect(names('button').some((name) => name.includes('实名认证'))).toBe(false);
    await tapText('银行卡绑定');
    expect(await screen.findByRole('group', { name: '工商银行 尾号5670' })).toBeTruthy();
    await tapButton('返回');
    await tapButton('返回');

    await tapButton('操盘');
    await tapButton('我的操盘');
    const rows = await screen.findAllByRole('button', {
      name: /^(按天|按周|按月|以小博大) \d+ .* \S+ (盈利|亏损)$/,
    });
    expect(rows.length).toBeGreaterThan(1);
    await tapTab('历史操盘');
    await see('已终止');
    expect(screen.queryAllByRole('button', { name: /已终止/ })).toHaveLength(0);
  });
});
