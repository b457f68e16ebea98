import { beforeEach, describe, expect, it } from 'vitest';
import type { FundRecord } from '../core/protocol/balance';
import { createTestServices, settle, TEST_APP_PSWD, type TestHarness } from '../testing/harness';
import { amountText, FundDetailScreen, recordTime } from './FundDetailScreen';
import { openScreen, PHONE, recordToasts, userRecord } from './testing';

/** Records numbered from `from`, `count` of them. */
function records(from: number, count: number): FundRecord[] {
  // The value doubles as the row's identity: records(15, 3) gives values 15, 16, 17 with totals
  // 1015, 1016, 1017. Month 2 is March, since Date counts months from zero.
  return Array.from({ length: count }, (_, i) => ({
    handle_type: '充值',
    value: from + i,
    total: 1000 + from + i,
    // 09:04:07 on the machine's own clock, whatever its zone: the ledger shows local time.
    record_date: { time: new Date(2026, 2, 5, 9, 4, 7).getTime() },
  }));
}

let h: TestHarness;
let screen: FundDetailScreen;
let toasts: string[];

async function openLedger(): Promise<FundDetailScreen> {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ model: screen } = await openScreen(h, '资金明细', FundDetailScreen, {
    viewTitle: '资金明细',
    userInfo: userRecord(),
  }));
  return screen;
}

/** The requests for each page number, oldest first. */
const pagesAsked = () => h.http.to('balance', 'queryBalance').map((r) => Number(r.form.pageIndex));

/** Answers the newest unanswered request for page `page`. */
async function answerPage(page: number, data: FundRecord[]) {
  // Takes the last match because a refresh asks for page 0 again: the first request for it has
  // been answered by then. The form holds text, hence String(page).
  const request = h.http.to('balance', 'queryBalance').filter((r) => r.form.pageIndex === String(page));
  // If the page was not asked for, the index is -1 and the call throws, so the test stops here.
  await request[request.length - 1]!.reply({ status: 'SUCCESS', message: '', data });
}

const shownValues = () => screen.state.dataArr.map((r) => r.value);

// The recorder hangs on the harness just made, so the order matters; a new pair per test keeps
// requests and toasts from carrying over.
beforeEach(() => {
  h = createTestServices();
  toasts = recordToasts(h);
});

describe('the first page', () => {
  it('loads page 0 of 15 under the spinner', async () => {
    await openLedger();
    expect(screen.state.loadingIsVisible).toBe(true);
    // The load is sent with overlay 'none', so the shared loader stays untouched and the screen's
    // own flag is the spinner.
    expect(h.loaderEvents).toEqual([]);
    expect(h.http.one('balance', 'queryBalance').fields).toEqual([
      ['phone', PHONE],
      ['pageIndex', '0'],
      ['pageSize', '15'],
      ['app_pswd', TEST_APP_PSWD],
      ['token', 'tok'],
    ]);
    // 15 rows for a page size of 15 are not short, so noMoreData stays false and no toast appears.
    await answerPage(0, records(0, 15));
    expect(screen.state).toMatchObject({ pageIndex: 0, noMoreData: false, loadingIsVisible: false });
    expect(screen.state.dataArr).toHaveLength(15);
    expect(toasts).toEqual([]);
  });

  it('with no movements: empty list and "没有更多数据了"', async () => {
    await openLedger();
    await answerPage(0, []);
    expect(screen.state.dataArr).toEqual([]);
    expect(toasts).toEqual(['没有更多数据了']);
  });

  it('with 7 records: "没有更多数据了", then "已无更多数据" on the end, without a request', async () => {
    await openLedger();
    await answerPage(0, records(0, 7));
    expect(toasts).toEqual(['没有更多数据了']);
    // 7 rows are fewer than 15, so nextPageToLoad now gives null and loadMore toasts instead of
    // sending.
    screen.loadMore();
    await settle();
    expect(toasts).toEqual(['没有更多数据了', '已无更多数据']);
    expect(pagesAsked()).toEqual([0]);
  });
});

