// Shared fixture of the trading tests: a trading screen on a stack, quotes, positions, orders.
import { NavigationStack } from '../app/NavigationStack';
import type { ActionName, ApiReply, DataOf } from '../core/protocol';
import type { OrderRecord, StockPosition, StockQuote } from '../core/protocol/trade';
import { route, ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import type { MarginAccount } from '../core/protocol/detail';
import { FakeClock } from '../platform/memory/FakeClock';
import { settle, type SentRequest, type TestHarness, testRoute } from '../testing/harness';
import { account } from '../testing/marginAccount';
import type { OrderForm } from './OrderForm';
import type { CancelPage, PositionsPage, QueryPage } from './TradeListPage';
import { TradingScreen, TRADING_TITLE } from './TradingScreen';

export { account };

/** The detail screen beneath, so that the trading screen can be closed. */
class Beneath extends ScreenModel<object> {
  constructor(services: Services, inputs: ScreenInputs) {
    super(services, inputs, {});
  }
}

export interface OpenTrading {
  stack: NavigationStack;
  screen: TradingScreen;
  positions: PositionsPage;
  buy: OrderForm;
  sell: OrderForm;
  cancel: CancelPage;
  query: QueryPage;
}

/** A trading screen pushed over another screen, its first loads sent. */
export async function openTrading(h: TestHarness, pz: MarginAccount = account()): Promise<OpenTrading> {
  const stack = new NavigationStack(h.services, testRoute('操盘详情', Beneath, {}));
  stack.push(route(TRADING_TITLE, TradingScreen, { operateData: pz }));
  await settle();
  const screen = stack.top.model as TradingScreen;
  const [positions, buy, sell, cancel, query] = screen.pages as [
    PositionsPage,
    OrderForm,
    OrderForm,
    CancelPage,
    QueryPage,
  ];
  return { stack, screen, positions, buy, sell, cancel, query };
}

/** Puts the device clock at a local time of a Monday (2026-01-05). */
export function clockAt(h: TestHarness, time: string): FakeClock {
  const [hh, mm, ss] = time.split(':').map(Number);
  const clock = new FakeClock(new Date(2026, 0, 5, hh, mm, ss ?? 0).getTime());
  h.services.clock = clock;
  return clock;
}

export const ok = <D>(data?: D): ApiReply<D> => ({ status: 'SUCCESS', message: '', data });
export const refused = (message: string): ApiReply<never> => ({ status: 'FAIL', message });

/** A quote of 601988 around 10.00 within 9.00 to 11.00, buyable 1200. */
export function quote(fields: Partial<StockQuote> = {}): StockQuote {
  const book: Record<string, string | number> = {};
  for (let level = 1; level <= 5; level++) {
    book[`askPrice_${level}`] = (10 + level / 100).toFixed(2);
    book[`askQty_${level}`] = level * 100;
    book[`bidPrice_${level}`] = (10 + (1 - level) / 100).toFixed(2);
    book[`bidQty_${level}`] = level * 200;
  }
  return {
    ...(book as Pick<StockQuote, `askPrice_1`>),
    issueCode: '601988',
    lastPrice: '10.00',
    upperLimitPrice: '11.00',
    lowerLimitPrice: '9.00',
    lnc: '',
    green: 10000,
    can: 1200,
    growPercent: '0.10',
    name: '中国银行',
    ...fields,
  } as StockQuote;
}

export function position(fields: Partial<StockPosition> = {}): StockPosition {
  return {
    stockName: '中国银行',
    stockCode: '601988',
    benValue: 3.9,
    lastPrice: 4.02,
    quantityTotal: 1000,
    quantityCanUse: 600,
    shiValue: 4020,
    fuValue: 120,
    ...fields,
  };
}

export function order(fields: Partial<OrderRecord> = {}): OrderRecord {
  return {
    stockName: '中国银行',
    stockCode: '601988',
    Price: 3.5,
    Quantity: 200,
    OrderStatus: '未成交',
    buySell: '买入',
    DataDate: '2026-01-05',
    OrderTime: '10:01:02',
    PCID: 15,
    ...fields,
  };
}

/** The trade requests of one action, oldest first. */
type TradeAction = ActionName<'trade'>;

export const sentTo = <A extends TradeAction>(h: TestHarness, action: A): SentRequest<'trade', A>[] =>
  h.http.to('trade', action);

/** Answers the newest request of an action. */
export async function answerLast<A extends TradeAction>(
  h: TestHarness,
  action: A,
  reply: ApiReply<DataOf<'trade', A>>,
): Promise<void> {
  const last = sentTo(h, action).at(-1);
  if (!last) throw new Error(`no ${action} sent`);
  await last.reply(reply);
}

/** Lets time pass on the device clock and the requests it brings go out. */
export async function wait(clock: FakeClock, ms: number): Promise<void> {
  clock.advance(ms);
  await settle();
}
