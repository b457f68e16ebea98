import { endpoint, type ServerTime } from './endpoint';

/** A card bound for protocol payment. */
export interface PayCard {
  /** The card number as the server shows it. */
  number: string;
  /** The bank's name. */
  name: string;
  /** The protocol number of the binding, sent back as `protocolNo`. */
  bindId: string;
}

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

export interface DrawResult {
  /** The balance in yuan after the withdrawal. */
  balance: number;
}

export const balanceModule = {
  getBankBf: endpoint<PayCard[]>()(['phone'], { auth: true }),
  /** `data`: the payment code that confirmPay sends back. */
  readPay: endpoint<string>()(['phone', 'chargeMoney', 'protocolNo'], { auth: true }),
  /** `data`: the balance in yuan after the payment. */
  confirmPay: endpoint<number>()(['phone', 'uniqueCode', 'smsCodeCharge'], { auth: true }),
  /** `data`: the binding code that confirmBind sends back. */
  readBind: endpoint<string>()(['phone', 'mobile', 'accNo', 'idCard', 'idHolder'], { auth: true }),
  confirmBind: endpoint<null>()(['phone', 'mobile', 'accNo', 'smsCode', 'uniqueCode'], { auth: true }),
  drawMoney: endpoint<DrawResult>()(['phone', 'drawMoney', 'cardnum', 'drawPswd'], { auth: true }),
  queryBalance: endpoint<FundRecord[]>()(['phone', 'pageIndex', 'pageSize'], { auth: true }),
} as const;
