// The five products a user can apply for, and the terms of an application worked out exactly
// as the application page shows them, so the service charges what the user was shown.
import Big from 'big.js';
import type { OfferTerms } from '../../stores/accountOffers';

export type FeeUnit = 'tradingDay' | 'week' | 'month';

export interface Product {
  /** The page's title for the product. */
  label: string;
  minYuan: number;
  maxYuan: number;
  /** The period one management fee pays for. */
  unit: FeeUnit;
  /** The fee rate is yuan per this many yuan of the amount (per 100: percent). */
  feeBase: number;
  /** Periods paid in advance with the application. */
  prepaidPeriods: number;
  /** Lines worked out from the deposit by multiple, instead of the offer's factors. */
  linesByMultiple?: Readonly<Record<number, { warn: string; close: string }>>;
  /** The account ends by itself at 14:30 of this trading day, counting the first as 1. */
  endsOnTradingDay?: number;
}

export const PRODUCTS: Readonly<Record<string, Product>> = {
  day: {
    label: '按天',
    minYuan: 10000,
    maxYuan: 1000000,
    unit: 'tradingDay',
    feeBase: 10000,
    prepaidPeriods: 2,
  },
  week: { label: '按周', minYuan: 10000, maxYuan: 1000000, unit: 'week', feeBase: 10000, prepaidPeriods: 1 },
  month: { label: '按月', minYuan: 10000, maxYuan: 1000000, unit: 'month', feeBase: 100, prepaidPeriods: 1 },
  each: {
    label: '免费',
    minYuan: 10000,
    maxYuan: 1000000,
    unit: 'tradingDay',
    feeBase: 10000,
    prepaidPeriods: 1,
    endsOnTradingDay: 5,
  },
  days: {
    label: '以小博大',
    minYuan: 3000,
    maxYuan: 500000,
    unit: 'tradingDay',
    feeBase: 10000,
    prepaidPeriods: 2,
    // Warning and liquidation lines: the amount plus this share of the deposit.
    linesByMultiple: {
      7: { warn: '0.49', close: '0.28' },
      8: { warn: '0.48', close: '0.24' },
      9: { warn: '0.54', close: '0.27' },
      10: { warn: '0.6', close: '0.3' },
    },
  },
};

export function productOf(type: string): Product | undefined {
  return Object.hasOwn(PRODUCTS, type) ? PRODUCTS[type] : undefined;
}

/** What an application costs and sets up; money in fen. */
export interface ApplicationTerms {
  loanFen: number;
  depositFen: number;
  /** Total trading funds: loan plus deposit. */
  allTradeFen: number;
  /** The fee of one unit period. */
  feePerPeriodFen: number;
  /** The whole yuan of the prepaid periods' fee; charged with the deposit. */
  prepaidFeeFen: number;
  /** Points credited: one per yuan of the prepaid fee. */
  points: number;
  guardLineFen: number;
  closeLineFen: number;
}

const toFen = (yuan: Big) => yuan.times(100).round(0, Big.roundHalfUp).toNumber();

export function applicationTerms(product: Product, amountYuan: number, offer: OfferTerms): ApplicationTerms {
  const amount = new Big(amountYuan);
  // The deposit is whole yuan, rounded up.
  const deposit = amount.div(offer.times).round(0, Big.roundUp);
  const feePerPeriod = amount.times(offer.manageFee).div(product.feeBase);
  const prepaidFee = feePerPeriod.times(product.prepaidPeriods).round(0, Big.roundDown);
  const shares = product.linesByMultiple?.[offer.times];
  if (product.linesByMultiple && !shares) throw new Error(`No lines for the multiple ${offer.times}`);
  const lines = shares
    ? { guard: amount.plus(deposit.times(shares.warn)), close: amount.plus(deposit.times(shares.close)) }
    : { guard: amount.times(offer.warnLine), close: amount.times(offer.pingLine) };
  return {
    loanFen: toFen(amount),
    depositFen: toFen(deposit),
    allTradeFen: toFen(amount.plus(deposit)),
    feePerPeriodFen: toFen(feePerPeriod),
    prepaidFeeFen: toFen(prepaidFee),
    points: prepaidFee.toNumber(),
    guardLineFen: toFen(lines.guard),
    closeLineFen: toFen(lines.close),
  };
}
