// Brings an account's trading up to an instant: a pending order fills when the price crosses it
// or ends with its trading day, and an account whose assets fall to its liquidation line is sold
// out and ended. Worked out from where the last look stopped as if tick by tick, so the outcome is
// the same whenever, and however often, anyone looks; what costs is what happened, not the ticks.
import type { ChinaDay } from '../../chinaTime';
import type { SandboxDb } from '../../database';
import { closingOf, marketDayOf, nextTradingDay } from '../../market/calendar';
import { bestAskFen, bestBidFen } from '../../market/book';
import {
  dayLimits,
  dayPath,
  dayRanges,
  firstTickAfter,
  instantOfTick,
  lastTickBy,
  priceAt,
  priceAtTick,
  RANGE_TICKS,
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
import { closeOrder, insertDeal, insertOrder, pendingOrders, type OrderRow } from '../../stores/orders';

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

/** The blocks of the day's ranges that the ticks from `from` to `to` fall into. */
function* blocksOf(from: number, to: number) {
  for (let block = Math.floor(from / RANGE_TICKS); block * RANGE_TICKS <= to; block += 1)
    yield {
      block,
      from: Math.max(from, block * RANGE_TICKS),
      to: Math.min(to, (block + 1) * RANGE_TICKS - 1),
    };
}

/** The first tick within [from, to] at which the order meets the market. */
function firstCrossing(order: OrderRow, day: ChinaDay, from: number, to: number): number | undefined {
  const { lowFen, highFen } = dayRanges(listingOf(order.code), day);
  for (const span of blocksOf(from, to)) {
    // The best ask is never below the last price, the best bid never above it.
    const reachable =
      order.side === 'buy' ? lowFen[span.block]! <= order.price_fen : highFen[span.block]! >= order.price_fen;
    if (!reachable) continue;
    for (let tick = span.from; tick <= span.to; tick += 1) if (crosses(order, day, tick)) return tick;
  }
  return undefined;
}

/** The first tick within [from, to] at which any of the orders meets the market. */
function firstFillTick(waiting: readonly OrderRow[], day: ChinaDay, from: number, to: number) {
  let first: number | undefined;
  for (const order of waiting)
    first = firstCrossing(order, day, from, first === undefined ? to : first - 1) ?? first;
  return first;
}

/**
 * The first tick within [from, to] at which cash and positions together are worth no more than
 * the line. The day's limit-down prices, then its lowest prices (the largest possible falls
 * first, since each needs the day's prices drawn), then the lowest of each five minutes rule out
 * most ticks without a look at them.
 */
function firstTickAtLine(
  positions: readonly PositionRow[],
  cashFen: number,
  lineFen: number,
  day: ChinaDay,
  from: number,
  to: number,
): number | undefined {
  if (positions.length === 0 || from > to) return undefined;
  const held = positions.map((p) => ({ quantity: p.quantity, listing: listingOf(p.code) }));
  const lowerFen = held.map((h) => dayLimits(h.listing, day).lowerFen);
  let floorFen = held.reduce((sum, h, i) => sum + h.quantity * lowerFen[i]!, cashFen);
  if (floorFen > lineFen) return undefined;
  const fall = (i: number) =>
    held[i]!.quantity * (dayLimits(held[i]!.listing, day).prevCloseFen - lowerFen[i]!);
  const byFall = held.map((_h, i) => i).sort((a, b) => fall(b) - fall(a));
  for (const i of byFall) {
    floorFen += held[i]!.quantity * (dayRanges(held[i]!.listing, day).dayLowFen - lowerFen[i]!);
    if (floorFen > lineFen) return undefined;
  }
  const lows = held.map((h) => dayRanges(h.listing, day).lowFen);
  // Drawn again only for a block the lows cannot rule out, when the cache let them go.
  let paths: Int32Array[] | undefined;
  const worth = (prices: readonly Int32Array[], at: number) => {
    let sum = cashFen;
    for (let i = 0; i < held.length; i += 1) sum += held[i]!.quantity * prices[i]![at]!;
    return sum;
  };
  for (const span of blocksOf(from, to)) {
    if (worth(lows, span.block) > lineFen) continue;
    paths ??= held.map((h) => dayPath(h.listing, day));
    for (let tick = span.from; tick <= span.to; tick += 1) if (worth(paths, tick) <= lineFen) return tick;
  }
  return undefined;
}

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
    const order = insertOrder(db, {
      accountId,
      code: position.code,
      side: 'sell',
      priceFen,
      quantity: position.quantity,
      placedAt: at,
      marketDay: day,
      forced: true,
    });
    fill(db, order, priceFen, at);
  }
  setMarketFigures(db, accountId, 0, 0);
}

