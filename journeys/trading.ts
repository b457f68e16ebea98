// Trading in one account of the demo user, in trading hours: the same road on the browser and the phone.
import { strict as assert } from 'node:assert';
import { formatChinaDate } from '../sandbox/chinaTime';
import type { Journey } from './driver';
import { confirmDialog, MONDAY_MORNING, nextTradingDay, openRunningTrading } from './steps';

const BUY_CODE = '601288';
const BUY_NAME = '农业银行';
/** The sandbox's quote period in trading hours. */
const QUOTE_PERIOD_MS = 5000;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text shown somewhere inside a longer one (a line of a dialog's message). */
const within = (text: string) => new RegExp(escaped(text));

/** Starts on a phone whose clock reads the sandbox's time. */
export const trading: Journey = {
  title: 'buys at the ask, cancels a waiting order, sells the next day and reads the histories',
  async run(d) {
    await openRunningTrading(d);
    await d.see('名称/代码');

    const quoteQueries = d.countRequests('queryStockPrice');
    await d.tapTab('买入');
    await d.fill('股票代码', BUY_CODE);
    await d.see(BUY_NAME);
    await d.see('卖1');
    await d.see('买5');
    const ask = await d.fieldValue('0.00');
    assert.match(ask, /^\d+\.\d{2}$/);
    await d.see(/^跌停：\d+\.\d+$/);
    await d.see(/^可买\d+股$/);
    // Within trading time the quote is asked again at the server's period.
    assert.equal(quoteQueries(), 1);
    await d.passTime(2 * QUOTE_PERIOD_MS);
    await d.until(async () => quoteQueries() > 1, 'the quote to be asked again');
    await d.fill('委买股数', '100');
    await d.tapButton('买入');
    await d.see(within(`委托价格:${ask}`));
    await d.tapButton('确认');
    await confirmDialog(d, '委托已提交');
    assert.equal(await d.fieldValue('委买股数'), '0');
    // The positions under the form reload with the new shares.
    await d.see(BUY_CODE);

    // A limit order at the day's lowest price waits, and is cancelled from "撤单".
    const lower = (await d.textMatching(/^跌停：/)).replace('跌停：', '');
    await d.fill('0.00', lower);
    await d.fill('委买股数', '100');
    await d.tapButton('买入');
    await d.tapButton('确认');
    await confirmDialog(d, '委托已提交');
    await d.tapTab('撤单');
    await d.see('委托时间');
    // A hidden form asks for nothing.
    const asked = quoteQueries();
    await d.passTime(6 * QUOTE_PERIOD_MS);
    assert.equal(quoteQueries(), asked);
    await d.tapText(lower);
    await d.see(within(`股票名称:${BUY_NAME}`));
    await d.tapButton('确认');
    await confirmDialog(d, '撤单操作已提交');
    // The order stays listed until the page loads again.
    await d.see(lower);
    await d.tapTab('查询');
    await d.tapTab('撤单');
    await d.seeNo(lower);

    // The next trading day the shares bought today can be sold, from a tapped position.
    const now = await nextTradingDay(d, '10:00');
    await d.tapTab('持仓');
    await d.tapTab('卖出');
    // The pages move past the buy form; once it is out of view only the sell form's list is left.
    await d.seeNoField('委买股数');
    await d.tapText(BUY_NAME);
    assert.equal(await d.fieldValue('股票代码'), BUY_CODE);
    await d.see(/^可卖[1-9]\d*00股$/);
    await d.fill('委卖股数', '100');
    await d.tapButton('卖出');
    await d.see(within('委托方向:卖出'));
    await d.tapButton('确认');
    await confirmDialog(d, '委托已提交');
    assert.equal(await d.fieldValue('委卖股数'), '0');

    await d.tapTab('查询');
    await d.tapButton('当日成交');
    await d.see('成交时间');
    await d.see(BUY_NAME);
    await d.see('全成交');
    await d.tapButton('返回');
    await d.see('当日成交');

    for (const [title, fourth, day] of [
      ['当日委托', '委托时间', formatChinaDate(now)],
      ['历史成交', '成交时间', formatChinaDate(MONDAY_MORNING)],
      ['历史委托', '委托时间', formatChinaDate(MONDAY_MORNING)],
    ] as const) {
      await d.tapButton(title);
      await d.see(fourth);
      await d.see(title);
      // Today's lists hold the sale, the histories the day before with its purchase.
      await d.see(BUY_NAME);
      await d.see(day);
      await d.tapButton('返回');
      await d.see(title);
    }
    await d.see('操盘帐号');
  },
};
