/*
 * Checks applications for an account from both ends: what a successful one books and which inputs
 * are refused without leaving a trace. Tests compare balance, points, ledger rows and the account
 * list before and after a request, with amounts in yuan in the forms and in fen in the database.
 * The balance tests work at the exact cost of the cheapest "days" application and also send
 * several at once. The last block reads the public offers and the restricted stocks.
 */
import { describe, expect, it } from 'vitest';
import { ledgerMismatches } from '../../testing/ledger';
import { DEMO, SECOND, START_MS, useTestSandbox } from '../../testing/harness';
import { NOT_VERIFIED } from '../user/profile';
import { APPLIED, NOT_THOUSANDS, TIMES_UNKNOWN, TYPE_UNKNOWN } from './apply';
import { BALANCE_SHORT } from './payment';
import {
  applyFor,
  balanceFen,
  detailOf,
  ledgerOf,
  listed,
  pointsOf,
  setBalance,
  signIn,
  verify,
} from './testing';

const fail = (message: string) => ({ status: 'FAIL', message });

describe('detail/apply books the deposit and the prepaid fee and opens the account', () => {
  const t = useTestSandbox();

  // Worked for the week row: 15000 / 4 is a deposit of 3750, 85 per 10000 gives a fee of 127.5, of
  // which 127 whole yuan are prepaid, and the lines are 15000 times 1.15 and 1.1. For days, two
  // periods of 5.4 make 10.8, so 10 is paid.
  it.each([
    // [type, money, multiple, deposit, prepaid fee = points, fee per period, guard line, close line], yuan
    ['day', '10000', '5', 2000, 36, 18, 11000, 10500],
    ['week', '15000', '4', 3750, 127, 127.5, 17250, 16500],
    ['month', '10000', '5', 2000, 150, 150, 11000, 10500],
    ['days', '3000', '10', 300, 10, 5.4, 3180, 3090],
    ['each', '10000', '2', 5000, 0, 0, 13000, 12000],
  ] as const)(
    '%s %s at %s: balance less deposit and fee, a ledger row each, the points, the account',
    async (type, money, times, deposit, prepaid, fee, guard, close) => {
      const demo = await signIn(t(), DEMO);
      const db = t().sandbox.db;
      const before = { balance: balanceFen(db, DEMO.phone), points: pointsOf(db, DEMO.phone) };
      // Remembering the row count lets the slice below pick out just what this application booked.
      const rowsBefore = ledgerOf(db, DEMO.phone).length;

      expect((await applyFor(t(), demo, type, money, times)).body).toEqual({
        status: 'SUCCESS',
        message: APPLIED,
        data: null,
      });

      // Only the whole-yuan prepaid amount is charged, and the same number is credited as points.
      expect(balanceFen(db, DEMO.phone)).toBe(before.balance - (deposit + prepaid) * 100);
      expect(pointsOf(db, DEMO.phone)).toBe(before.points + prepaid);
      const [account] = await listed(t(), demo, 'queryNow');
      const amount = Number(money);
      // A full comparison, so an extra or missing field fails too. Trading funds are loan plus
      // deposit, for the week row 15000 + 3750 = 18750, and both losses start at zero.
      expect(account).toEqual({
        id: expect.any(Number),
        pz_type: type,
        pz_state: '正在进行',
        trade_account: expect.stringMatching(/^88\d{8}$/),
        trade_begin: { time: START_MS },
        deposite: deposit,
        loan: amount,
        all_trade: amount + deposit,
        marketmoney: amount + deposit,
        shixian_loss: 0,
        fudong_loss: 0,
        manage_fee: fee,
        guard_line: guard,
        close_line: close,
      });
      expect(await detailOf(t(), demo, account!.id)).toEqual(account);

      const booked = ledgerOf(db, DEMO.phone).slice(rowsBefore);
      const expected = [{ kind: '保证金', amount_fen: -deposit * 100 }];
      // The free product prepays nothing and must not leave a fee row of zero.
      if (prepaid > 0) expected.push({ kind: '管理费', amount_fen: -prepaid * 100 });
      // Both rows carry the trading account number and the time of the application; the order is
      // deposit first, then fee.
      expect(booked).toEqual(
        expected.map((row) => ({
          ...row,
          balance_fen: expect.any(Number),
          note: account!.trade_account,
          created_at: START_MS,
        })),
      );
      // The running balance in the last row has to match the user's actual balance.
      expect(booked.at(-1)!.balance_fen).toBe(balanceFen(db, DEMO.phone));
      expect(ledgerMismatches(db)).toEqual([]);
    },
  );

  it('gives every account its own trading account number', async () => {
    const accounts = await listed(t(), await signIn(t(), DEMO), 'queryNow');
    // A set drops duplicates, so equal sizes mean that no number occurs twice.
    expect(new Set(accounts.map((a) => a.trade_account)).size).toBe(accounts.length);
  });
});

