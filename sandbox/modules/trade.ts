// The trading requests of one margin account: the account's figures, quotes, orders, positions,
// cancellation and the order and deal histories. Every request is answered on the user's accounts
// brought up to the sandbox clock (fills, expiries, the liquidation line).
import { NO_DATA_MESSAGE } from '../../src/core/protocol';
import type { StockQuote } from '../../src/core/protocol/trade';
import { defineModule, signedIn, type SignedInContext } from '../api/handler';
import { Refusal } from '../api/refusal';
import { chinaDayOf, startOfChinaDay } from '../chinaTime';
import { inTransaction } from '../database';
import { quoteAt } from '../market/book';
import { toMarginAccount, type AccountRow } from '../stores/accounts';
import { positionsOf } from '../stores/holdings';
import { dealsMade, ordersPlaced, pendingOrders, type Side } from '../stores/orders';
import { ownAccount, ownRunningAccount } from './detail/ownership';
import {
  buyableShares,
  cancelOrder,
  ORDER_CANCELLED,
  ORDER_PLACED,
  placeOrder,
  sellableShares,
  stockOf,
  type OrderFields,
} from './trade/orders';
import { toDealRecord, toOrderRecord, toStockPosition, toStockQuote } from './trade/records';
import { seedTrades } from './trade/seed';

/** The histories go back this far. */
const HISTORY_DAYS = 90;

/**
 * Adds `pzId` to whatever fields a request names, because `onAccount` finds the account by it.
 */
type Ctx<Field extends string> = SignedInContext<Field | 'pzId'>;

/** Runs the request on the user's account, up to date, in one transaction. */
function onAccount<Field extends string, Data>(
  running: boolean,
  act: (account: AccountRow, ctx: Ctx<Field>, now: number) => { data: Data; message?: string },
) {
  // Bringing the accounts up to date first is what `placeOrder` requires. The handler gets
  // `ctx.now` as its one clock reading, so prices, trading hours and day bounds within a request
  // agree.
  return signedIn<Field | 'pzId', Data>({ upToDate: true }, (ctx) =>
    inTransaction(ctx.db, () => {
      // The row is read inside the transaction that also runs `act`, so the checks and writes work
      // from the same account. Placing and cancelling pass `running` as true; quotes and lists
      // pass false.
      const account = (running ? ownRunningAccount : ownAccount)(ctx.db, ctx.user.id, ctx.fields.pzId);
      return act(account, ctx, ctx.now);
    }),
  );
}

/**
 * A buying rule that blocks the stock makes the quote show 0 shares instead of refusing it. Buy
 * figures are cut to whole lots: with lots of 100, a limit of 1,250 shares shows as 1,200. Sell
 * figures are not rounded: 500 held, 200 of them bought this trading day and 100 in pending sells,
 * leaves 200.
 */
const quote = (side: Side) =>
  onAccount<'stockCode', StockQuote>(false, (account, { db, fields }, now) => {
    const market = quoteAt(stockOf(fields.stockCode), now);
    const can =
      side === 'buy'
        ? buyableShares(db, account, market)
        : sellableShares(db, account.id, market.listing.code, now);
    return { data: toStockQuote(market, can) };
  });

/**
 * The reply is the same whether the order filled at once or is left waiting; the client learns
 * which from the lists.
 */
const order = (side: Side) =>
  onAccount<keyof OrderFields, null>(true, (account, { db, fields }, now) => {
    // The fields are still raw text here; `placeOrder` parses them and throws a `Refusal` on the
    // first broken rule, so the success message is reached only once the order is stored.
    placeOrder(db, account, side, fields, now);
    return { data: null, message: ORDER_PLACED };
  });

/** A history list; empty, it is the refusal "没有数据". */
function history<Row>(rows: Row[]): { data: Row[] } {
  // Only the four order and deal lists pass through here. Positions and cancellable orders return
  // an empty list as a normal answer.
  if (rows.length === 0) throw new Refusal(NO_DATA_MESSAGE);
  return { data: rows };
}

const today = (now: number) => startOfChinaDay(chinaDayOf(now));
const tomorrow = (now: number) => startOfChinaDay(chinaDayOf(now) + 1);
/**
 * Counts calendar days back from today. The history lists end at the start of today, where today's
 * lists begin, so today's entries are left to those.
 */
const historyStart = (now: number) => startOfChinaDay(chinaDayOf(now) - HISTORY_DAYS);

export const tradeModule = defineModule(
  'trade',
  {
    queryPzDetail: onAccount(false, (account) => ({ data: toMarginAccount(account) })),

    queryStockPrice: quote('buy'),
    queryStockPriceSell: quote('sell'),
    buyStock: order('buy'),
    sellStock: order('sell'),

    queryStockPosition: onAccount(false, (account, { db }, now) => ({
      data: positionsOf(db, account.id).map((p) =>
        toStockPosition(p, sellableShares(db, account.id, p.code, now), now),
      ),
    })),

    queryCancelStock: onAccount(false, (account, { db }) => ({
      data: pendingOrders(db, account.id).reverse().map(toOrderRecord),
    })),

    cancelOrderDo: onAccount<'pcId', null>(true, (account, { db, fields }, now) => {
      // The order is looked up under this account, so another account's order id is refused as
      // unknown, as is a malformed one. An order no longer pending is refused with a message for
      // its state.
      cancelOrder(db, account, fields.pcId, now);
      return { data: null, message: ORDER_CANCELLED };
    }),

    queryDelegateTodayStock: onAccount(false, (account, { db }, now) =>
      history(ordersPlaced(db, account.id, today(now), tomorrow(now)).map(toOrderRecord)),
    ),
    queryDealTodayStock: onAccount(false, (account, { db }, now) =>
      history(dealsMade(db, account.id, today(now), tomorrow(now)).map(toDealRecord)),
    ),
    queryDelegateHistoryStock: onAccount(false, (account, { db }, now) =>
      history(ordersPlaced(db, account.id, historyStart(now), today(now)).map(toOrderRecord)),
    ),
    queryDealHistoryStock: onAccount(false, (account, { db }, now) =>
      history(dealsMade(db, account.id, historyStart(now), today(now)).map(toDealRecord)),
    ),
  },
  { seed: seedTrades },
);
