// Prices on a deterministic path: a pure function of the seed, the listing and the instant, so
// that quotes, matching and tests all see the same market. Each trading day draws its close from
// the previous close, then a Brownian bridge between the two sets the price of every 5-second
// tick; every price stays within the day's limits.
import { chinaDayFromIso, chinaDayOf, chinaTimeOfDay, startOfChinaDay, type ChinaDay } from '../chinaTime';
import {
  CLOSING_MS,
  isTradingDay,
  marketDayOf,
  nextTradingDay,
  previousTradingDay,
  SESSIONS,
} from './calendar';
import { normalsOf } from './random';
import { limitPercent, type Listing } from './universe';

export const MARKET_SEED = 20260105;
/** The market's first day: its previous close is the listing's reference price. */
export const FIRST_DAY = chinaDayFromIso('2026-01-05');
export const TICK_MS = 5000;
const TICKS_PER_SESSION = (SESSIONS[0].closes - SESSIONS[0].opens) / TICK_MS;
/** Ticks 0 … TICKS_PER_DAY − 1 trade; the tick TICKS_PER_DAY is the close at 15:00. */
export const TICKS_PER_DAY = 2 * TICKS_PER_SESSION;
const DAILY_SIGMA = 0.02;
/** Marks the draw of a day's close among the draws of its ticks. */
const CLOSE_DRAW = -1;

export interface DayLimits {
  prevCloseFen: number;
  upperFen: number;
  lowerFen: number;
}

/** The previous close moved by the percentage, rounded half up to the fen. */
function shifted(prevCloseFen: number, percent: number): number {
  return Math.floor((prevCloseFen * (100 + percent) + 50) / 100);
}

export function limitsFrom(prevCloseFen: number, percent: number): DayLimits {
  return {
    prevCloseFen,
    upperFen: shifted(prevCloseFen, percent),
    lowerFen: Math.max(1, shifted(prevCloseFen, -percent)),
  };
}

const clamp = (fen: number, { lowerFen, upperFen }: DayLimits) => Math.min(upperFen, Math.max(lowerFen, fen));

const codeNumber = (listing: Listing) => Number(listing.code);

function closeFrom(listing: Listing, day: ChinaDay, prevCloseFen: number): number {
  const limits = limitsFrom(prevCloseFen, limitPercent(listing));
  const drawn =
    prevCloseFen * Math.exp(DAILY_SIGMA * normalsOf(MARKET_SEED, codeNumber(listing), day)(CLOSE_DRAW));
  return clamp(Math.round(drawn), limits);
}

/** Per listing: trading day → its previous close, filled as days are asked for. */
const previousCloses = new Map<string, Map<ChinaDay, number>>();

/** The previous close of a trading day: the close of the trading day before it. */
export function previousCloseFen(listing: Listing, day: ChinaDay): number {
  let known = previousCloses.get(listing.code);
  if (!known) previousCloses.set(listing.code, (known = new Map()));
  // Walk back to a day whose previous close is known, then forward again.
  const chain: ChinaDay[] = [];
  let d = day;
  let prev: number;
  for (;;) {
    if (d <= FIRST_DAY) {
      prev = listing.refCloseFen;
      break;
    }
    const cached = known.get(d);
    if (cached !== undefined) {
      prev = cached;
      break;
    }
    chain.push(d);
    d = previousTradingDay(d);
  }
  for (let i = chain.length - 1; i >= 0; i -= 1) {
    const current = chain[i]!;
    prev = closeFrom(listing, previousTradingDay(current), prev);
    known.set(current, prev);
  }
  return prev;
}

export function dayLimits(listing: Listing, day: ChinaDay): DayLimits {
  return limitsFrom(previousCloseFen(listing, day), limitPercent(listing));
}

/** A month of every listing (12 MB): a catch-up of a month walks them all, account by account. */
/**
 * The Brownian bridge's steps, the same for every day: each sets the tick midway between two set
 * ones, in the order the halving reaches them, with its deviation before the day's sigma.
 */
const BRIDGE = (() => {
  const steps: { a: number; m: number; b: number; sd: number }[] = [];
  const halve = (a: number, b: number): void => {
    if (b - a < 2) return;
    const m = (a + b) >> 1;
    steps.push({ a, m, b, sd: Math.sqrt(((m - a) * (b - m)) / (b - a)) });
    halve(a, m);
    halve(m, b);
  };
  halve(0, TICKS_PER_DAY);
  return steps;
})();

const PATH_CACHE_SIZE = 1024;
const paths = new Map<string, Int32Array>();

/** The price in fen of each tick of a trading day, the close last. */
export function dayPath(listing: Listing, day: ChinaDay): Int32Array {
  const key = `${listing.code}:${day}`;
  const cached = paths.get(key);
  if (cached) {
    paths.delete(key);
    paths.set(key, cached);
    return cached;
  }
  const limits = dayLimits(listing, day);
  const closeFen = closeFrom(listing, day, limits.prevCloseFen);
  const n = TICKS_PER_DAY;
  const x = new Float64Array(n + 1);
  x[0] = Math.log(limits.prevCloseFen);
  x[n] = Math.log(closeFen);
  const sigma = DAILY_SIGMA / Math.sqrt(n);
  const draw = normalsOf(MARKET_SEED, codeNumber(listing), day);
  for (const { a, m, b, sd } of BRIDGE) {
    const mean = x[a]! + ((x[b]! - x[a]!) * (m - a)) / (b - a);
    x[m] = mean + sigma * sd * draw(m);
  }
  const path = new Int32Array(n + 1);
  for (let i = 0; i <= n; i += 1) path[i] = clamp(Math.round(Math.exp(x[i]!)), limits);
  path[0] = limits.prevCloseFen;
  path[n] = closeFen;
  paths.set(key, path);
  if (paths.size > PATH_CACHE_SIZE) paths.delete(paths.keys().next().value!);
  return path;
}

