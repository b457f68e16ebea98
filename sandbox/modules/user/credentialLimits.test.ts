/*
 * Checks the caps on the credential requests: codes per number, requests per client address, and
 * wrong passwords in a row, whether at a login or at a password change. Waiting is done by
 * advancing the sandbox's clock. Each group has one sandbox whose counts, locks and clock carry
 * over from test to test, so a test either uses fresh numbers or first waits out what the one
 * before it left behind.
 */
import { describe, expect, it } from 'vitest';
import { TOO_MANY_REQUESTS } from '../../api/routes';
import { HASHING_LIMIT } from '../../security/passwords';
import { MAX_CODES_PER_DAY, RESEND_INTERVAL_MS, SMS_DAILY_LIMIT, SMS_SENT } from '../../sms';
import { callFrom } from '../../test/fromAddress';
import { DEMO, SECOND, useTestSandbox } from '../../test/harness';
import {
  LOGIN_FAILED,
  LOGIN_LOCK,
  LOGIN_PER_CLIENT,
  OLD_PASSWORD_WRONG,
  PHONE_UNKNOWN,
  SMS_PER_CLIENT,
} from './credentials';

/**
 * Compared with toEqual as the whole body, so a refusal that carries data as well fails the test.
 */
const fail = (message: string) => ({ status: 'FAIL', message });
const MINUTE = 60_000;

/**
 * One counter for the whole file, so no test meets a limit that another has used up on the same
 * number.
 */
let nextNumber = 13722220000;
const freshNumber = () => String(nextNumber++);

describe('codes per number', () => {
  const t = useTestSandbox();

  it(`sends a number at most ${MAX_CODES_PER_DAY} codes a day, and more the next day`, async () => {
    const phone = freshNumber();
    for (let i = 0; i < MAX_CODES_PER_DAY; i++) {
      expect((await t().call('user', 'smsRegister', { phone })).body.message).toBe(SMS_SENT);
      // Runs after the last code too, so the refusal below can only come from the daily limit and
      // not from the resend interval.
      t().advance(RESEND_INTERVAL_MS);
    }
    expect((await t().call('user', 'smsRegister', { phone })).body).toEqual(fail(SMS_DAILY_LIMIT));
    // The harness day starts at 10:00 in Shanghai; midnight there opens the next one.
    t().advance(14 * 60 * MINUTE);
    // 10:00 plus 14 hours is midnight, and the intervals passed in the loop put the clock beyond
    // it.
    expect((await t().call('user', 'smsRegister', { phone })).body.message).toBe(SMS_SENT);
  });

  it('keeps the resend interval per purpose: a fresh registration does not hold back a reset code', async () => {
    const phone = freshNumber();
    await t().call('user', 'smsRegister', { phone });
    const yzm = await t().lastCode(phone);
    expect((await t().call('user', 'register', { phone, yzm, password: 'abc12345' })).body.status).toBe(
      'SUCCESS',
    );
    // The clock has not moved since the registration code, so an interval shared by both purposes
    // would refuse this one. The registration has to come first, as a reset code needs a number
    // with an account.
    expect((await t().call('user', 'smsPswd', { phone })).body.message).toBe(SMS_SENT);
  });
});

