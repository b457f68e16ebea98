/*
 * Drives the buy and sell order forms inside a whole trading screen, with a fake clock in place of
 * real time and a recording HTTP layer in place of the server. A test opens the screen, shows a
 * form's tab, types a code, answers the query it finds recorded, then advances the clock and
 * counts the queries sent. The harness, clock and opened screen are shared variables, and the
 * harness and clock are made anew before each test. Queries stay unanswered until a test replies,
 * so replies can arrive late, out of order or after the screen is closed. The later groups cover
 * price stepping, the checks before an order, the order itself and the displayed texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeClock } from '../platform/memory/FakeClock';
import { createTestServices, settle, TEST_APP_PSWD, type TestHarness } from '../testing/harness';
import type { OrderForm } from './OrderForm';
import { BUY_SIDE, SELL_SIDE } from './orderSides';
import {
  account,
  answerLast,
  clockAt,
  ok,
  openTrading,
  position,
  quote,
  refused,
  sentTo,
  wait,
  type OpenTrading,
} from './testing';

/**
 * Set before each test; a second screen opened within one test uses the same harness and so the
 * same app memory.
 */
let h: TestHarness;
let clock: FakeClock;
/**
 * Filled by openOn or by the test itself, so it must not be read before one of them has run.
 */
let t: OpenTrading;

beforeEach(() => {
  h = createTestServices();
  clock = clockAt(h, '10:00');
});

/** Opens the screen and shows the form's tab, as the user would before typing. */
async function openOn(tab: 1 | 2, at?: string): Promise<OrderForm> {
  // Later waits must advance the clock that is set here, so the shared variable is replaced along
  // with the time.
  if (at) clock = clockAt(h, at);
  t = await openTrading(h);
  t.screen.goToPage(tab);
  // Page 1 is the buy form and page 2 the sell form; page 0, the positions list, hides both.
  return tab === 1 ? t.buy : t.sell;
}

/**
 * The list grows over the whole test, so the counts below are totals: the query sent on typing
 * plus one for each tick.
 */
const quotes = (action: 'queryStockPrice' | 'queryStockPriceSell' = 'queryStockPrice') => sentTo(h, action);

async function typeCode(form: OrderForm, code: string) {
  form.onPreCodeChange(code);
  // The form handles the text synchronously; settling lets the query it sends show up among the
  // recorded requests.
  await settle();
}

