/*
 * Drives the trade module through the service's own requests and checks quotes, orders, selling,
 * cancelling, liquidation, stopping and the demo data. Tests open an account, set the sandbox
 * clock and ask again; what the market did in between shows in the next reply. Expected prices
 * come from the same generated price path that the service trades on, so a test can work out
 * beforehand at which tick an order fills or an account is sold out. Amounts are compared in whole
 * fen, and the database is read or changed directly where a request cannot do it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { MarginAccount } from '../../src/core/protocol/detail';
import type { DealRecord, OrderRecord, StockQuote } from '../../src/core/protocol/trade';
import { chinaDayOf, formatChinaTime, parseDateTime } from '../chinaTime';
import { bestAskFen } from '../market/book';
import { nextTradingDay } from '../market/calendar';
import { dayPath, instantOfTick, priceAtTick, tickAt, TICKS_PER_DAY } from '../market/prices';
import { findListing, limitPercent } from '../market/universe';
import { findOwnAccount } from '../stores/accounts';
import { findUserByPhone } from '../stores/users';
import { bringTradingUpTo } from './trade/settlement';
import {
  DEMO,
  openTestSandbox,
  SECOND,
  START_MS,
  useTestSandbox,
  type TestSandbox,
} from '../testing/harness';
import { fenOf, marketNow, openTestAccount, yuan, type TestAccount } from '../testing/tradeAccount';

// The refusals as the client shows them, written out: a slip in the module's texts fails here.
const ACCOUNT_UNKNOWN = '该操盘账户不存在';
const ACCOUNT_ENDED = '该操盘已终止';
const NO_DATA = '没有数据';
const CODE_MALFORMED = '请输入6位数字的股票代码';
const CODE_UNKNOWN = '股票代码不存在';
const QUANTITY_NOT_LOTS = '委托数量不是100的倍数';
const QUANTITY_NOT_POSITIVE = '委托数量必须大于0';
const NOT_TRADING_TIME = '当前不是交易时间';
const FUNDS_SHORT = '可用资金不足';
const SHARES_SHORT = '可卖数量不足';
const BUY_LIMITED = '该股票今日限买';
const SINGLE_STOCK_CAP = '6倍及以上单票持仓不能超过总资产的70%';
const ORDER_UNKNOWN = '该委托不存在';
const OPEN_TRADES = '该操盘尚有持仓或未成交委托，请先卖出持仓并撤单';

const at = (text: string) => parseDateTime(text)!;
/**
 * Moves the clock and nothing else: orders, fees and account states catch up when a later request
 * brings the account up to date.
 */
const setClock = (t: TestSandbox, text: string) => t.sandbox.clock.set(at(text));

/** Cash = total assets − market value, and the market value is that of the positions listed. */
async function expectBooksBalance(account: TestAccount): Promise<MarginAccount> {
  // `shixian_loss` is compared with the summed value of the positions, and each position with its
  // last price times its shares. The detail is returned so that callers can go on to check the
  // cash, which is `marketmoney` less `shixian_loss`.
  const detail = await account.detail();
  const positions = await account.positions();
  const valueFen = positions.reduce((sum, p) => sum + fenOf(p.shiValue), 0);
  expect(fenOf(detail.shixian_loss)).toBe(valueFen);
  for (const p of positions) expect(fenOf(p.shiValue)).toBe(fenOf(p.lastPrice) * Number(p.quantityTotal));
  return detail;
}