describe('requests per client address', () => {
  const t = useTestSandbox();

  it('answers the two SMS requests truthfully but only so often, then again after the window', async () => {
    for (let i = 0; i < SMS_PER_CLIENT.max; i++) {
      // Taking turns shows that both requests draw on one count, and that a request answered with
      // PHONE_UNKNOWN uses it up as well. Fresh numbers keep the limits per number out of it.
      const action = i % 2 === 0 ? 'smsPswd' : 'smsRegister';
      const { body } = await t().call('user', action, { phone: freshNumber() });
      expect(body.message).toBe(action === 'smsPswd' ? PHONE_UNKNOWN : SMS_SENT);
    }
    // This number has an account, so nothing but the cap stands in the way; the same request goes
    // through once the window has passed.
    expect((await t().call('user', 'smsPswd', { phone: SECOND.phone })).body).toEqual(
      fail(TOO_MANY_REQUESTS),
    );
    t().advance(SMS_PER_CLIENT.windowMs);
    expect((await t().call('user', 'smsPswd', { phone: SECOND.phone })).body.message).toBe(SMS_SENT);
  });

  it('takes only so many logins, then again after the window', async () => {
    // Malformed numbers count towards the cap too, and leave DEMO without failures of its own, so
    // its refusal below is the cap's and not the lock's.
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
  // The message names the minutes left, not the length of the lock: 15 at first, 5 once 10 have
  // passed.
  const lockedFor = (minutes: number) => fail(`密码错误次数过多，请${minutes}分钟后再试`);

  it.each([
    ['a number with an account', DEMO.phone],
    ['a number without one, alike', '13512345678'],
  ])('lock %s for a while, even against the right password', async (_case, phone) => {
    // Starts at 1 and so makes one failure fewer than the limit. With a limit of five, four
    // guesses get the plain refusal and the fifth is itself answered with the lock.
    for (let i = 1; i < LOGIN_LOCK.maxFailures; i++)
      expect((await login(phone, 'wrong123')).body).toEqual(fail(LOGIN_FAILED));
    expect((await login(phone, 'wrong123')).body).toEqual(lockedFor(15));
    t().advance(10 * MINUTE);
    expect((await login(phone, DEMO.password)).body).toEqual(lockedFor(5));
    // These five minutes complete the fifteen, so the try made during the lock has not extended
    // it.
    t().advance(5 * MINUTE);
    // The number without an account was locked in the same way and ends in a refusal only because
    // there is nothing to sign in to.
    expect((await login(phone, DEMO.password)).body.status).toBe(phone === DEMO.phone ? 'SUCCESS' : 'FAIL');
  });

  it('count guesses sent at once like guesses in a row, those beyond the share of the hasher not at all', async () => {
    const answers: string[][] = [];
    const locked = lockedFor(15).message;
    // Bursts of 12 until the number locks: how many each burst gets checked is the network's timing.
    while (!answers.flat().includes(locked) && answers.length < 5) {
      const burst = await Promise.all(Array.from({ length: 12 }, () => login(SECOND.phone, 'wrong123')));
      answers.push(burst.map((r) => r.body.message));
    }
    for (const answer of answers.flat()) expect([LOGIN_FAILED, TOO_MANY_REQUESTS, locked]).toContain(answer);
    // Turned away, a guess is no guess: the fifth guess checked locks the number, none after it is.
    expect(answers.flat().filter((m) => m === LOGIN_FAILED)).toHaveLength(LOGIN_LOCK.maxFailures - 1);
    // Of the first twelve, no more than the hasher's share for one key can have been checked and
    // found wrong.
    expect(answers[0]!.filter((m) => m === LOGIN_FAILED).length).toBeLessThanOrEqual(HASHING_LIMIT.perKey);
    expect((await login(SECOND.phone, SECOND.password)).body).toEqual(lockedFor(15));
  });

  it('are forgotten after a right one', async () => {
    // The test before this one leaves the number locked.
    t().advance(LOGIN_LOCK.lockMs);
    // With a limit of five, two rounds make eight wrong guesses in all. The second round ends in a
    // success only if the right password of the first has cleared the count.
    for (let round = 0; round < 2; round++) {
      for (let i = 1; i < LOGIN_LOCK.maxFailures; i++) await login(SECOND.phone, 'wrong123');
      expect((await login(SECOND.phone, SECOND.password)).body.status).toBe('SUCCESS');
    }
  });
});

describe('wrong old passwords at a change, with a token that may be stolen', () => {
  const t = useTestSandbox();
  const lockedFor = (minutes: number) => fail(`密码错误次数过多，请${minutes}分钟后再试`);

  it('count with the logins of the number and lock it, from whatever address they come', async () => {
    const token = await t().login(SECOND.phone, SECOND.password);
    const change = (oldPswd: string, address = '127.0.0.1') =>
      callFrom(
        t().url,
        address,
        'user',
        'changePswd',
        { phone: SECOND.phone, oldPswd, newPswd: 'taken123' },
        token,
      );
    const answers: unknown[] = [];
    for (let i = 0; i < 20; i++) answers.push(await change(`guess${i}00`, `127.0.0.${2 + (i % 3)}`));
    expect(
      answers.filter((a) => JSON.stringify(a) === JSON.stringify(fail(OLD_PASSWORD_WRONG))),
    ).toHaveLength(LOGIN_LOCK.maxFailures - 1);
    // With a limit of five, guesses 5 to 20 are answered with the lock: 20 - 5 + 1 = 16 replies.
    expect(answers.slice(LOGIN_LOCK.maxFailures - 1)).toEqual(
      Array.from({ length: 20 - LOGIN_LOCK.maxFailures + 1 }, () => lockedFor(15)),
    );
    // Even the right old password, and the login, wait out the lock; nothing was changed.
    expect(await change(SECOND.password)).toEqual(lockedFor(15));
    expect((await t().call('user', 'login', SECOND)).body).toEqual(lockedFor(15));
    t().advance(LOGIN_LOCK.lockMs);
    // The token from before the lock still serves: the lock holds back password checks but does
    // not end the session.
    expect((await change(SECOND.password)).status).toBe('SUCCESS');
    expect(await t().login(SECOND.phone, 'taken123')).toEqual(expect.any(String));
  });
});
