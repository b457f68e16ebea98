// Sign-in, SMS codes, registration and the login password.
import { Refusal } from '../../api/refusal';
import { open, signedIn, type ModuleHandlers } from '../../api/handler';
import { isLoginPassword, isMobileNumber } from '../../rules';
import { writeIfUnchanged } from '../../security/writeIfUnchanged';
import type { RateLimit } from '../../security/rateLimit';
import {
  attemptSucceeded,
  forgetFailures,
  lockedMessage,
  startAttempt,
  type LockRule,
} from '../../security/secretLock';
import { openSession, revokeSessions } from '../../security/sessions';
import { consumeCode, sendCode, SMS_SENT, type SmsPurpose } from '../../sms';
import { rememberSignIn, signedInFrom } from '../../stores/signInAddresses';
import {
  credentialsVersion,
  findUserByPhone,
  getUser,
  insertUser,
  setPasswordHash,
} from '../../stores/users';

export const PHONE_INVALID = '请输入正确的手机号';
export const LOGIN_FAILED = '手机号或密码错误';
export const LOGIN_OK = '登录成功';
export const PHONE_TAKEN = '该手机号已注册';
export const PHONE_UNKNOWN = '该手机号未注册';
export const CODE_INVALID = '验证码错误或已过期';
export const PASSWORD_RULE = '密码由6-16位数字和字母组成';
export const REGISTERED = '注册成功';
export const PASSWORD_RESET = '密码重置成功';
export const OLD_PASSWORD_WRONG = '原密码错误';
export const PASSWORD_CHANGED = '密码修改成功';

export const REGISTER_SMS: SmsPurpose = { name: 'register', label: '注册' };
export const RESET_SMS: SmsPurpose = { name: 'resetPswd', label: '重置密码' };

const MINUTE = 60 * 1000;

/**
 * Wrong passwords in a row from one address before the number is locked for it, and for how long;
 * once this many addresses failed, it is locked for every address it never signed in from.
 */
export const LOGIN_LOCK: LockRule = {
  kind: 'login',
  maxFailures: 5,
  lockMs: 15 * MINUTE,
  spreadAddresses: 5,
};
/** Both SMS requests tell whether a number is registered, so they share one slow count. */
export const SMS_PER_CLIENT: RateLimit = { max: 30, windowMs: 10 * MINUTE };
export const LOGIN_PER_CLIENT: RateLimit = { max: 60, windowMs: 10 * MINUTE };
export const PASSWORD_CHANGES_PER_CLIENT: RateLimit = { max: 30, windowMs: 10 * MINUTE };

function requireMobileNumber(phone: string): void {
  if (!isMobileNumber(phone)) throw new Refusal(PHONE_INVALID);
}

function requireLoginPassword(password: string): void {
  if (!isLoginPassword(password)) throw new Refusal(PASSWORD_RULE);
}

