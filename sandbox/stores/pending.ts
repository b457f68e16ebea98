// Requests that wait for an SMS code: a binding of a pay card, a recharge. Each has a random
// single-use code that the client sends back with the SMS code; only the user's newest counts.
import { randomBytes } from 'node:crypto';
import { cached, type SandboxDb } from '../database';

export type PendingTable = 'pay_card_bindings' | 'recharges';

export interface PendingRow {
  id: number;
  code: string;
  /** Where its SMS code went. */
  mobile: string;
  expires_at: number;
  used_at: number | null;
}

export function newPendingCode(): string {
  return randomBytes(16).toString('hex');
}

export function newestPending<Row extends PendingRow>(
  db: SandboxDb,
  table: PendingTable,
  userId: number,
): Row | undefined {
  return cached<[number], Row>(db, `SELECT * FROM ${table} WHERE user_id = ? ORDER BY id DESC LIMIT 1`).get(
    userId,
  );
}

/** Uses the request up; false when it was used already. */
export function markPendingUsed(db: SandboxDb, table: PendingTable, id: number, now: number): boolean {
  return (
    cached(db, `UPDATE ${table} SET used_at = ? WHERE id = ? AND used_at IS NULL`).run(now, id).changes === 1
  );
}