describe('quotes', () => {
  const t = useTestSandbox();

  it.each([
    ['600000', 10],
    ['000001', 10],
    ['300750', 20],
    ['688111', 20],
    ['600892', 5],
    ['000892', 5],
  ])('%s: limits at ±%i percent of the previous close, rounded half up to the fen', async (code, percent) => {
    const account = await openTestAccount(t());
    const q = await account.quote(code);
    const prev = fenOf(q.lnc);
    // The percentage expected here is checked against the listing as well, so a changed stock
    // table is told apart from a wrong calculation.
    expect(limitPercent(findListing(code)!)).toBe(percent);
    // Whole-number rounding: adding 50 before the division by 100 rounds half up. A previous close
    // of 1005 fen at 10 percent gives (110550 + 50) / 100 = 1106, and for the lower limit (90450 +
    // 50) / 100 = 905.
    expect(fenOf(q.upperLimitPrice)).toBe(Math.floor((prev * (100 + percent) + 50) / 100));
    expect(fenOf(q.lowerLimitPrice)).toBe(Math.floor((prev * (100 - percent) + 50) / 100));
    expect(q).toMatchObject({ issueCode: code, name: findListing(code)!.name, green: 5000 });
  });

  it('shows the book around the last price and what the cash buys at the best ask', async () => {
    const account = await openTestAccount(t(), { cashYuan: 10000 });
    const q: StockQuote = await account.quote('600036');
    const { lastFen, askFen } = marketNow(t(), '600036');
    expect(fenOf(q.lastPrice)).toBe(lastFen);
    // The five asks climb from the best one in steps of one fen. The cast to 1 merely satisfies
    // the type of the key; at run time `i` goes from 1 to 5.
    expect([1, 2, 3, 4, 5].map((i) => fenOf(q[`askPrice_${i as 1}`]))).toEqual(
      [0, 1, 2, 3, 4].map((i) => askFen + i),
    );
    // The best bid is the last price itself, and the others go down from it one fen at a time.
    expect([1, 2, 3, 4, 5].map((i) => fenOf(q[`bidPrice_${i as 1}`]))).toEqual(
      [0, 1, 2, 3, 4].map((i) => lastFen - i),
    );
    // The 10,000 yuan are 1,000,000 fen, and whole lots of 100 are bought. At an ask of 4000 fen a
    // lot costs 400,000, so 2.5 lots become 200 shares.
    expect(q.can).toBe(Math.floor(1_000_000 / (askFen * 100)) * 100);
    // For a sale `can` counts the shares that may be sold, and this account holds none.
    expect((await account.quote('600036', 'sell')).can).toBe(0);
  });

  // Each session includes its first instant and excludes its last: 13:00:00 is open, 11:30:00 and
  // 15:00:00 are closed. `green` is 5000 while trading is on and -1 otherwise.
  it.each([
    ['2026-03-02 11:29:59', 5000],
    ['2026-03-02 11:30:00', -1],
    ['2026-03-02 13:00:00', 5000],
    ['2026-03-02 14:59:59', 5000],
    ['2026-03-02 15:00:00', -1],
  ])('at %s green is %i', async (time, green) => {
    const account = await openTestAccount(t());
    setClock(t(), time);
    expect((await account.quote('601318')).green).toBe(green);
  });

  // The second code is six full-width digits: they look like a code but are not the plain digits
  // asked for, so it counts as malformed. The third has the right form but is not listed.
  it.each([
    ['60003', CODE_MALFORMED],
    ['６０００３６', CODE_MALFORMED],
    ['123456', CODE_UNKNOWN],
  ])('refuses the code %j', async (code, message) => {
    const account = await openTestAccount(t());
    expect((await account.call('queryStockPrice', { stockCode: code })).body).toEqual({
      status: 'FAIL',
      message,
    });
  });
});

