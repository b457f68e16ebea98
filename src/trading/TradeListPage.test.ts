/*
 * Exercises the list pages of the trading screen: when they load, what a reply, refusal or failure
 * does to their rows, how an order is cancelled and where the query menu leads. Each test starts
 * from a fresh harness with an open trading screen, whose creation already sends requests, so
 * counts are compared with a starting figure or include those first loads. Replies are given by
 * hand, which lets a test choose the order in which they arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, settle, TEST_APP_PSWD, type TestHarness } from '../testing/harness';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { answerLast, ok, openTrading, order, position, refused, sentTo, type OpenTrading } from './testing';
import { cancelConfirmation, QUERY_MENU } from './TradeListPage';

let h: TestHarness;
let t: OpenTrading;

beforeEach(async () => {
  h = createTestServices();
  t = await openTrading(h);
});

/**
 * Running totals of the two list queries since the harness was made; a test takes them before and
 * after a step and compares the difference.
 */
const loads = () => ({
  positions: sentTo(h, 'queryStockPosition').length,
  cancel: sentTo(h, 'queryCancelStock').length,
});

describe('loading', () => {
  it('the positions page, both lists under the forms and the cancel page load at creation; the menu does not', () => {
    // The three position queries come from the positions page and the lists under the buy and sell
    // forms; the cancel page adds the fourth request.
    expect(h.http.sent.map((r) => r.action)).toEqual([
      'queryStockPosition',
      'queryStockPosition',
      'queryStockPosition',
      'queryCancelStock',
    ]);
    expect(sentTo(h, 'queryCancelStock')[0]!.fields).toEqual([
      ['pzId', '7'],
      ['app_pswd', TEST_APP_PSWD],
    ]);
    expect(t.positions.state.loadingIsVisible).toBe(true);
  });

  it.each([
    [0, { positions: 3, cancel: 0 }],
    [1, { positions: 0, cancel: 0 }],
    [2, { positions: 0, cancel: 0 }],
    [3, { positions: 0, cancel: 1 }],
    [4, { positions: 0, cancel: 0 }],
  ])('selecting tab %s reloads %j', async (tab, reloads) => {
    // Moves to another tab first so that the selection under test is a real change, even for tab
    // 0, which is active at the start. Tabs 1 and 4 serve as starting points because selecting
    // them loads neither list.
    t.screen.goToPage(tab === 4 ? 1 : 4);
    await settle();
    // Counted after the first move has settled, so only the selection that follows can add to the
    // difference.
    const before = loads();
    t.screen.goToPage(tab);
    await settle();
    expect(loads()).toEqual({
      positions: before.positions + reloads.positions,
      cancel: before.cancel + reloads.cancel,
    });
  });

  it('coming back to "持仓" reloads the positions every time', async () => {
    for (const away of [1, 2, 3, 4]) {
      t.screen.goToPage(away);
      t.screen.goToPage(0);
    }
    await settle();
    // Three loads at creation, then four returns that each reload the page itself and the two
    // lists under the forms: 3 + 4 * 3 = 15.
    expect(loads().positions).toBe(3 + 4 * 3);
  });

  it('a reply replaces the rows, an empty list included; the last reply to arrive wins', async () => {
    const [first] = sentTo(h, 'queryStockPosition');
    await first!.reply(ok([position(), position({ stockCode: '600036' })]));
    expect(t.positions.state.dataArrStock).toHaveLength(2);
    expect(t.positions.state.loadingIsVisible).toBe(false);
    t.positions.onRefresh();
    t.positions.onRefresh();
    await settle();
    // Skips the three creation requests, leaving the two pulls in the order sent. The later one,
    // b, is answered first with one row; a then arrives with an empty list and replaces it, so
    // arrival order decides, not sending order.
    const [, , , a, b] = sentTo(h, 'queryStockPosition');
    await b!.reply(ok([position({ stockCode: '000001' })]));
    expect(t.positions.state).toMatchObject({ isRefreshing: false, loadingIsVisible: false });
    await a!.reply(ok([]));
    expect(t.positions.state.dataArrStock).toEqual([]);
  });

  it('a refused load is silent and keeps the rows; a failed one shows the toast', async () => {
    await answerLast(h, 'queryCancelStock', ok([order()]));
    t.cancel.onRefresh();
    expect(t.cancel.state.isRefreshing).toBe(true);
    await settle();
    // The page asks for messages never to be shown, so this refusal opens no dialog. It lowers
    // both flags without running the success handler, which is why the earlier row is still there.
    await answerLast(h, 'queryCancelStock', refused('系统繁忙'));
    expect(h.dialog).toBeNull();
    expect(t.cancel.state).toMatchObject({
      dataArrCancel: [order()],
      isRefreshing: false,
      loadingIsVisible: false,
    });
    t.cancel.onRefresh();
    await settle();
    await sentTo(h, 'queryCancelStock').at(-1)!.fail();
    expect(h.toast).toBe('请检查您的网络状态');
    expect(t.cancel.state).toMatchObject({
      dataArrCancel: [order()],
      isRefreshing: false,
      loadingIsVisible: false,
    });
  });
});