// Every cheap rule comes before a hash, so that only a request that could succeed costs one. Where
// a write follows an awaited check, it re-reads what the check relied on in the write's own
// transaction: the credentials version for passwords, the number itself for a registration.
export const credentialHandlers = {
  login: open(
    async ({ fields: { phone, password }, db, clock, client, passwords }) => {
      requireMobileNumber(phone);
      // No account has a password outside the rule: no hash, and no count against the number.
      if (!isLoginPassword(password)) throw new Refusal(LOGIN_FAILED);
      const user = findUserByPhone(db, phone);
      const version = user && credentialsVersion(db, user.id);
      const trier = { subject: phone, client, known: signedInFrom(db, phone, client) };
      // The owner at home is served before strangers.
      const claim = { client, user: phone, urgent: trier.known };
      // The same answer, and the same work, whether or not the number exists.
      const attempt = startAttempt(db, LOGIN_LOCK, trier, clock.now(), () =>
        user ? passwords.verify(password, user.password_hash, claim) : passwords.verifyDecoy(password, claim),
      );
      if (!attempt.allowed) throw new Refusal(lockedMessage(attempt.lockedUntil, clock.now()));
      const matches = await attempt.matches;
      const now = clock.now();
      if (!user || !matches) {
        throw new Refusal(
          attempt.locksUntil === undefined ? LOGIN_FAILED : lockedMessage(attempt.locksUntil, now),
        );
      }
      let token: string | undefined;
      writeIfUnchanged(
        db,
        () => credentialsVersion(db, user.id),
        version,
        () => {
          attemptSucceeded(db, LOGIN_LOCK, trier);
          rememberSignIn(db, phone, client, now);
          token = openSession(db, user.id, now);
        },
      );
      // The password was changed while it was being checked.
      if (token === undefined) throw new Refusal(LOGIN_FAILED);
      return { data: token, message: LOGIN_OK };
    },
    { perClient: LOGIN_PER_CLIENT },
  ),

  smsRegister: open(
    ({ fields: { phone }, db, clock, log, client }) => {
      requireMobileNumber(phone);
      if (findUserByPhone(db, phone)) throw new Refusal(PHONE_TAKEN);
      sendCode(db, clock.now(), log, phone, REGISTER_SMS, { client });
      return { data: null, message: SMS_SENT };
    },
    { perClient: SMS_PER_CLIENT },
  ),

  smsPswd: open(
    ({ fields: { phone }, db, clock, log, client }) => {
      requireMobileNumber(phone);
      if (!findUserByPhone(db, phone)) throw new Refusal(PHONE_UNKNOWN);
      sendCode(db, clock.now(), log, phone, RESET_SMS, { client });
      return { data: null, message: SMS_SENT };
    },
    { perClient: SMS_PER_CLIENT },
  ),

  register: open(async ({ fields: { phone, yzm, password }, db, clock, client, passwords }) => {
    requireMobileNumber(phone);
    requireLoginPassword(password);
    if (findUserByPhone(db, phone)) throw new Refusal(PHONE_TAKEN);
    if (!consumeCode(db, clock.now(), phone, REGISTER_SMS, yzm)) throw new Refusal(CODE_INVALID);
    const passwordHash = await passwords.hash(password, { client, user: phone });
    if (findUserByPhone(db, phone)) throw new Refusal(PHONE_TAKEN);
    insertUser(db, { phone, username: phone, passwordHash }, clock.now());
    return { data: null, message: REGISTERED };
  }),

  resetPswd: open(async ({ fields: { phone, yzm, newPswd }, db, clock, client, passwords }) => {
    requireMobileNumber(phone);
    requireLoginPassword(newPswd);
    const user = findUserByPhone(db, phone);
    if (!user) throw new Refusal(PHONE_UNKNOWN);
    if (!consumeCode(db, clock.now(), phone, RESET_SMS, yzm)) throw new Refusal(CODE_INVALID);
    const passwordHash = await passwords.hash(newPswd, { client, user: phone });
    // The code proves the phone: the new password wins over whatever happened meanwhile.
    db.transaction(() => {
      setPasswordHash(db, user.id, passwordHash);
      revokeSessions(db, user.id);
      forgetFailures(db, LOGIN_LOCK, phone);
    })();
    return { data: null, message: PASSWORD_RESET };
  }),

  // The old password is the login password: its wrong guesses count, and lock, with the logins' of
  // the same address.
  changePswd: signedIn(
    async ({ fields: { oldPswd, newPswd }, db, clock, client, user, passwords }) => {
      requireLoginPassword(newPswd);
      if (!isLoginPassword(oldPswd)) throw new Refusal(OLD_PASSWORD_WRONG);
      const row = getUser(db, user.id);
      const version = credentialsVersion(db, user.id);
      const claim = { client, user: user.phone };
      const trier = { subject: user.phone, client, known: signedInFrom(db, user.phone, client) };
      const attempt = startAttempt(db, LOGIN_LOCK, trier, clock.now(), () =>
        passwords.verify(oldPswd, row.password_hash, claim),
      );
      if (!attempt.allowed) throw new Refusal(lockedMessage(attempt.lockedUntil, clock.now()));
      if (!(await attempt.matches)) {
        throw new Refusal(
          attempt.locksUntil === undefined
            ? OLD_PASSWORD_WRONG
            : lockedMessage(attempt.locksUntil, clock.now()),
        );
      }
      const passwordHash = await passwords.hash(newPswd, claim);
      // Of changes checked against the same old password, only the first one is written.
      const changed = writeIfUnchanged(
        db,
        () => credentialsVersion(db, user.id),
        version,
        () => {
          setPasswordHash(db, user.id, passwordHash);
          revokeSessions(db, user.id, user.tokenHash);
          forgetFailures(db, LOGIN_LOCK, user.phone);
        },
      );
      if (!changed) throw new Refusal(OLD_PASSWORD_WRONG);
      return { data: null, message: PASSWORD_CHANGED };
    },
    { perClient: PASSWORD_CHANGES_PER_CLIENT },
  ),
} satisfies Partial<ModuleHandlers<'user'>>;
