// The demo user's trading in a fresh database: over the last trading days each running account
// bought, sold, let an order lapse and cancelled one; within trading hours it also holds shares
// bought today (not sellable before tomorrow) and orders still waiting. Everything goes through
// the same checks and fills as the user's own orders, at the market's prices of the moment.
import { HOUR_MS, MINUTE_MS, startOfChinaDay, type ChinaDay } from '../../chinaTime';
import { cached, type SandboxDb } from '../../database';
import { bestAskFen, bestBidFen, LOT } from '../../market/book';
import { isTradingTime, marketDayOf, previousTradingDay } from '../../market/calendar';
import { priceAt } from '../../market/prices';
import { findListing } from '../../market/universe';
import { fenToYuanText } from '../../money';
import { currentAccounts, RUNNING, type AccountRow } from '../../stores/accounts';
import { positionOf, setCheckedAt } from '../../stores/holdings';
import { pendingOrders, type Side } from '../../stores/orders';
import { findUserByPhone } from '../../stores/users';
import { DEMO_ACCOUNTS_PHONE } from '../detail/seed';
import { bringUpToDate } from '../detail/upkeep';
import { availableFen, cancelOrder, placeOrder } from './orders';
import { bringTradingUpTo } from './settlement';

const STOCKS = ['600036', '601318', '600900', '000001', '600030', '000651', '601988', '600028'];

interface Step {
  /** Trading days back from today: 0 is today. */
  daysBack: number;
  at: string;
  act: 'buy' | 'sell' | 'limitBuy' | 'limitSell' | 'cancelLast';
  /** Index into the account's three stocks. */
  stock: number;
  /** Buys: the share of the available cash; sells: the share of the sellable shares. */
  share: number;
}

const PLAN: readonly Step[] = [
  { daysBack: 4, at: '10:05', act: 'buy', stock: 0, share: 0.25 },
  { daysBack: 4, at: '13:40', act: 'limitBuy', stock: 1, share: 0.2 },
  { daysBack: 3, at: '10:30', act: 'buy', stock: 1, share: 0.25 },
  { daysBack: 2, at: '11:00', act: 'sell', stock: 0, share: 0.5 },
  { daysBack: 2, at: '14:00', act: 'limitBuy', stock: 2, share: 0.2 },
  { daysBack: 2, at: '14:10', act: 'cancelLast', stock: 2, share: 0 },
  { daysBack: 1, at: '09:45', act: 'buy', stock: 2, share: 0.2 },
  { daysBack: 0, at: 'now', act: 'buy', stock: 0, share: 0.4 },
  { daysBack: 0, at: 'now', act: 'limitBuy', stock: 2, share: 0.2 },
  { daysBack: 0, at: 'now', act: 'limitSell', stock: 1, share: 0.5 },
];

function dayBack(today: ChinaDay, back: number): ChinaDay {
  let day = today;
  for (let i = 0; i < back; i += 1) day = previousTradingDay(day);
  return day;
}

function instantOf(step: Step, now: number): number | undefined {
  if (step.daysBack === 0) return isTradingTime(now) ? now : undefined;
  const [h, m] = step.at.split(':').map(Number);
  return startOfChinaDay(dayBack(marketDayOf(now), step.daysBack)) + h! * HOUR_MS + m! * MINUTE_MS;
}

/** An order of the step at `at`, priced from the quote of that moment; undefined when it has nothing to do. */
function orderOf(db: SandboxDb, account: AccountRow, step: Step, code: string, at: number) {
  const price = priceAt(findListing(code)!, at);
  const within = (fen: number) => Math.min(price.upperFen, Math.max(price.lowerFen, fen));
  const side: Side = step.act === 'buy' || step.act === 'limitBuy' ? 'buy' : 'sell';
  let priceFen: number | undefined;
  if (step.act === 'buy') priceFen = bestAskFen(price);
  else if (step.act === 'sell') priceFen = bestBidFen(price);
  else priceFen = within(Math.round(price.lastFen * (side === 'buy' ? 0.97 : 1.03)));
  if (priceFen === undefined) return undefined;
  const held = positionOf(db, account.id, code)?.quantity ?? 0;
  const lots =
    side === 'buy'
      ? Math.floor((availableFen(db, account) * step.share) / (priceFen * LOT))
      : Math.floor((held * step.share) / LOT);
  if (lots < 1) return undefined;
  return {
    side,
    fields: { stockCode: code, stockQuantity: String(lots * LOT), stockPrice: fenToYuanText(priceFen) },
  };
}

function tradeAccount(db: SandboxDb, first: AccountRow, stocks: string[], now: number): void {
  // The accounts' upkeep has looked at them already; without a trade yet, they start over.
  setCheckedAt(db, first.id, first.began_at);
  for (const step of PLAN) {
    const at = instantOf(step, now);
    if (at === undefined || at <= first.began_at || at > now) continue;
    const { account, liquidatedAt } = bringTradingUpTo(db, first, at);
    if (liquidatedAt !== undefined) return;
    if (step.act === 'cancelLast') {
      const last = pendingOrders(db, account.id).at(-1);
      if (last) cancelOrder(db, account, String(last.id), at);
      continue;
    }
    const order = orderOf(db, account, step, stocks[step.stock]!, at);
    // It ran in the past even when a fee falls due later.
    if (order) placeOrder(db, { ...account, state: RUNNING }, order.side, order.fields, at);
  }
}

export function seedTrades(db: SandboxDb, now: number): void {
  const demo = findUserByPhone(db, DEMO_ACCOUNTS_PHONE);
  if (!demo) return;
  if (cached(db, 'SELECT 1 FROM trade_seeded').get() !== undefined) return;
  db.transaction(() => {
    currentAccounts(db, demo.id).forEach((account, i) => {
      const stocks = [0, 1, 2].map((k) => STOCKS[(i * 3 + k) % STOCKS.length]!);
      tradeAccount(db, account, stocks, now);
    });
    bringUpToDate(db, demo.id, now);
    cached(db, 'INSERT INTO trade_seeded (at) VALUES (?)').run(now);
  })();
}