describe('orders', () => {
  const t = useTestSandbox();

  it('fills a buy at or through the best ask at once, at that ask, and keeps the books balanced', async () => {
    const account = await openTestAccount(t(), { cashYuan: 100000 });
    const { askFen } = marketNow(t(), '601318');
    expect((await account.order('buy', '601318', 300, askFen)).body).toMatchObject({
      status: 'SUCCESS',
      message: '委托已提交',
    });
    // Offering 50 fen more than the ask does not make the shares dearer: the deals below show both
    // orders executed at the ask.
    expect((await account.order('buy', '601318', 200, askFen + 50)).body.status).toBe('SUCCESS');

    const [position] = await account.positions();
    // Shares bought today are held but cannot be sold yet, hence 500 in total and 0 usable. The
    // cost price has three decimals, so a '0' is added to the two of the yuan text.
    expect(position).toMatchObject({
      stockCode: '601318',
      stockName: '中国平安',
      quantityTotal: 500,
      quantityCanUse: 0,
      benValue: yuan(askFen) + '0',
    });
    const detail = await expectBooksBalance(account);
    // The cash falls by exactly price times quantity, from 10,000,000 fen; no trading charge is
    // taken.
    expect(fenOf(detail.marketmoney) - fenOf(detail.shixian_loss)).toBe(10_000_000 - askFen * 500);
    const deals = (await account.call('queryDealTodayStock')).body.data!;
    // The later order of 200 comes first, so the deals are listed newest first.
    expect(deals.map((d) => [d.ExecutionPrice, d.ExecutionQty, d.buySell])).toEqual([
      [yuan(askFen), 200, '买入'],
      [yuan(askFen), 300, '买入'],
    ]);
    expect(await account.cancellable()).toEqual([]);
  });

  it('lets a buy below the ask wait with its cash held back, and fills it at its price when the ask comes down to it', async () => {
    // A stock whose ask falls later in the morning: the order waits for the lowest ask.
    const now = t().sandbox.clock.now();
    const day = chinaDayOf(now);
    const from = tickAt(now);
    let found: { code: string; tick: number; priceFen: number } | undefined;
    for (const code of ['601318', '600036', '600900', '000001', '600030', '000651', '002415']) {
      const listing = findListing(code)!;
      // The ticks after the present one up to 1439, the last of the morning. From tick 60 that is
      // 1440 - 60 - 1 = 1379 of them, 61 to 1439.
      const asks = Array.from({ length: 1440 - from - 1 }, (_, i) => {
        const tick = from + 1 + i;
        // A tick without an ask counts as infinitely dear, so it cannot be chosen as the lowest.
        return { tick, ask: bestAskFen(priceAtTick(listing, day, tick)) ?? Infinity };
      });
      // Only a strictly lower ask replaces the one found, so of equal ones the earliest stays.
      // That matters because the order fills the first time its price is reached.
      const lowest = asks.reduce((a, b) => (b.ask < a.ask ? b : a));
      // The lowest ask must lie under the present one, or the order would fill on being placed.
      if (lowest.ask < marketNow(t(), code).askFen) found = { code, tick: lowest.tick, priceFen: lowest.ask };
      if (found) break;
    }
    expect(found).toBeDefined();
    const { code, tick, priceFen } = found!;
    const account = await openTestAccount(t(), { cashYuan: 100000 });
    expect((await account.order('buy', code, 1000, priceFen)).body.status).toBe('SUCCESS');
    const [waiting] = await account.cancellable();
    expect(waiting).toMatchObject({
      stockCode: code,
      Price: yuan(priceFen),
      Quantity: 1000,
      OrderStatus: '未成交',
    });
    // The waiting order already ties up 1000 times its price, so the quote offers what the rest of
    // the cash buys at the present ask.
    expect((await account.quote(code)).can).toBe(
      Math.floor((10_000_000 - priceFen * 1000) / (marketNow(t(), code).askFen * 100)) * 100,
    );

    // One millisecond before the tick the order must still be waiting; at the tick itself it must
    // have filled.
    t().sandbox.clock.set(instantOfTick(day, tick) - 1);
    expect(await account.positions()).toEqual([]);
    t().sandbox.clock.set(instantOfTick(day, tick));
    expect((await account.positions())[0]).toMatchObject({ stockCode: code, quantityTotal: 1000 });
    const [deal] = (await account.call('queryDealTodayStock')).body.data!;
    // The deal carries the instant of the tick at which the price was reached, however late the
    // account is looked at.
    expect(deal).toMatchObject({
      ExecutionPrice: yuan(priceFen),
      ExecutionTime: formatChinaTime(instantOfTick(day, tick)),
    });
    const detail = await expectBooksBalance(account);
    expect(fenOf(detail.marketmoney) - fenOf(detail.shixian_loss)).toBe(10_000_000 - priceFen * 1000);
  });

  it('ends a waiting order with its trading day and frees its cash', async () => {
    setClock(t(), '2026-03-03 10:00');
    const account = await openTestAccount(t(), { cashYuan: 50000 });
    const { lowerFen } = marketNow(t(), '600900');
    const lowest = Math.min(...dayPath(findListing('600900')!, chinaDayOf(at('2026-03-03 10:00'))));
    // Makes sure that the day's path stays above the order's price; otherwise the order might fill
    // and there would be nothing left to lapse.
    expect(lowest).toBeGreaterThan(lowerFen);
    expect((await account.order('buy', '600900', 1000, lowerFen)).body.status).toBe('SUCCESS');
    // Taken while the order still holds back its cash. After the close the same quote must offer
    // more, which shows that the cash was given back.
    const held = (await account.quote('600900')).can;
    setClock(t(), '2026-03-03 15:00');
    expect(await account.cancellable()).toEqual([]);
    const [order] = (await account.call('queryDelegateTodayStock')).body.data!;
    // A lapsed order keeps the day and time at which it was placed, not the moment it ended.
    expect(order).toMatchObject({ OrderStatus: '已失效', DataDate: '2026-03-03', OrderTime: '10:00:00' });
    expect(Number((await account.quote('600900')).can)).toBeGreaterThan(Number(held));
  });
});

