/*
 * Drives the two account list pages through a test harness whose requests wait until a test
 * replies to them or fails them, so each test decides when, and in what order, answers arrive. A
 * sign-in has to come before `openLists`, because the pages load as soon as they are built.
 * `openLists` in turn sets the shared `stack` that the tap tests read. The last group needs no
 * page: it checks the helpers that turn a record into figures, tones, badges and spoken text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavigationStack } from '../app/NavigationStack';
import { LoginScreen } from '../auth/LoginScreen';
import { createTestServices, settle, TEST_APP_PSWD, type TestHarness } from '../testing/harness';
import { AccountDetailScreen } from './AccountDetailScreen';
import { drawnRows, rowFigures, spokenRow, type AccountListPage } from './AccountListPage';
import { gainLossTone, productType, startDate, stateBadge } from './MarginAccount';
import { account, accountsView, openOperateTab, PHONE } from './testing';

let h: TestHarness;
let stack: NavigationStack;

beforeEach(() => {
  h = createTestServices();
});

/** "我的操盘" freshly selected: its two pages, current first. */
async function openLists(): Promise<[AccountListPage, AccountListPage]> {
  const opened = await openOperateTab(h);
  stack = opened.stack;
  opened.tab.buttonClicked(1);
  // Sending first looks up the stored number, which takes a few ticks. Without this wait a test
  // would look at the requests before they had gone out.
  await settle();
  const [current, history] = accountsView(opened.tab).pages;
  return [current!, history!];
}

/**
 * Holds one default record unless told otherwise; pass `[]` for an account holder with no records.
 * The page reads its rows from `data.pzDetails`.
 */
const listReply = (records = [account()]) => ({
  status: 'SUCCESS',
  message: '',
  data: { pzDetails: records },
});

describe('loading', () => {
  it('signed out: both pages show the signed-out row, send nothing and say nothing', async () => {
    const [current, history] = await openLists();
    for (const page of [current, history]) {
      // The whole state is compared, so a flag left on by the abandoned load would fail here as
      // well.
      expect(page.state).toEqual({
        dataArr: [],
        isRefreshing: false,
        isLogin: false,
        loadingIsVisible: false,
      });
      expect(page.spinnerVisible).toBe(false);
    }
    // Opening the tab also sends `interest` requests under the same `detail` module, for the
    // offers of the apply pages. They are left out because they go out without a sign-in.
    expect(h.http.sent.filter((r) => r.module === 'detail' && r.action !== 'interest')).toEqual([]);
    expect(h.dialog).toBeNull();
  });

  it('each page asks for its own list with the stored phone', async () => {
    await h.signIn(PHONE, 'tok');
    await openLists();
    // `fields` keeps the order of sending: the page's own `phone` first, then the application
    // password and the token.
    expect(h.http.one('detail', 'queryNow').fields).toEqual([
      ['phone', PHONE],
      ['app_pswd', TEST_APP_PSWD],
      ['token', 'tok'],
    ]);
    expect(h.http.one('detail', 'queryHistory').form).toEqual({ phone: PHONE });
  });

  it('first load still out: the signed-out row and no spinner; the accounts replace it', async () => {
    await h.signIn(PHONE);
    const [current] = await openLists();
    // `isLogin` turns true only in `onData`, so during a first load the loading flag is on while
    // `spinnerVisible`, which needs both flags, stays false.
    expect(current.state).toMatchObject({ isLogin: false, loadingIsVisible: true });
    expect(current.spinnerVisible).toBe(false);
    await h.http.one('detail', 'queryNow').reply(listReply());
    expect(current.state).toEqual({
      dataArr: [account()],
      isRefreshing: false,
      isLogin: true,
      loadingIsVisible: false,
    });
  });

  it('a reload of a signed-in page shows the spinner; a pull shows the refresh indicator', async () => {
    await h.signIn(PHONE);
    const [current] = await openLists();
    await h.http.one('detail', 'queryNow').reply(listReply());
    current._onRefresh();
    await settle();
    expect(current.state).toMatchObject({ isRefreshing: true, loadingIsVisible: true });
    expect(current.spinnerVisible).toBe(true);
    // Index 1 is the reload, since the harness keeps the answered first request at index 0. An
    // empty list is still a successful load: it clears the rows but leaves `isLogin` true.
    await h.http.to('detail', 'queryNow')[1]!.reply(listReply([]));
    expect(current.state).toEqual({
      dataArr: [],
      isRefreshing: false,
      isLogin: true,
      loadingIsVisible: false,
    });
  });

  it('first load refused: the message shows and the signed-out row stays', async () => {
    await h.signIn(PHONE);
    const [current] = await openLists();
    await h.http.one('detail', 'queryNow').reply({ status: 'ERROR', message: '登录已过期' });
    expect(h.dialog?.message).toBe('登录已过期');
    // The number is stored, yet the page still reads as signed out, because a refusal never
    // reaches `onData`, the one place that sets `isLogin`.
    expect(current.state).toEqual({
      dataArr: [],
      isRefreshing: false,
      isLogin: false,
      loadingIsVisible: false,
    });
  });

  it.each([
    ['a refusal', 'dialog'],
    ['a failure', 'toast'],
  ])('%s during a pull keeps the rows and stops both indicators', async (kind) => {
    await h.signIn(PHONE);
    const [current] = await openLists();
    await h.http.one('detail', 'queryNow').reply(listReply());
    current._onRefresh();
    await settle();
    const pull = h.http.to('detail', 'queryNow')[1]!;
    if (kind === 'a refusal') await pull.reply({ status: 'ERROR', message: '系统繁忙' });
    else await pull.fail();
    // Rows are written only by a successful reply, so both endings keep the earlier account. The
    // two indicators belong to the request and go off however it ends.
    expect(current.state).toEqual({
      dataArr: [account()],
      isRefreshing: false,
      isLogin: true,
      loadingIsVisible: false,
    });
    if (kind === 'a refusal') expect(h.dialog?.message).toBe('系统繁忙');
    else expect(h.toast).toBe('请检查您的网络状态');
  });

  it('applies replies in arrival order: the later reply decides', async () => {
    await h.signIn(PHONE);
    const [current] = await openLists();
    // The first request is still unanswered here. List loads are not sent as `submit`, so the pull
    // goes out beside it instead of being dropped.
    current._onRefresh();
    await settle();
    const [first, second] = h.http.to('detail', 'queryNow');
    // The pull is answered first with id 2, then the original load with id 1. Each reply
    // overwrites the rows, so id 1 remains although its request is the older one.
    await second!.reply(listReply([account({ id: 2 })]));
    await first!.reply(listReply([account({ id: 1 })]));
    expect(current.state.dataArr.map((a) => a.id)).toEqual([1]);
  });

  it('a logout made elsewhere shows at the next load as the signed-out row', async () => {
    await h.signIn(PHONE);
    const [current] = await openLists();
    await h.http.one('detail', 'queryNow').reply(listReply());
    // Removes the number straight from the storage behind the services, so the page hears of it
    // only when its next load finds none and `orElse` resets the state. That reset also clears the
    // `isRefreshing` set by the pull.
    h.backing.values.delete('phone');
    current._onRefresh();
    await settle();
    expect(current.state).toEqual({
      dataArr: [],
      isRefreshing: false,
      isLogin: false,
      loadingIsVisible: false,
    });
  });
});

