/*
 * Checks when the upkeep of a user's margin accounts has to run and when it may be skipped. The
 * first group looks one millisecond before a change is due and then at that very instant, for
 * orders, fees and the free product's end. The second group checks the skipping itself: a repeated
 * look within a tick does no work, while a write, a rollback or a clock set back makes it run
 * again. Fixtures go straight into the database and the instant is passed to each upkeep, so no
 * server or clock is involved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chinaDayOf, type ChinaDay } from '../../chinaTime';
import { openDatabase, type SandboxDb } from '../../database';
import { bestAskFen } from '../../market/book';
import { instantOfTick, priceAtTick, TICKS_PER_DAY } from '../../market/prices';
import { LISTINGS } from '../../market/universe';
import { fenToYuanText } from '../../money';
import { addDeposit, ENDED, FEE_OWED, findOwnAccount, insertAccount, RUNNING } from '../../stores/accounts';
import { checkedAt } from '../../stores/holdings';
import { MOVEMENT, moveMoney } from '../../stores/ledger';
import { insertUser } from '../../stores/users';
import { placeOrder } from '../trade/orders';
import { bringUpToDate } from './upkeep';

/** Shanghai wall-clock time as epoch milliseconds. */
const at = (iso: string) => Date.parse(`${iso}+08:00`);

/**
 * The day's ticks split evenly over morning and afternoon, so tick TICKS_PER_SESSION - 1 is the
 * morning's last and the one after it opens the afternoon.
 */
const TICKS_PER_SESSION = TICKS_PER_DAY / 2;

interface Fixture {
  db: SandboxDb;
  userId: number;
  accountId: number;
}

/**
 * Databases still to be closed. `splice(0)` empties the list as it hands them over, so a test that
 * closes its own early leaves nothing here to be closed twice.
 */
const opened: SandboxDb[] = [];
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

/** A user with one margin account of the product, begun at `beganAt`, holding cash only. */
function fixture(type: string, beganAt: number, db = openDatabase(':memory:')): Fixture {
  opened.push(db);
  const userId = insertUser(db, { phone: '13700137000', username: 'u', passwordHash: 'x' }, beganAt);
  // Books no money, just the account row: 80,000,000 fen of loan plus 20,000,000 of deposit. Lines
  // of 100 fen are far below that, so liquidation stays out of these tests. One period counts as
  // paid, so a fee is owed as soon as the second begins. The 'each' account has no fee and can
  // therefore not turn to owing one.
  const { id } = insertAccount(db, {
    userId,
    type,
    times: 4,
    beganAt,
    loanFen: 80_000_000,
    depositFen: 20_000_000,
    manageFeeFen: type === 'each' ? 0 : 5_000,
    feePeriodsPaid: 1,
    guardLineFen: 100,
    closeLineFen: 100,
  });
  return { db, userId, accountId: id };
}

/**
 * Reads the row anew at each call, so what an upkeep wrote is seen; an account row fetched earlier
 * would still show the old state.
 */
const accountOf = ({ db, userId, accountId }: Fixture) => findOwnAccount(db, userId, accountId)!;
/**
 * Reads the orders straight from the table, oldest first, without causing an upkeep that would
 * hide whether the tested one did its work.
 */
const orderStates = ({ db, accountId }: Fixture) =>
  db
    .prepare<[number], { state: string }>('SELECT state FROM stock_orders WHERE account_id = ? ORDER BY id')
    .all(accountId)
    .map((o) => o.state);

/** A stock whose best ask drops from tick `k` to the next: a buy at the lower ask waits, then fills. */
function askDropping(day: ChinaDay, k: number): { code: string; priceFen: number } {
  for (const listing of LISTINGS) {
    const next = bestAskFen(priceAtTick(listing, day, k + 1))!;
    // The drop has to be strict: with an unchanged ask the buy would match the market at once and
    // there would be nothing to wait for.
    if (next < bestAskFen(priceAtTick(listing, day, k))!) return { code: listing.code, priceFen: next };
  }
  throw new Error(`no ask drops after tick ${k}`);
}

/** Places a buy at `placedAt` that fills only once the market reaches the next tick's ask. */
function waitingBuy(f: Fixture, placedAt: number, tick: number): void {
  const { code, priceFen } = askDropping(chinaDayOf(placedAt), tick);
  const fields = { stockCode: code, stockQuantity: '100', stockPrice: fenToYuanText(priceFen) };
  placeOrder(f.db, accountOf(f), 'buy', fields, placedAt);
  // Guards the premise of the callers: if the order had filled on being placed, a later 'filled'
  // would say nothing about the upkeep.
  expect(orderStates(f)).toEqual(['pending']);
}

const MONDAY = chinaDayOf(at('2026-03-02T10:00'));

