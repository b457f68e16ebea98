/*
 * Walks through sign-in, SMS codes, registration, password reset and password change as a client
 * sees them, and looks into the database where a reply cannot show the rule, such as how tokens
 * and passwords are stored. Codes are read back from the sandbox's outbox, and the test clock is
 * moved to pass resend intervals and lifetimes. Each describe block has a sandbox of its own,
 * shared by its tests, so a password changed in one test stays changed for those after it.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_EXPIRED } from '../../api/routes';
import { CODE_LIFETIME_MS, MAX_FAILED_TRIES, RESEND_INTERVAL_MS, SMS_SENT, SMS_TOO_OFTEN } from '../../sms';
import { DEMO, SECOND, useTestSandbox, type TestSandbox } from '../../testing/harness';
import {
  CODE_INVALID,
  LOGIN_FAILED,
  OLD_PASSWORD_WRONG,
  PASSWORD_RESET,
  PASSWORD_RULE,
  PHONE_INVALID,
  PHONE_TAKEN,
  PHONE_UNKNOWN,
  REGISTERED,
} from './credentials';

const fail = (message: string) => ({ status: 'FAIL', message });

/** A number nobody holds yet, new for every call. */
let nextNumber = 13700000000;
/**
 * The counter belongs to the module, so numbers do not repeat across the describe blocks either.
 */
const freshNumber = () => String(nextNumber++);

/**
 * Runs the whole registration, code included, and returns the last reply unchecked, so that
 * callers can also judge the answer. It needs a number that may be sent a code right now.
 */
async function register(t: TestSandbox, phone: string, password: string) {
  expect((await t.call('user', 'smsRegister', { phone })).body.message).toBe(SMS_SENT);
  const yzm = await t.lastCode(phone);
  return t.call('user', 'register', { phone, yzm, password });
}

describe('user/login', () => {
  const t = useTestSandbox();

  it('hands out a fresh random token of at least 128 bits per login, kept only as a hash', async () => {
    const { body } = await t().call('user', 'login', DEMO);
    expect(body.status).toBe('SUCCESS');
    const token = body.data!;
    // Base64url carries 6 bits per character, so the token is decoded first: 16 bytes are the 128
    // bits asked for.
    expect(Buffer.from(token, 'base64url').length).toBeGreaterThanOrEqual(16);
    expect(await t().login(DEMO.phone, DEMO.password)).not.toBe(token);

    const stored = t().sandbox.db.prepare('SELECT * FROM sessions').all() as Record<string, unknown>[];
    // The two logins above must have left a row each. Without this check, the loop would pass on
    // an empty table.
    expect(stored.length).toBeGreaterThanOrEqual(2);
    for (const row of stored) {
      // Compares the token with every column's value, so the check holds whatever the column for
      // the hash is called.
      expect(Object.values(row)).not.toContain(token);
      expect(row.expires_at).toEqual(expect.any(Number));
      expect(row.expires_at as number).toBeGreaterThan(row.created_at as number);
    }
  });

  // The rows fall into two groups. A well-formed number gets the one message LOGIN_FAILED whatever
  // is wrong, while a number that is not exactly 11 digits starting with 1 is refused for its
  // form, with nothing trimmed.
  it.each([
    ['a wrong password', DEMO.phone, 'demo12345', LOGIN_FAILED],
    ['the password in another case', DEMO.phone, 'DEMO1234', LOGIN_FAILED],
    ['an empty password', DEMO.phone, '', LOGIN_FAILED],
    ['a number without an account', '13512345678', DEMO.password, LOGIN_FAILED],
    ['SQL in the password', DEMO.phone, "' OR '1'='1", LOGIN_FAILED],
    ['SQL in the number', "13800138000' --", DEMO.password, PHONE_INVALID],
    ['a number of 10 digits', '1380013800', DEMO.password, PHONE_INVALID],
    ['a number of 12 digits', '138001380001', DEMO.password, PHONE_INVALID],
    ['a number not starting with 1', '23800138000', DEMO.password, PHONE_INVALID],
    ['a number with a blank', ' 13800138000', DEMO.password, PHONE_INVALID],
  ])('refuses %s', async (_case, phone, password, message) => {
    expect((await t().call('user', 'login', { phone, password })).body).toEqual(fail(message));
  });

  it('answers an unknown number and a wrong password alike', async () => {
    const unknown = await t().call('user', 'login', { phone: '13512345678', password: 'abc12345' });
    const wrong = await t().call('user', 'login', { phone: DEMO.phone, password: 'abc12345' });
    // Compares the whole replies and not just the messages, so no other field may give away
    // whether a number has an account.
    expect(unknown).toEqual(wrong);
  });
});

