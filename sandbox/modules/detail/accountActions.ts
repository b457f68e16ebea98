// What a user does with a running account: pay the overdue fee, add deposit, stop it.
import { signedIn } from '../../api/handler';
import { Refusal } from '../../api/refusal';
import { fenToYuanText, parseYuan } from '../../money';
import { addDeposit, RUNNING, setFeeState } from '../../stores/accounts';
import { MOVEMENT } from '../../stores/ledger';
import { refuseWhileTrading } from '../trade/orders';
import { pay } from './payment';
import { ownRunningAccount } from './ownership';
import { owedPeriods, settleAccount } from './upkeep';

export const NO_FEE_OWED = '当前没有欠缴的管理费';
export const PAY_FEE_FIRST = '请先补缴管理费';
export const DEPOSIT_TOO_SMALL = '追加金额须大于当前操盘资金的1%';
export const DEPOSIT_ADDED = '追加保证金成功';
/**
 * Yuan as text, the form in which parseYuan gets its bounds; 10000000.01 is already refused.
 */
export const MAX_DEPOSIT_YUAN = '10000000';

export const addManageFee = signedIn<'phone' | 'pzId', null>(
  { upToDate: true },
  ({ fields: { pzId }, db, user, now }) =>
    db.transaction(() => {
      const account = ownRunningAccount(db, user.id, pzId);
      const periods = owedPeriods(account, now);
      if (periods === 0) throw new Refusal(NO_FEE_OWED);
      // All owed periods are charged at once: three days at 1800 fen each make 5400 fen.
      const fen = periods * account.manage_fee_fen;
      pay(db, user.id, fen, MOVEMENT.managementFee, now, account.trade_account);
      // Adding the periods just charged to those paid is what makes a repeated call find 0 owed.
      // If pay throws first, the transaction leaves both the count and the state as they were.
      setFeeState(db, account.id, RUNNING, account.fee_periods_paid + periods);
      return { data: null, message: `管理费补缴成功，共${fenToYuanText(fen)}元` };
    })(),
);

export const stopPz = signedIn<'phone' | 'pzId', null>(
  { upToDate: true },
  ({ fields: { pzId }, db, user, now }) =>
    db.transaction(() => {
      const account = ownRunningAccount(db, user.id, pzId);
      // Settlement ends the account, so everything that forbids a stop is checked before it: first
      // an owed fee, then trading in progress. The test of the owing demo account depends on this
      // order.
      if (owedPeriods(account, now) > 0) throw new Refusal(PAY_FEE_FIRST);
      refuseWhileTrading(db, account.id);
      const backFen = settleAccount(db, account, now, now);
      return { data: null, message: `操盘已终止，${fenToYuanText(backFen)}元已结算至账户余额` };
    })(),
);

export const addDeposite = signedIn<'phone' | 'pzId' | 'money', null>(
  { upToDate: true },
  ({ fields: { pzId, money }, db, user, now }) =>
    db.transaction(() => {
      const account = ownRunningAccount(db, user.id, pzId);
      const fen = parseYuan(money.trim(), { min: '0.01', max: MAX_DEPOSIT_YUAN, label: '追加金额' });
      // More than 1%: fen × 100 beyond the trading funds.
      if (fen * 100 <= account.all_trade_fen) throw new Refusal(DEPOSIT_TOO_SMALL);
      // The balance is charged before the account grows. Both sit in one transaction, so a refused
      // payment adds no deposit and a failed addDeposit takes no money.
      pay(db, user.id, fen, MOVEMENT.deposit, now, account.trade_account);
      addDeposit(db, account.id, fen);
      return { data: null, message: DEPOSIT_ADDED };
    })(),
);
