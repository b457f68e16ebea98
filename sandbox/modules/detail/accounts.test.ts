/*
 * Exercises margin accounts from the user's side: signing in, opening an account, moving the
 * simulated clock or sending actions, then checking the reply, the balance in fen, the ledger and
 * the account lists. Each describe block takes its own sandbox getter, and the clock and database
 * behind it carry state from one step to the next, so the order of steps inside a test matters.
 * Expected amounts follow from the seeded offers, and several tests end by checking that the
 * ledger has no mismatches.
 */
import { describe, expect, it } from 'vitest';
import type { MarginAccount } from '../../../src/core/protocol/detail';
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../../chinaTime';
import {
  DEMO,
  SECOND,
  START_MS,
  useTestSandbox,
  type TestSandbox,
  type TextForm,
} from '../../testing/harness';
import { ledgerMismatches } from '../../testing/ledger';
import { OPEN_TRADES } from '../trade/orders';
import { DEPOSIT_ADDED, DEPOSIT_TOO_SMALL, NO_FEE_OWED, PAY_FEE_FIRST } from './accountActions';
import { BALANCE_SHORT } from './payment';
import { ACCOUNT_ENDED, ACCOUNT_UNKNOWN } from './ownership';
import { DEMO_ACCOUNTS } from './seed';
import {
  applyFor,
  balanceFen,
  detailOf,
  ledgerOf,
  listed,
  setBalance,
  signIn,
  verify,
  type User,
} from './testing';

/**
 * A refusal carries a status and a message but no data, unlike a success, which is compared with
 * data null.
 */
const fail = (message: string) => ({ status: 'FAIL', message });
/**
 * Times are written as China wall-clock time; the offset is appended here, so the argument must
 * not carry one of its own.
 */
const at = (iso: string) => Date.parse(`${iso}+08:00`);

/** Opens an account at the sandbox's time and returns it as the current list shows it. */
async function open(t: TestSandbox, user: User, type: string, money: string, times: string) {
  // A refused application throws with the service's message, so a broken setup shows its cause
  // instead of failing later on a missing account. Taking the first entry relies on queryNow
  // listing the newest account first, because the demo user already has seeded ones.
  const reply = await applyFor(t, user, type, money, times);
  if (reply.body.status !== 'SUCCESS') throw new Error(`apply refused: ${reply.body.message}`);
  return (await listed(t, user, 'queryNow'))[0]!;
}

type AccountAction = 'addManageFee' | 'stopPz' | 'addDeposite';

/** An action of the user on the account; `more` is the rest of its form. */
const action = <A extends AccountAction>(
  t: TestSandbox,
  user: User,
  name: A,
  account: MarginAccount,
  more?: Omit<TextForm<'detail', A>, 'phone' | 'pzId'>,
) =>
  t.callAs(user, 'detail', name, { pzId: String(account.id), ...more } as Omit<
    TextForm<'detail', A>,
    'phone'
  >);

describe('the seeded demo accounts', () => {
  const t = useTestSandbox();

  it('hold running accounts of several types, one owing its fee, and ended ones; the ledger adds up', async () => {
    const demo = await signIn(t(), DEMO);
    const now = await listed(t(), demo, 'queryNow');
    const ended = await listed(t(), demo, 'queryHistory');
    // The order is part of the check, since toEqual compares arrays position by position.
    expect(now.map((a) => [a.pz_type, a.pz_state])).toEqual([
      ['day', '正在进行'],
      ['days', '正在进行'],
      ['week', '欠缴管理费'],
      ['month', '正在进行'],
    ]);
    expect(ended.map((a) => [a.pz_type, a.pz_state])).toEqual([
      ['each', '操盘终止'],
      ['day', '操盘终止'],
    ]);
    // Together with the two lists above, this shows that no seeded account is missing from both
    // lists or counted in both: 4 running and 2 ended make 6.
    expect(now.length + ended.length).toBe(DEMO_ACCOUNTS.length);
    const kinds = new Set(ledgerOf(t().sandbox.db, DEMO.phone).map((r) => r.kind));
    // arrayContaining allows further kinds; only these four have to occur.
    expect([...kinds]).toEqual(expect.arrayContaining(['期初余额', '保证金', '管理费', '结算']));
    expect(ledgerMismatches(t().sandbox.db)).toEqual([]);
    expect(await listed(t(), await signIn(t(), SECOND), 'queryNow')).toEqual([]);
  });
});