describe('SMS codes', () => {
  const t = useTestSandbox();

  it('puts a 6-digit code in the outbox, newest first, and in the log', async () => {
    const phone = freshNumber();
    const reply = await t().call('user', 'smsRegister', { phone });
    expect(reply.body).toMatchObject({ status: 'SUCCESS', message: '验证码已发送' });
    const first = await t().lastCode(phone);
    expect(first).toMatch(/^\d{6}$/);
    expect(t().logs.some((line) => line.includes(phone) && line.includes(first))).toBe(true);

    // A second code for the same number is only sent once the interval has passed.
    t().advance(RESEND_INTERVAL_MS);
    await t().call('user', 'smsRegister', { phone });
    const outbox = (await (await fetch(`${t().url}/dev/sms?phone=${phone}`)).json()) as { code: string }[];
    expect(outbox).toHaveLength(2);
    // The older code has moved to the second place, which proves the order. The two codes are not
    // compared with each other, since random codes may be equal.
    expect(outbox[1]!.code).toBe(first);
    expect(outbox[0]!.code).toMatch(/^\d{6}$/);
    // The outbox is per number.
    expect(await (await fetch(`${t().url}/dev/sms?phone=${freshNumber()}`)).json()).toEqual([]);
  });

  it('sends at most one code per number per 60 seconds, whatever it is for', async () => {
    const phone = freshNumber();
    expect((await t().call('user', 'smsRegister', { phone })).body.status).toBe('SUCCESS');
    // One millisecond before the end the request is still refused, and the single millisecond
    // added below lets it through. The refused request in between does not restart the interval.
    t().advance(RESEND_INTERVAL_MS - 1);
    expect((await t().call('user', 'smsRegister', { phone })).body).toEqual(fail(SMS_TOO_OFTEN));
    t().advance(1);
    expect((await t().call('user', 'smsRegister', { phone })).body.status).toBe('SUCCESS');

    expect((await t().call('user', 'smsPswd', { phone: SECOND.phone })).body.status).toBe('SUCCESS');
    expect((await t().call('user', 'smsPswd', { phone: SECOND.phone })).body).toEqual(fail(SMS_TOO_OFTEN));
    // Another number is not held back.
    expect((await t().call('user', 'smsRegister', { phone: freshNumber() })).body.status).toBe('SUCCESS');
  });

  it.each<['smsRegister' | 'smsPswd', string, string, string]>([
    ['smsRegister', 'a registered number', DEMO.phone, PHONE_TAKEN],
    ['smsPswd', 'a number without an account', '13512345678', PHONE_UNKNOWN],
    ['smsRegister', 'a malformed number', '1380013800', PHONE_INVALID],
    ['smsPswd', 'a malformed number', 'abcdefghijk', PHONE_INVALID],
  ])('%s refuses %s and sends nothing', async (action, _case, phone, message) => {
    expect((await t().call('user', action, { phone })).body).toEqual(fail(message));
    // The number is encoded because one of the rows holds letters instead of digits. An empty
    // outbox shows that the refusal came before any code was made.
    expect(await (await fetch(`${t().url}/dev/sms?phone=${encodeURIComponent(phone)}`)).json()).toEqual([]);
  });
});

