// The one way a balance changes: a guarded update of users.balance_fen and its ledger row,
// together or not at all.
import type { FundRecord } from '../../src/core/protocol/balance';
import { cached, inTransaction, type SandboxDb } from '../database';
import { fenToYuan } from '../money';

/** The kinds of movement, as the user reads them in the ledger. */
export const MOVEMENT = {
  opening: '期初余额',
  recharge: '充值',
  withdrawal: '提现',
  deposit: '保证金',
  managementFee: '管理费',
  settlement: '结算',
} as const;

export type MovementKind = (typeof MOVEMENT)[keyof typeof MOVEMENT];

export interface Movement {
  userId: number;
  /** Signed: below 0 money goes out. Never 0. */
  amountFen: number;
  kind: MovementKind;
  at: number;
  note?: string;
}

/**
 * Books the movement and returns the balance after it, or undefined (and changes nothing)
 * when it would take the balance below zero. Inside a caller's transaction it is part of it:
 * the caller's rollback takes it back too.
 */
export function moveMoney(db: SandboxDb, movement: Movement): number | undefined {
  const { userId, amountFen, kind, at, note = '' } = movement;
  if (!Number.isSafeInteger(amountFen) || amountFen === 0)
    throw new Error(`A movement is a whole number of fen other than 0: ${amountFen}`);
  return inTransaction(db, () => {
    const after = cached<[number, number, number], { balance_fen: number }>(
      db,
      `UPDATE users SET balance_fen = balance_fen + ? WHERE id = ? AND balance_fen + ? >= 0
         RETURNING balance_fen`,
    ).get(amountFen, userId, amountFen);
    if (!after) return undefined;
    cached(
      db,
      `INSERT INTO ledger (user_id, seq, amount_fen, balance_fen, kind, note, created_at)
       VALUES (?, COALESCE((SELECT MAX(seq) FROM ledger WHERE user_id = ?), 0) + 1, ?, ?, ?, ?, ?)`,
    ).run(userId, userId, amountFen, after.balance_fen, kind, note, at);
    return after.balance_fen;
  });
}

/** Whether the user has a movement of that kind, amount and note booked after `since`. */
export function hasMovementSince(
  db: SandboxDb,
  movement: Required<Omit<Movement, 'at'>>,
  since: number,
): boolean {
  const { userId, kind, amountFen, note } = movement;
  return (
    cached<[number, string, number, string, number], { n: number }>(
      db,
      `SELECT COUNT(*) AS n FROM ledger
         WHERE user_id = ? AND kind = ? AND amount_fen = ? AND note = ? AND created_at > ?`,
    ).get(userId, kind, amountFen, note, since)!.n > 0
  );
}

/** How many movements the user has, and when the first one was booked. */
export function ledgerStart(
  db: SandboxDb,
  userId: number,
): { movements: number; openedAt: number } | undefined {
  return cached<[number, number], { movements: number; openedAt: number }>(
    db,
    `SELECT (SELECT COUNT(*) FROM ledger WHERE user_id = ?) AS movements, created_at AS openedAt
       FROM ledger WHERE user_id = ? AND seq = 1`,
  ).get(userId, userId);
}

/** Parameters: user, user, rows to skip, rows. Exported for the check of its query plan. */
export const LEDGER_PAGE_SQL = `SELECT kind, amount_fen, balance_fen, created_at FROM ledger
  WHERE user_id = ? AND seq <= (SELECT MAX(seq) FROM ledger WHERE user_id = ?) - ?
  ORDER BY seq DESC LIMIT ?`;

/** Page `pageIndex` (from 0) of the user's movements, newest first. */
export function ledgerPage(db: SandboxDb, userId: number, pageIndex: number, pageSize: number): FundRecord[] {
  return cached<
    [number, number, number, number],
    { kind: string; amount_fen: number; balance_fen: number; created_at: number }
  >(db, LEDGER_PAGE_SQL)
    .all(userId, userId, pageIndex * pageSize, pageSize)
    .map((row) => ({
      handle_type: row.kind,
      value: fenToYuan(row.amount_fen),
      total: fenToYuan(row.balance_fen),
      record_date: { time: row.created_at },
    }));
}
