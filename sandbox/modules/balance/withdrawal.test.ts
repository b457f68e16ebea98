/*
 * Exercises drawMoney from the request down to the ledger: the refusals, the lock after wrong
 * withdrawal passwords, the window for repeats, and withdrawals sent in parallel. signIn returns
 * draw and balance bound to one session, so a test names the amount and whatever else differs from
 * a valid withdrawal. The server refuses a repeat before it looks at the password, so amounts are
 * varied wherever a later try must reach the password check.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, START_MS, useTestSandbox, type TestSandbox } from '../../testing/harness';
import { ledgerMismatches } from '../../testing/ledger';
import { createPasswordHasher, type PasswordHasher } from '../../security/passwords';
import { DRAW_LOCK_MS, MAX_DRAW_TRIES } from '../../stores/drawPasswordGuard';
import { NO_CARD } from '../user/profile';
import {
  AMOUNT_ABOVE_BALANCE,
  DRAW_CARD_UNKNOWN,
  DRAW_PASSWORD_MISSING,
  DRAW_PASSWORD_UNSET,
  drawLocked,
  drawPasswordWrong,
  DRAWN,
  DRAWN_ALREADY,
  REPEAT_WINDOW_MS,
} from './withdrawal';

const fail = (message: string) => ({ status: 'FAIL', message });

const DEMO_CARD = '6222020200012345670';
const DEMO_DRAW_PASSWORD = '123456';

async function signIn(t: TestSandbox, who = DEMO) {
  const token = await t.login(who.phone, who.password);
  // An omitted or undefined argument falls back to the demo password and card, while an empty
  // string is sent as it is.
  const draw = (drawMoney: string, drawPswd = DEMO_DRAW_PASSWORD, cardnum = DEMO_CARD) =>
    t.call('balance', 'drawMoney', { phone: who.phone, drawMoney, cardnum, drawPswd }, { token });
  const balance = async () =>
    (await t.call('user', 'queryInfo', { phone: who.phone }, { token })).body.data!.total;
  return { token, draw, balance };
}

/** Binds a withdrawal card of the Agricultural Bank for the user. */
function bindCard(t: TestSandbox, phone: string, token: string, bankNum: string) {
  const place = { bankName: '农业银行', bankChild: '朝阳支行', province: '北京', city: '海淀' };
  return t.call('user', 'bankBind', { phone, bankNum, ...place }, { token });
}

