// Sign-in, SMS codes, registration and the login password.
import { Refusal } from '../../api/refusal';
import { open, signedIn, type ModuleHandlers } from '../../api/handler';
import { isLoginPassword, isMobileNumber } from '../../rules';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../../security/passwords';
import { openSession, revokeSessions } from '../../security/sessions';
import { consumeCode, sendCode, SMS_SENT, type SmsPurpose } from '../../sms';
import { findUserByPhone, getUser, insertUser, setPasswordHash } from '../../stores/users';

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

function requireMobileNumber(phone: string): void {
  if (!isMobileNumber(phone)) throw new Refusal(PHONE_INVALID);
}

function requireLoginPassword(password: string): void {
  if (!isLoginPassword(password)) throw new Refusal(PASSWORD_RULE);
}

// In the handlers below nothing is awaited after the checks that guard a write, so no other
// request can slip in between a check and its write.
export const credentialHandlers = {
  login: open(async ({ fields: { phone, password }, db, clock }) => {
    requireMobileNumber(phone);
    const user = findUserByPhone(db, phone);
    // The same answer, and the same work, whether or not the number exists.
    const matches = user
      ? await verifyPassword(password, user.password_hash)
      : await verifyAgainstDecoy(password);
    if (!user || !matches) throw new Refusal(LOGIN_FAILED);
    return { data: openSession(db, user.id, clock.now()), message: LOGIN_OK };
  }),

  smsRegister: open(({ fields: { phone }, db, clock, log }) => {
    requireMobileNumber(phone);
    if (findUserByPhone(db, phone)) throw new Refusal(PHONE_TAKEN);
    sendCode(db, clock.now(), log, phone, REGISTER_SMS);
    return { data: null, message: SMS_SENT };
  }),

  smsPswd: open(({ fields: { phone }, db, clock, log }) => {
    requireMobileNumber(phone);
    if (!findUserByPhone(db, phone)) throw new Refusal(PHONE_UNKNOWN);
    sendCode(db, clock.now(), log, phone, RESET_SMS);
    return { data: null, message: SMS_SENT };
  }),

  register: open(async ({ fields: { phone, yzm, password }, db, clock }) => {
    requireMobileNumber(phone);
    requireLoginPassword(password);
    const passwordHash = await hashPassword(password);
    const now = clock.now();
    if (findUserByPhone(db, phone)) throw new Refusal(PHONE_TAKEN);
    if (!consumeCode(db, now, phone, REGISTER_SMS, yzm)) throw new Refusal(CODE_INVALID);
    insertUser(db, { phone, username: phone, passwordHash }, now);
    return { data: null, message: REGISTERED };
  }),

  resetPswd: open(async ({ fields: { phone, yzm, newPswd }, db, clock }) => {
    requireMobileNumber(phone);
    requireLoginPassword(newPswd);
    const passwordHash = await hashPassword(newPswd);
    const user = findUserByPhone(db, phone);
    if (!user) throw new Refusal(PHONE_UNKNOWN);
    if (!consumeCode(db, clock.now(), phone, RESET_SMS, yzm)) throw new Refusal(CODE_INVALID);
    db.transaction(() => {
      setPasswordHash(db, user.id, passwordHash);
      revokeSessions(db, user.id);
    })();
    return { data: null, message: PASSWORD_RESET };
  }),

  changePswd: signedIn(async ({ fields: { oldPswd, newPswd }, db, user }) => {
    if (!(await verifyPassword(oldPswd, getUser(db, user.id).password_hash)))
      throw new Refusal(OLD_PASSWORD_WRONG);
    requireLoginPassword(newPswd);
    const passwordHash = await hashPassword(newPswd);
    db.transaction(() => {
      setPasswordHash(db, user.id, passwordHash);
      revokeSessions(db, user.id, user.tokenHash);
    })();
    return { data: null, message: PASSWORD_CHANGED };
  }),
} satisfies Partial<ModuleHandlers<'user'>>;