describe('quote refresh', () => {
  it('queries at the sixth digit, refreshes at the period, and blanks the quote when a digit goes', async () => {
    const buy = await openOn(1);
    await typeCode(buy, '60198');
    // Any length other than six takes the branch that stops the refresh and blanks the quote, and
    // that branch sends nothing.
    expect(quotes()).toHaveLength(0);
    await typeCode(buy, '601988');
    expect(quotes()[0]!.fields).toEqual([
      ['stockCode', '601988'],
      ['pzId', '7'],
      ['app_pswd', TEST_APP_PSWD],
    ]);
    await answerLast(h, 'queryStockPrice', ok(quote()));
    expect(buy.state.stockPrice.name).toBe('中国银行');
    expect(buy.state.stockPriceChange).toBe('10.01');
    // The timer was started when the code was typed, not when the reply came, so its first tick
    // falls 10 s after typing.
    await wait(clock, 10000);
    expect(quotes()).toHaveLength(2);

    await typeCode(buy, '60198');
    expect(buy.state.stockPrice).toEqual(BUY_SIDE.emptyQuote);
    expect(buy.state.stockPriceChange).toBe('0.00');
    expect(buy.refreshing).toBe(false);
    // Six periods pass; a timer left running would have raised the total from 2 to 8.
    await wait(clock, 60000);
    expect(quotes()).toHaveLength(2);
  });

  // Minutes count whole at the end of the morning: 11:30:59 still passes and 11:31 does not, while
  // the afternoon ends before 15:00 itself.
  it.each([
    ['09:00', true],
    ['11:30', true],
    ['11:30:59', true],
    ['11:31', false],
    ['12:00', false],
    ['13:00', true],
    ['14:59', true],
    ['15:00', false],
    ['08:59', false],
  ])('a code typed at %s is refreshed: %s', async (at, refreshed) => {
    const buy = await openOn(1, at);
    await typeCode(buy, '601988');
    await answerLast(h, 'queryStockPrice', ok(quote()));
    await wait(clock, 10000);
    // Trading time decides only whether the timer starts. The first query goes out regardless,
    // which leaves 1 rather than 0 outside those hours.
    expect(quotes()).toHaveLength(refreshed ? 2 : 1);
    expect(buy.state.stockPrice.name).toBe('中国银行');
  });

  it('a refresh started at 14:59 goes on after 15:00 until the tab is left', async () => {
    const buy = await openOn(1, '14:59:30');
    await typeCode(buy, '601988');
    await answerLast(h, 'queryStockPrice', ok(quote()));
    await wait(clock, 60000);
    // One query on typing and ticks at 10, 20, 30, 40, 50 and 60 s make 7. The last ones fall
    // after 15:00, because the time is checked when a timer starts and not at its ticks.
    expect(quotes()).toHaveLength(7);
    t.screen.goToPage(2);
    await wait(clock, 60000);
    expect(quotes()).toHaveLength(7);
  });

  it('takes the period the server sends, and a quote with -1 is shown and ends the refresh', async () => {
    const buy = await openOn(1);
    await typeCode(buy, '601988');
    // The period arrives as text here and is turned into a number before it is compared with the
    // kept one; as it differs, the timer is restarted at 3 s.
    await answerLast(h, 'queryStockPrice', ok(quote({ green: '3000' })));
    await wait(clock, 9000);
    // The first query plus ticks at 3, 6 and 9 s.
    expect(quotes()).toHaveLength(4);
    await answerLast(h, 'queryStockPrice', ok(quote({ green: -1, name: '收盘' })));
    expect(buy.state.stockPrice.name).toBe('收盘');
    expect(buy.refreshing).toBe(false);
    await wait(clock, 30000);
    expect(quotes()).toHaveLength(4);

    // While the kept period is -1 a new code is quoted once; its quote is shown and its
    // positive period starts the refresh again.
    await typeCode(buy, '600000');
    // The kept period of -1 is what a newly typed code starts with, and a timer is started only
    // for a positive one.
    expect(buy.refreshing).toBe(false);
    await answerLast(h, 'queryStockPrice', ok(quote({ name: '浦发银行', green: 5000 })));
    expect(buy.state.stockPrice.name).toBe('浦发银行');
    await wait(clock, 5000);
    expect(quotes().at(-1)!.form.stockCode).toBe('600000');
    // The fifth query is the one sent on typing 600000, the sixth its first tick after 5 s.
    expect(quotes()).toHaveLength(6);
  });

  it.each<[string, number, number]>([
    // 2^31 ms and beyond would make a platform timer fire at once, over and over.
    ['a period of 2^31 ms waits as long as a timer can', 2 ** 31, 1],
    ['a period beyond any timer', 1e15, 1],
    ['a period of 1 ms refreshes once a second', 1, 11],
  ])('%s', async (_, green, sentIn10s) => {
    const buy = await openOn(1);
    await typeCode(buy, '601988');
    // The form keeps the period as received; only the delay given to the timer is held within the
    // bounds.
    await answerLast(h, 'queryStockPrice', ok(quote({ green })));
    await wait(clock, 10_000);
    // With a period of 1 the timer runs at the lower bound: ticks at 1 to 10 s plus the first
    // query make 11. The two huge periods give no tick within 10 s, so the first query stands
    // alone.
    expect(quotes()).toHaveLength(sentIn10s);
  });

  it('leaving the tab stops the refresh; coming back with 6 digits queries at once and restarts it', async () => {
    const buy = await openOn(1);
    await typeCode(buy, '601988');
    await answerLast(h, 'queryStockPrice', ok(quote()));
    t.screen.goToPage(2);
    await wait(clock, 30000);
    expect(quotes()).toHaveLength(1);
    // Hiding a form stops its timer but leaves its state, which is how the code is still there to
    // be quoted on return.
    expect(buy.state.sharesCode).toBe('601988');
    expect(buy.state.stockPrice.name).toBe('中国银行');
    t.screen.goToPage(1);
    await settle();
    // Hiding also cleared the record of the refreshed code. If that stayed, the form would take
    // 601988 as already being refreshed and send nothing.
    expect(quotes()).toHaveLength(2);
    await wait(clock, 10000);
    expect(quotes()).toHaveLength(3);
  });

  it('going between the two forms stops the one left and quotes the one shown at once', async () => {
    const buy = await openOn(1);
    await typeCode(buy, '601988');
    await answerLast(h, 'queryStockPrice', ok(quote()));
    t.screen.goToPage(2);
    await typeCode(t.sell, '600036');
    await answerLast(h, 'queryStockPriceSell', ok(quote()));
    // A function, so that both totals are read afresh at each check; a stored pair would keep the
    // old numbers.
    const asked = () => [quotes().length, quotes('queryStockPriceSell').length];
    expect(asked()).toEqual([1, 1]);

    t.screen.goToPage(1);
    await settle();
    expect([buy.refreshing, t.sell.refreshing]).toEqual([true, false]);
    expect(asked()).toEqual([2, 1]);
    t.screen.goToPage(2);
    await settle();
    expect([buy.refreshing, t.sell.refreshing]).toEqual([false, true]);
    expect(asked()).toEqual([2, 2]);
    expect(quotes('queryStockPriceSell').at(-1)!.form.stockCode).toBe('600036');
    await wait(clock, 10000);
    // Only the sell total moves, from 2 to 3: the buy timer stopped when its tab was left.
    expect(asked()).toEqual([2, 3]);
  });

  it('a quote that comes back after its tab was left starts no refresh until the tab is shown again', async () => {
    const buy = await openOn(1);
    await typeCode(buy, '601988');
    t.screen.goToPage(0);
    // The code is still in the field, so the quote is shown and its period of 2000 is kept, but a
    // hidden form starts no timer.
    await answerLast(h, 'queryStockPrice', ok(quote({ green: 2000 })));
    expect(buy.state.stockPrice.name).toBe('中国银行');
    expect(buy.refreshing).toBe(false);
    await wait(clock, 30000);
    expect(quotes()).toHaveLength(1);
    t.screen.goToPage(1);
    await settle();
    await wait(clock, 2000);
    // Coming back sends the second query at once and starts a timer with the kept 2000 ms, whose
    // first tick is the third.
    expect(quotes()).toHaveLength(3);
  });

  it('a new period after 15:00 ends a refresh started before, instead of restarting it', async () => {
    const buy = await openOn(1, '14:59:55');
    await typeCode(buy, '601988');
    await answerLast(h, 'queryStockPrice', ok(quote()));
    await wait(clock, 10000);
    expect(quotes()).toHaveLength(2);
    // It is now 15:00:05. The changed period first stops the running timer, and the start that
    // follows is refused because trading time is over. With an unchanged period the old timer
    // would have gone on.
    await answerLast(h, 'queryStockPrice', ok(quote({ green: 5000 })));
    expect(buy.refreshing).toBe(false);
    await wait(clock, 60000);
    expect(quotes()).toHaveLength(2);
  });

  it('selecting its tab with fewer than 6 digits sends nothing', async () => {
    const buy = await openOn(1);
    await typeCode(buy, '6019');
    t.screen.goToPage(0);
    t.screen.goToPage(1);
    await settle();
    expect(quotes()).toHaveLength(0);
  });

  it('a code pasted over another one is queried and refreshed alone', async () => {
    const buy = await openOn(1);
    await typeCode(buy, '601988');
    await answerLast(h, 'queryStockPrice', ok(quote()));
    await typeCode(buy, '600000');
    expect(quotes().map((r) => r.form.stockCode)).toEqual(['601988', '600000']);
    await wait(clock, 20000);
    // The old timer is stopped before the new code is queried, so the ticks at 10 and 20 s both
    // ask for 600000.
    expect(quotes().map((r) => r.form.stockCode)).toEqual(['601988', '600000', '600000', '600000']);
  });

  it('drops a quote that comes back after its code left the field', async () => {
    const buy = await openOn(1);
    await typeCode(buy, '601988');
    await typeCode(buy, '600000');
    // The reply is matched by the code it was asked for, not by arrival. Dropping it also drops
    // its period; otherwise a 2 s refresh of 601988 would replace the one of 600000.
    await quotes()[0]!.reply(ok(quote({ name: '中国银行', green: 2000 })));
    expect(buy.state.stockPrice.name).toBe('');
    await quotes()[1]!.reply(ok(quote({ name: '浦发银行' })));
    expect(buy.state.stockPrice.name).toBe('浦发银行');
    await wait(clock, 10000);
    expect(quotes().map((r) => r.form.stockCode)).toEqual(['601988', '600000', '600000']);
  });

  it('sends nothing on any tick after the screen is closed, also for a reply that comes later', async () => {
    const buy = await openOn(1);
    await typeCode(buy, '601988');
    await answerLast(h, 'queryStockPrice', ok(quote()));
    await wait(clock, 10000);
    // Counts requests of every kind, so the check after closing covers more than the quotes.
    const before = h.http.sent.length;
    t.screen.goBack();
    // Answers the query sent by the last tick. Its new period would restart the timer at 1 s if
    // the reply were still handled after closing.
    await answerLast(h, 'queryStockPrice', ok(quote({ green: 1000 })));
    await wait(clock, 600000);
    expect(h.http.sent).toHaveLength(before);
    // No timer may be left waiting, not even one that would send nothing.
    expect(clock.pending).toBe(0);
    expect(h.dialog).toBeNull();
  });

  it('the buy form shows a refusal at every tick, the sell form once and stops; "没有数据" never shows', async () => {
    const buy = await openOn(1);
    await typeCode(buy, '123456');
    await answerLast(h, 'queryStockPrice', refused('股票代码不存在'));
    expect(h.dialog?.message).toBe('股票代码不存在');
    // The dialog has to be pressed away, or the next check could pass on the old one.
    h.dialogHost.press('确认');
    await wait(clock, 10000);
    await answerLast(h, 'queryStockPrice', refused('股票代码不存在'));
    expect(h.dialog?.message).toBe('股票代码不存在');
    h.dialogHost.press('确认');
    await wait(clock, 10000);
    await answerLast(h, 'queryStockPrice', refused('没有数据'));
    expect(h.dialog).toBeNull();
    // On the buy side a refusal leaves the timer alone, whatever its message; only the dialog
    // depends on the message.
    expect(buy.refreshing).toBe(true);

    t.screen.goToPage(2);
    await typeCode(t.sell, '123456');
    await answerLast(h, 'queryStockPriceSell', refused('股票代码不存在'));
    expect(h.dialog?.message).toBe('股票代码不存在');
    expect(t.sell.refreshing).toBe(false);
    await wait(clock, 60000);
    // The sell side stops the timer on the first refusal, so six further periods add nothing.
    expect(quotes('queryStockPriceSell')).toHaveLength(1);
  });

  it('a failed query shows the failure toast and the refresh goes on', async () => {
    const buy = await openOn(1);
    await typeCode(buy, '601988');
    await quotes()[0]!.fail();
    expect(h.toast).toBe('请检查您的网络状态');
    // The timer does not depend on an answer, so the next tick tries again by itself.
    await wait(clock, 10000);
    expect(quotes()).toHaveLength(2);
  });

  it('a position tapped under the sell form quotes its code for selling and fills the best bid', async () => {
    const sell = await openOn(2);
    sell.onQuantityChange('300');
    // The list under a form hands the tapped row to that form, which takes only the code from it;
    // the quantity typed before stays.
    sell.positions.reqStock(position({ stockCode: '600036' }));
    await settle();
    expect(sell.state.sharesCode).toBe('600036');
    expect(quotes('queryStockPriceSell')[0]!.form).toEqual({ stockCode: '600036', pzId: '7' });
    await answerLast(h, 'queryStockPriceSell', ok(quote({ can: 600 })));
    expect(sell.state.stockPriceChange).toBe('10.00');
    expect(sell.canText).toBe('可卖600股');
    expect(sell.state.stockCount).toBe('300');
  });

  it('choosing the position of the code being refreshed quotes it at once and takes its price again', async () => {
    const buy = await openOn(1);
    await typeCode(buy, '601988');
    await answerLast(h, 'queryStockPrice', ok(quote()));
    buy.onPriceChange('9.50');
    await wait(clock, 4000);
    // Choosing a position stops the refresh before the code is set. Without that, the code would
    // count as already being refreshed and no query would be sent. It also clears the hand-set
    // mark, so 9.50 gives way to the next quote.
    buy.positions.reqStock(position({ stockCode: '601988' }));
    await settle();
    expect(quotes()).toHaveLength(2);
    await answerLast(h, 'queryStockPrice', ok(quote()));
    expect(buy.state.stockPriceChange).toBe('10.01');
    // The refresh starts over from the choice.
    await wait(clock, 6000);
    // Now 10 s after typing, when the old timer would have ticked; the new one is due 10 s after
    // the choice, 4 s from here.
    expect(quotes()).toHaveLength(2);
    await wait(clock, 4000);
    expect(quotes()).toHaveLength(3);
  });

  it('tapping a row of the "持仓" page fills no form', async () => {
    t = await openTrading(h);
    // This is the list of page 0, which is separate from the lists the two forms hold.
    t.positions.reqStock(position());
    await settle();
    expect([t.buy.state.sharesCode, t.sell.state.sharesCode]).toEqual(['', '']);
  });
});