describe('taps', () => {
  it('the signed-out row opens the login from the bottom; a sign-in there reloads that page only', async () => {
    const [current, history] = await openLists();
    current.toLogin();
    expect(stack.top.model).toBeInstanceOf(LoginScreen);
    expect(stack.top.route).toMatchObject({ title: '登录', type: 'Modal', passProps: { viewTitle: '登录' } });
    const login = stack.top.model as LoginScreen;
    login.setTel(PHONE);
    login.setPwd('demo1234');
    login.login();
    await settle();
    await h.http.one('user', 'login').reply({ status: 'SUCCESS', message: '', data: 'tok' });
    // The token has to be stored and the login's callback has to run `requestData` before
    // `queryNow` can be expected.
    await settle();
    expect(stack.top.model).not.toBeInstanceOf(LoginScreen);
    await h.http.one('detail', 'queryNow').reply(listReply());
    expect(current.state.dataArr).toHaveLength(1);
    // The callback belongs to the page whose row was tapped. The history page sent nothing when it
    // was built, and nothing has told it to try again.
    expect(h.http.to('detail', 'queryHistory')).toEqual([]);
    expect(history.state.isLogin).toBe(false);
  });

  it('a current row opens 操盘详情 with its record; a history row does nothing', async () => {
    await h.signIn(PHONE);
    const [current, history] = await openLists();
    const record = account({ id: 9 });
    // The history page goes first, while the stack holds just the tab, so a count of one proves
    // that its tap pushed nothing.
    history.cellSelected(record);
    expect(stack.state.entries).toHaveLength(1);
    current.cellSelected(record);
    expect(stack.top.model).toBeInstanceOf(AccountDetailScreen);
    expect(stack.top.route).toMatchObject({
      title: '操盘详情',
      passProps: { viewTitle: '操盘详情', operateData: record },
    });
  });
});

