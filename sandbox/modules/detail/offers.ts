// The offers of a fresh database: for each product its multiples with the fee rate (yuan per
// 10000 yuan per period; percent per month for "month") and the line factors. Every warning
// line stays below the trading funds (1 + 1/multiple of the amount), the liquidation line below it.
import type { ProductType } from '../../../src/core/tables/products';
import type { OfferTerms } from '../../stores/accountOffers';

export interface SeedOffer extends OfferTerms {
  type: ProductType;
  lixi: string;
}

const offers = (type: ProductType, lixi: (fee: string) => string, rows: [number, string, string, string][]) =>
  rows.map(([times, manageFee, warnLine, pingLine]): SeedOffer => ({
    type,
    times,
    lixi: lixi(manageFee),
    manageFee,
    warnLine,
    pingLine,
  }));

const LINES_BY_TIMES: Record<number, [string, string]> = {
  2: ['1.3', '1.2'],
  3: ['1.2', '1.15'],
  4: ['1.15', '1.1'],
  5: ['1.1', '1.05'],
  6: ['1.09', '1.05'],
  8: ['1.075', '1.04'],
  10: ['1.06', '1.03'],
};

const withLines = (fees: [number, string][]): [number, string, string, string][] =>
  fees.map(([times, fee]) => [times, fee, ...LINES_BY_TIMES[times]!]);

export const SEED_OFFERS: readonly SeedOffer[] = [
  ...offers(
    'day',
    (fee) => `${fee}元/万/天`,
    withLines([
      [3, '16'],
      [4, '17'],
      [5, '18'],
      [6, '19'],
      [8, '20'],
      [10, '22'],
    ]),
  ),
  ...offers(
    'week',
    (fee) => `${fee}元/万/周`,
    withLines([
      [3, '80'],
      [4, '85'],
      [5, '90'],
      [6, '95'],
      [8, '100'],
      [10, '110'],
    ]),
  ),
  ...offers(
    'month',
    (fee) => `月息${fee}%`,
    withLines([
      [3, '1.2'],
      [4, '1.3'],
      [5, '1.5'],
      [6, '1.6'],
      [8, '1.8'],
      [10, '2'],
    ]),
  ),
  ...offers(
    'each',
    () => '免管理费',
    withLines([
      [2, '0'],
      [3, '0'],
      [4, '0'],
      [5, '0'],
    ]),
  ),
  // The page works these lines out from the deposit; the factors say the same of the amount.
  ...offers('days', (fee) => `${fee}元/万/交易日`, [
    [7, '15', '1.07', '1.04'],
    [8, '16', '1.06', '1.03'],
    [9, '17', '1.06', '1.03'],
    [10, '18', '1.06', '1.03'],
  ]),
];