describe('management fees over simulated days', () => {
  const t = useTestSandbox();

  it('fall due each trading day after the two prepaid ones; paying what is owed runs the account again', async () => {
    const db = t().sandbox.db;
    const demo = await signIn(t(), DEMO);
    // Monday 2026-03-02 10:00: Monday and Tuesday are paid with the application.
    const account = await open(t(), demo, 'day', '10000', '5');
    // Sets the clock before reading, and leaves it there, so the actions that follow a call happen
    // at that same time.
    const stateAt = async (iso: string) => {
      t().sandbox.clock.set(at(iso));
      return (await detailOf(t(), demo, account.id)).pz_state;
    };
    // The edge is midnight in China: Tuesday is covered to its last minute, and Wednesday's fee is
    // owed from 00:00, before any session opens.
    expect(await stateAt('2026-03-03T23:59')).toBe('正在进行');
    expect((await action(t(), demo, 'addManageFee', account)).body).toEqual(fail(NO_FEE_OWED));
    expect(await stateAt('2026-03-04T00:00')).toBe('欠缴管理费');
    // The list and the detail query have to agree on the state.
    expect((await listed(t(), demo, 'queryNow')).find((a) => a.id === account.id)!.pz_state).toBe(
      '欠缴管理费',
    );

    // Read after opening, so only the one owed day shows: 10000 yuan at 18 per 10000 a day is 18
    // yuan, or 1800 fen.
    const before = balanceFen(db, DEMO.phone);
    expect((await action(t(), demo, 'addManageFee', account)).body).toEqual({
      status: 'SUCCESS',
      message: '管理费补缴成功，共18.00元',
      data: null,
    });
    expect(balanceFen(db, DEMO.phone)).toBe(before - 1800);
    expect(ledgerOf(db, DEMO.phone).at(-1)).toMatchObject({ kind: '管理费', amount_fen: -1800 });
    // One payment covers the whole of Wednesday, so a second one on that day finds nothing owed.
    expect(await stateAt('2026-03-04T23:00')).toBe('正在进行');
    expect((await action(t(), demo, 'addManageFee', account)).body).toEqual(fail(NO_FEE_OWED));

    // Thursday, Friday and Monday: three days owed; the weekend adds nothing.
    expect(await stateAt('2026-03-09T09:00')).toBe('欠缴管理费');
    // Three days at 18 yuan make 54; Monday already counts at 09:00.
    expect((await action(t(), demo, 'addManageFee', account)).body.message).toBe('管理费补缴成功，共54.00元');
    expect(ledgerMismatches(db)).toEqual([]);
  });

  it('start with the first session after an application made after the close', async () => {
    const demo = await signIn(t(), DEMO);
    // Friday 2026-03-06 23:48: Monday and Tuesday are the two prepaid days, not Friday.
    t().sandbox.clock.set(at('2026-03-06T23:48'));
    const account = await open(t(), demo, 'day', '10000', '5');
    // Monday the 9th and Tuesday the 10th are prepaid, so the first unpaid day starts on Wednesday
    // the 11th at midnight. Had Friday counted, the fee would be owed a day earlier.
    for (const [iso, state] of [
      ['2026-03-10T23:59', '正在进行'],
      ['2026-03-11T00:00', '欠缴管理费'],
    ]) {
      t().sandbox.clock.set(at(iso!));
      // The time stands on both sides only so that a failing comparison shows which moment it was.
      expect([iso, (await detailOf(t(), demo, account.id)).pz_state]).toEqual([iso, state]);
    }
  });

  it('are refused when the balance cannot pay them, and stay owed', async () => {
    const db = t().sandbox.db;
    // The second user starts without real-name verification, and apply refuses such a user, so
    // this has to come before opening the account.
    verify(db, SECOND.phone);
    const second = await signIn(t(), SECOND);
    t().sandbox.clock.set(at('2026-03-09T10:00'));
    const account = await open(t(), second, 'week', '10000', '5');
    // A weekly account prepays one period, so seven days later the next fee falls due: 10000 yuan
    // at 90 per 10000 a week is 90 yuan, or 9000 fen.
    t().advance(7 * DAY_MS);
    // One fen less than the fee. The balance is set after opening, because the deposit and the
    // prepaid fee had to be paid first.
    setBalance(db, SECOND.phone, 8999, t().sandbox.clock.now());
    expect((await action(t(), second, 'addManageFee', account)).body).toEqual(fail(BALANCE_SHORT));
    expect((await detailOf(t(), second, account.id)).pz_state).toBe('欠缴管理费');
    expect(balanceFen(db, SECOND.phone)).toBe(8999);
    // Exactly the fee is enough and leaves zero.
    setBalance(db, SECOND.phone, 9000, t().sandbox.clock.now());
    expect((await action(t(), second, 'addManageFee', account)).body.message).toBe(
      '管理费补缴成功，共90.00元',
    );
    expect(balanceFen(db, SECOND.phone)).toBe(0);
  });
});

