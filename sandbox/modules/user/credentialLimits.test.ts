/*
 * Checks the limits on SMS codes and password guesses, by number, by asking address and by client,
 * and how each of them ends again. The cases send requests to a running sandbox, choosing the
 * sender's loopback address with callFrom and moving the test clock instead of waiting. The tests
 * of one describe block share a sandbox, so counts and locks left by one test are still there for
 * the next and their order matters. Addresses and fresh numbers are picked so that another limit
 * does not answer first.
 */
import { describe, expect, it } from 'vitest';
import { TOO_MANY_REQUESTS } from '../../api/routes';
import { SERVER_ERROR } from '../../http/envelope';
import { createPasswordHasher, HASHING_LIMIT } from '../../security/passwords';
import {
  MAX_CODES_PER_ADDRESS,
  MAX_CODES_PER_DAY,
  MAX_OWN_CODES_PER_DAY,
  RESEND_INTERVAL_MS,
  SMS_DAILY_LIMIT,
  SMS_SENT,
} from '../../sms';
import { callFrom } from '../../testing/fromAddress';
import { DEMO, SECOND, useTestSandbox } from '../../testing/harness';
import {
  LOGIN_FAILED,
  LOGIN_LOCK,
  LOGIN_PER_CLIENT,
  OLD_PASSWORD_WRONG,
  PHONE_UNKNOWN,
  SMS_PER_CLIENT,
} from './credentials';

const fail = (message: string) => ({ status: 'FAIL', message });
const MINUTE = 60_000;

let nextNumber = 13722220000;
const freshNumber = () => String(nextNumber++);

describe('codes per number', () => {
  const t = useTestSandbox();
  const ask = (phone: string, address: string) =>
    callFrom(t().url, address, 'user', 'smsRegister', { phone }).then((r) => r.message);

  it(`sends a number ${MAX_CODES_PER_ADDRESS} codes a day per asking address and ${MAX_CODES_PER_DAY} in all, more the next day`, async () => {
    const phone = freshNumber();
    const answers: string[] = [];
    // The bound is inclusive, so one request more than the allowance is made, and the last answer
    // is the refusal.
    for (let i = 0; i <= MAX_CODES_PER_ADDRESS; i++) {
      answers.push(await ask(phone, '127.0.0.2'));
      // Steps over the resend interval, which would otherwise refuse the next request before the
      // daily count is reached.
      t().advance(RESEND_INTERVAL_MS);
    }
    expect(answers).toEqual([
      ...Array.from({ length: MAX_CODES_PER_ADDRESS }, () => SMS_SENT),
      SMS_DAILY_LIMIT,
    ]);
    // Each new address spends one code until the number's daily total is used up. The clock stands
    // still here: the resend interval of one address does not hold back another.
    for (let i = 0; i < MAX_CODES_PER_DAY - MAX_CODES_PER_ADDRESS; i++)
      expect(await ask(phone, `127.0.0.${3 + i}`)).toBe(SMS_SENT);
    // This address has not asked before, so the refusal can only come from the number's total.
    expect(await ask(phone, '127.0.0.40')).toBe(SMS_DAILY_LIMIT);
    // The harness day starts at 10:00 in Shanghai; midnight there opens the next one.
    t().advance(14 * 60 * MINUTE);
    // The first address had used up its own share as well as the number's, so one code sent here
    // shows that both counts start anew.
    expect(await ask(phone, '127.0.0.2')).toBe(SMS_SENT);
  });

  it('keeps the resend interval per purpose: a fresh registration does not hold back a reset code', async () => {
    const phone = freshNumber();
    await t().call('user', 'smsRegister', { phone });
    const yzm = await t().lastCode(phone);
    expect((await t().call('user', 'register', { phone, yzm, password: 'abc12345' })).body.status).toBe(
      'SUCCESS',
    );
    // No time has passed since the registration code, so a shared interval would refuse this
    // request.
    expect((await t().call('user', 'smsPswd', { phone })).body.message).toBe(SMS_SENT);
  });
});

