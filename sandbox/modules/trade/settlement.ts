// Brings an account's trading up to an instant: a pending order fills when the price crosses it
// or ends with its trading day, and an account whose assets fall to its liquidation line is sold
// out and ended. Worked out tick by tick from where the last look stopped, so the outcome is the
// same whenever, and however often, anyone looks.
import type { ChinaDay } from '../../calendar';
import type { SandboxDb } from '../../database';
import { closingOf, marketDayOf, nextTradingDay } from '../../market/calendar';
import { bestAskFen, bestBidFen } from '../../market/book';
import {
  dayPath,
  firstTickAfter,
  instantOfTick,
  lastTickBy,
  priceAt,
  priceAtTick,
  tickAt,
} from '../../market/prices';
import { findListing, type Listing } from '../../market/universe';
import { findOwnAccount, type AccountRow } from '../../stores/accounts';
import {
  addShares,
  checkedAt,
  moveCash,
  positionsOf,
  removeShares,
  setCheckedAt,
  setMarketFigures,
  type PositionRow,
} from '../../stores/holdings';
import {
  closeOrder,
  findOrder,
  insertDeal,
  insertOrder,
  pendingOrders,
  type OrderRow,
} from '../../stores/orders';

export function listingOf(code: string): Listing {
  const listing = findListing(code);
  if (!listing) throw new Error(`Unknown stock ${code}`);
  return listing;
}

/** Fills an order in full at the price; the cash, the position and the deal move together. */
export function fill(db: SandboxDb, order: OrderRow, priceFen: number, at: number): void {
  if (!closeOrder(db, order.id, 'filled', at)) return;
  const amountFen = priceFen * order.quantity;
  if (order.side === 'buy') {
    moveCash(db, order.account_id, -amountFen);
    addShares(db, order.account_id, order.code, order.quantity, amountFen);
  } else {
    removeShares(db, order.account_id, order.code, order.quantity);
    moveCash(db, order.account_id, amountFen);
  }
  insertDeal(db, order, priceFen, at);
}

/** A waiting order meets the market when the best opposite price reaches its own. */
function crosses(order: OrderRow, day: ChinaDay, tick: number): boolean {
  const price = priceAtTick(listingOf(order.code), day, tick);
  if (order.side === 'buy') {
    const ask = bestAskFen(price);
    return ask !== undefined && ask <= order.price_fen;
  }
  const bid = bestBidFen(price);
  return bid !== undefined && bid >= order.price_fen;
}

const valueAtTick = (positions: PositionRow[], day: ChinaDay, tick: number) =>
  positions.reduce((sum, p) => sum + p.quantity * dayPath(listingOf(p.code), day)[tick]!, 0);

/**
 * Cancels what waits and sells every position at the best bid of the tick (the limit-down price
 * when no buyer is left), as the liquidation line or an account's end demands.
 */
function sellOut(db: SandboxDb, accountId: number, day: ChinaDay, tick: number): void {
  const at = instantOfTick(day, tick);
  for (const order of pendingOrders(db, accountId)) closeOrder(db, order.id, 'cancelled', at);
  for (const position of positionsOf(db, accountId)) {
    const price = priceAtTick(listingOf(position.code), day, tick);
    const priceFen = bestBidFen(price) ?? price.lowerFen;
    const id = insertOrder(db, {
      accountId,
      code: position.code,
      side: 'sell',
      priceFen,
      quantity: position.quantity,
      placedAt: at,
      marketDay: day,
      forced: true,
    });
    fill(db, findOrder(db, accountId, id)!, priceFen, at);
  }
  setMarketFigures(db, accountId, 0, 0);
}

/** Sells out at the prices standing at `at`; returns the account's row as it then stands. */
export function sellOutAt(db: SandboxDb, account: AccountRow, at: number): AccountRow {
  sellOut(db, account.id, marketDayOf(at), tickAt(at));
  return findOwnAccount(db, account.user_id, account.id)!;
}

/**
 * Works one trading day through from `from` to `to`; the instant of the liquidation when the
 * account's assets fell to its line.
 */
function workDay(
  db: SandboxDb,
  account: AccountRow,
  day: ChinaDay,
  from: number,
  to: number,
): number | undefined {
  const last = lastTickBy(day, to);
  // What the ticks look at changes only with a fill, so it is read again only then.
  const load = () => ({
    waiting: pendingOrders(db, account.id).filter((o) => o.market_day === day),
    positions: positionsOf(db, account.id),
    cashFen: findOwnAccount(db, account.user_id, account.id)!.cash_fen,
  });
  let state = load();
  for (let tick = firstTickAfter(day, from); tick <= last; tick += 1) {
    if (state.waiting.length === 0 && state.positions.length === 0) break;
    const at = instantOfTick(day, tick);
    const due = state.waiting.filter((o) => crosses(o, day, tick));
    if (due.length > 0) {
      for (const order of due) fill(db, order, order.price_fen, at);
      state = load();
    }
    if (
      state.positions.length > 0 &&
      state.cashFen + valueAtTick(state.positions, day, tick) <= account.close_line_fen
    ) {
      sellOut(db, account.id, day, tick);
      return at;
    }
  }
  if (to >= closingOf(day)) {
    for (const order of pendingOrders(db, account.id))
      if (order.market_day <= day) closeOrder(db, order.id, 'expired', closingOf(day));
  }
  return undefined;
}

interface Holdings {
  valueFen: number;
  costFen: number;
}

/** Market value and cost of the positions at the prices standing at `now`. */
function holdingsAt(positions: readonly PositionRow[], now: number): Holdings {
  return positions.reduce(
    (sum, p) => ({
      valueFen: sum.valueFen + p.quantity * priceAt(listingOf(p.code), now).lastFen,
      costFen: sum.costFen + p.cost_fen,
    }),
    { valueFen: 0, costFen: 0 },
  );
}

export interface BroughtUp {
  account: AccountRow;
  /** When the account was sold out at its liquidation line; it is then to be ended. */
  liquidatedAt?: number;
}

/** Brings a running account's trading up to `now`. */
export function bringTradingUpTo(db: SandboxDb, account: AccountRow, now: number): BroughtUp {
  const reread = () => findOwnAccount(db, account.user_id, account.id)!;
  const from = checkedAt(db, account.id) ?? account.began_at;
  if (now > from) {
    for (let day = marketDayOf(from); day <= marketDayOf(now); day = nextTradingDay(day)) {
      const liquidatedAt = workDay(db, account, day, from, now);
      if (liquidatedAt !== undefined) {
        setCheckedAt(db, account.id, liquidatedAt);
        return { account: reread(), liquidatedAt };
      }
    }
    setCheckedAt(db, account.id, now);
  }
  const read = reread();
  const positions = positionsOf(db, account.id);
  const { valueFen, costFen } = holdingsAt(positions, now);
  const lossFen = Math.max(0, costFen - valueFen);
  // Written only when they moved: most looks fall within the tick of the last one.
  const moved = valueFen !== read.market_value_fen || lossFen !== read.floating_loss_fen;
  if (moved) setMarketFigures(db, account.id, valueFen, lossFen);
  const row = moved ? { ...read, market_value_fen: valueFen, floating_loss_fen: lossFen } : read;
  // Cash alone at the line (a sale at a loss took it there): nothing to sell, the account ends.
  if (positions.length === 0 && row.cash_fen <= row.close_line_fen) {
    sellOutAt(db, row, now);
    return { account: reread(), liquidatedAt: now };
  }
  return { account: row };
}
