/*
 * Runs the balance module inside a test sandbox and checks what it answers against what its
 * database holds. The first group signs in through `pager` and reads ledger pages; the second
 * opens one database file twice to see that seeding leaves existing data alone; the third moves
 * the clock to the end of a margin account and expects each balance call to reckon with the
 * settlement. Replies give money in yuan while the database keeps whole fen, so the checks convert
 * by 100.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  DEMO,
  openTestSandbox,
  SECOND,
  START_MS,
  useTestSandbox,
  type TestSandbox,
} from '../testing/harness';
import { ledgerMismatches } from '../testing/ledger';
import { SEED_ACCOUNT_AGE_MS } from '../seed';
import { MOVEMENT } from '../stores/ledger';
import { PAGE_INDEX_INVALID, PAGE_SIZE_INVALID } from './balance';
import { DEMO_LEDGER_LENGTH } from './balance/seed';
import { applyFor, balanceFen, ledgerOf, signIn } from './detail/testing';

const fail = (message: string) => ({ status: 'FAIL', message });

/**
 * Signs in once and hands back a fetcher that reuses the token. Page index and size stay strings,
 * as the module tests the raw text, so a case can send an empty or fractional value.
 */
async function pager(t: TestSandbox, who = DEMO) {
  const token = await t.login(who.phone, who.password);
  return async (pageIndex: string, pageSize = '15') =>
    (await t.call('balance', 'queryBalance', { phone: who.phone, pageIndex, pageSize }, { token })).body;
}

describe('balance/queryBalance', () => {
  const t = useTestSandbox();

  it("pages through the demo user's seeded ledger, newest first, without overlap or gap", async () => {
    const page = await pager(t());
    const pages = [await page('0'), await page('1'), await page('2'), await page('3')];
    // 15 + 15 + 10 makes the 40 seeded rows; the fourth page starts just past them and is empty
    // rather than refused.
    expect(pages.map((p) => p.data!.length)).toEqual([15, 15, 10, 0]);
    const all = pages.flatMap((p) => p.data!);
    expect(all).toHaveLength(DEMO_LEDGER_LENGTH);
    const times = all.map((r) => r.record_date.time);
    // The copy matters, since sort works in place and would otherwise reorder the very list being
    // checked. Rows of equal time pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times[0]).toBeLessThanOrEqual(START_MS);
    expect(times.at(-1)).toBe(START_MS - SEED_ACCOUNT_AGE_MS);
    // Each balance is the one before it plus the movement, down to the opening.
    all.forEach((r, i) => {
      // With the newest row first, the movement before row i sits at i + 1. The oldest row has
      // none and starts from 0, so its total must equal its own value.
      const before = all[i + 1]?.total ?? 0;
      // Both sides are rounded to whole fen because yuan are floating point: (0.1 + 0.2) * 100
      // gives 30.000000000000004, which would not equal 30.
      expect(Math.round((before + r.value) * 100)).toBe(Math.round(r.total * 100));
    });
    expect(all.at(-1)).toMatchObject({ handle_type: MOVEMENT.opening, value: 100000, total: 100000 });
    const { balance_fen } = t()
      .sandbox.db.prepare<[string], { balance_fen: number }>('SELECT balance_fen FROM users WHERE phone = ?')
      .get(DEMO.phone)!;
    // The balance is kept on the user's row as well as in the ledger; the newest total and that
    // column must agree to the fen.
    expect(Math.round(all[0]!.total * 100)).toBe(balance_fen);
    // Equal sets work both ways: the seed holds at least one movement of each kind, and none of a
    // kind outside MOVEMENT.
    expect(new Set(all.map((r) => r.handle_type))).toEqual(new Set(Object.values(MOVEMENT)));
    // Larger pages hold the same rows.
    expect((await page('0', '50')).data).toEqual(all);
    // Page 1 of size 20 skips 20 rows, so it must hold rows 20 to 39.
    expect((await page('1', '20')).data).toEqual(all.slice(20, 40));
  });

  it('gives the second demo user its opening movement alone', async () => {
    const page = await pager(t(), SECOND);
    expect((await page('0')).data).toEqual([
      {
        handle_type: '期初余额',
        value: 5000,
        total: 5000,
        record_date: { time: START_MS - SEED_ACCOUNT_AGE_MS },
      },
    ]);
  });

  // The index is checked before the size, so the size cases send a valid page 0. Ten digits exceed
  // the nine the index pattern takes. A size of 51 fits the two-digit pattern but exceeds the
  // maximum, while 1000 and the empty text miss the pattern, count as 0 and fall below the
  // minimum.
  it.each<[string, string, string, string]>([
    ['a negative page', '-1', '15', PAGE_INDEX_INVALID],
    ['a fractional page', '1.5', '15', PAGE_INDEX_INVALID],
    ['no page', '', '15', PAGE_INDEX_INVALID],
    ['a page beyond reason', '1'.repeat(10), '15', PAGE_INDEX_INVALID],
    ['a page size of 0', '0', '0', PAGE_SIZE_INVALID],
    ['a page size of 51', '0', '51', PAGE_SIZE_INVALID],
    ['a page size of 1000', '0', '1000', PAGE_SIZE_INVALID],
    ['no page size', '0', '', PAGE_SIZE_INVALID],
  ])('refuses %s', async (_case, pageIndex, pageSize, message) => {
    const page = await pager(t());
    expect(await page(pageIndex, pageSize)).toEqual(fail(message));
  });

  it('answers a page far past the end with an empty list', async () => {
    const page = await pager(t());
    // The largest index accepted with the largest size points nearly 50 billion rows in, beyond a
    // 32-bit integer, and must still give an empty page.
    expect((await page('999999999', '50')).data).toEqual([]);
  });
});