describe('requests per client address', () => {
  const t = useTestSandbox();

  it('answers the two SMS requests truthfully but only so often, then again after the window', async () => {
    // The two actions take turns, which shows that they draw on one allowance per client. Every
    // number is fresh, so no limit per number is touched, and requests answered with PHONE_UNKNOWN
    // use up the allowance as well.
    for (let i = 0; i < SMS_PER_CLIENT.max; i++) {
      const action = i % 2 === 0 ? 'smsPswd' : 'smsRegister';
      const { body } = await t().call('user', action, { phone: freshNumber() });
      expect(body.message).toBe(action === 'smsPswd' ? PHONE_UNKNOWN : SMS_SENT);
    }
    // This number has an account and would get a code, as it does below once the window has
    // passed.
    expect((await t().call('user', 'smsPswd', { phone: SECOND.phone })).body).toEqual(
      fail(TOO_MANY_REQUESTS),
    );
    t().advance(SMS_PER_CLIENT.windowMs);
    expect((await t().call('user', 'smsPswd', { phone: SECOND.phone })).body.message).toBe(SMS_SENT);
  });

  it('takes only so many logins, then again after the window', async () => {
    // A malformed number is enough to use up the allowance, and it leaves no wrong password on
    // DEMO's number that could lock it for the logins below.
    for (let i = 0; i < LOGIN_PER_CLIENT.max; i++)
      await t().call('user', 'login', { phone: 'not a number', password: DEMO.password });
    expect((await t().call('user', 'login', DEMO)).body).toEqual(fail(TOO_MANY_REQUESTS));
    t().advance(LOGIN_PER_CLIENT.windowMs);
    expect((await t().call('user', 'login', DEMO)).body.status).toBe('SUCCESS');
  });
});

describe('wrong passwords in a row', () => {
  const t = useTestSandbox();
  const login = (phone: string, password: string) => t().call('user', 'login', { phone, password });
  const lockedFor = (minutes: number) => fail(`密码错误次数过多，请${minutes}分钟后再试`);

  it.each([
    ['a number with an account', DEMO.phone],
    ['a number without one, alike', '13512345678'],
  ])('lock %s for a while, even against the right password', async (_case, phone) => {
    // Counting from 1 makes one guess fewer than the limit. The guess after the loop reaches it
    // and is itself answered with the lock, not with LOGIN_FAILED.
    for (let i = 1; i < LOGIN_LOCK.maxFailures; i++)
      expect((await login(phone, 'wrong123')).body).toEqual(fail(LOGIN_FAILED));
    expect((await login(phone, 'wrong123')).body).toEqual(lockedFor(15));
    t().advance(10 * MINUTE);
    // The message gives the time left, 15 - 10 = 5 minutes, and asking during the lock does not
    // extend it.
    expect((await login(phone, DEMO.password)).body).toEqual(lockedFor(5));
    t().advance(5 * MINUTE);
    // At exactly 15 minutes the lock is over. The number without an account still fails, but no
    // longer with a different answer during the lock that would have told it apart.
    expect((await login(phone, DEMO.password)).body.status).toBe(phone === DEMO.phone ? 'SUCCESS' : 'FAIL');
  });

  it('count guesses sent at once like guesses in a row, those beyond the share of the hasher not at all', async () => {
    const answers: string[][] = [];
    const locked = lockedFor(15).message;
    // Bursts of 12 until the number locks: how many each burst gets checked is the network's timing.
    while (!answers.flat().includes(locked) && answers.length < 5) {
      // The guesses of a burst are sent without waiting for each other, so some can be turned away
      // with TOO_MANY_REQUESTS before their password is checked. Further bursts make up for those
      // until enough guesses have been checked.
      const burst = await Promise.all(Array.from({ length: 12 }, () => login(SECOND.phone, 'wrong123')));
      answers.push(burst.map((r) => r.body.message));
    }
    for (const answer of answers.flat()) expect([LOGIN_FAILED, TOO_MANY_REQUESTS, locked]).toContain(answer);
    // Turned away, a guess is no guess: the fifth guess checked locks the number, none after it is.
    expect(answers.flat().filter((m) => m === LOGIN_FAILED)).toHaveLength(LOGIN_LOCK.maxFailures - 1);
    // The first burst meets an idle hasher and an unlocked number, so the count of plain failures
    // in it is bounded by what one key may have in the hasher.
    expect(answers[0]!.filter((m) => m === LOGIN_FAILED).length).toBeLessThanOrEqual(HASHING_LIMIT.perKey);
    // The clock has not moved since the lock, so the full 15 minutes are still to run.
    expect((await login(SECOND.phone, SECOND.password)).body).toEqual(lockedFor(15));
  });

  it('are forgotten after a right one', async () => {
    // Waits out the lock that the previous test left on this number.
    t().advance(LOGIN_LOCK.lockMs);
    // Two rounds make 4 + 4 wrong guesses with a limit of 5. Without the reset by the right
    // password, the first wrong guess of the second round would lock the number.
    for (let round = 0; round < 2; round++) {
      for (let i = 1; i < LOGIN_LOCK.maxFailures; i++) await login(SECOND.phone, 'wrong123');
      expect((await login(SECOND.phone, SECOND.password)).body.status).toBe('SUCCESS');
    }
  });
});

