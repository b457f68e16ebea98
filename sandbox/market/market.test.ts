/*
 * Pins down the simulated market with fixed dates, prices and instants written out by hand, from
 * the calendar through the limits and the price path to the order book. The tables feed literal
 * China times and fen values to the functions and compare exact results, so a changed holiday,
 * seed-independent rule or tick length shows up as a failed row. Path tests compare days with each
 * other instead of with stored prices, which leaves the drawn values free to change. The modules
 * cache closes and paths across tests, and one test loads fresh copies to show that this does not
 * affect prices.
 */
import { describe, expect, it, vi } from 'vitest';
import { chinaDayFromIso, parseDateTime, startOfChinaDay } from '../chinaTime';
import { bookOf, quoteAt } from './book';
import { isTradingDay, isTradingTime, marketDayOf, nextTradingDay, previousTradingDay } from './calendar';
import {
  dayLimits,
  dayPath,
  FIRST_DAY,
  lastTickBy,
  limitsFrom,
  nextStepAfter,
  priceAt,
  tickAt,
  TICKS_PER_DAY,
} from './prices';
import { findListing, LISTINGS, type Listing } from './universe';

/**
 * Text without a zone has to be read as China time for the tables to hold; the row ending in Z is
 * 02:00 UTC, which is 10:00 in China and inside the morning session.
 */
const at = (text: string) => parseDateTime(text)!;
const listing = (code: string): Listing => findListing(code)!;
const day = chinaDayFromIso;

describe('the trading calendar', () => {
  it.each([
    ['2026-03-02', true, 'a Monday'],
    ['2026-03-07', false, 'a Saturday'],
    ['2026-03-08', false, 'a Sunday'],
    ['2026-01-01', false, "New Year's Day"],
    ['2026-02-18', false, 'the Spring Festival'],
    ['2026-02-14', false, 'a Saturday worked in lieu elsewhere: the exchanges stay closed'],
    ['2026-10-07', false, 'the National Day week'],
    ['2026-10-08', true, 'the day after it'],
    ['2027-10-04', false, 'the National Day week of the next year'],
  ])('%s is a trading day: %s (%s)', (iso, trading) => {
    expect(isTradingDay(day(iso))).toBe(trading);
  });

  it('steps over weekends and holidays', () => {
    // The holidays of 16 to 20 and 23 February join the weekends on both sides, so one step from
    // Friday the 13th lands on Tuesday the 24th.
    expect(nextTradingDay(day('2026-02-13'))).toBe(day('2026-02-24'));
    expect(previousTradingDay(day('2026-02-24'))).toBe(day('2026-02-13'));
    expect(nextTradingDay(day('2026-03-06'))).toBe(day('2026-03-09'));
    expect(previousTradingDay(day('2026-01-05'))).toBe(day('2025-12-31'));
  });

  it.each([
    ['2026-03-02 09:29:59', false],
    ['2026-03-02 09:30', true],
    ['2026-03-02 11:29:59', true],
    ['2026-03-02 11:30', false],
    ['2026-03-02 12:59:59', false],
    ['2026-03-02 13:00', true],
    ['2026-03-02 14:59:59', true],
    ['2026-03-02 15:00', false],
    ['2026-03-07 10:00', false],
    ['2026-10-01 10:00', false],
    ['2026-03-02T02:00:00Z', true],
  ])('at %s trading time is %s, and a quote says so through green', (time, trading) => {
    expect(isTradingTime(at(time))).toBe(trading);
    // The 5000 is written out instead of taken from TICK_MS, so changing the tick length fails
    // here.
    expect(quoteAt(listing('600000'), at(time)).green).toBe(trading ? 5000 : -1);
  });
});

describe('limit prices', () => {
  it.each([
    ['600000', '沪市主板', 1020, 1122, 918],
    ['000001', '深市主板', 1120, 1232, 1008],
    ['300750', '创业板', 26000, 31200, 20800],
    ['688111', '科创板', 30000, 36000, 24000],
    ['600892', 'ST, Shanghai', 320, 336, 304],
    ['000892', '*ST, Shenzhen: 1.9425 and 1.7575 round half up', 185, 194, 176],
  ])('%s (%s) on the first day: previous close %i fen, limits %i and %i', (code, _board, prev, up, down) => {
    // FIRST_DAY takes its previous close straight from the listing's reference price, so no random
    // draw enters these numbers.
    expect(dayLimits(listing(code), FIRST_DAY)).toEqual({ prevCloseFen: prev, upperFen: up, lowerFen: down });
  });

  it.each([
    [1015, 10, 1117, 914],
    [333, 20, 400, 266],
    [1855, 5, 1948, 1762],
    [1, 10, 1, 1],
  ])('%i fen at ±%i%% gives %i and %i, rounded half up and never below one fen', (prev, pct, up, down) => {
    // At 1 fen and 10% both sums round to 1: floor(160 / 100) above and floor(140 / 100) below, so
    // that price cannot move.
    expect(limitsFrom(prev, pct)).toEqual({ prevCloseFen: prev, upperFen: up, lowerFen: down });
  });

  it('marks the ST names as made up and no real one', () => {
    // The comparison depends on order: the made-up entries keep the order of their own table.
    expect(LISTINGS.filter((l) => l.madeUp).map((l) => l.name)).toEqual(['ST沙盘', '*ST演示', 'ST样本']);
    expect(LISTINGS.filter((l) => !l.madeUp && /ST/.test(l.name))).toEqual([]);
  });
});