describe('T+1, selling and cancelling', () => {
  const t = useTestSandbox();

  it('sells shares only from the next trading day on, and a sale pays into the cash', async () => {
    setClock(t(), '2026-03-06 14:00'); // a Friday
    const account = await openTestAccount(t(), { cashYuan: 100000 });
    const { askFen, bidFen } = marketNow(t(), '600036');
    await account.order('buy', '600036', 800, askFen);
    expect((await account.quote('600036', 'sell')).can).toBe(0);
    // The account does hold 800 shares, but all were bought today, so even one lot is more than it
    // may sell.
    expect((await account.order('sell', '600036', 100, bidFen)).body).toEqual({
      status: 'FAIL',
      message: SHARES_SHORT,
    });

    setClock(t(), '2026-03-07 10:00'); // Saturday: still the Friday's shares, and no trading
    expect((await account.quote('600036', 'sell')).can).toBe(0);
    // The shares are still locked on Saturday too, yet the reply names the trading time: that
    // check comes before the one on the shares.
    expect((await account.order('sell', '600036', 100, bidFen)).body).toEqual({
      status: 'FAIL',
      message: NOT_TRADING_TIME,
    });

    const monday = await fetch(`${t().url}/dev/clock?day=next`, { method: 'POST' });
    expect(monday.status).toBe(200);
    expect((await account.quote('600036', 'sell')).can).toBe(800);
    const before = await account.detail();
    const sell = marketNow(t(), '600036');
    expect((await account.order('sell', '600036', 300, sell.bidFen)).body.status).toBe('SUCCESS');
    const after = await expectBooksBalance(account);
    // The cash alone: total assets less the market value of the positions. Comparing total assets
    // would hide the sale, which just turns shares into money.
    const cash = (d: MarginAccount) => fenOf(d.marketmoney) - fenOf(d.shixian_loss);
    expect(cash(after) - cash(before)).toBe(sell.bidFen * 300);
    expect((await account.positions())[0]).toMatchObject({ quantityTotal: 500, quantityCanUse: 500 });
  });

  it('holds back the shares of a waiting sell, and cancelling gives them back', async () => {
    const account = await openTestAccount(t(), { cashYuan: 100000 });
    const { askFen, upperFen } = marketNow(t(), '600036');
    await account.order('buy', '600036', 500, askFen);
    // Yesterday's shares become sellable on the next trading day; at 10:00 the market is open, so
    // a sell can be placed and left waiting.
    await fetch(`${t().url}/dev/clock?day=next&time=10:00`, { method: 'POST' });
    // The new day's upper limit, asked for again because limits follow the previous close. A sell
    // at this price is allowed but finds no buyer yet, so it waits.
    const top = marketNow(t(), '600036').upperFen;
    expect((await account.order('sell', '600036', 300, top)).body.status).toBe('SUCCESS');
    expect((await account.quote('600036', 'sell')).can).toBe(200);
    // Of 500 shares 300 are tied to the waiting sell. Another 300 exceed the 200 left, although
    // the account still holds all 500.
    expect((await account.order('sell', '600036', 300, top)).body).toEqual({
      status: 'FAIL',
      message: SHARES_SHORT,
    });

    const [order] = await account.cancellable();
    expect(order).toMatchObject({ buySell: '卖出', OrderStatus: '未成交', Quantity: 300 });
    expect(upperFen).toBeGreaterThan(0);
    const cancel = (pcId: string) => account.call('cancelOrderDo', { pcId });
    expect((await cancel(String(order!.PCID))).body).toMatchObject({
      status: 'SUCCESS',
      message: '撤单成功',
    });
    // The second cancel gets a message of its own, so a repeated tap is told apart from an unknown
    // order and does not release the shares twice.
    expect((await cancel(String(order!.PCID))).body).toEqual({ status: 'FAIL', message: '该委托已撤单' });
    expect(await account.cancellable()).toEqual([]);
    expect((await account.quote('600036', 'sell')).can).toBe(500);

    // The first entry of the history is expected to be the filled buy of the day before, which can
    // no longer be withdrawn.
    const [filled] = (await account.call('queryDelegateHistoryStock')).body.data!;
    expect((await cancel(String(filled!.PCID))).body).toEqual({
      status: 'FAIL',
      message: '该委托已成交，不能撤单',
    });
    // Ids that are malformed, negative or empty get the same answer as a number that no order has.
    for (const pcId of ['999999', '-1', 'abc', '']) {
      expect((await cancel(pcId)).body).toEqual({ status: 'FAIL', message: ORDER_UNKNOWN });
    }
  });

  it("refuses to cancel another account's order", async () => {
    const mine = await openTestAccount(t());
    const other = await openTestAccount(t());
    const { lowerFen } = marketNow(t(), '601988');
    // Bought at the lower limit so that the order stays open; a filled one would be refused for
    // another reason.
    await other.order('buy', '601988', 100, lowerFen);
    const [order] = await other.cancellable();
    expect((await mine.call('cancelOrderDo', { pcId: String(order!.PCID) })).body).toEqual({
      status: 'FAIL',
      message: ORDER_UNKNOWN,
    });
    // The refusal must also leave the other account's order as it was.
    expect(await other.cancellable()).toHaveLength(1);
  });
});

