/*
 * Checks the shortcuts of trading settlement against a plain walk through every tick. Each seeded
 * case is built twice, in two databases: one is worked through by the plain walk in a single
 * stretch, the other by bringTradingUpTo in several looks, and the rows both leave behind must be
 * equal. Both ways share fill and sellOutAt, so the comparison is about when things happen and at
 * which price. A second test holds the catching up of many large accounts to a time limit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chinaDayFromIso, DAY_MS, type ChinaDay } from '../../chinaTime';
import { openDatabase, type SandboxDb } from '../../database';
import { bestAskFen, bestBidFen } from '../../market/book';
import { closingOf, marketDayOf, nextTradingDay } from '../../market/calendar';
import {
  dayLimits,
  firstTickAfter,
  instantOfTick,
  lastTickBy,
  priceAtTick,
  TICKS_PER_DAY,
} from '../../market/prices';
import { LISTINGS, type Listing } from '../../market/universe';
import { findOwnAccount, insertAccount, type AccountRow } from '../../stores/accounts';
import { addShares, checkedAt, moveCash, positionsOf, setCheckedAt } from '../../stores/holdings';
import { closeOrder, insertOrder, pendingOrders, type OrderRow } from '../../stores/orders';
import { insertUser } from '../../stores/users';
import { bringUpToDate } from '../detail/upkeep';
import { bringTradingUpTo, fill, sellOutAt } from './settlement';
import { idleAccounts } from './testing';

/**
 * Databases still to be closed. Whoever closes them must empty the list as well, as splice(0)
 * does, so that none is closed twice.
 */
const opened: SandboxDb[] = [];
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

function freshDb(): SandboxDb {
  const db = openDatabase(':memory:');
  opened.push(db);
  return db;
}

/** A small seeded generator (mulberry32), so that every run draws the same cases. */
function drawsFrom(seed: number) {
  // Kept as an unsigned 32-bit number here and after every step, so the sequence depends on the
  // seed alone.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 ** 32 gives a value from 0 up to but not including 1, which `int` relies on to
    // stay within its upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  // Both ends are included: int(0, 4) can give 0, 1, 2, 3 or 4. `pick` needs a list that isn't
  // empty, or it hands back undefined despite its type.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return { next, int, pick: <T>(items: readonly T[]) => items[int(0, items.length - 1)]! };
}

type Draws = ReturnType<typeof drawsFrom>;

interface Case {
  userId: number;
  accountId: number;
  since: number;
  until: number;
  /** Looks taken between the two, in order. */
  looks: number[];
}

const FIRST_DAY = chinaDayFromIso('2026-03-02');

/**
 * One account with a few positions, cash, waiting buys and sells near the market and a line close
 * under its assets, looked at last during a session; then a span of up to four days.
 */
