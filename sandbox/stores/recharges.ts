// Recharges registered by readPay, waiting for their SMS code to be credited once.
import { cached, type SandboxDb } from '../database';
import type { PendingRow } from './pending';

export interface RechargeRow extends PendingRow {
  pay_card_id: number;
  amount_fen: number;
}

export interface NewRecharge {
  payCardId: number;
  amountFen: number;
  mobile: string;
  code: string;
}

/**
 * Returns the id of the new row. As newestPending takes the highest id, a later recharge takes the
 * place of the user's earlier one there. The times are stored as given, with no check that
 * expiresAt lies after now.
 */
export function insertRecharge(
  db: SandboxDb,
  userId: number,
  recharge: NewRecharge,
  now: number,
  expiresAt: number,
): number {
  const result = cached(
    db,
    `INSERT INTO recharges (user_id, code, pay_card_id, amount_fen, mobile, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, recharge.code, recharge.payCardId, recharge.amountFen, recharge.mobile, now, expiresAt);
  return Number(result.lastInsertRowid);
}