describe('loading more', () => {
  // A full page cannot show that it is the last one. With 30 records, pages 0 and 1 both hold 15,
  // so it takes a third request and its empty reply to find the end; pageIndex still moves on to
  // 2.
  it('with exactly 30 records: pages 0 and 1, then an empty page 2 ends the paging', async () => {
    await openLedger();
    await answerPage(0, records(0, 15));
    screen.loadMore();
    await settle();
    await answerPage(1, records(15, 15));
    expect(screen.state.dataArr).toHaveLength(30);
    screen.loadMore();
    await settle();
    await answerPage(2, []);
    expect(screen.state).toMatchObject({ pageIndex: 2, noMoreData: true });
    expect(screen.state.dataArr).toHaveLength(30);
    expect(toasts).toEqual(['没有更多数据了']);
    screen.loadMore();
    await settle();
    expect(toasts).toEqual(['没有更多数据了', '已无更多数据']);
    expect(pagesAsked()).toEqual([0, 1, 2]);
  });

  it('leaves the list as it was on a refusal or a failure, and stops the spinner', async () => {
    await openLedger();
    await answerPage(0, records(0, 15));
    screen.loadMore();
    await settle();
    // Index 1 is the second request sent, the first try for page 1. Neither a refusal nor a
    // failure reaches applyPage, so pageIndex stays 0 and the next loadMore asks for page 1 again,
    // which gives 0, 1, 1.
    await h.http.to('balance', 'queryBalance')[1]!.reply({ status: 'ERROR', message: '页码须为0或正整数' });
    expect(h.dialog?.message).toBe('页码须为0或正整数');
    h.dialogHost.press('确认');
    screen.loadMore();
    await settle();
    await h.http.to('balance', 'queryBalance')[2]!.fail();
    expect(h.toast).toBe('请检查您的网络状态');
    expect(screen.state).toMatchObject({ pageIndex: 0, loadingIsVisible: false });
    expect(screen.state.dataArr).toHaveLength(15);
    expect(pagesAsked()).toEqual([0, 1, 1]);
  });
});

describe('pull-to-refresh', () => {
  // Answers each page before asking for the next, because loadMore counts on from the page last
  // applied. Ends with values 0 to 44 and pageIndex 2.
  async function threePages() {
    await openLedger();
    await answerPage(0, records(0, 15));
    for (const page of [1, 2]) {
      screen.loadMore();
      await settle();
      await answerPage(page, records(page * 15, 15));
    }
    expect(screen.state.dataArr).toHaveLength(45);
  }

  it('after three pages shows page 0 alone, and the next end asks for page 1', async () => {
    await threePages();
    screen.refresh();
    expect(screen.state.isRefreshing).toBe(true);
    await settle();
    // Values from 100 tell the refreshed rows from the first load, which began at 0. Applying page
    // 0 replaces all 45 rows and sets pageIndex back to 0, so the next request is for page 1, not
    // 3.
    await answerPage(0, records(100, 15));
    expect(screen.state).toMatchObject({ pageIndex: 0, isRefreshing: false, loadingIsVisible: false });
    expect(shownValues()[0]).toBe(100);
    expect(screen.state.dataArr).toHaveLength(15);
    screen.loadMore();
    await settle();
    expect(pagesAsked()).toEqual([0, 1, 2, 0, 1]);
  });

  it('keeps the end of the data: more then answers "已无更多数据"', async () => {
    await openLedger();
    await answerPage(0, records(0, 15));
    screen.loadMore();
    await settle();
    // Three rows end the data. The refresh then brings a full page 0, yet noMoreData is kept, so
    // loadMore toasts at once and sends nothing.
    await answerPage(1, records(15, 3));
    screen.refresh();
    await settle();
    await answerPage(0, records(0, 15));
    expect(screen.state.noMoreData).toBe(true);
    screen.loadMore();
    expect(toasts).toEqual(['没有更多数据了', '已无更多数据']);
    expect(pagesAsked()).toEqual([0, 1, 0]);
  });

  it('stops the indicator on a refusal and shows the message; the list stays', async () => {
    await openLedger();
    await answerPage(0, records(0, 15));
    screen.refresh();
    await settle();
    await h.http.to('balance', 'queryBalance')[1]!.reply({ status: 'ERROR', message: '请先登录' });
    expect(h.dialog?.message).toBe('请先登录');
    expect(screen.state).toMatchObject({ isRefreshing: false, loadingIsVisible: false });
    expect(screen.state.dataArr).toHaveLength(15);
  });
});

