/*
 * Checks what happens when a password change overlaps with another password check. A wrapped
 * hasher stops a login after its password was found right but before its session is written, and
 * the change is made in that gap. Two further tests cover simultaneous changes and count hashes to
 * show that work is only spent on requests with a live code. The tests share one sandbox and build
 * on each other: the second signs in with the password that the first one set.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_EXPIRED } from '../../api/routes';
import { createPasswordHasher, type PasswordHasher } from '../../security/passwords';
import {
  DEMO,
  SECOND,
  useTestSandbox,
  type Reply,
  type SignIn,
  type TestSandbox,
} from '../../testing/harness';
import { CODE_INVALID, LOGIN_FAILED, OLD_PASSWORD_WRONG } from './credentials';

const fail = (message: string) => ({ status: 'FAIL', message });

/**
 * The service's hasher, with a way to hold the next password check once it is done: the moment
 * between a login's check and its session write. It also counts the hashes made.
 */
function instrumentedHasher() {
  const real = createPasswordHasher();
  // Set while a check is to be held, and taken by the first check that finishes after that.
  let hold: { reached(): void; released: Promise<void> } | undefined;
  let hashes = 0;
  const hasher: PasswordHasher = {
    ...real,
    hash: (password, claim) => {
      hashes++;
      return real.hash(password, claim);
    },
    verify: (password, stored, claim) =>
      // Turned away at once, like the real one, or held once done.
      real.verify(password, stored, claim).then(async (matches) => {
        // The hold is taken and cleared before waiting. The password change made meanwhile
        // verifies the old password through this same function, and if it were held too, it would
        // never finish and the test would never reach the release.
        const current = hold;
        hold = undefined;
        if (current) {
          current.reached();
          await current.released;
        }
        return matches;
      }),
  };
  return {
    hasher,
    hashes: () => hashes,
    holdNextCheck() {
      // The assertions tell the compiler that both are assigned: a Promise runs its executor at
      // once, so they are set before this method returns.
      let reached!: () => void;
      let release!: () => void;
      const whenReached = new Promise<void>((resolve) => (reached = resolve));
      hold = { reached, released: new Promise<void>((resolve) => (release = resolve)) };
      return { reached: whenReached, release };
    },
  };
}

describe('password changes and the checks they race with', () => {
  // The sandbox gets this very hasher, so arming a hold or reading the count acts on the checks
  // the service itself makes.
  const spy = instrumentedHasher();
  const t = useTestSandbox({ passwords: spy.hasher });

  /** Each row readies its change (a token, a code) and hands back the call that makes it. */
  const changes: [string, SignIn, (t: TestSandbox) => Promise<() => Promise<Reply>>][] = [
    [
      'changePswd',
      DEMO,
      async (t) => {
        const token = await t.login(DEMO.phone, DEMO.password);
        const fields = { phone: DEMO.phone, oldPswd: DEMO.password, newPswd: 'changed1' };
        return () => t.call('user', 'changePswd', fields, { token });
      },
    ],
    [
      'resetPswd',
      SECOND,
      async (t) => {
        await t.call('user', 'smsPswd', { phone: SECOND.phone });
        const yzm = await t.lastCode(SECOND.phone);
        return () => t.call('user', 'resetPswd', { phone: SECOND.phone, yzm, newPswd: 'changed1' });
      },
    ],
  ];

  it.each(changes)(
    '%s made while a login is between its check and its session: the login gets no session',
    async (_action, user, prepare) => {
      // Has to come before the hold is armed, because preparing changePswd signs in, and that
      // login's check would take the hold meant for the one below.
      const change = await prepare(t());
      const held = spy.holdNextCheck();
      const login = t().call('user', 'login', user);
      // From here on the login has compared its password with the old hash, and its result is kept
      // back until the release.
      await held.reached;
      expect((await change()).body.status).toBe('SUCCESS');
      held.release();
      const { body } = await login;
      // The password was right when it was checked, but a session written now would outlive the
      // change that is meant to end the old ones.
      expect(body).toEqual(fail(LOGIN_FAILED));
      expect(await t().login(user.phone, 'changed1')).toEqual(expect.any(String));
    },
  );

  it('lets exactly one of two changes checked against the same old password through', async () => {
    const token = await t().login(DEMO.phone, 'changed1');
    // Both requests carry the same token and the right old password. Whichever is applied second
    // must notice that the password it was checked against is no longer the stored one.
    const replies = await Promise.all(
      ['second11', 'second22'].map((newPswd) =>
        t().call('user', 'changePswd', { phone: DEMO.phone, oldPswd: 'changed1', newPswd }, { token }),
      ),
    );
    const bodies = replies.map((r) => r.body);
    expect(bodies.filter((b) => b.status === 'SUCCESS')).toHaveLength(1);
    expect(bodies.filter((b) => b.status === 'FAIL')).toEqual([fail(OLD_PASSWORD_WRONG)]);
    // Either request may win, so the expected passwords are worked out from the replies instead of
    // being fixed.
    const winner = bodies[0]!.status === 'SUCCESS' ? 'second11' : 'second22';
    const loser = winner === 'second11' ? 'second22' : 'second11';
    expect((await t().call('user', 'login', { phone: DEMO.phone, password: loser })).body).toEqual(
      fail(LOGIN_FAILED),
    );
    expect((await t().call('user', 'login', { phone: DEMO.phone, password: winner })).body.status).toBe(
      'SUCCESS',
    );
    // The session that asked is kept either way.
    expect((await t().call('user', 'queryInfo', { phone: DEMO.phone }, { token })).body).not.toEqual(
      fail(SESSION_EXPIRED),
    );
  });

  it('hashes a new password only for a request that holds a live code', async () => {
    const phone = '13711110000';
    await t().call('user', 'smsRegister', { phone });
    const yzm = await t().lastCode(phone);
    // Switches to another value when the sent code happens to be the chosen one, so that it is
    // wrong in any case.
    const wrong = yzm === '000000' ? '000001' : '000000';
    const before = spy.hashes();
    expect((await t().call('user', 'register', { phone, yzm: wrong, password: 'abc12345' })).body).toEqual(
      fail(CODE_INVALID),
    );
    // This number has an account, so the refusal comes from the code and not from an unknown
    // number.
    const reset = { phone: SECOND.phone, yzm: wrong, newPswd: 'abc12345' };
    expect((await t().call('user', 'resetPswd', reset)).body).toEqual(fail(CODE_INVALID));
    expect(spy.hashes()).toBe(before);
    expect((await t().call('user', 'register', { phone, yzm, password: 'abc12345' })).body.status).toBe(
      'SUCCESS',
    );
    // The one hash belongs to the accepted registration, and the two refusals before it added
    // none.
    expect(spy.hashes()).toBe(before + 1);
  });
});
