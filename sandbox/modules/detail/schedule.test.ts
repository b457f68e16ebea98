/*
 * Checks the fee calendar and the end of the free product on fixed instants around weekends,
 * holidays, the market close and short months. One table counts the periods begun, the next finds
 * the following boundary and compares it with that count, and the last covers the closing instant.
 * Times carry an explicit +08:00 offset, so the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCTS } from './products';
import { endOf, nextPeriodAfter, periodsBegun } from './schedule';

/** Shanghai wall-clock time as epoch milliseconds. */
const at = (iso: string) => Date.parse(`${iso}+08:00`);

describe('fee periods begun', () => {
  // Each row gives the unit, the beginning, the instant asked about and the expected count. Months
  // are counted from the beginning, not from the previous boundary: from 31 January the second
  // period starts on 28 February and the third on 31 March.
  it.each([
    // Monday 2026-03-02: the first period runs to the end of the day, each trading day begins one.
    ['tradingDay', '2026-03-02T10:00', '2026-03-02T09:59', 0],
    ['tradingDay', '2026-03-02T10:00', '2026-03-02T23:59', 1],
    ['tradingDay', '2026-03-02T10:00', '2026-03-03T00:00', 2],
    ['tradingDay', '2026-03-02T10:00', '2026-03-04T08:00', 3],
    // A weekend begins nothing.
    ['tradingDay', '2026-03-06T10:00', '2026-03-08T23:59', 1],
    ['tradingDay', '2026-03-06T10:00', '2026-03-09T00:00', 2],
    // Opened on a Saturday: the first period covers Monday too.
    ['tradingDay', '2026-03-07T10:00', '2026-03-09T12:00', 1],
    ['tradingDay', '2026-03-07T10:00', '2026-03-10T00:00', 2],
    // Opened on a Friday after the close: the first period is Monday's, Friday is not billed.
    ['tradingDay', '2026-03-06T23:48', '2026-03-09T23:59', 1],
    ['tradingDay', '2026-03-06T23:48', '2026-03-10T12:00', 2],
    ['tradingDay', '2026-03-06T15:00', '2026-03-09T12:00', 1],
    ['tradingDay', '2026-03-06T14:59', '2026-03-09T12:00', 2],
    // Good Friday's Monday (2026-04-06) is a holiday.
    ['tradingDay', '2026-04-03T10:00', '2026-04-06T12:00', 1],
    ['tradingDay', '2026-04-03T10:00', '2026-04-07T00:00', 2],
    ['week', '2026-03-02T10:00', '2026-03-09T09:59', 1],
    ['week', '2026-03-02T10:00', '2026-03-09T10:00', 2],
    ['week', '2026-03-02T10:00', '2026-03-23T10:00', 4],
    ['month', '2026-01-31T10:00', '2026-02-28T09:59', 1],
    ['month', '2026-01-31T10:00', '2026-02-28T10:00', 2],
    ['month', '2026-01-31T10:00', '2026-03-31T10:00', 3],
  ] as const)('%s from %s, at %s: %d', (unit, begin, now, expected) => {
    expect(periodsBegun(unit, at(begin), at(now))).toBe(expected);
  });
});

describe('the next fee period', () => {
  // Where the first fee day lies ahead, the search starts from that day: an account begun on
  // Friday at 23:48 has Monday the 9th as its first period, so the next one begins on Tuesday the
  // 10th.
  it.each([
    ['tradingDay', '2026-03-02T10:00', '2026-03-02T09:00', '2026-03-02T10:00'],
    ['tradingDay', '2026-03-02T10:00', '2026-03-02T10:00', '2026-03-03T00:00'],
    ['tradingDay', '2026-03-06T10:00', '2026-03-07T12:00', '2026-03-09T00:00'],
    ['tradingDay', '2026-04-03T10:00', '2026-04-03T23:59', '2026-04-07T00:00'],
    ['tradingDay', '2026-03-06T23:48', '2026-03-06T23:50', '2026-03-10T00:00'],
    ['tradingDay', '2026-03-06T16:00', '2026-03-09T10:00', '2026-03-10T00:00'],
    ['week', '2026-03-02T10:00', '2026-03-09T09:59', '2026-03-09T10:00'],
    ['week', '2026-03-02T10:00', '2026-03-09T10:00', '2026-03-16T10:00'],
    ['month', '2026-01-31T10:00', '2026-02-01T00:00', '2026-02-28T10:00'],
    ['month', '2026-01-31T10:00', '2026-02-28T10:00', '2026-03-31T10:00'],
  ] as const)('%s from %s, after %s: begins at %s', (unit, begin, now, next) => {
    const found = nextPeriodAfter(unit, at(begin), at(now));
    expect(found).toBe(at(next));
    // Ties the two functions together: the count must rise exactly at the instant found and still
    // be unchanged one millisecond earlier.
    expect(periodsBegun(unit, at(begin), found)).toBeGreaterThan(periodsBegun(unit, at(begin), at(now)));
    expect(periodsBegun(unit, at(begin), found - 1)).toBe(periodsBegun(unit, at(begin), at(now)));
  });
});

describe('the end of the free product', () => {
  // The day of opening counts even after the close, unlike for fees: opened on 1 April at 16:00,
  // the five days are 1, 2, 3, 7 and 8 April.
  it.each([
    ['2026-03-02T10:00', '2026-03-06T14:30'],
    ['2026-03-07T10:00', '2026-03-13T14:30'],
    // Over the Qingming holiday of Monday 2026-04-06.
    ['2026-04-01T16:00', '2026-04-08T14:30'],
  ])('opened %s ends %s', (begin, end) => {
    expect(endOf(PRODUCTS.each!, at(begin))).toBe(at(end));
  });

  it('never comes for a product that runs until stopped', () => {
    expect(endOf(PRODUCTS.day!, at('2026-03-02T10:00'))).toBeUndefined();
  });
});
