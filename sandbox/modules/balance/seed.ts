// The demo user's pay card and three months of movements behind the seeded balance; the
// second demo user keeps the opening movement alone.
import type { SandboxDb } from '../../database';
import { yuanToFen } from '../../money';
import { DEMO_PHONE } from '../../seed';
import { ledgerStart, MOVEMENT, moveMoney, type MovementKind } from '../../stores/ledger';
import { addPayCard, isPayCardBound } from '../../stores/payCards';
import { findUserByPhone } from '../../stores/users';
import { issuerOf } from './cards';

export const DEMO_PAY_CARD = {
  cardNumber: '6217000010012345677',
  mobile: DEMO_PHONE,
  idNumber: '110108199003071238',
  holder: '张三',
};

/** Movements in the demo user's ledger, the opening one included. */
export const DEMO_LEDGER_LENGTH = 40;

const NOTES: Record<MovementKind, string> = {
  [MOVEMENT.opening]: '',
  [MOVEMENT.recharge]: '协议支付',
  [MOVEMENT.withdrawal]: '提现至银行卡',
  [MOVEMENT.deposit]: '操盘保证金',
  [MOVEMENT.managementFee]: '操盘管理费',
  [MOVEMENT.settlement]: '操盘结算',
};

/** Seven rounds of recharge, margin account and withdrawal, in fen, netting to no change. */
function demoHistory(): { kind: MovementKind; amountFen: number }[] {
  const gainsFen = [128050, -86000, 230000, -42075, 96000, 15025, -30000];
  const moves = gainsFen.flatMap((gainFen, k) => {
    const deposit = yuanToFen(String(10000 + 2000 * k));
    return [
      { kind: MOVEMENT.recharge, amountFen: yuanToFen(String(5000 + 1000 * k)) },
      { kind: MOVEMENT.deposit, amountFen: -deposit },
      { kind: MOVEMENT.managementFee, amountFen: -(15840 + 1250 * k) },
      { kind: MOVEMENT.settlement, amountFen: deposit + gainFen },
      { kind: MOVEMENT.withdrawal, amountFen: -yuanToFen(String(3000 + 500 * k)) },
    ];
  });
  moves.push(
    { kind: MOVEMENT.recharge, amountFen: yuanToFen('2000') },
    { kind: MOVEMENT.deposit, amountFen: -yuanToFen('8000') },
    { kind: MOVEMENT.settlement, amountFen: yuanToFen('8088.88') },
  );
  const net = moves.reduce((sum, m) => sum + m.amountFen, 0);
  moves.push({ kind: net > 0 ? MOVEMENT.withdrawal : MOVEMENT.recharge, amountFen: -net });
  return moves;
}

export function seedBalance(db: SandboxDb, now: number): void {
  const demo = findUserByPhone(db, DEMO_PHONE);
  if (!demo) return;
  db.transaction(() => {
    if (!isPayCardBound(db, DEMO_PAY_CARD.cardNumber))
      addPayCard(db, demo.id, { ...DEMO_PAY_CARD, bankName: issuerOf(DEMO_PAY_CARD.cardNumber) }, now);
    // Only behind the opening movement of a fresh seed, never over what the user did since.
    const start = ledgerStart(db, demo.id);
    if (start?.movements !== 1) return;
    const history = demoHistory();
    const opening = start.openedAt;
    const step = Math.floor((now - opening) / (history.length + 1));
    history.forEach(({ kind, amountFen }, i) => {
      if (
        moveMoney(db, {
          userId: demo.id,
          amountFen,
          kind,
          at: opening + (i + 1) * step,
          note: NOTES[kind],
        }) === undefined
      )
        throw new Error('The demo history overdraws');
    });
  })();
}