describe('wrong old passwords at a change, with a token that may be stolen', () => {
  const t = useTestSandbox();
  const lockedFor = (minutes: number) => fail(`密码错误次数过多，请${minutes}分钟后再试`);

  it('count with the logins of the number and lock it for each address they come from, not for its own', async () => {
    const token = await t().login(SECOND.phone, SECOND.password);
    // The default address stands for the owner's own, while the loop below passes the foreign
    // ones.
    const change = (oldPswd: string, address = '127.0.0.1') =>
      callFrom(
        t().url,
        address,
        'user',
        'changePswd',
        { phone: SECOND.phone, oldPswd, newPswd: 'taken123' },
        token,
      );
    const thieves = ['127.0.0.2', '127.0.0.3', '127.0.0.4'];
    // Each address begins with plain refusals again, although the one before it has just been
    // locked: the failures are counted per address.
    for (const address of thieves) {
      const answers: unknown[] = [];
      // Seven guesses against a limit of 5 give 4 plain refusals, then 8 - 5 = 3 lock answers, the
      // first of them to the fifth guess itself.
      for (let i = 0; i < 7; i++) answers.push(await change(`guess${i}00`, address));
      expect(answers).toEqual([
        ...Array.from({ length: LOGIN_LOCK.maxFailures - 1 }, () => fail(OLD_PASSWORD_WRONG)),
        ...Array.from({ length: 8 - LOGIN_LOCK.maxFailures }, () => lockedFor(15)),
      ]);
      // Even the right old password waits out the lock there, and so does a login from there.
      expect(await change(SECOND.password, address)).toEqual(lockedFor(15));
      expect(await callFrom(t().url, address, 'user', 'login', SECOND)).toEqual(lockedFor(15));
    }
    // The owner, at home, signs in and changes the password; the change ends every count.
    expect((await t().call('user', 'login', SECOND)).body.status).toBe('SUCCESS');
    expect((await change(SECOND.password)).status).toBe('SUCCESS');
    // No time has passed, so this address would still be locked if the change of password had not
    // cleared its failures.
    expect(
      (await callFrom(t().url, thieves[0]!, 'user', 'login', { ...SECOND, password: 'taken123' })).status,
    ).toBe('SUCCESS');
  });
});

