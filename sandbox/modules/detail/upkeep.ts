// Brings a user's running accounts up to the sandbox clock before any of them is read or
// changed: management fees that fell due unpaid turn the state to "欠缴管理费", and a
// self-ending product is settled once its last day's closing time has passed.
import type { SandboxDb } from '../../database';
import {
  currentAccounts,
  endAccount,
  FEE_OWED,
  RUNNING,
  setFeeState,
  totalAssetsFen,
  type AccountRow,
} from '../../stores/accounts';
import { MOVEMENT, moveMoney } from '../../stores/ledger';
import { productOf } from './products';
import { endOf, periodsBegun } from './schedule';

/** Fee periods begun and not paid. */
export function owedPeriods(account: AccountRow, now: number): number {
  const product = productOf(account.pz_type);
  if (!product || account.manage_fee_fen === 0) return 0;
  return Math.max(0, periodsBegun(product.unit, account.began_at, now) - account.fee_periods_paid);
}

/**
 * Ends the account and pays what it holds beyond the loan back to the balance; a loss beyond
 * the deposit is the service's. Returns the fen paid back.
 */
export function settleAccount(db: SandboxDb, account: AccountRow, endedAt: number, now: number): number {
  const backFen = Math.max(0, totalAssetsFen(account) - account.loan_fen);
  return db.transaction(() => {
    if (!endAccount(db, account.id, endedAt, backFen)) return 0;
    if (backFen > 0) {
      moveMoney(db, {
        userId: account.user_id,
        amountFen: backFen,
        kind: MOVEMENT.settlement,
        at: now,
        note: account.trade_account,
      });
    }
    return backFen;
  })();
}

export function bringUpToDate(db: SandboxDb, userId: number, now: number): void {
  db.transaction(() => {
    for (const account of currentAccounts(db, userId)) {
      const product = productOf(account.pz_type);
      const end = product && endOf(product, account.began_at);
      if (end !== undefined && end <= now) {
        settleAccount(db, account, end, now);
        continue;
      }
      const state = owedPeriods(account, now) > 0 ? FEE_OWED : RUNNING;
      if (state !== account.state) setFeeState(db, account.id, state, account.fee_periods_paid);
    }
  })();
}
