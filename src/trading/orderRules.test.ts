/*
 * Pins the trading hours and the order checks with tables of cases. Each order case lays a few
 * values over one valid order, builds the checks for the buy and for the sell side, and compares
 * the first failing message of both. A row therefore shows at once whether the two forms agree on
 * an order or differ.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '../core/checks';
import { checkRunTime, orderChecks, type OrderValues } from './orderRules';
import { BUY_SIDE, SELL_SIDE } from './orderSides';

describe('trading time', () => {
  it.each([
    ['08:59:59', false],
    ['09:00', true],
    ['10:59:59', true],
    ['11:30:59', true],
    ['11:31', false],
    ['12:59:59', false],
    ['13:00', true],
    ['14:59:59', true],
    ['15:00', false],
    ['23:00', false],
  ])('checkRunTime at %s is %s', (time, within) => {
    // '09:00' splits into two parts, so ss is undefined and becomes 0. The date is built from
    // local parts because checkRunTime reads local hours. It falls on a Saturday and '09:00' still
    // passes, since only hours and minutes count.
    const [hh, mm, ss] = time.split(':').map(Number);
    expect(checkRunTime(new Date(2026, 0, 10, hh, mm, ss ?? 0).getTime())).toBe(within);
  });
});

describe('order checks', () => {
  // The base order passes every check on both sides: 100 of 1200 shares at 10.00 between 9.00 and
  // 11.00. A message in a row thus comes from the values that row overrides.
  const values = (v: Partial<OrderValues>): OrderValues => ({
    stockCount: 100,
    can: 1200,
    stockPriceChange: '10.00',
    lowerLimitPrice: '9.00',
    upperLimitPrice: '11.00',
    ...v,
  });
  // Written out instead of taken from ORDER_CHECKS, so that a changed text fails here.
  const lots = '委托数量不是100的倍数';
  const aboveCan = '委托数量不能大于可买数量';
  const belowZero = '委托数量不能小于0';
  const price = '委托价格不合法';

  // The sides part in two places. For 0 shares, buy tests lt(0) and passes while sell tests lte(0)
  // and fails. For a can of -7, buy reads no limit, while sell compares 99900 with -7 and reports
  // aboveCan. '-100' is a whole lot and not above 1200, so it reaches the belowZero check.
  it.each<[string, Partial<OrderValues>, string | null, string | null]>([
    // case, values, buy form, sell form
    ['a whole lot within everything', {}, null, null],
    ['150 shares', { stockCount: '150' }, lots, lots],
    ['a quantity that is no number', { stockCount: '1e2x' }, lots, lots],
    ['a lot and a half', { stockCount: '150.0' }, lots, lots],
    ['lots are checked before the price', { stockCount: '150', stockPriceChange: 'x' }, lots, lots],
    ['0 shares', { stockCount: '0' }, null, belowZero],
    ['the untouched quantity', { stockCount: 0 }, null, belowZero],
    ['an empty quantity', { stockCount: '' }, null, belowZero],
    ['more than can', { stockCount: '1300' }, aboveCan, aboveCan],
    ['exactly can', { stockCount: '1200' }, null, null],
    ['can -7 as a number', { stockCount: '99900', can: -7 }, null, aboveCan],
    ['can -7 as text', { stockCount: '99900', can: '-7' }, null, aboveCan],
    ['can "0"', { stockCount: '100', can: '0' }, aboveCan, aboveCan],
    ['can without leading digits', { stockCount: '100', can: '--' }, null, null],
    ['can read from its leading digits', { stockCount: '200', can: '150股' }, aboveCan, aboveCan],
    ['a negative lot', { stockCount: '-100' }, belowZero, belowZero],
    ['the upper limit', { stockPriceChange: '11.00' }, null, null],
    ['the lower limit', { stockPriceChange: '9' }, null, null],
    ['a cent above the upper limit', { stockPriceChange: '11.01' }, price, price],
    ['a cent below the lower limit', { stockPriceChange: '8.99' }, price, price],
    ['a price read from its leading part', { stockPriceChange: '10.5元' }, null, null],
    ['an empty price', { stockPriceChange: '' }, price, price],
    ['a price that is no number', { stockPriceChange: '.x' }, price, price],
    [
      'any price before a quote',
      { stockPriceChange: '1', lowerLimitPrice: '0.00', upperLimitPrice: '0.00' },
      price,
      price,
    ],
  ])('%s', (_case, v, buy, sell) => {
    const orderCheck = (side: typeof BUY_SIDE) => firstFailure(orderChecks(side, values(v)));
    expect([orderCheck(BUY_SIDE), orderCheck(SELL_SIDE)]).toEqual([buy, sell]);
  });
});
