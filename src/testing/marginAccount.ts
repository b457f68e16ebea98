// A margin account as the server lists it, shared by the margin and trading tests.
import type { MarginAccount } from '../core/protocol/detail';

/** A running day account with round figures; `fields` override any of them. */
export function account(fields: Partial<MarginAccount> = {}): MarginAccount {
  return {
    id: 7,
    pz_type: 'day',
    pz_state: '正在进行',
    trade_account: '8800000007',
    trade_begin: { time: new Date(2026, 2, 5, 9, 30).getTime() },
    deposite: 2000,
    loan: 10000,
    all_trade: 12000,
    marketmoney: 12000,
    shixian_loss: 0,
    fudong_loss: 0,
    manage_fee: 18,
    guard_line: 11000,
    close_line: 10500,
    ...fields,
  };
}
