// Orders and deals of the margin accounts.
import type { ChinaDay } from '../chinaTime';
import { cached, type SandboxDb } from '../database';

export type Side = 'buy' | 'sell';
/**
 * An order starts as pending, and closeOrder moves it to one of the other three, from which no
 * function here brings it back.
 */
export type OrderState = 'pending' | 'filled' | 'cancelled' | 'expired';

export interface OrderRow {
  id: number;
  account_id: number;
  code: string;
  side: Side;
  price_fen: number;
  quantity: number;
  placed_at: number;
  market_day: ChinaDay;
  state: OrderState;
  /**
   * A number because SQLite has no boolean type; insertOrder turns the optional flag into 0 or 1.
   */
  forced: 0 | 1;
  /**
   * Counts only while the order is pending; closeOrder sets it to 0.
   */
  frozen_fen: number;
  closed_at: number | null;
}

/**
 * Repeats the order's account, stock, side, quantity and market day, so deals can be summed
 * without a join; price and time are the deal's own.
 */
export interface DealRow {
  id: number;
  order_id: number;
  account_id: number;
  code: string;
  side: Side;
  price_fen: number;
  quantity: number;
  dealt_at: number;
  market_day: ChinaDay;
}

export interface NewOrder {
  accountId: number;
  code: string;
  side: Side;
  priceFen: number;
  quantity: number;
  placedAt: number;
  marketDay: ChinaDay;
  forced?: boolean;
  frozenFen?: number;
}

/** Places a pending order; returns the row as written. */
export function insertOrder(db: SandboxDb, o: NewOrder): OrderRow {
  // RETURNING hands back the new id along with the row. A failed insert throws, so a row is always
  // there.
  return cached<unknown[], OrderRow>(
    db,
    `INSERT INTO stock_orders (account_id, code, side, price_fen, quantity, placed_at, market_day, state,
         forced, frozen_fen)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)
       RETURNING *`,
  ).get(
    o.accountId,
    o.code,
    o.side,
    o.priceFen,
    o.quantity,
    o.placedAt,
    o.marketDay,
    o.forced ? 1 : 0,
    o.frozenFen ?? 0,
  )!;
}

/** Ends a pending order; false when it was no longer pending. */
export function closeOrder(
  db: SandboxDb,
  id: number,
  state: Exclude<OrderState, 'pending'>,
  at: number,
): boolean {
  // The state condition lets only one of several attempts succeed, so a caller can tie the order's
  // effects to a true result. An unknown id gives false too.
  return (
    cached(
      db,
      `UPDATE stock_orders SET state = ?, closed_at = ?, frozen_fen = 0 WHERE id = ? AND state = 'pending'`,
    ).run(state, at, id).changes === 1
  );
}

/**
 * Books the order's whole quantity at the given price, which may differ from the order's own. The
 * market day is the order's, not worked out from the time. The order stays pending until
 * closeOrder is called.
 */
export function insertDeal(db: SandboxDb, order: OrderRow, priceFen: number, at: number): void {
  cached(
    db,
    `INSERT INTO stock_deals (order_id, account_id, code, side, price_fen, quantity, dealt_at, market_day)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(order.id, order.account_id, order.code, order.side, priceFen, order.quantity, at, order.market_day);
}

export function findOrder(db: SandboxDb, accountId: number, id: number): OrderRow | undefined {
  // Asking for the account as well makes another account's order look like one that does not
  // exist.
  return cached<[number, number], OrderRow>(
    db,
    'SELECT * FROM stock_orders WHERE id = ? AND account_id = ?',
  ).get(id, accountId);
}

/** Pending orders, oldest first. */
export function pendingOrders(db: SandboxDb, accountId: number): OrderRow[] {
  return cached<[number], OrderRow>(
    db,
    `SELECT * FROM stock_orders WHERE account_id = ? AND state = 'pending' ORDER BY placed_at, id`,
  ).all(accountId);
}

/** Cash held back by pending buys. */
export function frozenFen(db: SandboxDb, accountId: number): number {
  // SUM over no rows is NULL, hence the COALESCE to 0; an aggregate without GROUP BY always yields
  // one row. Pending orders freezing 10000 and 2500 fen give 12500.
  return cached<[number], { fen: number }>(
    db,
    `SELECT COALESCE(SUM(frozen_fen), 0) AS fen FROM stock_orders WHERE account_id = ? AND state = 'pending'`,
  ).get(accountId)!.fen;
}

/** Shares of the stock that pending sells hold back. */
export function pendingSellQuantity(db: SandboxDb, accountId: number, code: string): number {
  return cached<[number, string], { n: number }>(
    db,
    `SELECT COALESCE(SUM(quantity), 0) AS n FROM stock_orders
       WHERE account_id = ? AND code = ? AND side = 'sell' AND state = 'pending'`,
  ).get(accountId, code)!.n;
}

/** Shares of the stock bought on the trading day: not sellable before the next one. */
export function boughtOn(db: SandboxDb, accountId: number, code: string, day: ChinaDay): number {
  // Counts deals, not orders, so a buy still pending adds nothing. After buys of 300 and 200
  // filled for that day the result is 500, whatever has been sold since.
  return cached<[number, string, number], { n: number }>(
    db,
    `SELECT COALESCE(SUM(quantity), 0) AS n FROM stock_deals
       WHERE account_id = ? AND code = ? AND side = 'buy' AND market_day = ?`,
  ).get(accountId, code, day)!.n;
}

/** Orders placed within [from, to), newest first. */
export function ordersPlaced(db: SandboxDb, accountId: number, from: number, to: number): OrderRow[] {
  // An order placed exactly at the end belongs to the next range, so adjoining ranges neither
  // repeat nor lose one.
  return cached<[number, number, number], OrderRow>(
    db,
    `SELECT * FROM stock_orders WHERE account_id = ? AND placed_at >= ? AND placed_at < ?
       ORDER BY placed_at DESC, id DESC`,
  ).all(accountId, from, to);
}

/** Deals made within [from, to), newest first. */
export function dealsMade(db: SandboxDb, accountId: number, from: number, to: number): DealRow[] {
  // Goes by the time of the deal, so the order behind it may have been placed before the range
  // began.
  return cached<[number, number, number], DealRow>(
    db,
    `SELECT * FROM stock_deals WHERE account_id = ? AND dealt_at >= ? AND dealt_at < ?
       ORDER BY dealt_at DESC, id DESC`,
  ).all(accountId, from, to);
}
