import type { SandboxDb } from '../database';

export interface LedgerMismatch {
  phone: string;
  balanceFen: number;
  ledgerFen: number;
  lastBalanceFen: number | null;
}

/**
 * Users whose ledger does not account for their balance: the movements must sum to it, the
 * newest must show it, and the movements must be numbered 1…n.
 */
export function ledgerMismatches(db: SandboxDb): LedgerMismatch[] {
  return db
    .prepare<[], LedgerMismatch>(
      `SELECT u.phone, u.balance_fen AS balanceFen,
              COALESCE(SUM(l.amount_fen), 0) AS ledgerFen,
              (SELECT balance_fen FROM ledger WHERE user_id = u.id ORDER BY seq DESC LIMIT 1) AS lastBalanceFen,
              COUNT(l.id) AS n, COALESCE(MAX(l.seq), 0) AS top
       FROM users u LEFT JOIN ledger l ON l.user_id = u.id
       GROUP BY u.id
       HAVING ledgerFen <> balanceFen OR COALESCE(lastBalanceFen, 0) <> balanceFen OR n <> top`,
    )
    .all()
    .map(({ phone, balanceFen, ledgerFen, lastBalanceFen }) => ({
      phone,
      balanceFen,
      ledgerFen,
      lastBalanceFen,
    }));
}
