import * as v from 'valibot';
import { endpoint } from './endpoint';
import { amount, nothing, numberOrText, serverTime, text } from './values';

/** One margin account as the server sends it; money in yuan. */
export const marginAccount = v.object({
  /** Sent back as the form field `pzId`. */
  id: numberOrText,
  pz_type: text,
  pz_state: text,
  trade_account: text,
  trade_begin: serverTime,
  /** Risk deposit paid in, additions included. */
  deposite: amount,
  /** Funds lent by the service. */
  loan: amount,
  /** Total trading funds: the loan plus every deposit. */
  all_trade: amount,
  /** Total assets now. */
  marketmoney: amount,
  /** Market value of the positions held. */
  shixian_loss: amount,
  /** Floating loss, deducted from the available amount. */
  fudong_loss: amount,
  /** Management fee per unit period. */
  manage_fee: amount,
  guard_line: amount,
  close_line: amount,
});
export type MarginAccount = v.InferOutput<typeof marginAccount>;

const marginAccountList = v.object({ pzDetails: v.array(marginAccount) });
export type MarginAccountList = v.InferOutput<typeof marginAccountList>;

/** An offer of one multiple for one product type. */
const interestItem = v.object({
  type: text,
  times: amount,
  /** The rate text shown on the multiple's button. */
  lixi: text,
  /** Yuan per 10000 yuan of the amount per unit period; percent per month for "month". */
  manage_fee: numberOrText,
  /** The warning line is the amount times this. */
  warn_line: numberOrText,
  /** The liquidation line is the amount times this. */
  ping_line: numberOrText,
});
export type InterestItem = v.InferOutput<typeof interestItem>;

/** A stock that may not be bought today. */
const limitedStock = v.object({ name: text, code: text });
export type LimitedStock = v.InferOutput<typeof limitedStock>;

export const detailModule = {
  queryNow: endpoint(marginAccountList)(['phone'], { auth: true }),
  queryHistory: endpoint(marginAccountList)(['phone'], { auth: true }),
  addManageFee: endpoint(nothing)(['phone', 'pzId'], { auth: true }),
  stopPz: endpoint(nothing)(['phone', 'pzId'], { auth: true }),
  addDeposite: endpoint(nothing)(['phone', 'pzId', 'money'], { auth: true }),
  interest: endpoint(v.array(interestItem))([]),
  limitStock: endpoint(v.array(limitedStock))([]),
  apply: endpoint(nothing)(['type', 'phone', 'money', 'pzTimes'], { auth: true }),
} as const;
