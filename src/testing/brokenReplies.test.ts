// Every screen against every broken kind of reply: whatever field of its data comes wrong, the
// screen stays as it was, shows no junk, and says "请检查您的网络状态"; nothing throws.
import { describe, expect, it } from 'vitest';
import { CouponScreen, MY_COUPONS_TITLE } from '../account/CouponScreen';
import { UserCenterScreen } from '../account/UserCenterScreen';
import { NavigationStack } from '../app/NavigationStack';
import { LoginScreen } from '../auth/LoginScreen';
import { OpenerScreen } from '../auth/testing';
import { OffContractReply } from '../core/protocol/decode';
import { FAILURE_TEXT } from '../core/request';
import { route } from '../core/ScreenModel';
import type { ScreenClass } from '../core/services';
import { TradeTabScreen } from '../core/TradeTabScreen';
import { FundDetailScreen } from '../funds/FundDetailScreen';
import { RechargeScreen } from '../funds/RechargeScreen';
import { PHONE, userRecord } from '../funds/testing';
import { AccountDetailScreen } from '../margin/AccountDetailScreen';
import { account, accountsView, openOperateTab } from '../margin/testing';
import { OrderHistoryScreen } from '../trading/OrderHistoryScreen';
import { clockAt, openTrading, order, position, quote } from '../trading/testing';
import { createTestServices, settle, testRoute, type TestHarness } from './harness';

type Kind = 'object' | 'null item' | 'NaN text' | 'huge' | 'missing';
const KINDS: readonly Kind[] = ['object', 'null item', 'NaN text', 'huge', 'missing'];

/** What a screen shows, as far as its model holds it. */
type Shown = () => unknown;
type Data = Record<string, unknown>;

interface Case {
  /** Opens the screen and has it send the request; gives what the screen shows. */
  open(h: TestHarness): Promise<Shown>;
  /** A reply's data the screen takes. */
  valid: unknown;
  /** The record whose `field` is broken. */
  at(data: never): Data;
  field: string;
  /** The list a null item goes into; without one, the field itself is null. */
  list?(data: never): unknown[];
  /** Kinds that are no fault for this request, with why. */
  fine?: Partial<Record<Kind, string>>;
}

const TIME = { time: new Date(2026, 0, 5, 10, 1, 2).getTime() };

/** Puts `screen` on a stack of its own and gives its state. */
async function opened<C extends ScreenClass>(h: TestHarness, screen: C, inputs: object): Promise<Shown> {
  await h.signIn(PHONE);
  const stack = new NavigationStack(h.services, route('', screen as never, inputs as never));
  await settle();
  return () => (stack.top.model as unknown as { state: unknown }).state;
}

const CASES: Record<string, Case> = {
  'version/queryAppVersion': {
    open: (h) => opened(h, TradeTabScreen, {}),
    valid: [
      { name: 'android', version: '9.0', downUrl: '' },
      { name: 'ios', version: '9.0', downUrl: '' },
    ],
    at: (d: Data[]) => d[0]!,
    field: 'version',
    list: (d: unknown[]) => d,
    fine: { 'NaN text': 'a version that reads as no number asks for no update' },
  },
  'user/login': {
    open: async (h) => {
      const stack = new NavigationStack(h.services, testRoute('账户中心', OpenerScreen, {}));
      stack.push(route('登录', LoginScreen, { viewTitle: '登录' }, { type: 'Modal' }));
      const login = stack.top.model as LoginScreen;
      login.setTel(PHONE);
      login.setPwd('secret1');
      login.login();
      await settle();
      return () => ({ state: login.state, stored: [...h.backing.values] });
    },
    // The token is the data itself: the kinds break it whole.
    valid: { token: 'tok' },
    at: (d: Data) => d,
    field: 'token',
    fine: { 'NaN text': '"NaN" is a token as good as any' },
  },
  'user/queryInfo': {
    open: (h) => opened(h, UserCenterScreen, {}),
    valid: userRecord({ jf: 5, coupon: 2, bankBindInfos: [{ bank_name: '工商银行', bank_num: '6222' }] }),
    at: (d: Data) => d,
    field: 'total',
    list: (d: { bankBindInfos: unknown[] }) => d.bankBindInfos,
  },
  'detail/queryNow': {
    open: async (h) => {
      await h.signIn(PHONE);
      const { tab } = await openOperateTab(h);
      tab.buttonClicked(1);
      await settle();
      const current = accountsView(tab).pages[0]!;
      return () => current.state;
    },
    valid: { pzDetails: [account()] },
    at: (d: { pzDetails: Data[] }) => d.pzDetails[0]!,
    field: 'marketmoney',
    list: (d: { pzDetails: unknown[] }) => d.pzDetails,
  },
  'trade/queryPzDetail': {
    open: (h) => opened(h, AccountDetailScreen, { viewTitle: '操盘详情', operateData: account() }),
    valid: account({ marketmoney: 13000 }),
    at: (d: Data) => d,
    field: 'marketmoney',
  },
  'trade/queryStockPrice': {
    open: async (h) => {
      clockAt(h, '10:00');
      const t = await openTrading(h);
      t.screen.goToPage(1);
      t.buy.onPreCodeChange('601988');
      await settle();
      return () => ({ state: t.buy.state, book: t.buy.state.stockPrice });
    },
    valid: quote(),
    at: (d: Data) => d,
    field: 'askPrice_1',
  },
  'trade/queryStockPosition': {
    open: async (h) => {
      const t = await openTrading(h);
      return () => t.positions.state;
    },
    valid: [position()],
    at: (d: Data[]) => d[0]!,
    field: 'shiValue',
    list: (d: unknown[]) => d,
  },
  'trade/queryCancelStock': {
    open: async (h) => {
      const t = await openTrading(h);
      t.screen.goToPage(3);
      await settle();
      return () => t.cancel.state;
    },
    valid: [order()],
    at: (d: Data[]) => d[0]!,
    field: 'Price',
    list: (d: unknown[]) => d,
  },
  'trade/queryDealHistoryStock': {
    open: (h) => opened(h, OrderHistoryScreen, { pzId: 7, viewTitle: '历史成交' }),
    valid: [
      {
        stockName: '平安银行',
        stockCode: '000001',
        ExecutionPrice: 10.5,
        ExecutionQty: 200,
        buySell: '买入',
        ExecutionDate: '2026-01-05',
        ExecutionTime: '10:01:02',
      },
    ],
    at: (d: Data[]) => d[0]!,
    field: 'ExecutionPrice',
    list: (d: unknown[]) => d,
  },
  'balance/queryBalance': {
    open: (h) => opened(h, FundDetailScreen, { viewTitle: '资金明细', userInfo: userRecord() }),
    valid: [{ handle_type: '充值', value: 100, total: 1100, record_date: TIME }],
    at: (d: Data[]) => d[0]!,
    field: 'value',
    list: (d: unknown[]) => d,
  },
  'balance/getBankBf': {
    open: (h) => opened(h, RechargeScreen, { viewTitle: '协议支付', userInfo: userRecord() }),
    valid: [{ number: '6222 **** 1234', name: '工商银行', bindId: 'p1' }],
    at: (d: Data[]) => d[0]!,
    field: 'bindId',
    list: (d: unknown[]) => d,
    fine: { 'NaN text': 'a protocol number is any text' },
  },
  'coupon/coupon': {
    open: (h) =>
      opened(h, CouponScreen, {
        viewTitle: MY_COUPONS_TITLE,
        userInfo: userRecord({ jf: 100 }),
        updateInfo: () => undefined,
      }),
    valid: [{ value: 10, create_date: TIME, out_date: TIME }],
    at: (d: Data[]) => d[0]!,
    field: 'value',
    list: (d: unknown[]) => d,
  },
};