describe('price entry', () => {
  // Half a cent rounds up: 10.005 plus 0.01 is 10.015, shown as 10.02. Text that does not start
  // with a number counts as 0, and stepping down does not stop at 0.
  it.each([
    ['10.00', 'minus', '9.99'],
    ['9.99', 'plus', '10.00'],
    ['0.00', 'minus', '-0.01'],
    ['10.005', 'plus', '10.02'],
    ['12', 'plus', '12.01'],
    ['', 'plus', '0.01'],
    ['abc', 'minus', '-0.01'],
  ] as const)('%j %s gives %j', async (price, direction, result) => {
    const buy = await openOn(1);
    buy.onPriceChange(price);
    buy.changePrice(direction);
    expect(buy.state.stockPriceChange).toBe(result);
  });

  it('a hand-set price survives quotes, new codes and screens, until a position is chosen', async () => {
    let buy = await openOn(1);
    // Stepping from 0.00 gives 0.01 and marks the price as hand-set, the same as typing would.
    buy.changePrice('plus');
    await typeCode(buy, '601988');
    await answerLast(h, 'queryStockPrice', ok(quote()));
    expect(buy.state.stockPriceChange).toBe('0.01');

    await typeCode(buy, '60098');
    await typeCode(buy, '600000');
    await answerLast(h, 'queryStockPrice', ok(quote()));
    // The five-digit code blanked the price to 0.00 but left the mark set, so the quote for 600000
    // does not fill it.
    expect(buy.state.stockPriceChange).toBe('0.00');

    // A later trading screen of the same run keeps the flag; the sell form has its own.
    t.screen.goBack();
    // The mark lives in the app's memory under a key of its side, not in the form, so a new buy
    // form of the same harness finds it set.
    buy = await openOn(1);
    await typeCode(buy, '601988');
    await answerLast(h, 'queryStockPrice', ok(quote()));
    expect(buy.state.stockPriceChange).toBe('0.00');
    t.screen.goToPage(2);
    await typeCode(t.sell, '601988');
    await answerLast(h, 'queryStockPriceSell', ok(quote()));
    expect(t.sell.state.stockPriceChange).toBe('10.00');

    t.screen.goToPage(1);
    buy.positions.reqStock(position({ stockCode: '600036' }));
    await settle();
    await answerLast(h, 'queryStockPrice', ok(quote()));
    expect(buy.state.stockPriceChange).toBe('10.01');
    // Cleared by the choice itself, before the reply comes, which is why that reply could fill in
    // 10.01.
    expect(buy.priceEdited).toBe(false);
  });
});