describe('the price path', () => {
  const stock = listing('600036');
  const days = ['2026-03-02', '2026-03-03', '2026-03-06', '2026-03-09', '2026-02-13', '2026-02-24'];

  it('is the same whatever was asked before: a fresh copy of the market asked in another order agrees', async () => {
    const times = ['2026-06-15 10:17:35', '2026-03-02 13:45:00', '2027-03-01 14:00:00'].map(at);
    const first = times.map((t) => priceAt(stock, t));
    // Dropping the loaded modules makes the imports below start with empty caches. The reversed
    // order then begins with the 2027 instant, which has to work out the whole chain of closes
    // that the first run built up in parts.
    vi.resetModules();
    const fresh = await import('./prices');
    const freshUniverse = await import('./universe');
    const again = [...times].reverse().map((t) => fresh.priceAt(freshUniverse.findListing('600036')!, t));
    expect(again.reverse()).toEqual(first);
  });

  it('starts each day at the last price of the trading day before, over weekends and holidays', () => {
    for (const iso of days) {
      const d = day(iso);
      const before = dayPath(stock, previousTradingDay(d));
      // The date sits in both arrays so that a failure names the day it happened on.
      expect([iso, dayLimits(stock, d).prevCloseFen]).toEqual([iso, before[TICKS_PER_DAY]]);
      // Nine o'clock is before the opening, where tick 0 stands, and tick 0 holds the previous
      // close.
      expect(priceAt(stock, startOfChinaDay(d) + 9 * 3600_000).lastFen).toBe(before[TICKS_PER_DAY]);
    }
  });

  it('moves within the day and never leaves the limits, for every listing over some weeks', () => {
    for (const l of LISTINGS) {
      for (let d = day('2026-03-02'); d < day('2026-03-21'); d += 1) {
        if (!isTradingDay(d)) continue;
        const { upperFen, lowerFen } = dayLimits(l, d);
        const path = dayPath(l, d);
        expect(Math.max(...path)).toBeLessThanOrEqual(upperFen);
        expect(Math.min(...path)).toBeGreaterThanOrEqual(lowerFen);
        // A path stuck at one price would pass both limit checks, so this asks for at least two
        // different prices.
        expect(new Set(path).size).toBeGreaterThan(1);
      }
    }
  });

  it('stands still outside the sessions: lunch keeps the last morning price, a weekend the close', () => {
    const price = (t: string) => priceAt(stock, at(t)).lastFen;
    // The last morning tick begins at 11:29:55 and keeps standing from 11:30 until the afternoon
    // opens.
    expect(price('2026-03-02 11:30')).toBe(price('2026-03-02 11:29:59'));
    expect(price('2026-03-02 12:59:59')).toBe(price('2026-03-02 11:29:59'));
    expect(price('2026-03-07 10:00')).toBe(dayPath(stock, day('2026-03-06'))[TICKS_PER_DAY]);
    expect(price('2026-03-06 23:00')).toBe(price('2026-03-07 10:00'));
    expect(price('2026-03-02 10:00:00')).toBe(price('2026-03-02 10:00:04'));
  });

  // What a look at `ms` sees: the standing price's day and tick, and the last tick worked through.
  const seen = (ms: number) => [marketDayOf(ms), tickAt(ms), lastTickBy(marketDayOf(ms), ms)];

  it.each([
    ['2026-03-02 08:00', '2026-03-02 09:30'],
    ['2026-03-02 09:30', '2026-03-02 09:30:05'],
    ['2026-03-02 10:00:03', '2026-03-02 10:00:05'],
    ['2026-03-02 11:29:57', '2026-03-02 13:00'],
    ['2026-03-02 12:00', '2026-03-02 13:00'],
    ['2026-03-02 14:59:55', '2026-03-02 15:00'],
    ['2026-03-02 15:00', '2026-03-03 00:00'],
    ['2026-03-06 20:00', '2026-03-09 00:00'],
    ['2026-03-07 10:00', '2026-03-09 00:00'],
    ['2026-02-13 15:30', '2026-02-24 00:00'],
  ])('after %s moves on first at %s, and not before', (from, next) => {
    const step = nextStepAfter(at(from));
    expect(step).toBe(at(next));
    // One millisecond before the step nothing may have changed, which proves that no earlier
    // change was skipped. The last tick begun matters here: from 08:00 to 09:30 the day and the
    // standing tick 0 stay equal, and just that third value moves, from -1 to 0.
    expect(seen(step - 1)).toEqual(seen(at(from)));
    expect(seen(step)).not.toEqual(seen(at(from)));
  });
});

describe('the five-level book', () => {
  const stock = listing('600000');
  const limits = { prevCloseFen: 1000, upperFen: 1100, lowerFen: 900 };
  const prices = (levels: { priceFen: number }[]) => levels.map((l) => l.priceFen);

  it.each([
    ['in the middle', 1000, [1001, 1002, 1003, 1004, 1005], [1000, 999, 998, 997, 996]],
    ['near the limit-up price', 1098, [1099, 1100], [1098, 1097, 1096, 1095, 1094]],
    ['at the limit-up price: no seller left', 1100, [], [1100, 1099, 1098, 1097, 1096]],
    ['at the limit-down price: no buyer left', 900, [900, 901, 902, 903, 904], []],
  ])('%s', (_case, lastFen, asks, bids) => {
    // The limits are invented for round numbers and replace the stock's own; day and tick feed
    // nothing but the hash behind the quantities. At 1098 the asks stop after 1100, the upper
    // limit, while five bids still fit.
    const book = bookOf(stock, { day: FIRST_DAY, tick: 10, lastFen, ...limits });
    expect(prices(book.asks)).toEqual(asks);
    expect(prices(book.bids)).toEqual(bids);
    for (const level of [...book.asks, ...book.bids]) {
      expect(level.quantity % 100).toBe(0);
      expect(level.quantity).toBeGreaterThan(0);
    }
  });
});
