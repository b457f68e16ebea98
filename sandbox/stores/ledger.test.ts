/*
 * Checks the ledger against a real in-memory SQLite database, fresh for each test, so the SQL
 * itself is exercised. Money moves through moveMoney, and the results are read back by plain
 * queries, through ledgerPage, or through ledgerMismatches, which the longer tests expect to
 * return an empty list. Fixed cases come first: signed amounts, refusals, rollbacks and bad input.
 * A repeatable random workload then mixes them, and the seed, the paging and the query plan of
 * LEDGER_PAGE_SQL are checked on their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type SandboxDb } from '../database';
import { SERVICE_MODULES } from '../modules';
import { seedDatabase } from '../seed';
import { ledgerMismatches } from '../testing/ledger';
import { LEDGER_PAGE_SQL, ledgerPage, MOVEMENT, moveMoney, type Movement } from './ledger';
import { insertUser } from './users';

let db: SandboxDb;
beforeEach(() => {
  db = openDatabase(':memory:');
});
afterEach(() => db.close());

/**
 * Counts up across all tests and is never reset, so no two users made here share a phone number.
 */
let numbers = 13600000000;
function newUser(): number {
  return insertUser(db, { phone: String(numbers++), username: 'u', passwordHash: 'h' }, 0);
}

const balanceOf = (userId: number) =>
  (db.prepare('SELECT balance_fen FROM users WHERE id = ?').get(userId) as { balance_fen: number })
    .balance_fen;
const rowsOf = (userId: number) =>
  db
    .prepare('SELECT seq, amount_fen, balance_fen, kind FROM ledger WHERE user_id = ? ORDER BY seq')
    .all(userId);

/**
 * Tests that don't care about kind or time get a recharge at time 1; the result is the new
 * balance, or undefined when refused.
 */
const move = (userId: number, amountFen: number, kind: Movement['kind'] = MOVEMENT.recharge, at = 1) =>
  moveMoney(db, { userId, amountFen, kind, at });

describe('moveMoney', () => {
  it('changes the balance and books the movement with the balance after it', () => {
    const user = newUser();
    expect(move(user, 10000)).toBe(10000);
    expect(move(user, -2550, MOVEMENT.withdrawal)).toBe(7450);
    expect(move(user, -7450, MOVEMENT.deposit)).toBe(0);
    // Numbering starts at 1 for each user, and each row's balance is the previous one plus its own
    // amount: 10000 - 2550 = 7450, then 7450 - 7450 = 0, which is still allowed.
    expect(rowsOf(user)).toEqual([
      { seq: 1, amount_fen: 10000, balance_fen: 10000, kind: '充值' },
      { seq: 2, amount_fen: -2550, balance_fen: 7450, kind: '提现' },
      { seq: 3, amount_fen: -7450, balance_fen: 0, kind: '保证金' },
    ]);
  });

  it('refuses to take a balance below zero and then writes nothing', () => {
    const user = newUser();
    move(user, 500);
    // 500 - 501 would be -1, so the guarded UPDATE matches no row and the ledger insert is never
    // reached.
    expect(move(user, -501, MOVEMENT.withdrawal)).toBeUndefined();
    expect(balanceOf(user)).toBe(500);
    expect(rowsOf(user)).toHaveLength(1);
  });

  it("is part of a caller's transaction: the caller's rollback takes both the balance and the row back", () => {
    const user = newUser();
    move(user, 1000);
    const payFeeThenFail = db.transaction(() => {
      expect(move(user, -300, MOVEMENT.managementFee)).toBe(700);
      throw new Error('the account could not be opened');
    });
    expect(payFeeThenFail).toThrow(/could not be opened/);
    expect(balanceOf(user)).toBe(1000);
    expect(rowsOf(user)).toHaveLength(1);

    // Two movements that must go together: the second one short takes the first one back.
    const both = db.transaction(() => {
      move(user, -600, MOVEMENT.deposit);
      // A refusal is only a return value and rolls nothing back by itself: 1000 - 600 leaves 400,
      // the second 600 is refused, and it is this throw that restores the 1000.
      if (move(user, -600, MOVEMENT.managementFee) === undefined) throw new Error('short');
    });
    expect(both).toThrow('short');
    expect(balanceOf(user)).toBe(1000);
    expect(ledgerMismatches(db)).toEqual([]);
  });

  // Zero is an integer but moves nothing; the other three fail Number.isSafeInteger, 2 ** 53 being
  // the first whole number past its range.
  it.each([0, 0.5, Number.NaN, 2 ** 53])(
    'throws on an amount of %s fen, a bug of the caller',
    (amountFen) => {
      const user = newUser();
      expect(() => move(user, amountFen)).toThrow(/whole number of fen/);
      expect(rowsOf(user)).toEqual([]);
    },
  );

  it('keeps every balance equal to its ledger through a random workload', () => {
    const users = [newUser(), newUser(), newUser()];
    // A fixed linear congruential sequence, so a failure repeats.
    let state = 12345;
    const next = (n: number) => {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return state % n;
    };
    const kinds = Object.values(MOVEMENT);
    let refused = 0;
    for (let i = 0; i < 2000; i++) {
      const user = users[next(users.length)]!;
      // Between 1 and 100000 fen in either direction, never 0, which moveMoney would throw on.
      const amount = (next(2) === 0 ? -1 : 1) * (1 + next(100000));
      const kind = kinds[next(kinds.length)]!;
      const inRolledBackTransaction = next(10) === 0;
      const before = balanceOf(user);
      if (inRolledBackTransaction) {
        expect(() =>
          db.transaction(() => {
            move(user, amount, kind, i);
            throw new Error('rolled back');
          })(),
        ).toThrow('rolled back');
        expect(balanceOf(user)).toBe(before);
      } else {
        const after = move(user, amount, kind, i);
        if (after === undefined) refused++;
        // A refused movement must leave the balance as it was, hence the fallback to the one read
        // before.
        expect(balanceOf(user)).toBe(after ?? before);
      }
      expect(balanceOf(user)).toBeGreaterThanOrEqual(0);
      if (i % 100 === 0) expect(ledgerMismatches(db)).toEqual([]);
    }
    // Without a single refusal the run would not have tested the guard at zero.
    expect(refused).toBeGreaterThan(0);
    expect(ledgerMismatches(db)).toEqual([]);
  });
});

