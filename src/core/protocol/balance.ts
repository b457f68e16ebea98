import * as v from 'valibot';
import { endpoint } from './endpoint';
import { amount, decimal, nothing, serverTime, text } from './values';

/** A card bound for protocol payment. */
const payCard = v.object({
  /** The card number as the server shows it. */
  number: text,
  /** The bank's name. */
  name: text,
  /** The protocol number of the binding, sent back as `protocolNo`. */
  bindId: text,
});
export type PayCard = v.InferOutput<typeof payCard>;

/** One movement of the balance, newest first. */
const fundRecord = v.object({
  /** The kind of movement: "充值", "提现", "保证金", … */
  handle_type: text,
  /** Signed amount in yuan: below 0 money went out. */
  value: amount,
  /** The balance in yuan after the movement. */
  total: amount,
  record_date: serverTime,
});
export type FundRecord = v.InferOutput<typeof fundRecord>;

const drawResult = v.object({
  /** The balance in yuan after the withdrawal. */
  balance: amount,
});
export type DrawResult = v.InferOutput<typeof drawResult>;

export const balanceModule = {
  getBankBf: endpoint(v.array(payCard))(['phone'], { auth: true }),
  /** `data`: the payment code that confirmPay sends back. */
  readPay: endpoint(text)(['phone', 'chargeMoney', 'protocolNo'], { auth: true }),
  /** `data`: the balance in yuan after the payment, shown as received. */
  confirmPay: endpoint(decimal)(['phone', 'uniqueCode', 'smsCodeCharge'], { auth: true }),
  /** `data`: the binding code that confirmBind sends back. */
  readBind: endpoint(text)(['phone', 'mobile', 'accNo', 'idCard', 'idHolder'], { auth: true }),
  confirmBind: endpoint(nothing)(['phone', 'mobile', 'accNo', 'smsCode', 'uniqueCode'], { auth: true }),
  drawMoney: endpoint(drawResult)(['phone', 'drawMoney', 'cardnum', 'drawPswd'], { auth: true }),
  queryBalance: endpoint(v.array(fundRecord))(['phone', 'pageIndex', 'pageSize'], { auth: true }),
} as const;