describe('the seed of the balance module', () => {
  it('leaves what users did alone on a restart and keeps every ledger whole', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-balance-'));
    try {
      const dbFile = join(dir, 'balance.db');
      const first = await openTestSandbox({ dbFile });
      expect(ledgerMismatches(first.sandbox.db)).toEqual([]);
      const token = await first.login(DEMO.phone, DEMO.password);
      const before = await first.call('user', 'queryInfo', { phone: DEMO.phone }, { token });
      const drawn = await first.call(
        'balance',
        'drawMoney',
        { phone: DEMO.phone, drawMoney: '500', cardnum: '6222020200012345670', drawPswd: '123456' },
        { token },
      );
      expect(drawn.body.status).toBe('SUCCESS');
      // Closed before the file is opened again, so that the second sandbox stands for a restart
      // and not for a second server beside the first.
      await first.close();

      const second = await openTestSandbox({ dbFile });
      try {
        const db = second.sandbox.db;
        expect(ledgerMismatches(db)).toEqual([]);
        const count = db.prepare(
          'SELECT COUNT(*) AS n FROM ledger l JOIN users u ON u.id = l.user_id WHERE u.phone = ?',
        );
        // The one row beyond the seeded ones is the withdrawal of 500. Seeding again over the
        // existing file would raise this count or the card count below.
        expect(count.get(DEMO.phone)).toEqual({ n: DEMO_LEDGER_LENGTH + 1 });
        expect(db.prepare('SELECT COUNT(*) AS n FROM pay_cards').get()).toEqual({ n: 1 });
        // The token was issued before the restart, so this call also needs the session to have
        // been kept in the file.
        const info = await second.call('user', 'queryInfo', { phone: DEMO.phone }, { token });
        expect(info.body.data!.total).toBe(before.body.data!.total - 500);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the balance reads bring the margin accounts up to date first', () => {
  /** The free product opened Monday 10:00 ends at 14:30 on Friday and pays its 5000 back. */
  async function freeAccountJustEnded(t: TestSandbox) {
    const demo = await signIn(t, DEMO);
    const applied = await applyFor(t, demo, 'each', '10000', '2');
    expect(applied.body.status).toBe('SUCCESS');
    // Read after the application, so what it cost is already off the balance. The expected figure
    // adds the 5000 yuan as 500000 fen and is worked out here, not read back.
    const beforeFen = balanceFen(t.sandbox.db, DEMO.phone);
    t.sandbox.clock.set(Date.parse('2026-03-06T14:30+08:00'));
    return { demo, settledFen: beforeFen + 500000 };
  }

  it.each<[string, (t: TestSandbox, token: string, settledFen: number) => Promise<void>]>([
    [
      'balance/queryBalance lists the settlement as the newest movement',
      async (t, token, settledFen) => {
        const { body } = await t.call(
          'balance',
          'queryBalance',
          { phone: DEMO.phone, pageIndex: '0', pageSize: '1' },
          { token },
        );
        expect(body.data).toMatchObject([
          { handle_type: MOVEMENT.settlement, value: 5000, total: settledFen / 100 },
        ]);
      },
    ],
    [
      'balance/drawMoney may take the settled money',
      async (t, token, settledFen) => {
        // Takes every whole yuan: 12345678 fen would give 123456 and leave 0.78. The amount
        // exceeds the balance before the settlement by more than 4999 yuan, so it can succeed only
        // once the settlement is booked.
        const whole = Math.floor(settledFen / 100);
        const { body } = await t.call(
          'balance',
          'drawMoney',
          { phone: DEMO.phone, drawMoney: String(whole), cardnum: '6222020200012345670', drawPswd: '123456' },
          { token },
        );
        expect(body).toMatchObject({
          status: 'SUCCESS',
          data: { balance: (settledFen - whole * 100) / 100 },
        });
      },
    ],
    [
      'balance/confirmPay answers the balance with the settlement in it',
      async (t, token, settledFen) => {
        const [card] = (await t.call('balance', 'getBankBf', { phone: DEMO.phone }, { token })).body.data!;
        const fields = { phone: DEMO.phone, chargeMoney: '100', protocolNo: card!.bindId };
        const uniqueCode = (await t.call('balance', 'readPay', fields, { token })).body.data!;
        const smsCodeCharge = await t.lastCode(DEMO.phone);
        const paid = { phone: DEMO.phone, uniqueCode, smsCodeCharge };
        const { body } = await t.call('balance', 'confirmPay', paid, { token });
        // The reply's data is the new balance itself, in yuan: the settled fen plus 10000 for the
        // 100 recharged.
        expect(body).toMatchObject({ status: 'SUCCESS', data: (settledFen + 10000) / 100 });
      },
    ],
  ])('%s', async (_case, read) => {
    const t = await openTestSandbox();
    try {
      // The seeded ledger already contains settlements, so the check below compares with this
      // count instead of expecting exactly one.
      const settledCount = ledgerOf(t.sandbox.db, DEMO.phone).filter(
        (r) => r.kind === MOVEMENT.settlement,
      ).length;
      const { demo, settledFen } = await freeAccountJustEnded(t);
      await read(t, demo.token, settledFen);
      // Settled once: the user centre's later look finds nothing left to settle.
      await t.call('user', 'queryInfo', { phone: DEMO.phone }, { token: demo.token });
      expect(ledgerOf(t.sandbox.db, DEMO.phone).filter((r) => r.kind === MOVEMENT.settlement)).toHaveLength(
        settledCount + 1,
      );
      expect(ledgerMismatches(t.sandbox.db)).toEqual([]);
    } finally {
      await t.close();
    }
  });
});