describe('the ledger of the seed', () => {
  it('accounts for every seeded balance, also after seeding again', async () => {
    await seedDatabase(db, 1_000_000_000_000, SERVICE_MODULES);
    // Makes sure there are balances to account for; with none, the mismatch check could pass
    // without proving much.
    expect(db.prepare('SELECT COUNT(*) AS n FROM users WHERE balance_fen > 0').get()).toEqual({ n: 2 });
    expect(ledgerMismatches(db)).toEqual([]);
    await seedDatabase(db, 1_000_100_000_000, SERVICE_MODULES);
    expect(ledgerMismatches(db)).toEqual([]);
  });
});

describe('ledgerPage', () => {
  it('gives the newest first, in booking order where times tie, and pages without overlap', () => {
    const user = newUser();
    const other = newUser();
    for (let i = 1; i <= 7; i++) {
      // The first three movements share one time and the last four another, so only the booking
      // order can sort within each group. The other user's rows in between must not shift this
      // user's pages.
      move(user, i * 100, MOVEMENT.recharge, i < 4 ? 5000 : 6000);
      move(other, 1);
    }
    const amounts = (page: number, size: number) =>
      ledgerPage(db, user, page, size).map((r) => Math.round(r.value * 100));
    expect(amounts(0, 3)).toEqual([700, 600, 500]);
    expect(amounts(1, 3)).toEqual([400, 300, 200]);
    expect(amounts(2, 3)).toEqual([100]);
    expect(amounts(3, 3)).toEqual([]);
    // The total is the balance after the newest movement: 100 + 200 + ... + 700 = 2800 fen, shown
    // as 28 yuan.
    expect(ledgerPage(db, user, 0, 1)).toEqual([
      { handle_type: '充值', value: 7, total: 28, record_date: { time: 6000 } },
    ]);
    // With no rows MAX(seq) is NULL, the comparison holds for nothing, and the page is empty.
    expect(ledgerPage(db, newUser(), 0, 15)).toEqual([]);
  });

  it('finds a deep page through the index, with no scan past the rows before it and no sort', () => {
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${LEDGER_PAGE_SQL}`).all(1, 1, 10000, 15) as {
      detail: string;
    }[];
    const details = plan.map((p) => p.detail).join('\n');
    // The index is the one SQLite makes by itself for a key or unique constraint, so a change to
    // the table's constraints can break this match. SQLite's plan prints seq<? for the query's <=
    // as well.
    expect(details).toMatch(/SEARCH ledger USING INDEX sqlite_autoindex_ledger_1 \(user_id=\? AND seq<\?\)/);
    expect(details).not.toMatch(/TEMP B-TREE|SCAN ledger/);
  });
});