describe('user/register', () => {
  const t = useTestSandbox();

  it('registers with the code, after which the number signs in and is taken', async () => {
    const phone = freshNumber();
    const { body } = await register(t(), phone, 'abc12345');
    expect(body).toMatchObject({ status: 'SUCCESS', message: REGISTERED });
    const token = await t().login(phone, 'abc12345');
    const info = await t().call('user', 'queryInfo', { phone }, { token });
    // A new account starts with no real name, no withdrawal password, no bound cards and a total
    // of 0.
    expect(info.body.data).toMatchObject({
      phone,
      realname: null,
      drawpassword: null,
      bankBindInfos: [],
      jf: 0,
      total: 0,
    });
    // The number is taken now, and that is the answer even though a code went to it a moment ago:
    // the check for an account comes before the resend interval.
    expect((await t().call('user', 'smsRegister', { phone })).body).toEqual(fail(PHONE_TAKEN));
  });

  it('stores the password as a salted scrypt hash: the same password hashes differently', async () => {
    const [a, b] = [freshNumber(), freshNumber()];
    await register(t(), a, 'same1234');
    await register(t(), b, 'same1234');
    const rows = t()
      .sandbox.db.prepare('SELECT password_hash FROM users WHERE phone IN (?, ?)')
      .all(a, b) as { password_hash: string }[];
    // Makes sure that both accounts are there, since the loop below would pass on no rows at all.
    expect(rows).toHaveLength(2);
    for (const { password_hash } of rows) {
      expect(password_hash).toMatch(/^scrypt\$/);
      expect(password_hash).not.toContain('same1234');
    }
    // The passwords are equal, so only a salt of their own can make the stored values differ.
    expect(rows[0]!.password_hash).not.toBe(rows[1]!.password_hash);
  });

  // The first two rows lie just outside the allowed 6 to 16 characters. The others have a fitting
  // length but hold something other than plain ASCII letters and digits.
  it.each([
    ['5 characters', 'abc12'],
    ['17 characters', 'abcdefgh123456789'],
    ['a blank inside', 'abc 12345'],
    ['a symbol', 'abc12345!'],
    ['Chinese characters', '密码abc123'],
    ['full-width letters', 'ａｂｃ１２３４'],
  ])('refuses a password of %s and leaves the code usable', async (_case, password) => {
    const phone = freshNumber();
    await t().call('user', 'smsRegister', { phone });
    const yzm = await t().lastCode(phone);
    expect((await t().call('user', 'register', { phone, yzm, password })).body).toEqual(fail(PASSWORD_RULE));
    // The same code goes through with a proper password, so the refusal neither used it up nor
    // invalidated it.
    expect((await t().call('user', 'register', { phone, yzm, password: 'abc12345' })).body.status).toBe(
      'SUCCESS',
    );
  });

  it.each([6, 16])('accepts a password of exactly %i letters and digits', async (length) => {
    // Repeating the pair 8 times gives 16 characters. Cut to 6 it is a1a1a1, and at 16 nothing is
    // cut, so both ends of the range are tried.
    const password = 'a1'.repeat(8).slice(0, length);
    expect((await register(t(), freshNumber(), password)).body.status).toBe('SUCCESS');
  });

  it('refuses a code that is wrong, of another number, for the reset, used or expired', async () => {
    const phone = freshNumber();
    await t().call('user', 'smsRegister', { phone });
    const yzm = await t().lastCode(phone);
    // The code is random, so the wrong one is chosen to differ from it even if it happens to be
    // all zeros.
    const wrong = yzm === '000000' ? '000001' : '000000';
    expect((await t().call('user', 'register', { phone, yzm: wrong, password: 'abc12345' })).body).toEqual(
      fail(CODE_INVALID),
    );
    expect((await t().call('user', 'register', { phone, yzm: '', password: 'abc12345' })).body).toEqual(
      fail(CODE_INVALID),
    );
    const other = freshNumber();
    // The code is live, but it was sent to another number.
    expect((await t().call('user', 'register', { phone: other, yzm, password: 'abc12345' })).body).toEqual(
      fail(CODE_INVALID),
    );

    // A code serves only what it was sent for: an unused registration code does not reset.
    const x = freshNumber();
    t().advance(RESEND_INTERVAL_MS);
    await t().call('user', 'smsRegister', { phone: x });
    const spareCode = await t().lastCode(x);
    // Both codes go to the same number, so the second one has to wait out the resend interval.
    t().advance(RESEND_INTERVAL_MS);
    await t().call('user', 'smsRegister', { phone: x });
    expect(
      (await t().call('user', 'register', { phone: x, yzm: await t().lastCode(x), password: 'abc12345' }))
        .body.status,
    ).toBe('SUCCESS');
    // The number has just been registered with the newer code, so the reset does not fail for an
    // unknown number. The older code was never used, which leaves its purpose as the reason for
    // the refusal.
    expect(
      (await t().call('user', 'resetPswd', { phone: x, yzm: spareCode, newPswd: 'abc54321' })).body,
    ).toEqual(fail(CODE_INVALID));

    // Expiry: alive one moment before five minutes, dead at five.
    const late = freshNumber();
    await t().call('user', 'smsRegister', { phone: late });
    const lateCode = await t().lastCode(late);
    t().advance(CODE_LIFETIME_MS);
    expect(
      (await t().call('user', 'register', { phone: late, yzm: lateCode, password: 'abc12345' })).body,
    ).toEqual(fail(CODE_INVALID));
    const onTime = freshNumber();
    await t().call('user', 'smsRegister', { phone: onTime });
    const onTimeCode = await t().lastCode(onTime);
    // One millisecond less than above, and the code still works: the lifetime excludes its last
    // moment.
    t().advance(CODE_LIFETIME_MS - 1);
    expect(
      (await t().call('user', 'register', { phone: onTime, yzm: onTimeCode, password: 'abc12345' })).body
        .status,
    ).toBe('SUCCESS');
    // Used once, then gone (the number is taken as well, so check the code's own state).
    const used = t().sandbox.db.prepare('SELECT used_at FROM sms_codes WHERE phone = ?').get(onTime) as {
      used_at: number;
    };
    // The row stays in the table and is marked with the time of its use, which a second
    // registration could not show because PHONE_TAKEN might answer instead.
    expect(used.used_at).not.toBeNull();
  });

  it(`kills a code after ${MAX_FAILED_TRIES} wrong tries, even against the right code`, async () => {
    const phone = freshNumber();
    await t().call('user', 'smsRegister', { phone });
    const yzm = await t().lastCode(phone);
    const wrong = yzm === '999999' ? '999998' : '999999';
    // Stops one try short of the limit, and the last wrong try follows further down. In between,
    // another number takes the same four tries and then succeeds, which shows exactly where the
    // limit lies.
    for (let i = 0; i < MAX_FAILED_TRIES - 1; i++)
      await t().call('user', 'register', { phone, yzm: wrong, password: 'abc12345' });
    // Four wrong tries still leave the code alive for another number...
    const spare = freshNumber();
    await t().call('user', 'smsRegister', { phone: spare });
    const spareCode = await t().lastCode(spare);
    for (let i = 0; i < MAX_FAILED_TRIES - 1; i++)
      await t().call('user', 'register', { phone: spare, yzm: wrong, password: 'abc12345' });
    expect(
      (await t().call('user', 'register', { phone: spare, yzm: spareCode, password: 'abc12345' })).body
        .status,
    ).toBe('SUCCESS');
    // ...and the fifth kills it.
    await t().call('user', 'register', { phone, yzm: wrong, password: 'abc12345' });
    // The code is the right one and has not expired, so only the wrong tries can have ended it.
    expect((await t().call('user', 'register', { phone, yzm, password: 'abc12345' })).body).toEqual(
      fail(CODE_INVALID),
    );
  });

  it('lets only one of two simultaneous registrations of a number through', async () => {
    const phone = freshNumber();
    await t().call('user', 'smsRegister', { phone });
    const yzm = await t().lastCode(phone);
    // Both requests hold the same valid code and are sent without waiting for each other, so each
    // may find the number still free when it starts.
    const replies = await Promise.all(
      ['abc12345', 'xyz12345'].map((password) => t().call('user', 'register', { phone, yzm, password })),
    );
    // Sorted, because either of the two may win.
    expect(replies.map((r) => r.body.status).sort()).toEqual(['FAIL', 'SUCCESS']);
    const count = t().sandbox.db.prepare('SELECT COUNT(*) AS n FROM users WHERE phone = ?').get(phone) as {
      n: number;
    };
    // The replies alone would not show a second account that was written and then reported as a
    // failure.
    expect(count.n).toBe(1);
  });
});

