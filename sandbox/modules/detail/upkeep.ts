// Brings a user's running accounts up to the sandbox clock before any of them is read or
// changed: the market moves their orders and positions (an account at its liquidation line is
// sold out and settled), management fees that fell due unpaid turn the state to "欠缴管理费",
// and a self-ending product is sold out and settled once its last day's closing time has passed.
import { cached, inTransaction, type SandboxDb } from '../../database';
import { nextStepAfter } from '../../market/prices';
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
import { productOf, type Product } from './products';
import { endOf, nextPeriodAfter, periodsBegun } from './schedule';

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
  return inTransaction(db, () => {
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
  });
}

interface LastUpkeep {
  at: number;
  /** The first instant at which time alone could change what an upkeep does. */
  validUntil: number;
  writes: WriteMarker;
}

interface WriteMarker {
  changes: number;
  version: number;
}

/** Per database, each user's last upkeep that nothing can roll back. */
const lastUpkeeps = new WeakMap<SandboxDb, Map<number, LastUpkeep>>();

/**
 * Moves with any write: this connection's by its change count (rolled-back ones included),
 * another connection's by the data version.
 */
function writesSoFar(db: SandboxDb): WriteMarker {
  // Two plain statements: the pragma's table function costs several times both together.
  const { changes } = cached<[], { changes: number }>(db, 'SELECT total_changes() AS changes').get()!;
  const { data_version: version } = cached<[], { data_version: number }>(db, 'PRAGMA data_version').get()!;
  return { changes, version };
}

/**
 * The upkeep is a function of the database and the instant, and the instant matters only where
 * the market steps, a fee period begins or a product ends; so it is skipped until then, unless
 * anything was written since.
 */
export function bringUpToDate(db: SandboxDb, userId: number, now: number): void {
  let upkeeps = lastUpkeeps.get(db);
  if (!upkeeps) lastUpkeeps.set(db, (upkeeps = new Map()));
  const last = upkeeps.get(userId);
  if (last && last.at <= now && now < last.validUntil) {
    const writes = writesSoFar(db);
    if (writes.changes === last.writes.changes && writes.version === last.writes.version) return;
  }
  const validUntil = upkeepOf(db, userId, now);
  // Work done inside a caller's transaction may yet be rolled back, so it is not remembered.
  if (!db.inTransaction) upkeeps.set(userId, { at: now, validUntil, writes: writesSoFar(db) });
}

/** The first instant after `now` at which time alone could change a running account's upkeep. */
function nextChangeOf(account: AccountRow, product: Product | undefined, now: number): number {
  let next = nextStepAfter(now);
  const end = product && endOf(product, account.began_at);
  if (end !== undefined) next = Math.min(next, end);
  if (product && account.manage_fee_fen > 0)
    next = Math.min(next, nextPeriodAfter(product.unit, account.began_at, now));
  return next;
}

/** Brings the accounts up to `now`; returns until when the outcome would stay the same. */
function upkeepOf(db: SandboxDb, userId: number, now: number): number {
  return inTransaction(db, () => {
    let validUntil = Infinity;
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
      validUntil = Math.min(validUntil, nextChangeOf(account, product, now));
    }
    return validUntil;
  });
}