describe('rows', () => {
  it('draws no "game" record: a list of only those has no rows and no placeholder', () => {
    // The filter works on the product type's `listed` flag and not on the length of the list, so a
    // reply with records can still draw no rows.
    expect(drawnRows([account({ pz_type: 'game' }), account({ pz_type: 'game' })])).toEqual([]);
    expect(drawnRows([account({ pz_type: 'game', id: 1 }), account({ id: 2 })]).map((a) => a.id)).toEqual([
      2,
    ]);
  });

  // The second case pins decimal rounding: 1.005 gives 1.01 and 2.675 gives 2.68, where
  // `toFixed(2)` on the binary numbers gives 1.00 and 2.67. The third has the amounts as text,
  // which the declared type does not allow, hence the cast. The loan keeps the digits it came
  // with.
  it.each([
    [{ deposite: 500, loan: 500, all_trade: 750 }, ['500.00', '500', '750.00']],
    [{ deposite: 1.005, loan: 10000.5, all_trade: 2.675 }, ['1.01', '10000.5', '2.68']],
    [{ deposite: '300', loan: '3000', all_trade: '3300' } as never, ['300.00', '3000', '3300.00']],
  ])('figures of %o', (fields, expected) => {
    expect(rowFigures(account(fields))).toEqual(expected);
  });

  // Breaking even counts as a rise; a single cent below `all_trade` makes it a fall.
  it.each([
    [550, 550, 'rise'],
    [549.99, 550, 'fall'],
    [600, 550, 'rise'],
  ] as const)('marketmoney %s against all_trade %s is %s', (marketmoney, all_trade, tone) => {
    expect(gainLossTone(account({ marketmoney, all_trade }))).toBe(tone);
  });

  // `days` and `months` have a list image but no detail image, and their fee unit is the general
  // 单位. `constructor` is a name every plain object inherits, so it must come out like an unknown
  // type and not as something found on the prototype.
  it.each([
    ['day', 'ic_operate_day', 'ic_operate_day', '交易日'],
    ['days', 'ic_operate_day', null, '单位'],
    ['week', 'ic_operate_week', 'ic_operate_week', '交易周'],
    ['month', 'ic_operate_month', 'ic_operate_month', '交易月'],
    ['months', 'ic_operate_month', null, '单位'],
    ['each', 'ic_operate_exp', 'ic_operate_exp', '交易日'],
    ['free', 'ic_operate_free', 'ic_operate_free', '交易日'],
    ['game', null, null, '单位'],
    ['constructor', null, null, '单位'],
  ])('product type %s', (type, listImage, detailImage, feeUnit) => {
    expect(productType(type)).toMatchObject({ listImage, detailImage, feeUnit });
  });

  // A state outside the known four gives null, which a caller has to handle as no badge.
  it.each([
    ['正在进行', 'ic_operate_ing'],
    ['欠缴管理费', 'ic_operate_owe'],
    ['操盘终止', 'ic_operate_over'],
    ['待复牌', 'ic_operate_wait'],
    ['已冻结', null],
  ])('state %s has the badge %s', (state, badge) => {
    expect(stateBadge(state)).toBe(badge);
  });

  // The gain or loss word compares `marketmoney` with the total: 11999.99 against 12000.00 reads
  // 亏损. In the last case the caption, the date and the badge word are all missing, and each drops
  // out without leaving a double blank.
  it.each([
    [
      'a loss on 按天',
      {},
      '按天 8800000007 2026.03.5 保证金 2000.00 申请资金 10000 总操盘资金 12000.00 进行中 盈利',
    ],
    [
      'a loss on 按周, fee owed',
      { pz_type: 'week', pz_state: '欠缴管理费', marketmoney: 11999.99 },
      '按周 8800000007 2026.03.5 保证金 2000.00 申请资金 10000 总操盘资金 12000.00 欠费 亏损',
    ],
    [
      'a product without a caption, a state without a badge, no start',
      { pz_type: 'months', pz_state: '已冻结', trade_begin: null } as never,
      '8800000007 保证金 2000.00 申请资金 10000 总操盘资金 12000.00 盈利',
    ],
  ])('reads a row of %s whole, the colour of its figures in words', (_what, fields, spoken) => {
    expect(spokenRow(account(fields))).toBe(spoken);
  });

  it('dates the start in local time, date mode', () => {
    // The month is padded and the day is not, and the text ends in a blank. `spokenRow` trims each
    // piece, so that blank does not show in its result.
    expect(startDate(account())).toBe('2026.03.5 ');
  });
});