function drawCase(db: SandboxDb, draw: Draws): Case {
  // The draws below form one sequence, so adding, dropping or moving one changes every case after
  // it. Nothing here may depend on anything but `draw`, or the two databases of a case would
  // differ.
  let day: ChinaDay = FIRST_DAY;
  for (let n = draw.int(0, 80); n > 0; n -= 1) day = nextTradingDay(day);
  const since = instantOfTick(day, draw.int(0, TICKS_PER_DAY - 1)) + draw.int(0, 4_999);
  const userId = insertUser(db, { phone: '13700137000', username: 'u', passwordHash: 'x' }, since);
  const stocks: Listing[] = [];
  // The bound is drawn afresh on each pass, and a stock drawn twice is skipped, so this ends with
  // none to four different stocks.
  while (stocks.length < draw.int(0, 4)) {
    const listing = draw.pick(LISTINGS);
    if (!stocks.includes(listing)) stocks.push(listing);
  }
  const held = stocks.map((listing) => ({
    listing,
    quantity: draw.int(1, 40) * 100,
    lastFen: priceAtTick(listing, day, Math.max(0, lastTickBy(day, since))).lastFen,
  }));
  const valueFen = held.reduce((sum, h) => sum + h.quantity * h.lastFen, 0);
  // The floor of 100,000 fen lets an account without shares have cash to place buys with.
  const cashFen = draw.int(0, Math.max(100_000, valueFen));
  const assetsFen = cashFen + valueFen;
  // Near enough to the assets that small moves reach it: with assets of 1,000,000 fen and 0.99,
  // the line is 990,000 and a fall of 1% is enough.
  const lineFen = Math.round(assetsFen * draw.pick([0.5, 0.9, 0.95, 0.97, 0.99, 0.995]));
  const { id } = insertAccount(db, {
    userId,
    type: 'day',
    times: 4,
    beganAt: since,
    loanFen: Math.round((assetsFen * 3) / 4),
    depositFen: assetsFen - Math.round((assetsFen * 3) / 4),
    manageFeeFen: 0,
    feePeriodsPaid: 1,
    guardLineFen: lineFen,
    closeLineFen: lineFen,
  });
  // The same sum leaves the cash here and becomes the cost of the shares added next, so they start
  // without profit or loss.
  moveCash(db, id, -valueFen);
  for (const h of held) addShares(db, id, h.listing.code, h.quantity, h.quantity * h.lastFen);
  // What the orders drawn so far have left over. Buys together never cost more than the cash, and
  // sells of a stock never exceed the shares held, so any mix of them can fill.
  let freeFen = cashFen;
  const unsold = new Map(held.map((h) => [h.listing, h.quantity]));
  for (let n = draw.int(0, 4); n > 0; n -= 1) {
    // A sale is tried four times in ten, and only with shares held, as `pick` can't draw from an
    // empty list.
    const sold = held.length > 0 && draw.next() < 0.4 ? draw.pick(held).listing : undefined;
    const stock = sold ?? draw.pick(LISTINGS);
    const { lowerFen, upperFen } = dayLimits(stock, day);
    const base = priceAtTick(stock, day, Math.max(0, lastTickBy(day, since))).lastFen;
    // Up to 3% either side of the last price, then held within the day's limits: 1000 fen gives
    // 970 to 1030. That is close enough for some orders to fill and others to lapse.
    const priceFen = Math.min(
      upperFen,
      Math.max(lowerFen, Math.round(base * (1 + (draw.next() - 0.5) * 0.06))),
    );
    const quantity = Math.min(draw.int(1, 10) * 100, sold ? unsold.get(sold)! : Infinity);
    if (sold ? quantity === 0 : quantity * priceFen > freeFen) continue;
    if (sold) unsold.set(sold, unsold.get(sold)! - quantity);
    else freeFen -= quantity * priceFen;
    insertOrder(db, {
      accountId: id,
      code: stock.code,
      side: sold ? 'sell' : 'buy',
      priceFen,
      quantity,
      placedAt: since,
      marketDay: marketDayOf(since),
      frozenFen: sold ? 0 : quantity * priceFen,
    });
  }
  setCheckedAt(db, id, since);
  const until = since + draw.int(60_000, 4 * DAY_MS);
  // Sorted because settlement moves forward only. Looks may coincide with each other or with
  // either end.
  const looks = Array.from({ length: draw.int(0, 3) }, () => draw.int(since, until)).sort((a, b) => a - b);
  return { userId, accountId: id, since, until, looks };
}

/** The rule itself, tick after tick: the orders the market meets fill, then the line is watched. */
function stepwise(db: SandboxDb, account: AccountRow, now: number): number | undefined {
  const from = checkedAt(db, account.id)!;
  const listing = (code: string) => LISTINGS.find((l) => l.code === code)!;
  // Asks the quote of this one tick, without ranges to skip by. A buy at 1000 meets an ask of 1000
  // or 995 but not 1005, and a side with no quote fills nothing.
  const meets = (o: OrderRow, day: ChinaDay, tick: number) => {
    const price = priceAtTick(listing(o.code), day, tick);
    const ask = bestAskFen(price);
    const bid = bestBidFen(price);
    return o.side === 'buy'
      ? ask !== undefined && ask <= o.price_fen
      : bid !== undefined && bid >= o.price_fen;
  };
  // Read again after every fill, the only thing that changes them within a day.
  const load = () => ({
    pending: pendingOrders(db, account.id),
    positions: positionsOf(db, account.id).map((p) => ({ ...p, listing: listing(p.code) })),
    cashFen: findOwnAccount(db, account.user_id, account.id)!.cash_fen,
  });
  for (let day = marketDayOf(from); day <= marketDayOf(now); day = nextTradingDay(day)) {
    let state = load();
    for (let tick = firstTickAfter(day, from); tick <= lastTickBy(day, now); tick += 1) {
      const at = instantOfTick(day, tick);
      const due = state.pending.filter((o) => o.market_day === day && meets(o, day, tick));
      // Filled at the order's own price, even when the quote is better.
      for (const order of due) fill(db, order, order.price_fen, at);
      if (due.length > 0) state = load();
      const worth = state.positions.reduce(
        (sum, p) => sum + p.quantity * priceAtTick(p.listing, day, tick).lastFen,
        state.cashFen,
      );
      // Judged after the tick's fills, on the reloaded state. An account with no positions is left
      // to the check on cash at the end.
      if (state.positions.length > 0 && worth <= account.close_line_fen) {
        sellOutAt(db, account, at);
        setCheckedAt(db, account.id, at);
        return at;
      }
    }
    // Dated at the close, not at `now`, so an order lapses at the same instant however late anyone
    // looks.
    if (now >= closingOf(day))
      for (const order of pendingOrders(db, account.id))
        if (order.market_day <= day) closeOrder(db, order.id, 'expired', closingOf(day));
  }
  setCheckedAt(db, account.id, now);
  const row = findOwnAccount(db, account.user_id, account.id)!;
  // With nothing left to sell, cash at or under the line ends the account too, dated at the look
  // since no price move caused it.
  if (positionsOf(db, account.id).length === 0 && row.cash_fen <= row.close_line_fen) {
    sellOutAt(db, row, now);
    return now;
  }
  return undefined;
}

