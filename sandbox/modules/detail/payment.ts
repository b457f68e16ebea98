import { Refusal } from '../../api/refusal';
import type { SandboxDb } from '../../database';
import { moveMoney, type MovementKind } from '../../stores/ledger';

export const BALANCE_SHORT = '账户余额不足，请先充值';

/** Takes the fen from the balance with its ledger row, or refuses when the balance is short. */
export function pay(
  db: SandboxDb,
  userId: number,
  fen: number,
  kind: MovementKind,
  at: number,
  note: string,
) {
  if (fen === 0) return;
  if (moveMoney(db, { userId, amountFen: -fen, kind, at, note }) === undefined)
    throw new Refusal(BALANCE_SHORT);
}