/** Sells out at the prices standing at `at`; returns the account's row as it then stands. */
export function sellOutAt(db: SandboxDb, account: AccountRow, at: number): AccountRow {
  sellOut(db, account.id, marketDayOf(at), tickAt(at));
  return findOwnAccount(db, account.user_id, account.id)!;
}

/** What the ticks look at; it changes only with a fill or an expiry, so it is read again only then. */
interface Trading {
  /** Pending orders, oldest first. */
  pending: OrderRow[];
  positions: PositionRow[];
  cashFen: number;
}

function tradingOf(db: SandboxDb, account: AccountRow): Trading {
  return {
    pending: pendingOrders(db, account.id),
    positions: positionsOf(db, account.id),
    cashFen: findOwnAccount(db, account.user_id, account.id)!.cash_fen,
  };
}

/** What the day left, or the instant of the liquidation when the assets fell to the line. */
type DayWorked = { trading: Trading } | { liquidatedAt: number };

/**
 * Works one trading day through from `from` to `to`. At each tick the orders the market meets
 * fill first, then the line is watched; the ticks between two fills are judged together, since
 * nothing the line depends on moves but the prices.
 */
function workDay(
  db: SandboxDb,
  account: AccountRow,
  trading: Trading,
  day: ChinaDay,
  from: number,
  to: number,
): DayWorked {
  const last = lastTickBy(day, to);
  let state = trading;
  for (let tick = firstTickAfter(day, from); tick <= last;) {
    const waiting = state.pending.filter((o) => o.market_day === day);
    if (waiting.length === 0 && state.positions.length === 0) break;
    const fillTick = firstFillTick(waiting, day, tick, last);
    const calmUntil = fillTick === undefined ? last : fillTick - 1;
    const lineTick = firstTickAtLine(
      state.positions,
      state.cashFen,
      account.close_line_fen,
      day,
      tick,
      calmUntil,
    );
    if (lineTick !== undefined) {
      sellOut(db, account.id, day, lineTick);
      return { liquidatedAt: instantOfTick(day, lineTick) };
    }
    if (fillTick === undefined) break;
    const at = instantOfTick(day, fillTick);
    for (const order of waiting.filter((o) => crosses(o, day, fillTick)))
      fill(db, order, order.price_fen, at);
    state = tradingOf(db, account);
    // The line is watched at the tick of the fills again, with what they left.
    tick = fillTick;
  }
  const lapsing = state.pending.filter((o) => o.market_day <= day);
  if (to >= closingOf(day) && lapsing.length > 0) {
    for (const order of lapsing) closeOrder(db, order.id, 'expired', closingOf(day));
    state = tradingOf(db, account);
  }
  return { trading: state };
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
    let trading = tradingOf(db, account);
    for (let day = marketDayOf(from); day <= marketDayOf(now); day = nextTradingDay(day)) {
      const worked = workDay(db, account, trading, day, from, now);
      if ('liquidatedAt' in worked) {
        const { liquidatedAt } = worked;
        setCheckedAt(db, account.id, liquidatedAt);
        return { account: reread(), liquidatedAt };
      }
      trading = worked.trading;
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
