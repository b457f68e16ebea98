/*
 * Buys shares in a running account of the demo user, then places a second order that waits and
 * cancels it, and last opens the lists of deals and orders. The steps form one chain: both prices
 * are read from the screen, and the cancel finds its order by the price entered before. The
 * phone's date follows the sandbox's clock and is put back after the journey.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import {
  confirmDialog,
  fill,
  phoneClockAtSandbox,
  see,
  signInFromUserCentre,
  startApp,
  tapButton,
  tapTab,
  tapText,
  textOf,
} from './harness';

const BUY_CODE = '601288';
const BUY_NAME = '农业银行';

afterEach(() => {
  jest.useRealTimers();
});

async function fieldValue(placeholder: string): Promise<string> {
  const [field] = await screen.findAllByPlaceholderText(placeholder);
  // An empty value still counts; only a null or missing one falls back to the default.
  return String(field!.props.value ?? field!.props.defaultValue);
}

describe(`trading on ${Platform.OS}`, () => {
  it('quotes, buys at the ask after its confirmation, lists the position and cancels a waiting order', async () => {
    await phoneClockAtSandbox();
    await startApp();
    await signInFromUserCentre();
    await tapButton('操盘');
    await tapButton('我的操盘');
    // The demo user's newest account is running.
    await tapText(/^88\d{8}$/);
    await see('操盘详情');
    await tapButton('交易委托');
    await see('操盘帐号');

    await tapTab('买入');
    await fill('股票代码', BUY_CODE);
    await see(BUY_NAME);
    await see('卖1');
    await see('买5');
    await waitFor(() => expect(screen.getAllByPlaceholderText('0.00').length).toBeGreaterThan(0));
    const ask = await fieldValue('0.00');
    expect(ask).toMatch(/^\d+\.\d{2}$/);
    await fill('委买股数', '100');
    // The tab is called 买入 too; buttons are looked up before tabs, so this taps the order button.
    await tapButton('买入');
    await see(new RegExp(`委托价格:${ask}`));
    await tapButton('确认');
    await confirmDialog('委托已提交');
    expect(await fieldValue('委买股数')).toBe('0');
    // The positions under the form reload with the new shares.
    await see(BUY_CODE);

    // A limit order at the day's lowest price waits, and is cancelled from "撤单".
    const [limitDown] = await screen.findAllByText(/^跌停：/);
    // Leaves the bare price, typed below and used later to pick the order's row: 跌停：3.10 would
    // give 3.10.
    const lower = textOf(limitDown!).replace('跌停：', '');
    await fill('0.00', lower);
    await fill('委买股数', '100');
    await tapButton('买入');
    await tapButton('确认');
    await confirmDialog('委托已提交');
    await tapTab('撤单');
    await see('委托时间');
    await tapText(lower);
    await see(new RegExp(`股票名称:${BUY_NAME}`));
    await tapButton('确认');
    await confirmDialog('撤单操作已提交');

    await tapTab('卖出');
    await see(/^可卖\d+股$/);
    await tapTab('查询');
    for (const [title, column] of [
      ['当日成交', '成交时间'],
      ['当日委托', '委托时间'],
      ['历史成交', '成交时间'],
      ['历史委托', '委托时间'],
    ] as const) {
      await tapButton(title);
      await see(column);
      await tapButton('返回');
      await see(title);
    }
  });
});
