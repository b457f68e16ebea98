// What a margin account holds: its positions, and the cash and market figures that trading
// moves on the account's own row.
import { cached, type SandboxDb } from '../database';

export interface PositionRow {
  account_id: number;
  code: string;
  quantity: number;
  cost_fen: number;
}

/** Positions in the order they were first bought. */
export function positionsOf(db: SandboxDb, accountId: number): PositionRow[] {
  return cached<[number], PositionRow>(
    db,
    'SELECT * FROM stock_positions WHERE account_id = ? ORDER BY rowid',
  ).all(accountId);
}

export function positionOf(db: SandboxDb, accountId: number, code: string): PositionRow | undefined {
  return cached<[number, string], PositionRow>(
    db,
    'SELECT * FROM stock_positions WHERE account_id = ? AND code = ?',
  ).get(accountId, code);
}

export function addShares(
  db: SandboxDb,
  accountId: number,
  code: string,
  quantity: number,
  costFen: number,
): void {
  cached(
    db,
    `INSERT INTO stock_positions (account_id, code, quantity, cost_fen) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id, code) DO UPDATE SET quantity = quantity + excluded.quantity,
       cost_fen = cost_fen + excluded.cost_fen`,
  ).run(accountId, code, quantity, costFen);
}

/** Takes shares out of a position with their share of its cost; returns that cost. */
export function removeShares(db: SandboxDb, accountId: number, code: string, quantity: number): number {
  const position = positionOf(db, accountId, code);
  if (!position || position.quantity < quantity)
    throw new Error(`Not enough ${code} in account ${accountId}`);
  if (position.quantity === quantity) {
    cached(db, 'DELETE FROM stock_positions WHERE account_id = ? AND code = ?').run(accountId, code);
    return position.cost_fen;
  }
  const costFen = Math.round((position.cost_fen * quantity) / position.quantity);
  cached(
    db,
    'UPDATE stock_positions SET quantity = quantity - ?, cost_fen = cost_fen - ? WHERE account_id = ? AND code = ?',
  ).run(quantity, costFen, accountId, code);
  return costFen;
}

export function moveCash(db: SandboxDb, accountId: number, deltaFen: number): void {
  cached(db, 'UPDATE margin_accounts SET cash_fen = cash_fen + ? WHERE id = ?').run(deltaFen, accountId);
}

/** The positions' market value and floating loss, as of the last look at the market. */
export function setMarketFigures(db: SandboxDb, accountId: number, valueFen: number, lossFen: number): void {
  cached(db, 'UPDATE margin_accounts SET market_value_fen = ?, floating_loss_fen = ? WHERE id = ?').run(
    valueFen,
    lossFen,
    accountId,
  );
}

export function checkedAt(db: SandboxDb, accountId: number): number | undefined {
  return cached<[number], { checked_at: number }>(
    db,
    'SELECT checked_at FROM trade_watch WHERE account_id = ?',
  ).get(accountId)?.checked_at;
}

export function setCheckedAt(db: SandboxDb, accountId: number, at: number): void {
  cached(
    db,
    `INSERT INTO trade_watch (account_id, checked_at) VALUES (?, ?)
     ON CONFLICT (account_id) DO UPDATE SET checked_at = excluded.checked_at`,
  ).run(accountId, at);
}