describe('detail/stopPz settles the account', () => {
  const t = useTestSandbox();

  it('pays what is beyond the loan back to the balance and moves the account to history', async () => {
    const db = t().sandbox.db;
    const demo = await signIn(t(), DEMO);
    const account = await open(t(), demo, 'month', '20000', '4');
    t().advance(HOUR_MS);
    // Taken after opening, so the expected gain is the deposit alone: 25000 of trading funds less
    // the 20000 loan leaves 5000 yuan, or 500000 fen. The prepaid fee does not come back.
    const before = balanceFen(db, DEMO.phone);
    expect((await action(t(), demo, 'stopPz', account)).body).toEqual({
      status: 'SUCCESS',
      message: '操盘已终止，5000.00元已结算至账户余额',
      data: null,
    });
    expect(balanceFen(db, DEMO.phone)).toBe(before + 500000);
    // The row names the trading account and bears the time of the stop, an hour after the start,
    // not the time of opening.
    expect(ledgerOf(db, DEMO.phone).at(-1)).toMatchObject({
      kind: '结算',
      amount_fen: 500000,
      note: account.trade_account,
      created_at: START_MS + HOUR_MS,
    });
    expect((await listed(t(), demo, 'queryNow')).map((a) => a.id)).not.toContain(account.id);
    // Apart from its state the account keeps every figure it had while running, and the one just
    // ended heads the history.
    expect((await listed(t(), demo, 'queryHistory'))[0]).toEqual({ ...account, pz_state: '操盘终止' });
    expect((await detailOf(t(), demo, account.id)).pz_state).toBe('操盘终止');

    // An ended account takes no more actions.
    for (const send of [
      () => action(t(), demo, 'stopPz', account),
      () => action(t(), demo, 'addManageFee', account),
      () => action(t(), demo, 'addDeposite', account, { money: '1000' }),
    ])
      expect((await send()).body).toEqual(fail(ACCOUNT_ENDED));
    expect(balanceFen(db, DEMO.phone)).toBe(before + 500000);
    expect(ledgerMismatches(db)).toEqual([]);
  });

  it('settles once however many stops arrive together', async () => {
    const db = t().sandbox.db;
    const demo = await signIn(t(), DEMO);
    const account = await open(t(), demo, 'day', '10000', '5');
    const before = balanceFen(db, DEMO.phone);
    const replies = await Promise.all(Array.from({ length: 4 }, () => action(t(), demo, 'stopPz', account)));
    // Sorted, because which of the four requests wins does not matter, only that exactly one does.
    expect(replies.map((r) => r.body.status).sort()).toEqual(['FAIL', 'FAIL', 'FAIL', 'SUCCESS']);
    // The deposit of 10000 at 5 is 2000 yuan; a second settlement would show here as 400000 fen.
    expect(balanceFen(db, DEMO.phone)).toBe(before + 200000);
    // Narrowed to this trading account, since the demo user's ledger already holds settlements of
    // seeded accounts.
    expect(
      ledgerOf(db, DEMO.phone).filter((r) => r.kind === '结算' && r.note === account.trade_account),
    ).toHaveLength(1);
  });

  it('is refused while a fee is owed, until it is paid', async () => {
    const demo = await signIn(t(), DEMO);
    const owing = (await listed(t(), demo, 'queryNow')).find((a) => a.pz_state === '欠缴管理费')!;
    // This account both owes a fee and holds shares, so the message also fixes the order of the
    // checks: the fee comes before the open trades.
    expect((await action(t(), demo, 'stopPz', owing)).body).toEqual(fail(PAY_FEE_FIRST));
    expect((await action(t(), demo, 'addManageFee', owing)).body.status).toBe('SUCCESS');
    // Paid, the fee no longer stands in the way; the seeded account's shares do.
    expect((await action(t(), demo, 'stopPz', owing)).body).toEqual(fail(OPEN_TRADES));
  });
});