describe('what an order is refused for', () => {
  const t = useTestSandbox();

  it.each([
    [5, 'SUCCESS'],
    [6, 'FAIL'],
  ])('holds an account of %i times to 70%% of its assets in one stock: %s', async (times, status) => {
    const account = await openTestAccount(t(), { cashYuan: 100000, times });
    const { askFen } = marketNow(t(), '601988');
    // The most whole lots that 70% of the 10,000,000 fen buys. At an ask of 500 fen a lot costs
    // 50,000, so 7,000,000 fen make 140 lots or 14,000 shares.
    const cap = Math.floor(7_000_000 / (askFen * 100)) * 100;
    expect((await account.order('buy', '601988', cap - 1000, askFen)).body.status).toBe('SUCCESS');
    // A waiting order counts as well.
    expect((await account.order('buy', '601988', 1000, askFen - 5)).body.status).toBe('SUCCESS');
    // The filled and the waiting shares together already make up the cap, so one lot more breaks
    // it. Below 6 times no such cap applies and the remaining cash still covers the lot.
    const over = await account.order('buy', '601988', 100, askFen);
    expect(over.body.status).toBe(status);
    if (status === 'FAIL') expect(over.body.message).toBe(SINGLE_STOCK_CAP);
    // The cap is counted per stock: another one can still be bought, whichever way the last order
    // went.
    expect((await account.order('buy', '600028', 100, marketNow(t(), '600028').askFen)).body.status).toBe(
      'SUCCESS',
    );
  });

  // 可买 is what an order may buy: an order for it goes through, one lot more is told why not.
  it.each([
    ['the cash', 4, '601988', 0, '可用资金不足'],
    ['the 70% cap of 6 times', 6, '601988', 0, '6倍及以上单票持仓不能超过总资产的70%'],
    ['the 70% cap with a waiting buy counted', 8, '601988', 1000, '6倍及以上单票持仓不能超过总资产的70%'],
    ['the restricted stocks', 6, '300750', 0, '该股票今日限买'],
  ])('can respects %s', async (_rule, times, code, waiting, refusal) => {
    const account = await openTestAccount(t(), { cashYuan: 100000, times });
    const { askFen } = marketNow(t(), code);
    if (waiting > 0)
      expect((await account.order('buy', code, waiting, askFen - 5)).body.status).toBe('SUCCESS');
    const can = Number((await account.quote(code)).can);
    // Buys all that was offered, to show that the quote does not promise too much. For the
    // restricted stock nothing is offered, so this step is left out.
    if (can > 0) expect((await account.order('buy', code, can, askFen)).body.status).toBe('SUCCESS');
    // One lot beyond the offer must fail for the very rule that set it, which shows that the quote
    // and the order check agree on which limit comes first.
    expect((await account.order('buy', code, 100, askFen)).body).toEqual({
      status: 'FAIL',
      message: refusal,
    });
    expect((await account.quote(code)).can).toBe(0);
  });

  it('never overdraws: of parallel buys only those the cash covers go through', async () => {
    const account = await openTestAccount(t(), { cashYuan: 10000 });
    const { askFen } = marketNow(t(), '601988');
    const quantity = Math.ceil(100_000 / (askFen * 100)) * 100; // a little over a tenth of the cash
    // All twenty are sent without waiting for one another, so each has to be checked against the
    // cash that those before it left.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => account.order('buy', '601988', quantity, askFen)),
    );
    const placed = replies.filter((r) => r.body.status === 'SUCCESS').length;
    // At an ask of 530 fen the quantity is 200 shares for 106,000 fen, and 1,000,000 fen cover 9
    // of the 20 orders.
    expect(placed).toBe(Math.floor(1_000_000 / (askFen * quantity)));
    // The set folds equal messages into one, so a single refusal for any reason but the cash would
    // fail the test.
    expect(new Set(replies.filter((r) => r.body.status !== 'SUCCESS').map((r) => r.body.message))).toEqual(
      new Set([FUNDS_SHORT]),
    );
    const detail = await expectBooksBalance(account);
    expect(fenOf(detail.marketmoney) - fenOf(detail.shixian_loss)).toBe(
      1_000_000 - placed * askFen * quantity,
    );
    expect((await account.positions())[0]!.quantityTotal).toBe(placed * quantity);
  });

  it('checks code, quantity, trading time, price limits, funds and restricted stocks', async () => {
    const account = await openTestAccount(t(), { cashYuan: 10000 });
    const { askFen, upperFen, lowerFen } = marketNow(t(), '600036');
    // Takes plain text instead of numbers, so that malformed quantities and prices reach the
    // service just as they are written.
    const buy = (code: string, quantity: string, price: string) =>
      account.call('buyStock', { stockCode: code, stockQuantity: quantity, stockPrice: price });
    // Each row is paired with the refusal it must get. '-100' and '1e3' would both turn into
    // multiples of 100 if read as numbers, so they show that the quantity is checked as text.
    const cases: [string, string, string, string][] = [
      ['6000', '100', yuan(askFen), CODE_MALFORMED],
      ['999999', '100', yuan(askFen), CODE_UNKNOWN],
      ['600036', '150', yuan(askFen), QUANTITY_NOT_LOTS],
      ['600036', '-100', yuan(askFen), QUANTITY_NOT_LOTS],
      ['600036', '1e3', yuan(askFen), QUANTITY_NOT_LOTS],
      ['600036', '0', yuan(askFen), QUANTITY_NOT_POSITIVE],
      ['600036', '100', 'abc', '请输入正确的委托价格'],
      ['600036', '100', '41.005', '委托价格最多两位小数'],
      ['600036', '100', yuan(upperFen + 1), `委托价格不能超过${Number(yuan(upperFen))}元`],
      ['600036', '100', yuan(lowerFen - 1), `委托价格不能少于${Number(yuan(lowerFen))}元`],
      ['600036', '100000', yuan(askFen), FUNDS_SHORT],
      ['300750', '100', '1.00', BUY_LIMITED],
    ];
    for (const [code, quantity, price, message] of cases) {
      const { httpStatus, body } = await buy(code, quantity, price);
      // The inputs are compared along with the reply so that a failure shows which row it was. A
      // refusal still comes with HTTP status 200; the body tells that it failed.
      expect([code, quantity, price, httpStatus, body]).toEqual([
        code,
        quantity,
        price,
        200,
        { status: 'FAIL', message },
      ]);
    }
    setClock(t(), '2026-03-02 12:00');
    expect((await buy('600036', '100', yuan(askFen))).body).toEqual({
      status: 'FAIL',
      message: NOT_TRADING_TIME,
    });
    // None of the refused orders may leave anything behind, neither shares nor a waiting order.
    expect(await account.positions()).toEqual([]);
    expect(await account.cancellable()).toEqual([]);
  });
});