describe('user/resetPswd', () => {
  const t = useTestSandbox();

  it('sets the new password with the code and ends the sessions of the old one', async () => {
    // This session is opened before the reset, so that its end can be seen below.
    const oldToken = await t().login(SECOND.phone, SECOND.password);
    await t().call('user', 'smsPswd', { phone: SECOND.phone });
    const yzm = await t().lastCode(SECOND.phone);
    const { body } = await t().call('user', 'resetPswd', { phone: SECOND.phone, yzm, newPswd: 'fresh123' });
    expect(body).toMatchObject({ status: 'SUCCESS', message: PASSWORD_RESET });

    expect((await t().call('user', 'login', SECOND)).body).toEqual(fail(LOGIN_FAILED));
    expect((await t().call('user', 'login', { phone: SECOND.phone, password: 'fresh123' })).body.status).toBe(
      'SUCCESS',
    );
    // The old token is refused although it was never signed out: a reset ends the sessions opened
    // with the password it replaces.
    expect((await t().call('user', 'queryInfo', { phone: SECOND.phone }, { token: oldToken })).body).toEqual(
      fail(SESSION_EXPIRED),
    );
    // The code served once.
    expect(
      (await t().call('user', 'resetPswd', { phone: SECOND.phone, yzm, newPswd: 'again123' })).body,
    ).toEqual(fail(CODE_INVALID));
  });

  it('refuses a registration code, a bad new password and an unknown number', async () => {
    const phone = freshNumber();
    await t().call('user', 'smsRegister', { phone });
    const yzm = await t().lastCode(phone);
    // The number was never registered, so the missing account is reported before the code is
    // looked at.
    expect((await t().call('user', 'resetPswd', { phone, yzm, newPswd: 'abc12345' })).body).toEqual(
      fail(PHONE_UNKNOWN),
    );

    await t().call('user', 'smsPswd', { phone: DEMO.phone });
    const demoCode = await t().lastCode(DEMO.phone);
    // The code is right and live, so the refusal is about the new password alone.
    expect(
      (await t().call('user', 'resetPswd', { phone: DEMO.phone, yzm: demoCode, newPswd: 'short' })).body,
    ).toEqual(fail(PASSWORD_RULE));
    // Five digits cannot match a 6-digit code, so this try is wrong whatever was sent.
    expect(
      (await t().call('user', 'resetPswd', { phone: DEMO.phone, yzm: '12345', newPswd: 'abc12345' })).body,
    ).toEqual(fail(CODE_INVALID));
    // The old password still works: nothing was changed by the refusals.
    expect((await t().call('user', 'login', DEMO)).body.status).toBe('SUCCESS');
  });
});

