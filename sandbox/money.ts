// Money is kept in integer fen; the protocol speaks yuan.
import Big from 'big.js';
import { Refusal } from './api/refusal';

/**
 * Exact as it stands: a whole number of fen divided by 100 rounds to the same double as the
 * yuan's decimal text does, both being the nearest double to one fraction.
 */
export function fenToYuan(fen: number): number {
  return fen / 100;
}

/** Fen as a yuan text with a fixed number of decimals, rounded half up: 1020 → "10.20". */
export function fenToYuanText(fen: number | Big, places = 2): string {
  // Whole fen to two places, nearly every figure sent, needs no rounding: written from the integer.
  if (places === 2 && typeof fen === 'number' && Number.isSafeInteger(fen))
    return hundredthsText(Math.abs(fen), fen < 0);
  return new Big(fen).div(100).toFixed(places);
}

/** A whole number of hundredths as a text with two decimals: 5, negative → "-0.05". */
function hundredthsText(hundredths: number, negative: boolean): string {
  const rest = hundredths % 100;
  return `${negative ? '-' : ''}${(hundredths - rest) / 100}.${rest < 10 ? '0' : ''}${rest}`;
}

/**
 * Whole `numerator` as a percentage of whole `denominator` (above 0), to two decimals rounded
 * half away from zero; a loss too small to show keeps its sign: "-0.00".
 */
export function percentText(numerator: number, denominator: number): string {
  const scaled = Math.abs(numerator) * 10000;
  // Integer remainder and quotient: exact, where a float quotient could round across a half.
  const rest = scaled % denominator;
  const hundredths = (scaled - rest) / denominator + (2 * rest >= denominator ? 1 : 0);
  return hundredthsText(hundredths, numerator < 0);
}

function toFen(yuan: Big): number {
  return yuan.times(100).toNumber();
}

/** A yuan amount written in the code itself (seed data, limits): a mistake there is a bug. */
export function yuanToFen(yuan: string): number {
  if (!/^\d+(\.\d{1,2})?$/.test(yuan))
    throw new Error(`Not a yuan amount with at most two decimals: ${yuan}`);
  return toFen(new Big(yuan));
}

export interface YuanRule {
  /** Least and greatest amount allowed, in yuan, both included. */
  min: string;
  max: string;
  /** Decimals allowed: 2 (fen, the default) or 0 (whole yuan). */
  places?: 0 | 2;
  /** What the amount is, for the messages: "充值金额". */
  label?: string;
}

const PLACES_TEXT = { 0: '须为整数', 2: '最多两位小数' } as const;

/**
 * An amount typed by a user: plain decimal digits with at most `places` decimals inside the
 * rule's range, in fen; anything else is a Refusal saying what is wrong.
 */
export function parseYuan(text: string, rule: YuanRule): number {
  const { min, max, places = 2, label = '金额' } = rule;
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) throw new Refusal(`请输入正确的${label}`);
  if ((match[2]?.length ?? 0) > places) throw new Refusal(`${label}${PLACES_TEXT[places]}`);
  const yuan = new Big(text);
  if (yuan.lt(min)) throw new Refusal(`${label}不能少于${min}元`);
  if (yuan.gt(max)) throw new Refusal(`${label}不能超过${max}元`);
  return toFen(yuan);
}
