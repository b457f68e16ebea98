// The five products a user can apply for: what the client builds in for each and the service
// charges by. The offers themselves (multiples, fee rates, line factors) come from the server.
import Big from 'big.js';

export type ProductType = 'day' | 'week' | 'month' | 'each' | 'days';

/** The period one management fee pays for. */
export type FeeUnit = 'tradingDay' | 'week' | 'month';

/** The warning and liquidation lines: the amount plus these shares of the deposit. */
export interface DepositShares {
  warn: string;
  close: string;
}

export interface Product {
  type: ProductType;
  /** The page's title for the product. */
  label: string;
  minYuan: number;
  /** A larger amount counts as 0 on the page and is refused by the service. */
  maxYuan: number;
  unit: FeeUnit;
  /** The fee rate is yuan per this many yuan of the amount per period (per 100: percent). */
  feeBase: 100 | 10000;
  /** Periods whose fee is paid with the application. */
  prepaidPeriods: number;
  /** Lines by multiple from the deposit, instead of the offer's factors. */
  linesByMultiple?: Readonly<Record<number, DepositShares>>;
  /** The account ends by itself at 14:30 of this trading day, counting the first as 1. */
  endsOnTradingDay?: number;
}

/** An amount applied for is a whole number of these. */
export const AMOUNT_STEP_YUAN = 1000;

const LARGE = { minYuan: 10000, maxYuan: 1000000 } as const;

/** Keyed by type, in the order of the application pages. */
export const PRODUCTS: Readonly<Record<ProductType, Product>> = {
  day: { type: 'day', label: '按天', ...LARGE, unit: 'tradingDay', feeBase: 10000, prepaidPeriods: 2 },
  week: { type: 'week', label: '按周', ...LARGE, unit: 'week', feeBase: 10000, prepaidPeriods: 1 },
  month: { type: 'month', label: '按月', ...LARGE, unit: 'month', feeBase: 100, prepaidPeriods: 1 },
  each: {
    type: 'each',
    label: '免费',
    ...LARGE,
    unit: 'tradingDay',
    feeBase: 10000,
    prepaidPeriods: 1,
    endsOnTradingDay: 5,
  },
  days: {
    type: 'days',
    label: '以小博大',
    minYuan: 3000,
    maxYuan: 500000,
    unit: 'tradingDay',
    feeBase: 10000,
    prepaidPeriods: 2,
    linesByMultiple: {
      7: { warn: '0.49', close: '0.28' },
      8: { warn: '0.48', close: '0.24' },
      9: { warn: '0.54', close: '0.27' },
      10: { warn: '0.6', close: '0.3' },
    },
  },
};

/** The product of a type as sent or stored, or undefined for one outside the table. */
export function productOf(type: string): Product | undefined {
  return Object.hasOwn(PRODUCTS, type) ? PRODUCTS[type as ProductType] : undefined;
}

/** The risk deposit: the ceiling of the amount over the multiple, in whole yuan. */
export function riskDeposit(amount: Big, multiple: number): Big {
  const quotient = amount.div(multiple);
  return quotient.round(0, quotient.gte(0) ? Big.roundUp : Big.roundDown);
}

/** The fee of one period for an amount at a rate. */
export function periodFee(p: Product, amount: Big, rate: Big): Big {
  return amount.times(rate).div(p.feeBase);
}

/** The fee paid with the application: the whole yuan of its prepaid periods. */
export function prepaidFee(p: Product, amount: Big, rate: Big): Big {
  return periodFee(p, amount, rate).times(p.prepaidPeriods).round(0, Big.roundDown);
}

/**
 * The warning and liquidation lines: the amount times the offer's factors, or, on a product with
 * lines by multiple, the amount plus shares of the deposit (0 for a multiple outside its table).
 * A factor that is not a number (null) gives a line that is not one.
 */
export function accountLines<F extends Big | null>(
  p: Product,
  terms: { amount: Big; deposit: Big; multiple: number; warnFactor: F; closeFactor: F },
): { warn: F; close: F } {
  const { amount, deposit } = terms;
  if (p.linesByMultiple) {
    const shares = p.linesByMultiple[terms.multiple];
    const lines = shares
      ? { warn: amount.plus(deposit.times(shares.warn)), close: amount.plus(deposit.times(shares.close)) }
      : { warn: new Big(0), close: new Big(0) };
    return lines as { warn: F; close: F };
  }
  const times = (factor: F) => (factor === null ? factor : amount.times(factor)) as F;
  return { warn: times(terms.warnFactor), close: times(terms.closeFactor) };
}