describe('user/changePswd', () => {
  const t = useTestSandbox();

  it('needs the old password, applies the rule to the new one, and keeps the session that asked', async () => {
    const token = await t().login(DEMO.phone, DEMO.password);
    // A second session of the same user, which the change is expected to end while it keeps the
    // first.
    const otherDevice = await t().login(DEMO.phone, DEMO.password);
    const change = (oldPswd: string, newPswd: string) =>
      t().call('user', 'changePswd', { phone: DEMO.phone, oldPswd, newPswd }, { token });

    expect((await change('wrong123', 'newpass99')).body).toEqual(fail(OLD_PASSWORD_WRONG));
    // An empty old password counts as a wrong one and does not skip the check.
    expect((await change('', 'newpass99')).body).toEqual(fail(OLD_PASSWORD_WRONG));
    expect((await change(DEMO.password, 'short')).body).toEqual(fail(PASSWORD_RULE));
    expect((await change(DEMO.password, 'has blank1')).body).toEqual(fail(PASSWORD_RULE));
    // After four refusals the old password must still be in force. Only two of them were wrong old
    // passwords, too few to lock the number.
    expect((await t().call('user', 'login', DEMO)).body.status).toBe('SUCCESS');

    const done = await change(DEMO.password, 'newpass99');
    expect(done.body.status).toBe('SUCCESS');
    // The wording is left open: the message only has to contain a Chinese character.
    expect(done.body.message).toMatch(/[\u4e00-\u9fff]/);
    expect((await t().call('user', 'login', DEMO)).body).toEqual(fail(LOGIN_FAILED));
    expect((await t().call('user', 'login', { phone: DEMO.phone, password: 'newpass99' })).body.status).toBe(
      'SUCCESS',
    );
    expect((await t().call('user', 'queryInfo', { phone: DEMO.phone }, { token })).body.status).toBe(
      'SUCCESS',
    );
    // The token that made the change still works above, while the other one, opened with the same
    // old password, is gone.
    expect((await t().call('user', 'queryInfo', { phone: DEMO.phone }, { token: otherDevice })).body).toEqual(
      fail(SESSION_EXPIRED),
    );
  });

  it("cannot change another user's password with one's own token", async () => {
    const token = await t().login(SECOND.phone, SECOND.password);
    // The old password sent here is the one set by the previous test. The token belongs to another
    // user, and the answer is about the session, so the token is matched with the number before
    // any password is judged.
    const { body } = await t().call(
      'user',
      'changePswd',
      { phone: '13800138000', oldPswd: 'newpass99', newPswd: 'hijack123' },
      { token },
    );
    expect(body).toEqual(fail(SESSION_EXPIRED));
  });
});