/** Everything trading leaves behind. */
function tradingOf(db: SandboxDb, accountId: number) {
  // Ids and row order are part of the comparison, so two fills at one tick must also happen in the
  // same sequence.
  const all = (sql: string) => db.prepare(sql).all(accountId);
  return {
    orders: all(
      `SELECT id, code, side, price_fen, quantity, placed_at, market_day, state, forced, frozen_fen, closed_at
       FROM stock_orders WHERE account_id = ? ORDER BY id`,
    ),
    deals: all('SELECT * FROM stock_deals WHERE account_id = ? ORDER BY id'),
    positions: all('SELECT * FROM stock_positions WHERE account_id = ? ORDER BY rowid'),
    cash: all('SELECT cash_fen FROM margin_accounts WHERE id = ?'),
    checkedAt: checkedAt(db, accountId),
  };
}

describe('bringing trading up to an instant', () => {
  it('fills, expires and liquidates exactly as stepping through every tick does, at the same ticks and prices', () => {
    const seen = { fills: 0, expiries: 0, liquidations: 0 };
    for (let n = 0; n < 150; n += 1) {
      // Fresh for each case, so that ids are given out alike on both sides and the rows can be
      // compared whole.
      const [expected, actual] = [freshDb(), freshDb()];
      const c = drawCase(expected, drawsFrom(n + 1));
      drawCase(actual, drawsFrom(n + 1));
      const liquidatedStepwise = stepwise(
        expected,
        findOwnAccount(expected, c.userId, c.accountId)!,
        c.until,
      );
      let liquidatedAt: number | undefined;
      // The last look is at the instant the plain walk ran to, so both sides have covered the same
      // span however it was cut up.
      for (const look of [...c.looks, c.until]) {
        liquidatedAt = bringTradingUpTo(
          actual,
          findOwnAccount(actual, c.userId, c.accountId)!,
          look,
        ).liquidatedAt;
        // The plain walk stops at a liquidation as well; a further look would move the checked
        // instant on.
        if (liquidatedAt !== undefined) break;
      }
      const want = tradingOf(expected, c.accountId);
      // The case number is there for the failure message: case n can be drawn again with seed n +
      // 1.
      expect({ case: n, liquidatedAt, ...tradingOf(actual, c.accountId) }).toEqual({
        case: n,
        liquidatedAt: liquidatedStepwise,
        ...want,
      });
      // Forced sales also end as filled and would count as fills the market made.
      const states = (want.orders as { state: string; forced: number }[]).filter((o) => !o.forced);
      seen.fills += states.filter((o) => o.state === 'filled').length;
      seen.expiries += states.filter((o) => o.state === 'expired').length;
      if (liquidatedStepwise !== undefined) seen.liquidations += 1;
      // Closes the pair at once instead of keeping 300 databases open until the test ends.
      for (const db of opened.splice(0)) db.close();
    }
    // The cases reach every outcome, so agreeing means something.
    expect(seen.fills).toBeGreaterThan(5);
    expect(seen.expiries).toBeGreaterThan(5);
    expect(seen.liquidations).toBeGreaterThan(5);
  }, 60_000);

  // The 840 positions are set up before the clock starts, so the limit covers the catching up
  // alone.
  it('catches up a month of 30 accounts of 28 positions each within a request', () => {
    const db = freshDb();
    const since = Date.parse('2026-03-02T09:30+08:00');
    const { userId } = idleAccounts(db, { accounts: 30, positions: 28, since, lineShare: 0.9 });
    const started = performance.now();
    bringUpToDate(db, userId, Date.parse('2026-04-01T10:00+08:00'));
    // About a tenth of a second here; tick by tick it took half a minute.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
