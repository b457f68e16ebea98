// The demo user's pay card and the recharges and withdrawals behind the seeded balance; the
// second demo user keeps the opening movement alone.
import type { SandboxDb } from '../../database';
import { yuanToFen } from '../../money';
import { DEMO_PHONE } from '../../seed';
import { ledgerStart, MOVEMENT, moveMoney, type MovementKind } from '../../stores/ledger';
import { cardHolders } from '../../stores/cardHolders';
import { addPayCard } from '../../stores/payCards';
import { findUserByPhone } from '../../stores/users';
import { issuerOf } from './cards';

export const DEMO_PAY_CARD = {
  cardNumber: '6217000010012345677',
  mobile: DEMO_PHONE,
  idNumber: '110108199003071238',
  holder: '张三',
};

/**
 * Movements of the demo user's seeded ledger, the opening one included: the opening balance and
 * this module's recharges and withdrawals, then the margin accounts that the detail module seeds
 * (deposits, fees, settlements) over the last weeks.
 */
export const DEMO_LEDGER_LENGTH = 40;

/** The recharges and withdrawals end this long before the seed, ahead of the seeded accounts. */
const HISTORY_ENDS_BEFORE_MS = 45 * 24 * 60 * 60 * 1000;

const NOTES: Partial<Record<MovementKind, string>> = {
  [MOVEMENT.recharge]: '协议支付',
  [MOVEMENT.withdrawal]: '提现至银行卡',
};

/** Twelve rounds of a recharge and a withdrawal and a last recharge, in fen, netting to no change. */
function demoHistory(): { kind: MovementKind; amountFen: number }[] {
  const moves = Array.from({ length: 12 }, (_, k) => [
    { kind: MOVEMENT.recharge, amountFen: yuanToFen(String(5000 + 1000 * k)) + 50 * k },
    { kind: MOVEMENT.withdrawal, amountFen: -yuanToFen(String(3000 + 500 * k)) },
  ]).flat();
  moves.push({ kind: MOVEMENT.recharge, amountFen: yuanToFen('2000') });
  const net = moves.reduce((sum, m) => sum + m.amountFen, 0);
  moves.push({ kind: net > 0 ? MOVEMENT.withdrawal : MOVEMENT.recharge, amountFen: -net });
  return moves;
}

export function seedBalance(db: SandboxDb, now: number): void {
  const demo = findUserByPhone(db, DEMO_PHONE);
  if (!demo) return;
  db.transaction(() => {
    if (cardHolders(db, DEMO_PAY_CARD.cardNumber).payment === undefined)
      addPayCard(db, demo.id, { ...DEMO_PAY_CARD, bankName: issuerOf(DEMO_PAY_CARD.cardNumber) }, now);
    // Only behind the opening movement of a fresh seed, never over what the user did since.
    const start = ledgerStart(db, demo.id);
    if (start?.movements !== 1) return;
    const history = demoHistory();
    const opening = start.openedAt;
    const step = Math.floor((now - HISTORY_ENDS_BEFORE_MS - opening) / (history.length + 1));
    history.forEach(({ kind, amountFen }, i) => {
      if (
        moveMoney(db, {
          userId: demo.id,
          amountFen,
          kind,
          at: opening + (i + 1) * step,
          note: NOTES[kind] ?? '',
        }) === undefined
      )
        throw new Error('The demo history overdraws');
    });
  })();
}
