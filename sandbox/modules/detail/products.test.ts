/*
 * Checks the terms of an application against figures worked out by hand in yuan, then runs the
 * seeded offers through the same calculation. The first table fixes exact amounts and their
 * rounding; the seed tests fix which multiples are on offer and how the resulting lines are
 * ordered. The terms are pure calculation on literals and constants, so no database or clock is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { SEED_OFFERS } from './offers';
import { applicationTerms, PRODUCTS } from './products';

/**
 * The line factors default to '0' for rows whose lines come from the table by multiple.
 */
const offer = (times: number, manageFee: string, warnLine = '0', pingLine = '0') => ({
  times,
  manageFee,
  warnLine,
  pingLine,
});

describe('the terms of an application, as the page shows them', () => {
  // [product, amount, offer, deposit, fee per period, prepaid fee = points, guard line, close line] in yuan
  it.each([
    ['day', 10000, offer(5, '18', '1.1', '1.05'), 2000, 18, 36, 11000, 10500],
    ['month', 10000, offer(5, '1.5', '1.1', '1.05'), 2000, 150, 150, 11000, 10500],
    ['week', 15000, offer(4, '85', '1.15', '1.1'), 3750, 127.5, 127, 17250, 16500],
    // The deposit is rounded up to the yuan.
    ['day', 10000, offer(3, '16', '1.2', '1.15'), 3334, 16, 32, 12000, 11500],
    // The lines of "days" are the amount plus a share of the deposit, whatever the factors say.
    ['days', 3000, offer(10, '18', '9', '9'), 300, 5.4, 10, 3180, 3090],
    ['days', 10000, offer(7, '15'), 1429, 15, 30, 10700.21, 10400.12],
    ['each', 10000, offer(2, '0', '1.3', '1.2'), 5000, 0, 0, 13000, 12000],
  ] as const)('%s %d at %o', (type, amount, o, deposit, feePerPeriod, prepaid, guard, close) => {
    // The table is in yuan and the terms in fen; Math.round clears floating-point residue from
    // products such as 10700.21 * 100. In that row 10000 / 7 = 1428.57 becomes a deposit of 1429,
    // and 10000 + 1429 * 0.49 = 10700.21.
    expect(applicationTerms(PRODUCTS[type]!, amount, o)).toEqual({
      loanFen: amount * 100,
      depositFen: deposit * 100,
      allTradeFen: (amount + deposit) * 100,
      feePerPeriodFen: Math.round(feePerPeriod * 100),
      prepaidFeeFen: prepaid * 100,
      points: prepaid,
      guardLineFen: Math.round(guard * 100),
      closeLineFen: Math.round(close * 100),
    });
  });

  it('has no lines for a "days" multiple outside its table', () => {
    expect(() => applicationTerms(PRODUCTS.days!, 3000, offer(6, '18'))).toThrow(/multiple 6/);
  });
});

describe('the seeded offers', () => {
  it('offer every product, "days" at 7 to 10 and the free one at 2 to 5 without a fee', () => {
    // The filter keeps the seed order, so the comparisons below fix the order of the multiples
    // too.
    const timesOf = (type: string) => SEED_OFFERS.filter((o) => o.type === type).map((o) => o.times);
    expect(Object.keys(PRODUCTS).every((type) => timesOf(type).length > 0)).toBe(true);
    expect(timesOf('days')).toEqual([7, 8, 9, 10]);
    expect(timesOf('each')).toEqual([2, 3, 4, 5]);
    expect(SEED_OFFERS.filter((o) => o.type === 'each').every((o) => o.manageFee === '0')).toBe(true);
    expect(SEED_OFFERS.filter((o) => o.type !== 'each').every((o) => Number(o.manageFee) > 0)).toBe(true);
  });

  it.each(SEED_OFFERS.map((o) => [o.type, o.times, o] as const))(
    '%s at %d keeps the liquidation line below the warning line below the trading funds',
    (type, _times, o) => {
      const product = PRODUCTS[type]!;
      // Both ends of the range and one step inside it. For "days" at 10 and 3000 yuan the expected
      // order is 3000 < 3090 < 3180 < 3300.
      for (const amount of [product.minYuan, product.minYuan + 1000, product.maxYuan]) {
        const terms = applicationTerms(product, amount, o);
        expect(terms.closeLineFen).toBeGreaterThan(terms.loanFen);
        expect(terms.guardLineFen).toBeGreaterThan(terms.closeLineFen);
        expect(terms.allTradeFen).toBeGreaterThan(terms.guardLineFen);
      }
    },
  );
});