describe('order checks', () => {
  it('a failed check shows its message and sends nothing', async () => {
    await openOn(1);
    const { buy } = t;
    buy.onQuantityChange('150');
    buy.placeOrder();
    expect(h.dialog).toEqual({ title: '提示', message: '委托数量不是100的倍数', buttons: ['确认'] });
    // Before a quote both limits are 0: any price above 0 is refused.
    buy.onQuantityChange('0');
    buy.onPriceChange('1');
    h.dialogHost.press('确认');
    buy.placeOrder();
    expect(h.dialog?.message).toBe('委托价格不合法');
    // Gives a request sent by mistake the time to be recorded before the count is taken.
    await settle();
    expect(sentTo(h, 'buyStock')).toHaveLength(0);
  });
});

describe('placing an order', () => {
  async function quoted(tab: 1 | 2) {
    const form = await openOn(tab);
    await typeCode(form, '601988');
    await answerLast(h, tab === 1 ? 'queryStockPrice' : 'queryStockPriceSell', ok(quote()));
    return form;
  }

  it('confirms the buy with its five lines, byte for byte, and sends the fields in order', async () => {
    const buy = (await quoted(1)) as typeof t.buy;
    buy.placeOrder();
    // Spaces and line breaks are part of the expected text. The quantity reads 0 because nothing
    // was typed yet, and the price is the best ask.
    expect(h.dialog).toEqual({
      title: '提示',
      message: ' 股票名称:中国银行\n 股票代码:601988 \n 委托价格:10.01  \n 委托数量:0 \n 委托方向:买入',
      buttons: ['取消', '确认'],
    });
    h.dialogHost.press('取消');
    await settle();
    expect(sentTo(h, 'buyStock')).toHaveLength(0);

    buy.onQuantityChange('300');
    buy.placeOrder();
    h.dialogHost.press('确认');
    await settle();
    // Compared as ordered pairs, since comparing an object would not notice a changed order. The
    // last pair is not among the fields the form hands over.
    expect(sentTo(h, 'buyStock')[0]!.fields).toEqual([
      ['stockCode', '601988'],
      ['stockQuantity', '300'],
      ['stockPrice', '10.01'],
      ['pzId', '7'],
      ['app_pswd', TEST_APP_PSWD],
    ]);
  });

  it('confirms the sell starting with "股票名称:"', async () => {
    const sell = (await quoted(2)) as typeof t.sell;
    sell.onQuantityChange('200');
    sell.placeOrder();
    // Unlike the buy text, this one has no space before its first line. The price is the best bid.
    expect(h.dialog?.message).toBe(
      '股票名称:中国银行\n 股票代码:601988 \n 委托价格:10.00  \n 委托数量:200 \n 委托方向:卖出',
    );
  });

  it('sends what the confirmation showed, even when a quote changes the price meanwhile', async () => {
    const buy = (await quoted(1)) as typeof t.buy;
    buy.onQuantityChange('100');
    buy.placeOrder();
    await wait(clock, 10000);
    // Nobody set the price by hand, so the new ask moves the field to 10.50 while the dialog is
    // open.
    await answerLast(h, 'queryStockPrice', ok(quote({ askPrice_1: '10.50' })));
    expect(buy.state.stockPriceChange).toBe('10.50');
    h.dialogHost.press('确认');
    await settle();
    // The order is put together once, before the dialog opens, and the same object is used for the
    // text and for sending.
    expect(sentTo(h, 'buyStock')[0]!.form.stockPrice).toBe('10.01');
  });

  it('every confirmed dialog sends its own order', async () => {
    const buy = (await quoted(1)) as typeof t.buy;
    buy.onQuantityChange('100');
    buy.placeOrder();
    buy.placeOrder();
    h.dialogHost.press('确认');
    // The second press confirms the second dialog. Each dialog holds its own order, and two equal
    // orders are not merged.
    h.dialogHost.press('确认');
    await settle();
    expect(sentTo(h, 'buyStock')).toHaveLength(2);
  });

  it('a bought order resets the quantity, reloads the positions below once, and the refresh goes on', async () => {
    const buy = (await quoted(1)) as typeof t.buy;
    buy.onQuantityChange('100');
    buy.placeOrder();
    h.dialogHost.press('确认');
    await settle();
    // Taken after the order is sent and before it is answered, so the one load added below can
    // only come from the answer.
    const positionLoads = sentTo(h, 'queryStockPosition').length;
    await answerLast(h, 'buyStock', ok());
    expect(h.dialog?.message).toBe('委托已提交');
    // The number 0, as in a new form, and not the text a user would type.
    expect(buy.state.stockCount).toBe(0);
    expect(buy.state.stockPrice.name).toBe('中国银行');
    expect(sentTo(h, 'queryStockPosition')).toHaveLength(positionLoads + 1);
    expect(sentTo(h, 'queryStockPosition').at(-1)!.form).toEqual({ pzId: '7' });
    // On the buy side an order does not end the quote, so only the quantity is reset.
    expect(buy.refreshing).toBe(true);
    expect(t.screen.state.activePage).toBe(1);
  });

  it('a sold order stops the refresh and blanks the quote under the code; the positions reload once', async () => {
    const sell = (await quoted(2)) as typeof t.sell;
    sell.onQuantityChange('100');
    sell.placeOrder();
    h.dialogHost.press('确认');
    await settle();
    const positionLoads = sentTo(h, 'queryStockPosition').length;
    await answerLast(h, 'sellStock', ok());
    expect(h.dialog?.message).toBe('委托已提交');
    // The code stays while the quote under it is blanked. The price becomes "0" because the empty
    // sell quote holds another value than the empty buy quote, which gives "0.00".
    expect(sell.state).toMatchObject({
      sharesCode: '601988',
      stockCount: 0,
      stockPrice: SELL_SIDE.emptyQuote,
      stockPriceChange: '0',
    });
    expect(sell.refreshing).toBe(false);
    expect(sentTo(h, 'queryStockPosition')).toHaveLength(positionLoads + 1);
    await wait(clock, 60000);
    // Nothing restarts the refresh by itself; the code has to be entered again, a position chosen
    // or the tab shown anew.
    expect(quotes('queryStockPriceSell')).toHaveLength(1);
  });

  it.each([
    [1, 'buyStock', true],
    [2, 'sellStock', false],
  ] as const)(
    'a refused order (tab %s) shows its message; refreshing after: %s',
    async (tab, action, goesOn) => {
      const form = await quoted(tab);
      form.onQuantityChange('100');
      form.placeOrder();
      h.dialogHost.press('确认');
      await settle();
      await answerLast(h, action, refused('可用资金不足'));
      expect(h.dialog?.message).toBe('可用资金不足');
      // A refusal blanks nothing on either side; on the sell side it only stops the timer, so the
      // order can be corrected and placed again.
      expect(form.state.stockPrice.name).toBe('中国银行');
      expect(form.state.stockCount).toBe('100');
      expect(form.refreshing).toBe(goesOn);
    },
  );

  it('a refusal "没有数据" and a failure leave the form as it was', async () => {
    const sell = await quoted(2);
    sell.onQuantityChange('100');
    sell.placeOrder();
    h.dialogHost.press('确认');
    await settle();
    await answerLast(h, 'sellStock', refused('没有数据'));
    expect(h.dialog).toBeNull();
    // If a refresh of this code still runs, this does nothing; if not, the code is queried again.
    // Either way the shown quote stays, so the next order passes the checks.
    sell.onPreCodeChange('601988');
    sell.placeOrder();
    h.dialogHost.press('确认');
    await settle();
    // Index 1 is the second order; the first was already answered with the refusal.
    await sentTo(h, 'sellStock')[1]!.fail();
    expect(h.toast).toBe('请检查您的网络状态');
    expect(sell.state.stockCount).toBe('100');
  });
});