describe('the liquidation line', () => {
  const t = useTestSandbox();

  /** An account fully in one stock from now; the lowest of its assets over the rest of the day. */
  async function invested(t: TestSandbox) {
    const code = '601988';
    const account = await openTestAccount(t, { cashYuan: 20000 });
    const { askFen } = marketNow(t, code);
    // Whole lots, so a little cash is left over. At an ask of 530 fen, 2,000,000 fen buy 37 lots:
    // 3700 shares for 1,961,000, leaving 39,000.
    const quantity = Math.floor(2_000_000 / (askFen * 100)) * 100;
    await account.order('buy', code, quantity, askFen);
    const cashFen = 2_000_000 - askFen * quantity;
    const now = t.sandbox.clock.now();
    const day = chinaDayOf(now);
    const path = dayPath(findListing(code)!, day);
    let lowest = { tick: -1, assets: Infinity };
    // Starts after the present tick, since the market has to move on before the line can be
    // reached.
    for (let tick = tickAt(now) + 1; tick < TICKS_PER_DAY; tick += 1) {
      const assets = cashFen + quantity * path[tick]!;
      // A strict comparison keeps the first tick that has the lowest assets. The liquidation
      // happens at the first touch, so a later tick of equal value would be the wrong one to
      // expect.
      if (assets < lowest.assets) lowest = { tick, assets };
    }
    return { account, day, lowest };
  }

  // Writes the line straight into the row, so a test can place it exactly at, or one fen beside, a
  // value it has worked out. It must run before the clock passes the tick in question.
  const setLine = (t: TestSandbox, id: number, fen: number) =>
    t.sandbox.db.prepare('UPDATE margin_accounts SET close_line_fen = ? WHERE id = ?').run(fen, id);

  it('sells out and ends an account whose assets fall to the line, at the first tick they do', async () => {
    const { account, day, lowest } = await invested(t());
    // The line equals the lowest assets of the day, so reaching it exactly must be enough, and no
    // earlier tick can set it off.
    setLine(t(), account.id, lowest.assets);
    const second = findUserByPhone(t().sandbox.db, SECOND.phone)!;
    const balanceBefore = second.balance_fen;

    t().sandbox.clock.set(instantOfTick(day, lowest.tick) - 1);
    expect((await account.detail()).pz_state).toBe('正在进行');
    t().sandbox.clock.set(instantOfTick(day, lowest.tick));
    const ended = await account.detail();
    // The account was sold out as it ended, so all its assets are cash and the market value is 0.
    expect(ended).toMatchObject({ pz_state: '操盘终止', shixian_loss: 0 });
    expect(await account.positions()).toEqual([]);
    const orders = (await account.call('queryDelegateTodayStock')).body.data!;
    // The forced sale appears as an order of its own, timed at the tick at which the line was
    // reached.
    expect(orders[0]).toMatchObject({
      OrderStatus: '强制平仓',
      buySell: '卖出',
      OrderTime: formatChinaTime(instantOfTick(day, lowest.tick)),
    });
    const row = findOwnAccount(t().sandbox.db, second.id, account.id)!;
    // What goes back is the assets less the loan, and nothing if the loan is larger. `marketmoney`
    // is in yuan, hence the factor of 100.
    expect(row.settled_fen).toBe(Math.max(0, ended.marketmoney * 100 - row.loan_fen));
    expect(findUserByPhone(t().sandbox.db, SECOND.phone)!.balance_fen).toBe(balanceBefore + row.settled_fen!);
    expect((await account.order('buy', '601988', 100, marketNow(t(), '601988').askFen)).body).toEqual({
      status: 'FAIL',
      message: ACCOUNT_ENDED,
    });
  });

  it.each([
    [0, '操盘终止'],
    [1, '正在进行'],
  ])('with cash only, %i fen above the line, the account is %s', async (above, state) => {
    const account = await openTestAccount(t(), { cashYuan: 20000 });
    const { lowerFen } = marketNow(t(), '601988');
    // An order that waits keeps the account in cash: the money it holds back still counts towards
    // the 2,000,000 fen of assets compared with the line.
    await account.order('buy', '601988', 100, lowerFen);
    // With 0 the line equals the assets and the account ends; with 1 it lies a fen lower and the
    // account goes on.
    setLine(t(), account.id, 2_000_000 - above);
    expect((await account.detail()).pz_state).toBe(state);
    // Ending the account also closes its waiting order, while a running account keeps it.
    expect(await account.cancellable()).toHaveLength(above === 0 ? 0 : 1);
  });

  it('leaves an account one fen above the line running all day', async () => {
    // A day after the usual start, so the test runs on another day's price path.
    t().sandbox.clock.set(START_MS + 24 * 3600_000);
    const { account, day, lowest } = await invested(t());
    // One fen under the lowest assets of the day, so the line is approached as closely as possible
    // without being reached.
    setLine(t(), account.id, lowest.assets - 1);
    t().sandbox.clock.set(instantOfTick(day, TICKS_PER_DAY));
    expect((await account.detail()).pz_state).toBe('正在进行');
    expect((await account.positions())[0]!.quantityTotal).toBeGreaterThan(0);
  });

  it('works out the same whether looked at every tick or once', async () => {
    const day = nextTradingDay(chinaDayOf(t().sandbox.clock.now()));
    t().sandbox.clock.set(instantOfTick(day, 100));
    // Both accounts invest the same cash at the same instant, so they hold the same shares and
    // share one lowest point; the line worked out for the first fits the second as well.
    const a = await invested(t());
    const b = await invested(t());
    for (const { account } of [a, b]) setLine(t(), account.id, a.lowest.assets);
    const db = t().sandbox.db;
    const second = findUserByPhone(db, SECOND.phone)!;
    // Looks at the first account every seventh tick on the way to the lowest point. The second is
    // left alone, to be caught up in a single step by the requests that follow.
    for (let tick = 101; tick <= a.lowest.tick; tick += 7) {
      bringTradingUpTo(db, findOwnAccount(db, second.id, a.account.id)!, instantOfTick(day, tick));
    }
    t().sandbox.clock.set(instantOfTick(day, a.lowest.tick));
    const [da, db2] = [await a.account.detail(), await b.account.detail()];
    expect(da.pz_state).toBe('操盘终止');
    expect(db2).toMatchObject({ pz_state: da.pz_state, marketmoney: da.marketmoney });
  });
});