describe('after the screen closes', () => {
  it('pages are no longer alive: replies change nothing, tab changes send nothing, a failure still shows', async () => {
    t.screen.goBack();
    expect([t.positions, t.buy.positions, t.cancel, t.query].map((p) => p.alive)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The first request belongs to the positions page and the second to a list under a form. One
    // is answered and the other failed after closing, to show that late rows are dropped while a
    // late failure still raises its toast.
    const [first, second] = sentTo(h, 'queryStockPosition');
    await first!.reply(ok([position()]));
    // Closing stopped the spinner; the late rows are not taken.
    expect(t.positions.state).toMatchObject({ dataArrStock: [], loadingIsVisible: false });
    const before = h.http.sent.length;
    // Starts from tab 0, so all four moves name a different tab; on an open screen, 3 and 0 would
    // have reloaded their lists.
    for (const tab of [3, 1, 2, 0]) t.screen.goToPage(tab);
    t.positions.onRefresh();
    await settle();
    expect(h.http.sent).toHaveLength(before);
    await second!.fail();
    expect(h.toast).toBe('请检查您的网络状态');
  });

  it('a tab change in a later trading screen makes the first one send nothing', async () => {
    const first = t;
    first.screen.goBack();
    t = await openTrading(h);
    // Both screens share one harness, so requests are told apart by object identity. The set is
    // taken after the second screen opens and therefore covers its creation loads too, leaving
    // only what the following steps send.
    const firstSent = new Set(h.http.sent);
    first.buy.onPreCodeChange('601988');
    t.screen.goToPage(3);
    t.screen.goToPage(0);
    await settle();
    const since = h.http.sent.filter((r) => !firstSent.has(r));
    // One cancel query for tab 3 and three position queries for tab 0 account for the later screen
    // alone; the code typed into the closed form adds nothing.
    expect(since.map((r) => r.action)).toEqual([
      'queryCancelStock',
      'queryStockPosition',
      'queryStockPosition',
      'queryStockPosition',
    ]);
  });
});

describe('cancelling an order', () => {
  it('asks on three lines, sends pzId and pcId on "确认", and says "撤单操作已提交" without reloading', async () => {
    t.screen.goToPage(3);
    await settle();
    await answerLast(h, 'queryCancelStock', ok([order({ PCID: 'A15' })]));
    t.cancel.reqCancel(t.cancel.state.dataArrCancel[0]!);
    expect(h.dialog).toEqual({
      title: '提示',
      message: '股票名称:中国银行\n 股票代码:601988 \n 委托方向:撤单',
      buttons: ['取消', '确认'],
    });
    // Declining must send nothing, so the same order is asked about again below and confirmed.
    h.dialogHost.press('取消');
    await settle();
    expect(sentTo(h, 'cancelOrderDo')).toHaveLength(0);

    t.cancel.reqCancel(t.cancel.state.dataArrCancel[0]!);
    h.dialogHost.press('确认');
    await settle();
    expect(sentTo(h, 'cancelOrderDo')[0]!.fields).toEqual([
      ['pzId', '7'],
      ['pcId', 'A15'],
      ['app_pswd', TEST_APP_PSWD],
    ]);
    // The list load and the cancel request both use no overlay, so the loader is never raised.
    expect(h.loaderEvents).toEqual([]);
    await answerLast(h, 'cancelOrderDo', ok());
    expect(h.dialog?.message).toBe('撤单操作已提交');
    expect(t.cancel.state.dataArrCancel).toHaveLength(1);
    // One load at creation and one from selecting the tab. A reload after the cancellation would
    // make it three.
    expect(loads().cancel).toBe(2);
    expect(t.screen.state.activePage).toBe(3);
  });

  it.each([
    ['委托已成交，不能撤单', '委托已成交，不能撤单'],
    ['没有数据', null],
  ])('a refusal "%s" shows %j', async (message, shown) => {
    // The order is handed over directly and need not be in the loaded list.
    t.cancel.reqCancel(order());
    h.dialogHost.press('确认');
    await settle();
    await answerLast(h, 'cancelOrderDo', refused(message));
    expect(h.dialog?.message ?? null).toBe(shown);
  });

  it('the confirmation keeps the spaces whatever the record holds', () => {
    // An empty name still leaves its line in place, and the space before the second line break and
    // those after both breaks are part of the expected text.
    expect(cancelConfirmation(order({ stockName: '', stockCode: '000001' }))).toBe(
      '股票名称:\n 股票代码:000001 \n 委托方向:撤单',
    );
  });
});

describe('the query menu', () => {
  it('loads nothing, whatever asks it to', async () => {
    const before = h.http.sent.length;
    // Tab 0 accounts for the three position queries and tab 3 for the cancel query; both visits to
    // tab 4 add nothing.
    for (const tab of [4, 0, 3, 4]) t.screen.goToPage(tab);
    await settle();
    expect(h.http.sent.slice(before).map((r) => r.action)).toEqual([
      'queryStockPosition',
      'queryStockPosition',
      'queryStockPosition',
      'queryCancelStock',
    ]);
  });

  it('opens the history screen titled with each entry', () => {
    for (const title of QUERY_MENU.flat()) {
      t.query.cellClicked(title);
      const top = t.stack.top;
      expect(top.route.title).toBe(title);
      expect(top.model).toBeInstanceOf(OrderHistoryScreen);
      expect((top.model as OrderHistoryScreen).viewTitle).toBe(title);
      // Goes back so that the next entry is again opened from the trading screen.
      (top.model as OrderHistoryScreen).goBack();
    }
    // Pins the entries themselves, since the loop above would also pass with an empty menu.
    expect(QUERY_MENU).toEqual([
      ['当日成交', '当日委托'],
      ['历史成交', '历史委托'],
    ]);
  });
});