describe('withdrawal', () => {
  const t = useTestSandbox();

  it('debits whole yuan to the chosen card and answers the balance after it', async () => {
    const { token, draw, balance } = await signIn(t());
    const before = await balance();
    const { body } = await draw('1000');
    expect(body).toEqual({ status: 'SUCCESS', message: DRAWN, data: { balance: before - 1000 } });
    expect(await balance()).toBe(before - 1000);
    const newest = await t().call(
      'balance',
      'queryBalance',
      { phone: DEMO.phone, pageIndex: '0', pageSize: '1' },
      { token },
    );
    expect(newest.body.data).toEqual([
      { handle_type: '提现', value: -1000, total: before - 1000, record_date: { time: START_MS } },
    ]);
    // The history reply carries no note, so the label, bank name plus last four digits, is read
    // from the newest ledger row.
    const note = t().sandbox.db.prepare('SELECT note FROM ledger ORDER BY id DESC LIMIT 1').get();
    expect(note).toEqual({ note: '工商银行 尾号5670' });
  });

  // Columns are case name, amount, password, card and refusal, with undefined meaning the valid
  // default from draw. The 100000000 row equals the maximum of DRAW_RULE, so it passes the amount
  // check and is stopped by the balance.
  it.each<[string, string, string | undefined, string | undefined, string]>([
    ['0', '0', undefined, undefined, '提现金额不能少于1元'],
    ['an amount in jiao', '10.5', undefined, undefined, '提现金额须为整数'],
    ['no amount', '', undefined, undefined, '请输入正确的提现金额'],
    ['a negative amount', '-100', undefined, undefined, '请输入正确的提现金额'],
    ['more than the balance', '100000000', undefined, undefined, AMOUNT_ABOVE_BALANCE],
    ['a card of nobody', '100', undefined, '6222021234567890128', DRAW_CARD_UNKNOWN],
    ['no card at all', '100', undefined, '', DRAW_CARD_UNKNOWN],
    ['no password', '100', '', undefined, DRAW_PASSWORD_MISSING],
  ])('refuses %s and leaves the balance', async (_case, amount, password, card, message) => {
    const { draw, balance } = await signIn(t());
    const before = await balance();
    expect((await draw(amount, password, card)).body).toEqual(fail(message));
    expect(await balance()).toBe(before);
  });

  it('refuses a user without a withdrawal card or without a withdrawal password', async () => {
    const second = await signIn(t(), SECOND);
    // With no cards bound the answer is NO_CARD even for an empty number; the demo user, who has a
    // card, gets DRAW_CARD_UNKNOWN for the same input.
    expect((await second.draw('100', '123456', '')).body).toEqual(fail(NO_CARD));
    // A card without a password: the second user binds one the way the account centre does.
    const token = await t().login(SECOND.phone, SECOND.password);
    await t().call(
      'user',
      'setRealname',
      { phone: SECOND.phone, realname: '李四', cardnum: '11010519491231002X' },
      { token },
    );
    const card = '6228480012345678903';
    expect((await bindCard(t(), SECOND.phone, token, card)).body.status).toBe('SUCCESS');
    expect((await second.draw('100', '123456', card)).body).toEqual(fail(DRAW_PASSWORD_UNSET));
  });
});

describe('the withdrawal password', () => {
  const t = useTestSandbox();

  it(`locks withdrawals after ${MAX_DRAW_TRIES} wrong tries in a row, saying until when`, async () => {
    const { draw, balance } = await signIn(t());
    const before = await balance();
    expect((await draw('100', '654321')).body).toEqual(fail(drawPasswordWrong(4)));
    // A right password in between starts the count afresh.
    expect((await draw('100')).body.status).toBe('SUCCESS');
    // Draws 200 instead of 100 because the 100 just booked would make another 100 a repeat,
    // refused before its password is checked. With a limit of five the loop expects 4, 3, 2 and 1
    // left; the fifth wrong try below sets the lock.
    for (let left = MAX_DRAW_TRIES - 1; left > 0; left--)
      expect((await draw('200', '000000')).body).toEqual(fail(drawPasswordWrong(left)));
    const lockedUntil = START_MS + DRAW_LOCK_MS;
    expect((await draw('200', '000000')).body).toEqual(fail(drawLocked(lockedUntil)));
    expect(drawLocked(lockedUntil)).toBe('提款密码错误次数过多，提现已锁定至2026-03-02 10:30');
    // One millisecond past 10:30 rounds up to 10:31, since the minute shown must be one at which
    // the lock is already over.
    expect(drawLocked(lockedUntil + 1)).toBe('提款密码错误次数过多，提现已锁定至2026-03-02 10:31');
    // Locked: even the right password is turned away until then.
    t().advance(DRAW_LOCK_MS - 1);
    expect((await draw('100')).body).toEqual(fail(drawLocked(lockedUntil)));
    t().advance(1);
    expect((await draw('100', '000000')).body).toEqual(fail(drawPasswordWrong(4)));
    expect((await draw('100')).body.status).toBe('SUCCESS');
    expect(await balance()).toBe(before - 200);
  });

  it('judges tries sent at once one after another: no guess beyond the fifth is checked', async () => {
    const { draw, balance } = await signIn(t());
    const before = await balance();
    // Seven wrong guesses, then the right password. The per-user queue runs them in turn: four
    // count down, the fifth locks, and the last three, the right one included, meet the lock. That
    // makes four lock messages in the expected list.
    const guesses = [...Array.from({ length: 7 }, (_, i) => `guess${i}`), DEMO_DRAW_PASSWORD];
    const replies = await Promise.all(guesses.map((guess) => draw('150', guess)));
    const lockedUntil = t().sandbox.clock.now() + DRAW_LOCK_MS;
    expect(replies.map((r) => r.body.message)).toEqual([
      ...[4, 3, 2, 1].map(drawPasswordWrong),
      ...Array.from({ length: 4 }, () => drawLocked(lockedUntil)),
    ]);
    expect(await balance()).toBe(before);
  });
});