describe('the free product', () => {
  const t = useTestSandbox();

  it('ends by itself at 14:30 of its fifth trading day and pays its deposit back', async () => {
    const db = t().sandbox.db;
    const demo = await signIn(t(), DEMO);
    // Monday 10:00, so the fifth trading day is Friday.
    const account = await open(t(), demo, 'each', '10000', '2');
    const before = balanceFen(db, DEMO.phone);
    // One minute early the account must still run, even though reading the list gives the service
    // a chance to settle it.
    t().sandbox.clock.set(at('2026-03-06T14:30') - MINUTE_MS);
    expect((await listed(t(), demo, 'queryNow')).map((a) => a.id)).toContain(account.id);
    expect(balanceFen(db, DEMO.phone)).toBe(before);

    t().advance(MINUTE_MS);
    // The user centre's balance already holds the settlement, before any account list is read.
    const info = await t().call('user', 'queryInfo', { phone: demo.phone }, { token: demo.token });
    // The reply is in yuan and the database in fen, hence the factor of 100.
    expect(info.body.data!.total * 100).toBe(before + 500000);
    expect((await listed(t(), demo, 'queryNow')).map((a) => a.id)).not.toContain(account.id);
    expect((await listed(t(), demo, 'queryHistory'))[0]).toMatchObject({
      id: account.id,
      pz_state: '操盘终止',
    });
    expect(balanceFen(db, DEMO.phone)).toBe(before + 500000);
    expect(ledgerOf(db, DEMO.phone).at(-1)).toMatchObject({ kind: '结算', amount_fen: 500000 });
    // Read again, it is not settled twice.
    await listed(t(), demo, 'queryHistory');
    expect(balanceFen(db, DEMO.phone)).toBe(before + 500000);
    expect(ledgerMismatches(db)).toEqual([]);
  });
});