/** The reply's data with one field broken in the given way. */
function broken(c: Case, kind: Kind): unknown {
  const data = structuredClone(c.valid) as never;
  const record = c.at(data);
  if (kind === 'object') record[c.field] = { text: '错误', code: 31 };
  if (kind === 'NaN text') record[c.field] = 'NaN';
  if (kind === 'huge') record[c.field] = 1e300;
  if (kind === 'missing') delete record[c.field];
  if (kind === 'null item') {
    if (c.list) c.list(data).unshift(null);
    else record[c.field] = null;
  }
  // The login's token is the data itself.
  return c === CASES['user/login'] ? (record as Data).token : data;
}

/** Busy indicators: they stop on every ending, this one too. */
const BUSY = new Set(['loadingIsVisible', 'isRefreshing']);

/** What a view would show of it, non-finite numbers spelt out as they would be drawn. */
const drawn = (shown: unknown) =>
  JSON.stringify(shown, (key, value: unknown) => {
    if (BUSY.has(key)) return undefined;
    return typeof value === 'number' && !Number.isFinite(value) ? String(value) : value;
  });

/** Whether a busy indicator still turns. */
const busy = (shown: unknown) =>
  [...BUSY].some((key) => (shown as Record<string, unknown> | null)?.[key] === true);

const JUNK = /\[object Object\]|NaN|undefined|Infinity|e\+\d/;

const table = Object.entries(CASES).flatMap(([request, c]) =>
  KINDS.filter((kind) => !c.fine?.[kind]).map((kind) => [request, kind, c] as const),
);

/** Answers the screen's first request to `request` with a success carrying `data`. */
async function answer(h: TestHarness, request: string, data: unknown): Promise<void> {
  const [module, action] = request.split('/') as [string, string];
  const sent = h.http.sent.find((r) => r.module === module && r.action === action);
  expect(sent, `${request} sent`).toBeDefined();
  await sent!.respond(200, JSON.stringify({ status: 'SUCCESS', message: '好', data }));
  await settle();
}

describe('a broken reply', () => {
  it.each(table)('%s with %s: the screen unchanged, no junk, the failure toast', async (request, kind, c) => {
    const h = createTestServices();
    const shown = await c.open(h);
    const before = drawn(shown());

    await answer(h, request, broken(c, kind));

    expect(drawn(shown())).toBe(before);
    expect(drawn(shown())).not.toMatch(JUNK);
    expect(h.toast).toBe(FAILURE_TEXT);
    expect(h.dialog).toBeNull();
    expect(h.loaderVisible).toBe(false);
    expect(busy(shown())).toBe(false);
    // Reported as a reply off contract, or, for no data at all, nothing to report.
    for (const fault of h.takeFaults()) expect(fault).toBeInstanceOf(OffContractReply);
  });

  it.each(Object.entries(CASES))(
    '%s whole is taken, to show the table breaks only the field',
    async (request, c) => {
      const h = createTestServices();
      const shown = await c.open(h);
      const before = drawn(shown());

      await answer(h, request, c === CASES['user/login'] ? 'tok' : c.valid);

      expect(h.toast).not.toBe(FAILURE_TEXT);
      // The version check answers in a dialog; every other screen shows what came.
      if (h.dialog === null) expect(drawn(shown())).not.toBe(before);
      expect(drawn(shown())).not.toMatch(JUNK);
    },
  );
});