describe('the book and the labels', () => {
  it('shows prices with two decimals, "0.00" for an empty price and "--" for an empty quantity', async () => {
    const buy = await openOn(1);
    await typeCode(buy, '601988');
    await answerLast(
      h,
      'queryStockPrice',
      ok(quote({ askPrice_5: '', askQty_5: '', bidPrice_1: 9.5, bidQty_1: '0' })),
    );
    const { asks, bids } = buy.book;
    // Asks run from the fifth level down to the first and bids from the first up, so the two best
    // prices meet in the middle.
    expect(asks.map((r) => r.label)).toEqual(['卖5', '卖4', '卖3', '卖2', '卖1']);
    expect(bids.map((r) => r.label)).toEqual(['买1', '买2', '买3', '买4', '买5']);
    expect(asks[0]).toEqual({ label: '卖5', price: '0.00', quantity: '--' });
    // The number 9.5 is padded to two decimals, and a quantity of "0" is shown as it is: only an
    // empty one becomes "--".
    expect(bids[0]).toEqual({ label: '买1', price: '9.50', quantity: '0' });
  });

  it('shows the blank quotes of each form', async () => {
    t = await openTrading(h);
    expect(t.buy.book.asks[0]).toEqual({ label: '卖5', price: '0.00', quantity: '0.00' });
    expect(t.sell.book.asks[0]).toEqual({ label: '卖5', price: '0.00', quantity: '0' });
    // The price field takes the best price of the blank quote as received, without the two
    // decimals the book adds, hence "0" for the sell form.
    expect([t.buy.state.stockPriceChange, t.sell.state.stockPriceChange]).toEqual(['0.00', '0']);
    expect([t.buy.canText, t.sell.canText]).toEqual(['可买0股', '可卖0股']);
  });

  // A negative amount hides the label on the buy side, whether it comes as a number or as text,
  // while the sell side prints it.
  it.each([
    [-7, null, '可卖-7股'],
    ['-7', null, '可卖-7股'],
    [1200, '可买1200股', '可卖1200股'],
  ] as const)('with can %j the labels read %j and %j', async (can, buyLabel, sellLabel) => {
    t = await openTrading(h, account());
    t.screen.goToPage(1);
    await typeCode(t.buy, '601988');
    await answerLast(h, 'queryStockPrice', ok(quote({ can })));
    t.screen.goToPage(2);
    await typeCode(t.sell, '601988');
    await answerLast(h, 'queryStockPriceSell', ok(quote({ can })));
    expect([t.buy.canText, t.sell.canText]).toEqual([buyLabel, sellLabel]);
  });
});
