/*
 * Drives the history screen through its four titles and through replies that bring no rows. A new
 * harness is made before each test; a helper opens the screen on its own navigation stack, and the
 * test then answers the request by its action name and looks at the state, dialog or toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import type { DealRecord, OrderRecord } from '../core/protocol/trade';
import { route } from '../core/ScreenModel';
import { createTestServices, settle, TEST_APP_PSWD, type TestHarness } from '../testing/harness';
import { OrderHistoryScreen, type HistoryAction, type HistoryTitle } from './OrderHistoryScreen';
import { answerLast, ok, order, refused, sentTo } from './testing';

let h: TestHarness;

beforeEach(() => {
  h = createTestServices();
});

/**
 * Settles after opening so that the request sent from the constructor has reached the harness
 * before a test looks for it. The cast on the top model is not checked at run time.
 */
async function openHistory(viewTitle: HistoryTitle): Promise<OrderHistoryScreen> {
  const stack = new NavigationStack(h.services, route(viewTitle, OrderHistoryScreen, { pzId: 7, viewTitle }));
  await settle();
  return stack.top.model as OrderHistoryScreen;
}

const deal: DealRecord = {
  stockName: '平安银行',
  stockCode: '000001',
  ExecutionPrice: 11.2,
  ExecutionQty: 300,
  buySell: '卖出',
  ExecutionDate: '20260105',
  ExecutionTime: '10:15:00',
};

describe('the four titles', () => {
  it.each<[HistoryTitle, HistoryAction, string, DealRecord[] | OrderRecord[]]>([
    ['当日成交', 'queryDealTodayStock', '成交时间', [deal]],
    ['当日委托', 'queryDelegateTodayStock', '委托时间', [order({ OrderStatus: '已撤单' })]],
    ['历史成交', 'queryDealHistoryStock', '成交时间', [deal]],
    ['历史委托', 'queryDelegateHistoryStock', '委托时间', [order({ OrderStatus: '已撤单' })]],
  ])(
    '"%s" asks %s, heads its fourth column %s and shows the rows as sent',
    async (title, action, fourth, rows) => {
      const screen = await openHistory(title);
      // The screen passes only pzId; app_pswd is added further down the send path, and the number
      // 7 arrives as the string '7'.
      expect(sentTo(h, action)[0]!.fields).toEqual([
        ['pzId', '7'],
        ['app_pswd', TEST_APP_PSWD],
      ]);
      expect(h.http.sent).toHaveLength(1);
      expect(screen.state.loadingIsVisible).toBe(true);
      expect(screen.headers).toEqual(['名称/代码', '价格/数量', '状态/类型', fourth]);
      await answerLast(h, action, ok(rows));
      expect(screen.state.loadingIsVisible).toBe(false);
      // The deal record has no status field, so its '全成交' comes from the cell builder, while an
      // order shows the status it was sent with.
      expect(screen.cells).toEqual([
        fourth === '成交时间'
          ? [
              ['平安银行', '000001'],
              ['11.2', '300'],
              ['全成交', '卖出'],
              ['20260105', '10:15:00'],
            ]
          : [
              ['中国银行', '601988'],
              ['3.5', '200'],
              ['已撤单', '买入'],
              ['2026-01-05', '10:01:02'],
            ],
      ]);
    },
  );

  // Nothing is kept between openings: each one builds a new model, whose constructor sends its own
  // query.
  it('opening the same entry twice queries twice', async () => {
    await openHistory('当日委托');
    await openHistory('当日委托');
    expect(sentTo(h, 'queryDelegateTodayStock')).toHaveLength(2);
  });
});

describe('replies without rows', () => {
  it.each([
    ['an empty list', ok([]), null],
    ['"没有数据"', refused('没有数据'), null],
    ['another refusal', refused('账户不存在'), '账户不存在'],
  ])('%s leaves the placeholder and shows %j', async (_case, reply, message) => {
    const screen = await openHistory('历史成交');
    await answerLast(h, 'queryDealHistoryStock', reply);
    expect(screen.state).toMatchObject({ dataArr: [], loadingIsVisible: false });
    // With no dialog open the message is undefined, which becomes null here so that silence can be
    // compared with the table's null.
    expect(h.dialog?.message ?? null).toBe(message);
  });

  it('a failure shows the toast', async () => {
    const screen = await openHistory('历史委托');
    await sentTo(h, 'queryDelegateHistoryStock')[0]!.fail();
    expect(h.toast).toBe('请检查您的网络状态');
    expect(screen.state.loadingIsVisible).toBe(false);
  });
});
