// The users' margin accounts. The trading module reads and moves cash_fen, market_value_fen and
// floating_loss_fen; the figures of the wire record are worked out from them here.
import type { MarginAccount } from '../../src/core/protocol/detail';
import { cached, type SandboxDb } from '../database';
import { fenToYuan } from '../money';

/**
 * These texts are stored in `state` and sent out as `pz_state`, so changing one would leave
 * existing rows with the old wording.
 */
export const RUNNING = '正在进行';
export const FEE_OWED = '欠缴管理费';
export const ENDED = '操盘终止';

export interface AccountRow {
  id: number;
  user_id: number;
  trade_account: string;
  pz_type: string;
  times: number;
  state: string;
  began_at: number;
  /**
   * Null while the account is current. The lists and the guarded updates below go by this column,
   * not by `state`.
   */
  ended_at: number | null;
  loan_fen: number;
  deposit_fen: number;
  all_trade_fen: number;
  cash_fen: number;
  market_value_fen: number;
  floating_loss_fen: number;
  manage_fee_fen: number;
  fee_periods_paid: number;
  guard_line_fen: number;
  close_line_fen: number;
  /**
   * Written by `endAccount` in the same statement as `ended_at`.
   */
  settled_fen: number | null;
}

export interface NewAccount {
  userId: number;
  type: string;
  times: number;
  beganAt: number;
  loanFen: number;
  depositFen: number;
  manageFeeFen: number;
  feePeriodsPaid: number;
  guardLineFen: number;
  closeLineFen: number;
}

/** Trading account numbers: 88 and the id in eight digits. */
const tradeAccountOf = (id: number) => `88${String(id).padStart(8, '0')}`;

/**
 * Trading funds and cash both start as loan plus deposit: a loan of 500000 fen with a deposit of
 * 100000 gives 600000 in each. Market value and floating loss aren't named, so they take the
 * table's defaults.
 */
export function insertAccount(db: SandboxDb, a: NewAccount): { id: number; tradeAccount: string } {
  const { lastInsertRowid } = cached(
    db,
    `INSERT INTO margin_accounts (user_id, pz_type, times, state, began_at, loan_fen, deposit_fen,
         all_trade_fen, cash_fen, manage_fee_fen, fee_periods_paid, guard_line_fen, close_line_fen)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    a.userId,
    a.type,
    a.times,
    RUNNING,
    a.beganAt,
    a.loanFen,
    a.depositFen,
    a.loanFen + a.depositFen,
    a.loanFen + a.depositFen,
    a.manageFeeFen,
    a.feePeriodsPaid,
    a.guardLineFen,
    a.closeLineFen,
  );
  const id = Number(lastInsertRowid);
  const tradeAccount = tradeAccountOf(id);
  // The number is built from the id, which exists only after the insert, so a second statement
  // stores it: id 42 becomes 8800000042.
  cached(db, 'UPDATE margin_accounts SET trade_account = ? WHERE id = ?').run(tradeAccount, id);
  return { id, tradeAccount };
}

/** The account when it belongs to the user. */
export function findOwnAccount(db: SandboxDb, userId: number, id: number): AccountRow | undefined {
  // Another user's account looks the same as a missing one: undefined. Ended accounts are found as
  // well, so a caller that needs a current one must check `ended_at`.
  return cached<[number, number], AccountRow>(
    db,
    'SELECT * FROM margin_accounts WHERE id = ? AND user_id = ?',
  ).get(id, userId);
}

/** Current accounts newest first. */
export function currentAccounts(db: SandboxDb, userId: number): AccountRow[] {
  // The id settles the order of accounts begun in the same millisecond.
  return cached<[number], AccountRow>(
    db,
    'SELECT * FROM margin_accounts WHERE user_id = ? AND ended_at IS NULL ORDER BY began_at DESC, id DESC',
  ).all(userId);
}

/** Ended accounts, the last ended first. */
export function endedAccounts(db: SandboxDb, userId: number): AccountRow[] {
  return cached<[number], AccountRow>(
    db,
    `SELECT * FROM margin_accounts WHERE user_id = ? AND ended_at IS NOT NULL
       ORDER BY ended_at DESC, id DESC`,
  ).all(userId);
}

/** Total assets: the cash and the positions at market value. */
export const totalAssetsFen = (a: AccountRow) => a.cash_fen + a.market_value_fen;

/**
 * Turns the stored fen into the protocol's yuan amounts. `marketmoney` is worked out on each call:
 * cash of 400000 fen and positions of 200000 are sent as the yuan value of 600000.
 */
export function toMarginAccount(a: AccountRow): MarginAccount {
  return {
    id: a.id,
    pz_type: a.pz_type,
    pz_state: a.state,
    trade_account: a.trade_account,
    trade_begin: { time: a.began_at },
    deposite: fenToYuan(a.deposit_fen),
    loan: fenToYuan(a.loan_fen),
    all_trade: fenToYuan(a.all_trade_fen),
    marketmoney: fenToYuan(totalAssetsFen(a)),
    shixian_loss: fenToYuan(a.market_value_fen),
    fudong_loss: fenToYuan(a.floating_loss_fen),
    manage_fee: fenToYuan(a.manage_fee_fen),
    guard_line: fenToYuan(a.guard_line_fen),
    close_line: fenToYuan(a.close_line_fen),
  };
}

/**
 * `feePeriodsPaid` replaces the stored count, so pass the new total, not an increment. An ended
 * account is left untouched, so a late fee run can't overwrite its final state.
 */
export function setFeeState(db: SandboxDb, id: number, state: string, feePeriodsPaid: number): void {
  cached(
    db,
    'UPDATE margin_accounts SET state = ?, fee_periods_paid = ? WHERE id = ? AND ended_at IS NULL',
  ).run(state, feePeriodsPaid, id);
}

/** An added deposit raises the cash and the trading funds alike. */
export function addDeposit(db: SandboxDb, id: number, fen: number): void {
  // The sums are done in SQL on the stored values, so no stale figure read earlier is written
  // back. Adding 50000 fen to a deposit of 100000 gives 150000, and trading funds and cash rise by
  // 50000 too; the loan stays. For an ended account nothing changes, and the caller isn't told.
  cached(
    db,
    `UPDATE margin_accounts
     SET deposit_fen = deposit_fen + ?, all_trade_fen = all_trade_fen + ?, cash_fen = cash_fen + ?
     WHERE id = ? AND ended_at IS NULL`,
  ).run(fen, fen, fen, id);
}

/** Ends a running account; false when it had ended already. */
export function endAccount(db: SandboxDb, id: number, endedAt: number, settledFen: number): boolean {
  // Check and write are one statement, so of two calls only the first changes a row. The second
  // matches none, returns false and keeps the first end time and settlement; an unknown id gives
  // false too.
  return (
    cached(
      db,
      `UPDATE margin_accounts SET state = ?, ended_at = ?, settled_fen = ?
         WHERE id = ? AND ended_at IS NULL`,
    ).run(ENDED, endedAt, settledFen, id).changes === 1
  );
}