describe('replies out of order', () => {
  it('a refresh answered before the next page drops that page: no gap in the list', async () => {
    await openLedger();
    await answerPage(0, records(0, 15));
    // Both calls run before any reply, so loadMore still counts from pageIndex 0 and asks for page
    // 1. The final list holds 100 to 114, then 15 to 29.
    screen.loadMore();
    screen.refresh();
    await settle();
    await answerPage(0, records(100, 15));
    // Page 1 was asked for before the refresh; it still continues the refreshed page 0.
    await answerPage(1, records(15, 15));
    expect(shownValues()).toEqual([...records(100, 15), ...records(15, 15)].map((r) => r.value));
    expect(screen.state.pageIndex).toBe(1);
  });

  it('a page that the refresh overtook is not appended to the refreshed list', async () => {
    await openLedger();
    await answerPage(0, records(0, 15));
    screen.loadMore();
    await settle();
    await answerPage(1, records(15, 15));
    screen.loadMore();
    screen.refresh();
    await settle();
    await answerPage(0, records(100, 15));
    // After the refresh the list ends at page 0, so page 2 does not follow it. applyPage yields
    // nothing to apply, and even its short length of 4 raises no toast and leaves noMoreData
    // false.
    await answerPage(2, records(30, 4));
    expect(shownValues()).toEqual(records(100, 15).map((r) => r.value));
    expect(screen.state).toMatchObject({ pageIndex: 0, noMoreData: false });
    expect(toasts).toEqual([]);
  });

  it('the next page answered before the refresh: appended, then replaced by page 0', async () => {
    await openLedger();
    await answerPage(0, records(0, 15));
    screen.loadMore();
    screen.refresh();
    await settle();
    await answerPage(1, records(15, 15));
    expect(screen.state.dataArr).toHaveLength(30);
    // A reply for page 0 replaces the list whatever it holds: 30 rows become the 15 refreshed
    // ones.
    await answerPage(0, records(100, 15));
    expect(shownValues()).toEqual(records(100, 15).map((r) => r.value));
    expect(screen.state.isRefreshing).toBe(false);
  });

  it('a page asked for twice is appended once', async () => {
    await openLedger();
    await answerPage(0, records(0, 15));
    screen.loadMore();
    screen.loadMore();
    await settle();
    // Skips the answered request for page 0. Both calls read pageIndex 0 and asked for page 1; the
    // first reply moves pageIndex to 1, so the second no longer fits and the list stays at 30, not
    // 45.
    const [, first, second] = h.http.to('balance', 'queryBalance');
    await first!.reply({ status: 'SUCCESS', message: '', data: records(15, 15) });
    await second!.reply({ status: 'SUCCESS', message: '', data: records(15, 15) });
    expect(screen.state.dataArr).toHaveLength(30);
  });
});

describe('row texts', () => {
  // Zero counts as money in and gets a plus; a negative amount brings its own minus. The last row
  // pins rounding on the decimal digits: 1.005 gives 1.01, where toFixed(2) on the binary number
  // would give 1.00.
  it.each([
    [0, 1000, { amount: '+0.00', direction: 'in', balance: '／1000.00' }],
    [-50, 950, { amount: '-50.00', direction: 'out', balance: '／950.00' }],
    [1280.5, 101280.5, { amount: '+1280.50', direction: 'in', balance: '／101280.50' }],
    [1.005, 2.675, { amount: '+1.01', direction: 'in', balance: '／2.68' }],
  ])('value %s, total %s', (value, total, text) => {
    expect(amountText({ ...records(0, 1)[0]!, value, total })).toEqual(text);
  });

  it('shows the time in local time', () => {
    // The month is padded to two digits, the day is not: 03, but 5.
    expect(recordTime(records(0, 1)[0]!)).toBe('2026.03.5 09:04:07');
  });

  it('reads a time and amounts sent as their text', async () => {
    await openLedger();
    const [record] = records(0, 1);
    const asText = {
      ...record,
      value: '-50',
      total: '950.5',
      record_date: { time: String(record!.record_date.time) },
    };
    await answerPage(0, [asText as unknown as FundRecord]);
    const [shown] = screen.state.dataArr;
    expect(recordTime(shown!)).toBe('2026.03.5 09:04:07');
    expect(amountText(shown!)).toEqual(amountText({ ...record!, value: -50, total: 950.5 }));
  });
});