describe('stopping an account', () => {
  const t = useTestSandbox();

  it('is refused while shares are held or orders wait, and done once all is sold', async () => {
    const account = await openTestAccount(t(), { cashYuan: 20000 });
    const token = await t().login(SECOND.phone, SECOND.password);
    const stop = () => t().call('detail', 'stopPz', { phone: SECOND.phone, pzId: account.pzId }, { token });
    const { askFen, lowerFen } = marketNow(t(), '600028');
    // At the lower limit the order stays open, which gives the first of the two reasons for
    // refusing: an order that waits.
    await account.order('buy', '600028', 100, lowerFen);
    expect((await stop()).body).toEqual({ status: 'FAIL', message: OPEN_TRADES });
    const [order] = await account.cancellable();
    await account.call('cancelOrderDo', { pcId: String(order!.PCID) });
    // With the order cancelled, this buy at the ask fills at once and gives the second reason:
    // shares held.
    await account.order('buy', '600028', 100, askFen);
    expect((await stop()).body).toEqual({ status: 'FAIL', message: OPEN_TRADES });
    // Shares bought today cannot be sold today, so the account can be emptied on the next trading
    // day at the earliest.
    await fetch(`${t().url}/dev/clock?day=next`, { method: 'POST' });
    await account.order('sell', '600028', 100, marketNow(t(), '600028').bidFen);
    expect((await stop()).body.status).toBe('SUCCESS');
  });
});