describe('the withdrawal password check', () => {
  const real = createPasswordHasher();
  const checked: string[] = [];
  // Notes each password and then delegates to the real hasher, so the results stay genuine while
  // the calls can be compared.
  const hasher: PasswordHasher = {
    ...real,
    verify: (password, stored, claim) => {
      checked.push(password);
      return real.verify(password, stored, claim);
    },
  };
  const t = useTestSandbox({ passwords: hasher });

  it("runs through the service's bounded hasher, like every other password check", async () => {
    const { draw } = await signIn(t());
    // Signing in also involves a password; clearing the list leaves just the withdrawal checks to
    // compare.
    checked.length = 0;
    expect((await draw('100', '654321')).body).toEqual(fail(drawPasswordWrong(4)));
    expect((await draw('100')).body.status).toBe('SUCCESS');
    expect(checked).toEqual(['654321', DEMO_DRAW_PASSWORD]);
  });
});

describe('a withdrawal sent again', () => {
  const t = useTestSandbox();
  const OTHER_CARD = '6228480012345678903';

  it('is refused as already submitted when the same amount goes to the same card within the window', async () => {
    const { token, draw, balance } = await signIn(t());
    expect((await bindCard(t(), DEMO.phone, token, OTHER_CARD)).body.status).toBe('SUCCESS');
    const before = await balance();
    expect((await draw('300')).body.status).toBe('SUCCESS');
    // If the first draw is booked at time 0, this moves to 29999 ms, still inside the 30000 ms
    // window. The later step to 30000 falls outside it, because a movement exactly that old no
    // longer counts.
    t().advance(REPEAT_WINDOW_MS - 1);
    expect((await draw('300')).body).toEqual(fail(DRAWN_ALREADY));
    // Not the same withdrawal: another amount, another card.
    expect((await draw('301')).body.status).toBe('SUCCESS');
    expect((await draw('300', DEMO_DRAW_PASSWORD, OTHER_CARD)).body.status).toBe('SUCCESS');
    t().advance(1);
    expect((await draw('300')).body.status).toBe('SUCCESS');
    // 300 + 301 + 300 + 300 = 1201; the refused repeat took nothing.
    expect(await balance()).toBe(before - 1201);
    expect(ledgerMismatches(t().sandbox.db)).toEqual([]);
  });
});

describe('withdrawals sent at once', () => {
  const t = useTestSandbox();

  it('50 withdrawals of the whole balance: exactly one goes through', async () => {
    const { draw, balance } = await signIn(t());
    // DRAW_RULE takes no decimals, hence the floor; the final balance of 0 also needs the seeded
    // balance to be whole yuan.
    const whole = String(Math.floor(await balance()));
    const replies = await Promise.all(Array.from({ length: 50 }, () => draw(whole)));
    const ok = replies.filter((r) => r.body.status === 'SUCCESS');
    // The queue lets the first one book its movement before the next starts. The others then stop
    // at the repeat check, which precedes the balance check, so they are not told that the amount
    // exceeds the balance.
    expect(ok).toHaveLength(1);
    // Each of the others is the same withdrawal again.
    for (const r of replies) if (r.body.status !== 'SUCCESS') expect(r.body).toEqual(fail(DRAWN_ALREADY));
    expect(await balance()).toBe(0);
    expect(ledgerMismatches(t().sandbox.db)).toEqual([]);
  });
});