describe('what time alone changes, seen at the very instant it happens after a skipped upkeep', () => {
  const cases: {
    name: string;
    set(): Fixture;
    /** The first look, then the instant the change happens. */
    looks: [number, number];
    /**
     * Picks out what is compared before and after the change. It has to read the database and no
     * more, so that the upkeeps run by the test are the only ones.
     */
    seen(f: Fixture): unknown;
    before: unknown;
    after: unknown;
  }[] = [
    {
      name: 'a waiting buy fills at the next 5-second step',
      set() {
        const placedAt = instantOfTick(MONDAY, 60);
        const f = fixture('day', placedAt);
        waitingBuy(f, placedAt, 60);
        return f;
      },
      looks: [instantOfTick(MONDAY, 60), instantOfTick(MONDAY, 61)],
      seen: orderStates,
      before: ['pending'],
      after: ['filled'],
    },
    {
      name: 'a waiting buy fills at the first step after the lunch break',
      set() {
        // The morning's last tick. The next one opens the afternoon, so the price the order waits
        // for first appears at 13:00, and the look at noon must stay valid across the rest of the
        // break.
        const placedAt = instantOfTick(MONDAY, TICKS_PER_SESSION - 1);
        const f = fixture('day', placedAt);
        waitingBuy(f, placedAt, TICKS_PER_SESSION - 1);
        return f;
      },
      looks: [at('2026-03-02T12:00'), at('2026-03-02T13:00')],
      seen: orderStates,
      before: ['pending'],
      after: ['filled'],
    },
    {
      name: 'a waiting order lapses at 15:00',
      set() {
        const f = fixture('day', at('2026-03-02T14:59:55'));
        const listing = LISTINGS[0]!;
        // The day's lower limit, a price the ask is not expected to come down to, so the order is
        // still waiting when the day closes and lapses instead of filling.
        const lowest = fenToYuanText(priceAtTick(listing, MONDAY, 0).lowerFen);
        const fields = { stockCode: listing.code, stockQuantity: '100', stockPrice: lowest };
        placeOrder(f.db, accountOf(f), 'buy', fields, at('2026-03-02T14:59:55'));
        return f;
      },
      looks: [at('2026-03-02T14:59:55'), at('2026-03-02T15:00')],
      seen: orderStates,
      before: ['pending'],
      after: ['expired'],
    },
    {
      // Saturday to Saturday: no market step comes between to bring the fee in by chance.
      name: 'a weekly fee falls due exactly a week after the account began',
      // Seven whole days give floor(7 / 7) + 1 = 2 periods begun against 1 paid, so one is owed. A
      // millisecond earlier the floor is still 0 and nothing is.
      set: () => fixture('week', at('2026-03-07T10:00')),
      looks: [at('2026-03-07T10:00'), at('2026-03-14T10:00')],
      seen: (f) => accountOf(f).state,
      before: RUNNING,
      after: FEE_OWED,
    },
    {
      name: 'a monthly fee falls due on the last day of a shorter month',
      // Begun on the 31st and followed by a month of 28 days, so the second period has to start on
      // the 28th at the same time of day, not spill over into the month after.
      set: () => fixture('month', at('2026-01-31T10:00')),
      looks: [at('2026-01-31T10:00'), at('2026-02-28T10:00')],
      seen: (f) => accountOf(f).state,
      before: RUNNING,
      after: FEE_OWED,
    },
    {
      name: 'a daily fee falls due at the start of the next trading day',
      // Begun on a Friday during trading. The weekend starts no period, so the look on Saturday
      // still finds one begun and one paid; Monday's first instant makes it two.
      set: () => fixture('day', at('2026-03-06T10:00')),
      looks: [at('2026-03-07T10:00'), at('2026-03-09T00:00')],
      seen: (f) => accountOf(f).state,
      before: RUNNING,
      after: FEE_OWED,
    },
    {
      name: 'the free product ends at 14:30 of its fifth trading day',
      // Begun on a Monday, which is trading day one, so four steps along the calendar lead to
      // Friday.
      set: () => fixture('each', at('2026-03-02T10:00')),
      looks: [at('2026-03-06T14:29:57'), at('2026-03-06T14:30')],
      seen: (f) => accountOf(f).state,
      before: RUNNING,
      after: ENDED,
    },
  ];

  it.each(cases)('$name', ({ set, looks: [first, change], seen, before, after }) => {
    const f = set();
    bringUpToDate(f.db, f.userId, first);
    // This look may be skipped or taken, but must change nothing. If it is taken, it remembers
    // until when its result holds, and that must not reach past the change, or the next look would
    // be skipped.
    bringUpToDate(f.db, f.userId, change - 1);
    expect(seen(f)).toEqual(before);
    bringUpToDate(f.db, f.userId, change);
    expect(seen(f)).toEqual(after);
  });
});

