// The figures of an application page, worked out from the amount, the deposit and the offer in
// force. Money is computed with decimals; a factor that is not a number makes its figures "--".
import Big from 'big.js';
import { roundedText } from '../core/format';
import { amountLimits, POSITION_LIMIT, productTexts } from './applyProducts';

/** A decimal, or null for not a number. */
export type Decimal = Big | null;

export interface FigureInputs {
  type: string;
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

/** The "days" product's lines: the amount plus these parts of the deposit, by multiple. */
const DAYS_LINES: Readonly<Record<number, readonly [string, string]>> = {
  7: ['0.49', '0.28'],
  8: ['0.48', '0.24'],
  9: ['0.54', '0.27'],
  10: ['0.6', '0.3'],
};

function times(a: Decimal, b: Decimal): Decimal {
  return a === null || b === null ? null : a.times(b);
}

function text(value: Decimal, decimals: number): string {
  return value === null ? NOT_A_NUMBER : roundedText(value, decimals);
}

export function isValidAmount(type: string, applyMoney: number): boolean {
  return Number.isFinite(applyMoney) && applyMoney >= amountLimits(type).minimum && applyMoney % 1000 === 0;
}

/** The ceiling of amount / multiple: 0 without a multiple, else NaN for an amount that is no number. */
export function depositFor(applyMoney: number, multiple: number): number {
  if (multiple === 0) return 0;
  if (!Number.isFinite(applyMoney)) return NaN;
  const quotient = new Big(applyMoney).div(multiple);
  return quotient.round(0, quotient.gte(0) ? Big.roundUp : Big.roundDown).toNumber();
}

/** Fee of one unit period: per 10000 of the amount, or percent of it on the "month" page. */
function periodFee(type: string, amount: Big, rate: Decimal): Decimal {
  return times(amount, rate)?.div(type === 'month' ? 100 : 10000) ?? null;
}

/** The prepaid fee G: two periods on the daily pages. */
function prepaidFee(type: string, amount: Big, rate: Decimal): Decimal {
  const fee = periodFee(type, amount, rate);
  return type === 'day' || type === 'days' ? (fee?.times(2) ?? null) : fee;
}

function lines(inputs: FigureInputs, amount: Big, deposit: Big): [Decimal, Decimal] {
  if (inputs.type !== 'days') return [times(amount, inputs.warn_line), times(amount, inputs.ping_line)];
  const multiple = inputs.currentTimes !== 0 ? inputs.currentTimes : inputs.defaultTimes;
  const parts = DAYS_LINES[multiple];
  if (!parts) return [new Big(0), new Big(0)];
  return [amount.plus(deposit.times(parts[0])), amount.plus(deposit.times(parts[1]))];
}

export function applyFigures(inputs: FigureInputs): ApplyFigures {
  const { type } = inputs;
  const texts = productTexts(type);
  const valid = isValidAmount(type, inputs.applyMoney);
  const zero = new Big(0);
  const amount = valid ? new Big(inputs.applyMoney) : zero;
  const deposit = valid ? new Big(inputs.bailMoney) : zero;
  const rate = valid ? inputs.manage_fee : zero;
  const [warn, close] = valid ? lines(inputs, amount, deposit) : [zero, zero];
  const rows: FigureRow[] = [
    { caption: '持仓时间', value: texts.holding },
    { caption: '总操盘资金', value: text(amount.plus(deposit), 0) + YUAN },
    { caption: '操盘警戒线', value: text(warn, 0) + YUAN, tone: 'warn' },
    { caption: '操盘平仓线', value: text(close, 0) + YUAN, tone: 'fall' },
    { caption: '风险保证金', value: text(deposit, 0) + YUAN },
    { caption: '账户管理费', value: text(periodFee(type, amount, rate), 1) + YUAN + texts.feeUnit },
    { caption: '操盘须知', value: texts.notes },
    { caption: '仓位限制', value: POSITION_LIMIT },
  ];
  const prepaid = prepaidFee(type, amount, rate);
  if (!valid || !deposit.gt(0) || prepaid === null) return { rows, totals: null };
  const points = prepaid.round(0, Big.roundDown);
  return { rows, totals: { payable: text(deposit.plus(points), 0), points: points.toNumber() } };
}