describe('every trading request of an account', () => {
  const t = useTestSandbox();
  // Each request with the fields it needs apart from the account's id, which the test adds.
  const actions: [string, Record<string, string>][] = [
    ['queryPzDetail', {}],
    ['queryStockPrice', { stockCode: '600036' }],
    ['queryStockPriceSell', { stockCode: '600036' }],
    ['buyStock', { stockCode: '600036', stockQuantity: '100', stockPrice: '40.00' }],
    ['sellStock', { stockCode: '600036', stockQuantity: '100', stockPrice: '40.00' }],
    ['queryStockPosition', {}],
    ['queryCancelStock', {}],
    ['cancelOrderDo', { pcId: '1' }],
    ['queryDelegateTodayStock', {}],
    ['queryDealTodayStock', {}],
    ['queryDelegateHistoryStock', {}],
    ['queryDealHistoryStock', {}],
  ];

  it.each(actions)(
    "%s refuses another user's account like one that does not exist",
    async (action, fields) => {
      const theirs = await t().login(DEMO.phone, DEMO.password);
      const demo = findUserByPhone(t().sandbox.db, DEMO.phone)!;
      const demoAccount = t()
        .sandbox.db.prepare<[number], { id: number }>(
          'SELECT id FROM margin_accounts WHERE user_id = ? AND ended_at IS NULL',
        )
        .get(demo.id)!;
      // The owner can read the account, so it exists and is open to requests; without this the
      // refusals below might come from a wrong id.
      expect(
        (await t().call('trade', 'queryPzDetail', { pzId: String(demoAccount.id) }, { token: theirs })).body
          .status,
      ).toBe('SUCCESS');
      const token = await t().login(SECOND.phone, SECOND.password);
      // Another user's account, a number that no account has and an empty id must give the same
      // reply, so nobody can learn from it which accounts exist.
      for (const pzId of [String(demoAccount.id), '999999', '']) {
        const { body } = await t().callRaw('trade', action, { ...fields, pzId }, { token });
        expect([pzId, body]).toEqual([pzId, { status: 'FAIL', message: ACCOUNT_UNKNOWN }]);
      }
    },
  );

  it('answers the four histories of an account without any with "没有数据", the two lists with an empty one', async () => {
    const account = await openTestAccount(t());
    // `as const` keeps the action names as literal types, which ties each call to the reply type
    // of its own action.
    for (const action of [
      'queryDelegateTodayStock',
      'queryDealTodayStock',
      'queryDelegateHistoryStock',
      'queryDealHistoryStock',
    ] as const)
      expect((await account.call(action)).body).toEqual({ status: 'FAIL', message: NO_DATA });
    expect(await account.positions()).toEqual([]);
    expect(await account.cancellable()).toEqual([]);
  });
});

describe('the seeded demo trading', () => {
  const t = useTestSandbox();

  it('goes in once: a restart on the same database adds no trade', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-trade-'));
    try {
      // A file, because a database in memory would be gone after the first sandbox closes and the
      // second would start from nothing.
      const dbFile = join(dir, 'trade.db');
      const count = (s: TestSandbox) =>
        (s.sandbox.db.prepare('SELECT COUNT(*) AS n FROM stock_orders').get() as { n: number }).n;
      const first = await openTestSandbox({ dbFile });
      const orders = count(first);
      await first.close();
      // Without seeded orders the comparison below would hold for an empty table too.
      expect(orders).toBeGreaterThan(5);
      const second = await openTestSandbox({ dbFile });
      expect(count(second)).toBe(orders);
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('gives the running accounts positions, waiting orders and some days of orders and deals', async () => {
    const token = await t().login(DEMO.phone, DEMO.password);
    // An account without entries is answered with a refusal and no data; that counts as an empty
    // list here, so accounts can be added together without special cases.
    const call = async <Data>(action: string, pzId: number) =>
      ((await t().callRaw('trade', action, { pzId: String(pzId) }, { token })).body.data ?? []) as Data;
    const { body } = await t().call('detail', 'queryNow', { phone: DEMO.phone }, { token });
    const ids = body.data!.pzDetails.map((a) => Number(a.id));
    // Joins the replies for all the listed accounts, so the minimum counts below hold for them
    // together and not for each one.
    const all = async (action: string) =>
      (await Promise.all(ids.map((id) => call<unknown[]>(action, id)))).flat();
    expect((await all('queryStockPosition')).length).toBeGreaterThan(2);
    expect((await all('queryCancelStock')).length).toBeGreaterThan(1);
    const pastDeals = (await all('queryDealHistoryStock')) as DealRecord[];
    expect(new Set(pastDeals.map((d) => d.ExecutionDate)).size).toBeGreaterThan(2);
    const pastOrders = (await all('queryDelegateHistoryStock')) as OrderRecord[];
    // Exactly these three states: filled, lapsed and cancelled. A waiting order cannot be among
    // past ones, since it lapses at the close of its day.
    expect(new Set(pastOrders.map((o) => o.OrderStatus))).toEqual(new Set(['已成交', '已失效', '已撤单']));
    const today = (await all('queryDealTodayStock')) as DealRecord[];
    expect(today.length).toBeGreaterThan(0);
    for (const id of ids) {
      const detail = (await call<MarginAccount>('queryPzDetail', id)) as MarginAccount;
      // The seeded trades must not bring an account to its end, or the demo user would have
      // nothing left to trade with.
      expect(detail.pz_state).not.toBe('操盘终止');
    }
  });
});
