// The figures of an application page, worked out from the amount, the deposit and the offer in
// force. Money is computed with decimals; a factor that is not a number makes its figures "--".
import Big from 'big.js';
import { roundedText } from '../core/format';
import {
  accountLines,
  AMOUNT_STEP_YUAN,
  riskDeposit,
  periodFee,
  prepaidFee,
  PRODUCTS,
  type Product,
  type ProductType,
} from '../core/tables/products';
import { POSITION_LIMIT, PRODUCT_TEXTS } from './applyProducts';

/** A decimal, or null for not a number. */
export type Decimal = Big | null;

export interface FigureInputs {
  type: ProductType;
  /** A whole number, or NaN. */
  applyMoney: number;
  bailMoney: number;
  currentTimes: number;
  defaultTimes: number;
  manage_fee: Decimal;
  warn_line: Decimal;
  ping_line: Decimal;
}

export interface FigureRow {
  caption: string;
  value: string;
  tone?: 'warn' | 'fall';
}

export interface Totals {
  /** "共计应支付：" D + floor(G), no decimals. */
  payable: string;
  /** floor(G): the points the application is expected to earn. */
  points: number;
}

export interface ApplyFigures {
  rows: FigureRow[];
  /** Shown only for a valid amount with a deposit above 0. */
  totals: Totals | null;
}

const NOT_A_NUMBER = '--';
const YUAN = ' 元';

function text(value: Decimal, decimals: number): string {
  return value === null ? NOT_A_NUMBER : roundedText(value, decimals);
}

export function isValidAmount(product: Product, applyMoney: number): boolean {
  return Number.isFinite(applyMoney) && applyMoney >= product.minYuan && applyMoney % AMOUNT_STEP_YUAN === 0;
}

/** The deposit for a multiple: 0 without a multiple, else NaN for an amount that is no number. */
export function depositFor(applyMoney: number, multiple: number): number {
  if (multiple === 0) return 0;
  if (!Number.isFinite(applyMoney)) return NaN;
  return riskDeposit(new Big(applyMoney), multiple).toNumber();
}

export function applyFigures(inputs: FigureInputs): ApplyFigures {
  const product = PRODUCTS[inputs.type];
  const texts = PRODUCT_TEXTS[inputs.type];
  const valid = isValidAmount(product, inputs.applyMoney);
  const zero = new Big(0);
  const amount = valid ? new Big(inputs.applyMoney) : zero;
  const deposit = valid ? new Big(inputs.bailMoney) : zero;
  const rate = valid ? inputs.manage_fee : zero;
  const lines = valid
    ? accountLines(product, {
        amount,
        deposit,
        multiple: inputs.currentTimes !== 0 ? inputs.currentTimes : inputs.defaultTimes,
        warnFactor: inputs.warn_line,
        closeFactor: inputs.ping_line,
      })
    : { warn: zero, close: zero };
  const fee = rate === null ? null : periodFee(product, amount, rate);
  const rows: FigureRow[] = [
    { caption: '持仓时间', value: texts.holding },
    { caption: '总操盘资金', value: text(amount.plus(deposit), 0) + YUAN },
    { caption: '操盘警戒线', value: text(lines.warn, 0) + YUAN, tone: 'warn' },
    { caption: '操盘平仓线', value: text(lines.close, 0) + YUAN, tone: 'fall' },
    { caption: '风险保证金', value: text(deposit, 0) + YUAN },
    { caption: '账户管理费', value: text(fee, 1) + YUAN + texts.feeUnit },
    { caption: '操盘须知', value: texts.notes },
    { caption: '仓位限制', value: POSITION_LIMIT },
  ];
  if (!valid || !deposit.gt(0) || rate === null) return { rows, totals: null };
  const points = prepaidFee(product, amount, rate);
  return { rows, totals: { payable: text(deposit.plus(points), 0), points: points.toNumber() } };
}