describe('a stranger cannot lock the owner out', () => {
  const t = useTestSandbox();
  const loginFrom = (address: string, password: string, phone = DEMO.phone) =>
    callFrom(t().url, address, 'user', 'login', { phone, password });

  it("spends only its own address's codes of the owner's number, never the owner's own or the recharge codes", async () => {
    const token = await t().login(DEMO.phone, DEMO.password);
    const answers: string[] = [];
    for (let i = 0; i < 12; i++) {
      answers.push((await callFrom(t().url, '127.0.0.2', 'user', 'smsPswd', { phone: DEMO.phone })).message);
      t().advance(RESEND_INTERVAL_MS);
    }
    // Twelve requests were made, each past the resend interval, so whatever was refused was
    // refused by the share of this address.
    expect(answers.filter((m) => m === SMS_SENT)).toHaveLength(MAX_CODES_PER_ADDRESS);
    // More strangers fill the number's day…
    for (let i = 0; i < 2; i++)
      for (let n = 0; n < MAX_CODES_PER_ADDRESS; n++) {
        // Two more addresses spend their full share each, which together with the first one uses
        // up what strangers may take of the number's day.
        await callFrom(t().url, `127.0.0.${3 + i}`, 'user', 'smsPswd', { phone: DEMO.phone });
        t().advance(RESEND_INTERVAL_MS);
      }
    // An address that has asked for nothing yet is refused, so it is the number's total that
    // answers here.
    expect((await callFrom(t().url, '127.0.0.9', 'user', 'smsPswd', { phone: DEMO.phone })).message).toBe(
      SMS_DAILY_LIMIT,
    );
    // …but not the owner's, at the address it signed in from.
    expect((await t().call('user', 'smsPswd', { phone: DEMO.phone })).body.message).toBe(SMS_SENT);
    // A recharge request has to name a bound card, so the card's bindId is fetched first and sent
    // as protocolNo.
    const [card] = (await t().call('balance', 'getBankBf', { phone: DEMO.phone }, { token })).body.data!;
    const recharge = { phone: DEMO.phone, chargeMoney: '100', protocolNo: card!.bindId };
    // The full allowance is still there although a reset code went to the same owner just before,
    // so recharge codes are counted apart from reset codes. The first one also needs no wait after
    // that reset code.
    for (let i = 0; i < MAX_OWN_CODES_PER_DAY; i++) {
      expect((await t().call('balance', 'readPay', recharge, { token })).body.message).toBe(SMS_SENT);
      t().advance(RESEND_INTERVAL_MS);
    }
    expect((await t().call('balance', 'readPay', recharge, { token })).body.message).toBe(SMS_DAILY_LIMIT);
  });

  it.each([
    ['5 wrong passwords, every 15 minutes, from one address', 1],
    ['wrong passwords from a few addresses', LOGIN_LOCK.spreadAddresses - 1],
  ])('%s lock only those addresses: the owner signs in from its own', async (_case, addresses) => {
    // Repeating the failures after each lock checks that the rounds do not add up to a lock of the
    // whole number.
    for (let round = 0; round < 4; round++) {
      // The second case stays one address below the spread at which the number itself gets locked.
      for (let a = 0; a < addresses; a++)
        for (let i = 0; i < LOGIN_LOCK.maxFailures; i++) await loginFrom(`127.0.0.${20 + a}`, 'wrong123');
      // The first attacked address is the same in both cases. It gets the right password here, so
      // the refusal shows the lock and not a wrong guess.
      expect((await loginFrom('127.0.0.20', DEMO.password)).message).toMatch(/^密码错误次数过多/);
      expect((await loginFrom('127.0.0.1', DEMO.password)).status).toBe('SUCCESS');
      // A new address of the owner's, too, while few addresses failed.
      expect((await loginFrom(`127.0.1.${round}`, DEMO.password)).status).toBe('SUCCESS');
      t().advance(LOGIN_LOCK.lockMs);
    }
  });

  it(`after ${LOGIN_LOCK.spreadAddresses} failing addresses, locks the number for every address it never signed in from`, async () => {
    // This sign-in has to come before the failures: it makes the owner's address one that the
    // number has signed in from, which exempts it from the lock below.
    await t().login(SECOND.phone, SECOND.password);
    // Each address fails only once, far from the limit for a single address, so the lock comes
    // from the number of addresses alone.
    for (let a = 0; a < LOGIN_LOCK.spreadAddresses; a++)
      await loginFrom(`127.0.0.${40 + a}`, 'wrong123', SECOND.phone);
    // This address has neither failed nor signed in before and sends the right password, yet it is
    // locked out.
    expect(await loginFrom('127.0.2.1', SECOND.password, SECOND.phone)).toEqual(
      fail('密码错误次数过多，请15分钟后再试'),
    );
    expect((await loginFrom('127.0.0.1', SECOND.password, SECOND.phone)).status).toBe('SUCCESS');
    t().advance(LOGIN_LOCK.lockMs);
    expect((await loginFrom('127.0.2.1', SECOND.password, SECOND.phone)).status).toBe('SUCCESS');
  });
});

describe('a login check turned away while it waits', () => {
  // A hasher that runs nothing: every check waits, one at a time.
  const t = useTestSandbox({ passwords: createPasswordHasher({ running: 0, waiting: 1, perKey: 10 }) });

  it('answers that the service is busy and counts as no wrong password', async () => {
    const guess = (address: string, phone: string) =>
      callFrom(t().url, address, 'user', 'login', { phone, password: 'wrong123' });
    // The reply is not awaited yet: this check takes the only waiting place and nothing runs that
    // could finish it.
    const waiting = guess('127.0.0.3', DEMO.phone);
    // Real time, not the test clock: the first request must have reached the queue before the
    // second one arrives to push it out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Its place goes to a newcomer with nothing waiting, which waits until the sandbox closes.
    guess('127.0.0.4', freshNumber()).catch(() => undefined);
    expect((await waiting).message).toBe(SERVER_ERROR);
    // The table is read directly because with this hasher no further login could be checked to
    // show the count.
    const counted = t()
      .sandbox.db.prepare('SELECT COUNT(*) AS n FROM secret_failures WHERE subject = ?')
      .get(DEMO.phone) as { n: number };
    expect(counted.n).toBe(0);
  });
});