describe('a second upkeep before anything can have changed', () => {
  // SQLite's count of rows this connection has changed since it was opened. Reading it adds
  // nothing, so an equal count means that the upkeep in between wrote nothing.
  const changes = (db: SandboxDb) => db.prepare<[], { n: number }>('SELECT total_changes() AS n').get()!.n;

  it('is skipped within the tick of the first, and taken again at the next one', () => {
    const placedAt = instantOfTick(MONDAY, 100);
    const f = fixture('day', placedAt);
    waitingBuy(f, placedAt, 100);
    bringUpToDate(f.db, f.userId, placedAt + 1);
    const before = changes(f.db);
    bringUpToDate(f.db, f.userId, placedAt + 4_999);
    expect(changes(f.db)).toBe(before);
    // The last check still carries the first look's time, which shows that the second one was
    // skipped and did not merely repeat the same result.
    expect(checkedAt(f.db, f.accountId)).toBe(placedAt + 1);
    // Ticks are 5000 ms apart, so this is the first instant of tick 101, where the ask reaches the
    // order's price.
    bringUpToDate(f.db, f.userId, placedAt + 5_000);
    expect(orderStates(f)).toEqual(['filled']);
  });

  it('is taken again when the clock was set back before it', () => {
    const f = fixture('week', at('2026-03-07T10:00'));
    bringUpToDate(f.db, f.userId, at('2026-03-14T10:00'));
    expect(accountOf(f).state).toBe(FEE_OWED);
    // An hour before the fee fell due. The instant lies before the remembered look, so that look
    // does not count, and the state is worked out again: 1 period begun, 1 paid, none owed.
    bringUpToDate(f.db, f.userId, at('2026-03-14T09:00'));
    expect(accountOf(f).state).toBe(RUNNING);
  });

  // Each write lands between two looks within one tick; the second look must be taken.
  it.each([
    ['a new order', (f: Fixture, now: number) => waitingBuy(f, now, 100)],
    ['a deposit', (f: Fixture) => addDeposit(f.db, f.accountId, 100_000)],
    [
      'a recharge',
      (f: Fixture, now: number) =>
        moveMoney(f.db, { userId: f.userId, amountFen: 100_000, kind: MOVEMENT.recharge, at: now }),
    ],
    [
      'a transaction rolled back',
      (f: Fixture) =>
        expect(() =>
          f.db.transaction(() => {
            // The rollback undoes the row but not SQLite's change count, so the write marker
            // differs and the next look is taken although the data is the same.
            addDeposit(f.db, f.accountId, 100_000);
            throw new Error('refused');
          })(),
        ).toThrow('refused'),
    ],
  ])('is taken again after %s', (_name, write) => {
    const first = instantOfTick(MONDAY, 100);
    const f = fixture('day', first);
    bringUpToDate(f.db, f.userId, first);
    write(f, first + 1);
    bringUpToDate(f.db, f.userId, first + 2);
    // All three steps lie within 2 ms of one tick, so time alone would let the last look be
    // skipped; the new check time shows that the write forced it.
    expect(checkedAt(f.db, f.accountId)).toBe(first + 2);
  });

  it('after a transaction rolled back, is not taken for the work it undid', () => {
    const f = fixture('week', at('2026-03-07T10:00'));
    const due = at('2026-03-14T10:00');
    bringUpToDate(f.db, f.userId, due - 1);
    expect(() =>
      f.db.transaction(() => {
        // Runs inside the caller's transaction and must not be remembered. The change count
        // survives the rollback, so a remembered look would match at the same instant below, be
        // skipped, and leave the account running with its fee owed.
        bringUpToDate(f.db, f.userId, due);
        expect(accountOf(f).state).toBe(FEE_OWED);
        throw new Error('refused later in the request');
      })(),
    ).toThrow('refused later');
    expect(accountOf(f).state).toBe(RUNNING);
    bringUpToDate(f.db, f.userId, due);
    expect(accountOf(f).state).toBe(FEE_OWED);
  });

  it("is taken again after another connection's write", () => {
    const dir = mkdtempSync(join(tmpdir(), 'upkeep-'));
    try {
      const file = join(dir, 'sandbox.db');
      // A file, because each connection to ':memory:' gets a database of its own and the two could
      // not see each other's writes.
      const f = fixture('week', at('2026-03-07T10:00'), openDatabase(file));
      const other = openDatabase(file);
      opened.push(other);
      const looked = at('2026-03-07T11:00');
      bringUpToDate(f.db, f.userId, looked);
      expect(accountOf(f).state).toBe(RUNNING);
      // This connection's change count does not move with another's write; its data version does.
      // With 0 periods paid and 1 begun the fee is owed at once, so the look a millisecond later
      // must notice.
      other.prepare('UPDATE margin_accounts SET fee_periods_paid = 0 WHERE id = ?').run(f.accountId);
      bringUpToDate(f.db, f.userId, looked + 1);
      expect(accountOf(f).state).toBe(FEE_OWED);
    } finally {
      // Both connections are closed before their directory is removed; `afterEach` then finds the
      // list empty.
      for (const db of opened.splice(0)) db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