describe('detail/addDeposite', () => {
  const t = useTestSandbox();

  it('takes more than 1% of the trading funds from the balance into the account', async () => {
    const db = t().sandbox.db;
    const demo = await signIn(t(), DEMO);
    const account = await open(t(), demo, 'day', '10000', '5');
    // Trading funds 12000: 120 is exactly 1%, so not enough.
    expect((await action(t(), demo, 'addDeposite', account, { money: '120' })).body).toEqual(
      fail(DEPOSIT_TOO_SMALL),
    );
    const before = balanceFen(db, DEMO.phone);
    // The limit is strict: one fen above 1% passes, and 120.01 yuan leaves the balance as 12001
    // fen.
    expect((await action(t(), demo, 'addDeposite', account, { money: '120.01' })).body).toEqual({
      status: 'SUCCESS',
      message: DEPOSIT_ADDED,
      data: null,
    });
    expect(balanceFen(db, DEMO.phone)).toBe(before - 12001);
    expect(ledgerOf(db, DEMO.phone).at(-1)).toMatchObject({ kind: '保证金', amount_fen: -12001 });
    // The deposit grows from 2000 to 2120.01 and the trading funds by the same amount, while the
    // loan stays at 10000.
    expect(await detailOf(t(), demo, account.id)).toMatchObject({
      deposite: 2120.01,
      all_trade: 12120.01,
      marketmoney: 12120.01,
      loan: 10000,
    });
    expect(ledgerMismatches(db)).toEqual([]);
  });

  // The rows cover form, decimals, minimum and maximum, each with its own message. 1e3 would be a
  // valid number to JavaScript but is refused as text, and the last row is one fen over the cap.
  it.each([
    ['', '请输入正确的追加金额'],
    ['NaN', '请输入正确的追加金额'],
    ['-500', '请输入正确的追加金额'],
    ['1e3', '请输入正确的追加金额'],
    ['500.001', '追加金额最多两位小数'],
    ['0', '追加金额不能少于0.01元'],
    ['10000000.01', '追加金额不能超过10000000元'],
  ])('refuses the amount %j and changes nothing', async (money, message) => {
    const db = t().sandbox.db;
    const demo = await signIn(t(), DEMO);
    const [account] = await listed(t(), demo, 'queryNow');
    const before = balanceFen(db, DEMO.phone);
    expect((await action(t(), demo, 'addDeposite', account!, { money })).body).toEqual(fail(message));
    expect(balanceFen(db, DEMO.phone)).toBe(before);
    // Comparing the whole account catches a change in any field, not just in the deposit.
    expect(await detailOf(t(), demo, account!.id)).toEqual(account);
  });

  it('refuses more than the balance', async () => {
    const db = t().sandbox.db;
    const demo = await signIn(t(), DEMO);
    const [account] = await listed(t(), demo, 'queryNow');
    const balance = balanceFen(db, DEMO.phone);
    // One fen more than the user has, written in yuan with at most two decimals so that the amount
    // itself is well formed.
    const money = String((balance + 1) / 100);
    expect((await action(t(), demo, 'addDeposite', account!, { money })).body).toEqual(fail(BALANCE_SHORT));
    expect(balanceFen(db, DEMO.phone)).toBe(balance);
  });
});

describe("an account is only its own user's", () => {
  const t = useTestSandbox();

  it("refuses another user's account like one that does not exist, and changes nothing", async () => {
    const db = t().sandbox.db;
    const demo = await signIn(t(), DEMO);
    const second = await signIn(t(), SECOND);
    // 10,000,000 fen is 100000 yuan, enough for the 5000 deposit below, so a lack of money cannot
    // be what refuses it.
    setBalance(db, SECOND.phone, 10_000_000, START_MS);
    const [account] = await listed(t(), demo, 'queryNow');
    const balances = [balanceFen(db, DEMO.phone), balanceFen(db, SECOND.phone)];
    const pzId = String(account!.id);
    // Reading is tried as well as the three changing actions; all must give the message used for
    // an unknown id, so the reply does not reveal that the account exists.
    for (const send of [
      () => t().callAs(second, 'trade', 'queryPzDetail', { pzId }),
      () => t().callAs(second, 'detail', 'addManageFee', { pzId }),
      () => t().callAs(second, 'detail', 'stopPz', { pzId }),
      () => t().callAs(second, 'detail', 'addDeposite', { pzId, money: '5000' }),
    ])
      expect((await send()).body).toEqual(fail(ACCOUNT_UNKNOWN));
    expect([balanceFen(db, DEMO.phone), balanceFen(db, SECOND.phone)]).toEqual(balances);
    expect(await detailOf(t(), demo, account!.id)).toEqual(account);
  });

  // ownAccount accepts 1 to 15 digits: 999999 has the right form but matches no account of the
  // user, while the others fail the pattern. Number would turn 1.0 into 1, which is why the text
  // is checked first.
  it.each([[''], ['abc'], ['-1'], ['1.0'], ['1 OR 1=1'], ['999999'], ['1'.repeat(40)]])(
    'refuses the account id %j',
    async (pzId) => {
      const demo = await signIn(t(), DEMO);
      for (const send of [
        () => t().callAs(demo, 'trade', 'queryPzDetail', { pzId }),
        () => t().callAs(demo, 'detail', 'stopPz', { pzId }),
      ])
        expect((await send()).body).toEqual(fail(ACCOUNT_UNKNOWN));
    },
  );
});
