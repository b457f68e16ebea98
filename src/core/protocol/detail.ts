import { endpoint, type ServerTime } from './endpoint';

/** One margin account as the server sends it; money in yuan. */
export interface MarginAccount {
  /** Sent back as the form field `pzId`. */
  id: number | string;
  pz_type: string;
  pz_state: string;
  trade_account: string;
  trade_begin: ServerTime;
  /** Risk deposit paid in, additions included. */
  deposite: number;
  /** Funds lent by the service. */
  loan: number;
  /** Total trading funds: the loan plus every deposit. */
  all_trade: number;
  /** Total assets now. */
  marketmoney: number;
  /** Market value of the positions held. */
  shixian_loss: number;
  /** Floating loss, deducted from the available amount. */
  fudong_loss: number;
  /** Management fee per unit period. */
  manage_fee: number;
  guard_line: number;
  close_line: number;
}

export interface MarginAccountList {
  pzDetails: MarginAccount[];
}

/** An offer of one multiple for one product type. */
export interface InterestItem {
  type: string;
  times: number;
  /** The rate text shown on the multiple's button. */
  lixi: string;
  /** Yuan per 10000 yuan of the amount per unit period; percent per month for "month". */
  manage_fee: number | string;
  /** The warning line is the amount times this. */
  warn_line: number | string;
  /** The liquidation line is the amount times this. */
  ping_line: number | string;
}

/** A stock that may not be bought today. */
export interface LimitedStock {
  name: string;
  code: string;
}

export const detailModule = {
  queryNow: endpoint<MarginAccountList>()(['phone'], { auth: true }),
  queryHistory: endpoint<MarginAccountList>()(['phone'], { auth: true }),
  addManageFee: endpoint<null>()(['phone', 'pzId'], { auth: true }),
  stopPz: endpoint<null>()(['phone', 'pzId'], { auth: true }),
  addDeposite: endpoint<null>()(['phone', 'pzId', 'money'], { auth: true }),
  interest: endpoint<InterestItem[]>()([]),
  limitStock: endpoint<LimitedStock[]>()([]),
  apply: endpoint<null>()(['type', 'phone', 'money', 'pzTimes'], { auth: true }),
} as const;
