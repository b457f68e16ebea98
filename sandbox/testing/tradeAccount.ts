// A margin account of its own for a test, on the second demo user (who has none), and calls of
// the trading requests on it.
import type { MarginAccount } from '../../src/core/protocol/detail';
import type { OrderRecord, StockPosition, StockQuote } from '../../src/core/protocol/trade';
import { bestAskFen, bestBidFen } from '../market/book';
import { priceAt, type MarketPrice } from '../market/prices';
import { findListing } from '../market/universe';
import { fenToYuanText } from '../money';
import { insertAccount } from '../stores/accounts';
import { findUserByPhone } from '../stores/users';
import type { ActionName, DataOf } from '../../src/core/protocol';
import { SECOND, type Reply, type TestSandbox, type TextForm } from './harness';

type TradeAction = ActionName<'trade'>;
/** A trading request's form but the account, which the test account adds. */
type AccountForm<A extends TradeAction> = Omit<TextForm<'trade', A>, 'pzId'>;

export interface TestAccount {
  pzId: string;
  id: number;
  call<A extends TradeAction>(
    action: A,
    ...form: keyof AccountForm<A> extends never ? [] : [AccountForm<A>]
  ): Promise<Reply<DataOf<'trade', A>>>;
  quote(code: string, side?: 'buy' | 'sell'): Promise<StockQuote>;
  order(side: 'buy' | 'sell', code: string, quantity: number, priceFen: number): Promise<Reply>;
  detail(): Promise<MarginAccount>;
  positions(): Promise<StockPosition[]>;
  cancellable(): Promise<OrderRecord[]>;
}

export const yuan = (fen: number) => fenToYuanText(fen);
export const fenOf = (text: string | number) => Math.round(Number(text) * 100);

export function marketNow(t: TestSandbox, code: string): MarketPrice & { askFen: number; bidFen: number } {
  const price = priceAt(findListing(code)!, t.sandbox.clock.now());
  return { ...price, askFen: bestAskFen(price)!, bidFen: bestBidFen(price)! };
}

export async function openTestAccount(
  t: TestSandbox,
  opts: { cashYuan?: number; closeLineYuan?: number; times?: number } = {},
): Promise<TestAccount> {
  const { cashYuan = 100000, closeLineYuan = 1, times = 4 } = opts;
  const db = t.sandbox.db;
  const user = findUserByPhone(db, SECOND.phone)!;
  const loanFen = Math.round(cashYuan * 80);
  const { id } = insertAccount(db, {
    userId: user.id,
    type: 'day',
    times,
    beganAt: t.sandbox.clock.now(),
    loanFen,
    depositFen: cashYuan * 100 - loanFen,
    manageFeeFen: 0,
    feePeriodsPaid: 1,
    guardLineFen: closeLineYuan * 100,
    closeLineFen: closeLineYuan * 100,
  });
  const token = await t.login(SECOND.phone, SECOND.password);
  const pzId = String(id);
  const call: TestAccount['call'] = (action, ...[form]) =>
    t.call('trade', action, { ...form, pzId } as TextForm<'trade', typeof action>, { token });
  const data = async <Data>(reply: Promise<Reply<Data>>) => {
    const { body } = await reply;
    if (body.status !== 'SUCCESS') throw new Error(body.message);
    return body.data!;
  };
  return {
    pzId,
    id,
    call,
    quote: (code, side = 'buy') =>
      data(call(side === 'buy' ? 'queryStockPrice' : 'queryStockPriceSell', { stockCode: code })),
    order: (side, code, quantity, priceFen) =>
      call(side === 'buy' ? 'buyStock' : 'sellStock', {
        stockCode: code,
        stockQuantity: String(quantity),
        stockPrice: yuan(priceFen),
      }),
    detail: () => data(call('queryPzDetail')),
    positions: () => data(call('queryStockPosition')),
    cancellable: () => data(call('queryCancelStock')),
  };
}