/** Ticks per block of a day's ranges: five minutes. */
export const RANGE_TICKS = 60;

/** The lowest and the highest price of each block of a trading day's trading ticks. */
export interface DayRanges {
  lowFen: Int32Array;
  highFen: Int32Array;
  /** The day's lowest. */
  dayLowFen: number;
}

/** Per listing and trading day, kept for good: a few numbers against a whole path to work out. */
const ranges = new Map<string, DayRanges>();

export function dayRanges(listing: Listing, day: ChinaDay): DayRanges {
  const key = `${listing.code}:${day}`;
  const known = ranges.get(key);
  if (known) return known;
  const path = dayPath(listing, day);
  const blocks = TICKS_PER_DAY / RANGE_TICKS;
  const found = { lowFen: new Int32Array(blocks), highFen: new Int32Array(blocks), dayLowFen: Infinity };
  for (let block = 0; block < blocks; block += 1) {
    let low = path[block * RANGE_TICKS]!;
    let high = low;
    for (let tick = block * RANGE_TICKS + 1; tick < (block + 1) * RANGE_TICKS; tick += 1) {
      low = Math.min(low, path[tick]!);
      high = Math.max(high, path[tick]!);
    }
    found.lowFen[block] = low;
    found.highFen[block] = high;
    found.dayLowFen = Math.min(found.dayLowFen, low);
  }
  ranges.set(key, found);
  return found;
}

/**
 * The tick whose price stands at `ms` on its market day: 0 before the opening, the last morning
 * tick over the lunch break, the close after 15:00 and on days without trading.
 */
export function tickAt(ms: number): number {
  if (!isTradingDay(chinaDayOf(ms))) return TICKS_PER_DAY;
  const time = chinaTimeOfDay(ms);
  const [morning, afternoon] = SESSIONS;
  if (time < morning.opens) return 0;
  if (time < morning.closes) return Math.floor((time - morning.opens) / TICK_MS);
  if (time < afternoon.opens) return TICKS_PER_SESSION - 1;
  if (time < afternoon.closes) return TICKS_PER_SESSION + Math.floor((time - afternoon.opens) / TICK_MS);
  return TICKS_PER_DAY;
}

/** The first trading tick of the day that begins after `ms`; TICKS_PER_DAY when none does. */
export function firstTickAfter(day: ChinaDay, ms: number): number {
  const dayOfMs = chinaDayOf(ms);
  if (dayOfMs < day) return 0;
  if (dayOfMs > day) return TICKS_PER_DAY;
  const tick = tickAt(ms);
  return instantOfTick(day, tick) > ms ? tick : tick + 1;
}

/** The last trading tick of the day that has begun by `ms`; −1 when none has. */
export function lastTickBy(day: ChinaDay, ms: number): number {
  const dayOfMs = chinaDayOf(ms);
  if (dayOfMs < day) return -1;
  if (dayOfMs > day) return TICKS_PER_DAY - 1;
  const tick = Math.min(tickAt(ms), TICKS_PER_DAY - 1);
  return instantOfTick(day, tick) <= ms ? tick : tick - 1;
}

/** When a tick of a trading day begins. */
export function instantOfTick(day: ChinaDay, tick: number): number {
  const start = startOfChinaDay(day);
  if (tick >= TICKS_PER_DAY) return start + CLOSING_MS;
  const [morning, afternoon] = SESSIONS;
  return tick < TICKS_PER_SESSION
    ? start + morning.opens + tick * TICK_MS
    : start + afternoon.opens + (tick - TICKS_PER_SESSION) * TICK_MS;
}

/**
 * The first instant after `ms` at which the market moves on: a tick begins (the close at 15:00
 * counted), or a trading day starts and its prices take over. Between the two, every price and
 * every tick worked through stay as they stand at `ms`.
 */
export function nextStepAfter(ms: number): number {
  const day = chinaDayOf(ms);
  if (isTradingDay(day)) {
    const at = instantOfTick(day, firstTickAfter(day, ms));
    if (at > ms) return at;
  }
  return startOfChinaDay(nextTradingDay(day));
}

export interface MarketPrice extends DayLimits {
  day: ChinaDay;
  tick: number;
  lastFen: number;
}

export function priceAtTick(listing: Listing, day: ChinaDay, tick: number): MarketPrice {
  return { day, tick, lastFen: dayPath(listing, day)[tick]!, ...dayLimits(listing, day) };
}

export function priceAt(listing: Listing, ms: number): MarketPrice {
  return priceAtTick(listing, marketDayOf(ms), tickAt(ms));
}
