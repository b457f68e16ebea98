import type { ServerTime } from './endpoint';

/** One movement of the balance, newest first. */
export interface FundRecord {
  /** The kind of movement: "充值", "提现", "保证金", … */
  handle_type: string;
  /** Signed amount in yuan: below 0 money went out. */
  value: number;
  /** The balance in yuan after the movement. */
  total: number;
  record_date: ServerTime;
}
