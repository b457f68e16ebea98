// When an account's management fees fall due and when the free product ends, on the
// exchanges' calendar in China time.
import {
  addMonths,
  chinaDayOf,
  DAY_MS,
  HOUR_MS,
  MINUTE_MS,
  startOfChinaDay,
  type ChinaDay,
} from '../../chinaTime';
import { closingOf, isTradingDay, nextTradingDay } from '../../market/calendar';
import type { FeeUnit, Product } from './products';

const WEEK_MS = 7 * DAY_MS;
/** The free product is settled at this time of its last trading day. */
export const FREE_END_TIME_MS = 14 * HOUR_MS + 30 * MINUTE_MS;

/** The first trading day of an account: the day it began, or the next trading day. */
function firstTradingDay(beginMs: number): ChinaDay {
  const day = chinaDayOf(beginMs);
  return isTradingDay(day) ? day : nextTradingDay(day);
}

/**
 * The first trading day with a session at or after `beginMs`, where trading-day fees start: an
 * account begun after the close pays nothing for that day.
 */
function firstFeeDay(beginMs: number): ChinaDay {
  const day = chinaDayOf(beginMs);
  return isTradingDay(day) && beginMs < closingOf(day) ? day : nextTradingDay(day);
}

function tradingDaysStarted(beginMs: number, now: number): number {
  const today = chinaDayOf(now);
  let count = 0;
  for (let day = firstFeeDay(beginMs); day <= today; day = nextTradingDay(day)) count += 1;
  return count;
}

/**
 * How many fee periods have begun by `now`: the first begins with the account and covers its
 * first trading session, each later one at the start of its trading day, or a whole week or
 * month after the account began.
 */
export function periodsBegun(unit: FeeUnit, beginMs: number, now: number): number {
  if (now < beginMs) return 0;
  switch (unit) {
    case 'tradingDay':
      return Math.max(1, tradingDaysStarted(beginMs, now));
    case 'week':
      return Math.floor((now - beginMs) / WEEK_MS) + 1;
    case 'month': {
      let months = 0;
      while (addMonths(beginMs, months + 1) <= now) months += 1;
      return months + 1;
    }
  }
}

/** The first instant after `now` at which another fee period begins. */
export function nextPeriodAfter(unit: FeeUnit, beginMs: number, now: number): number {
  if (now < beginMs) return beginMs;
  switch (unit) {
    case 'tradingDay':
      return startOfChinaDay(nextTradingDay(Math.max(chinaDayOf(now), firstFeeDay(beginMs))));
    case 'week':
      return beginMs + (Math.floor((now - beginMs) / WEEK_MS) + 1) * WEEK_MS;
    case 'month':
      return addMonths(beginMs, periodsBegun('month', beginMs, now));
  }
}

/** The instant a self-ending product ends, or undefined for one that runs until stopped. */
export function endOf(product: Product, beginMs: number): number | undefined {
  if (product.endsOnTradingDay === undefined) return undefined;
  let day = firstTradingDay(beginMs);
  for (let n = 1; n < product.endsOnTradingDay; n++) day = nextTradingDay(day);
  return startOfChinaDay(day) + FREE_END_TIME_MS;
}
