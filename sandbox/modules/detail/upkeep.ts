// Brings a user's running accounts up to the sandbox clock before any of them is read or
// changed: the market moves their orders and positions (an account at its liquidation line is
// sold out and settled), management fees that fell due unpaid turn the state to "欠缴管理费",
// and a self-ending product is sold out and settled once its last day's closing time has passed.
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
import { bringTradingUpTo, sellOutAt } from '../trade/settlement';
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
    for (const current of currentAccounts(db, userId)) {
      const product = productOf(current.pz_type);
      const end = product && endOf(product, current.began_at);
      const ends = end !== undefined && end <= now;
      // The market first: orders filled and the liquidation line watched up to now, or up to the end.
      const { account, liquidatedAt } = bringTradingUpTo(db, current, ends ? end : now);
      if (liquidatedAt !== undefined) {
        settleAccount(db, account, liquidatedAt, now);
        continue;
      }
      if (ends) {
        settleAccount(db, sellOutAt(db, account, end), end, now);
        continue;
      }
      const state = owedPeriods(account, now) > 0 ? FEE_OWED : RUNNING;
      if (state !== account.state) setFeeState(db, account.id, state, account.fee_periods_paid);
    }
  })();
}