describe('detail/apply refuses what the service does not offer, and changes nothing', () => {
  const t = useTestSandbox();

  // Apart from the field under test each row is acceptable, so the message points at one check.
  // 9000 and 1001000 are whole thousands just outside the range, 10500 is inside it but no whole
  // thousand, and 7 is well formed but not offered for "day".
  it.each([
    ['a product nobody applies for', 'free', '10000', '5', TYPE_UNKNOWN],
    ['a product type in other letters', 'DAY', '10000', '5', TYPE_UNKNOWN],
    ['no product type', '', '10000', '5', TYPE_UNKNOWN],
    ['the text NaN', 'day', 'NaN', '5', '请输入正确的申请金额'],
    ['no amount', 'day', '', '5', '请输入正确的申请金额'],
    ['an exponent', 'day', '1e5', '5', '请输入正确的申请金额'],
    ['a negative amount', 'day', '-10000', '5', '请输入正确的申请金额'],
    ['blanks around the amount', 'day', ' 10000', '5', '请输入正确的申请金额'],
    ['decimals', 'day', '10000.5', '5', '申请金额须为整数'],
    ['less than the minimum', 'day', '9000', '5', '申请金额不能少于10000元'],
    ['no whole thousand', 'day', '10500', '5', NOT_THOUSANDS],
    ['more than the cap', 'day', '1001000', '5', '申请金额不能超过1000000元'],
    ['a huge number', 'day', '99999999999999999999', '5', '申请金额不能超过1000000元'],
    ['less than the "days" minimum', 'days', '2000', '10', '申请金额不能少于3000元'],
    ['more than the "days" cap', 'days', '501000', '10', '申请金额不能超过500000元'],
    ['a multiple the product does not offer', 'day', '10000', '7', TIMES_UNKNOWN],
    ['a multiple of another product', 'days', '10000', '5', TIMES_UNKNOWN],
    ['no multiple chosen', 'day', '10000', '0', TIMES_UNKNOWN],
    ['a multiple that is no number', 'day', '10000', 'NaN', TIMES_UNKNOWN],
    ['a fractional multiple', 'day', '10000', '5.5', TIMES_UNKNOWN],
    ['an empty multiple', 'day', '10000', '', TIMES_UNKNOWN],
  ])('%s', async (_case, type, money, times, message) => {
    const demo = await signIn(t(), DEMO);
    const db = t().sandbox.db;
    const before = { balance: balanceFen(db, DEMO.phone), rows: ledgerOf(db, DEMO.phone).length };
    const accounts = (await listed(t(), demo, 'queryNow')).length;
    const { httpStatus, body } = await applyFor(t(), demo, type, money, times);
    // A refusal is an ordinary reply with HTTP status 200; only the body tells it from a success.
    expect([httpStatus, body]).toEqual([200, fail(message)]);
    expect(balanceFen(db, DEMO.phone)).toBe(before.balance);
    expect(ledgerOf(db, DEMO.phone)).toHaveLength(before.rows);
    expect(await listed(t(), demo, 'queryNow')).toHaveLength(accounts);
  });

  it('refuses a user without real-name verification', async () => {
    // The application itself is valid, so only the missing real name can refuse it.
    const second = await signIn(t(), SECOND);
    expect((await applyFor(t(), second, 'days', '3000', '10')).body).toEqual(fail(NOT_VERIFIED));
    expect(await listed(t(), second, 'queryNow')).toEqual([]);
  });
});

describe('detail/apply and the balance', () => {
  const t = useTestSandbox();
  // "days" 3000 at 10: a deposit of 300 and two days' fee of 5.4, of which 10 whole yuan are paid.
  const COST_FEN = 31000;

  it('passes with exactly enough; one fen short of the fee books nothing, not even the deposit', async () => {
    const db = t().sandbox.db;
    verify(db, SECOND.phone);
    const second = await signIn(t(), SECOND);

    // 30999 fen covers the deposit of 30000 but leaves 999 for a fee of 1000. The deposit is paid
    // first, so this shows that it is rolled back when the fee fails.
    setBalance(db, SECOND.phone, COST_FEN - 1, START_MS);
    // Counted after the balance is set, so that step cannot be mistaken for a booking.
    const rows = ledgerOf(db, SECOND.phone).length;
    expect((await applyFor(t(), second, 'days', '3000', '10')).body).toEqual(fail(BALANCE_SHORT));
    expect(balanceFen(db, SECOND.phone)).toBe(COST_FEN - 1);
    expect(ledgerOf(db, SECOND.phone)).toHaveLength(rows);
    expect(await listed(t(), second, 'queryNow')).toEqual([]);

    setBalance(db, SECOND.phone, COST_FEN, START_MS);
    expect((await applyFor(t(), second, 'days', '3000', '10')).body.status).toBe('SUCCESS');
    expect(balanceFen(db, SECOND.phone)).toBe(0);
    expect(ledgerMismatches(db)).toEqual([]);
  });

  // Relies on the test before it, which verified this user in the same sandbox; without that,
  // every application would be refused for the missing real name.
  it('never overdraws under simultaneous applications', async () => {
    const db = t().sandbox.db;
    const second = await signIn(t(), SECOND);
    // 62100 fen pays for two applications at 31000 and leaves 100, so four of the six must fail.
    setBalance(db, SECOND.phone, 2 * COST_FEN + 100, START_MS);
    // The account opened by the previous test is still running, so the count is compared with this
    // one rather than with zero.
    const before = (await listed(t(), second, 'queryNow')).length;
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => applyFor(t(), second, 'days', '3000', '10')),
    );
    const passed = replies.filter((r) => r.body.status === 'SUCCESS').length;
    expect(passed).toBe(2);
    expect(replies.filter((r) => r.body.status !== 'SUCCESS').map((r) => r.body.message)).toEqual(
      Array(4).fill(BALANCE_SHORT),
    );
    expect(balanceFen(db, SECOND.phone)).toBe(100);
    expect(await listed(t(), second, 'queryNow')).toHaveLength(before + 2);
    expect(ledgerMismatches(db)).toEqual([]);
  });
});

describe('detail/interest and detail/limitStock', () => {
  const t = useTestSandbox();

  it('offer every product to anyone, with the factors as numbers', async () => {
    // Called without a signed-in user.
    const { body } = await t().call('detail', 'interest', {});
    expect(body.status).toBe('SUCCESS');
    const types = [...new Set(body.data!.map((o) => o.type))];
    // A set keeps the order of first appearance, so this also fixes the order in which the
    // products are offered.
    expect(types).toEqual(['day', 'week', 'month', 'each', 'days']);
    // The seeds hold the fee and line factors as text; the reply must turn them into numbers.
    expect(body.data![0]).toEqual({
      type: 'day',
      times: 3,
      lixi: '16元/万/天',
      manage_fee: 16,
      warn_line: 1.2,
      ping_line: 1.15,
    });
  });

  it("name today's restricted stocks", async () => {
    const { body } = await t().call('detail', 'limitStock', {});
    expect(body.data).toEqual([
      { name: '宁德时代', code: '300750' },
      { name: '金山办公', code: '688111' },
      { name: '中芯国际', code: '688981' },
    ]);
  });
});
