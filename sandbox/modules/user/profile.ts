// The user record and the withdrawal set-up: real name, then a card, then the withdrawal password.
import type { UserInfo } from '../../../src/core/protocol/user';
import { signedIn, type ModuleHandlers } from '../../api/handler';
import { Refusal } from '../../api/refusal';
import type { SandboxDb } from '../../database';
import { fenToYuan } from '../../money';
import {
  isBankCardNumber,
  isDrawPassword,
  isIdNumber,
  isKnownBank,
  isKnownPlace,
  isRealName,
  normalizeBranch,
} from '../../rules';
import type { RateLimit } from '../../security/rateLimit';
import { cardHolders, type CardUse } from '../../stores/cardHolders';
import { countUsableCoupons } from '../../stores/coupons';
import { getUser, setDrawPasswordOnce, setRealName, type UserRow } from '../../stores/users';
import { bindCard, withdrawalCards } from '../../stores/withdrawalCards';

export const NAME_INVALID = '请输入正确的真实姓名';
export const ID_NUMBER_INVALID = '请输入正确的身份证号';
export const ALREADY_VERIFIED = '已完成实名认证';
export const VERIFIED = '实名认证成功';
export const NOT_VERIFIED = '请先完成实名认证';
export const CARD_NUMBER_INVALID = '请输入正确的银行卡号';
export const BANK_INVALID = '请选择正确的银行';
export const PLACE_INVALID = '请选择正确的省份和城市';
export const BRANCH_INVALID = '请输入正确的银行支行';
export const CARD_TAKEN = '该银行卡已绑定';
export const HOLDER_MISMATCH = '持卡人信息与实名认证信息不一致';
export const CARD_BOUND = '绑定成功';
/** Cards one user may hold for payment, and as many for withdrawal. */
export const MAX_CARDS_PER_USE = 5;
export const CARDS_AT_CAP = `最多可绑定${MAX_CARDS_PER_USE}张银行卡`;
/** Withdrawal cards a user may try to bind per day, and one client address per 10 minutes. */
export const BANK_BINDS_PER_USER: RateLimit = { max: 10, windowMs: 24 * 60 * 60 * 1000 };
export const BANK_BINDS_PER_CLIENT: RateLimit = { max: 20, windowMs: 10 * 60 * 1000 };
export const NO_CARD = '请先绑定银行卡';
export const DRAW_PASSWORD_SET_ALREADY = '提款密码已设置';
export const DRAW_PASSWORD_RULE = '提款密码须为6-16位字符';
export const DRAW_PASSWORD_SET = '提款密码设置成功';

/** Stands for a set withdrawal password; says nothing about it. */
export const DRAW_PASSWORD_MARKER = '******';

/** Keeps the first 3 and the last 4 characters. */
function maskIdNumber(idNumber: string): string {
  return idNumber.slice(0, 3) + '*'.repeat(Math.max(0, idNumber.length - 7)) + idNumber.slice(-4);
}

export function requireVerified(
  user: UserRow,
): asserts user is UserRow & { realname: string; id_number: string } {
  if (user.realname === null || user.id_number === null) throw new Refusal(NOT_VERIFIED);
}

/**
 * A card belongs to the verified holder who bound it first, for payment or for withdrawal (the
 * sandbox has no bank to ask). To anyone else it answers as a card not theirs, as the bank would,
 * so that nobody learns whether another holder has bound it; its holder may bind it for the other
 * use too, and only once for each.
 */
export function refuseBoundCard(db: SandboxDb, cardNumber: string, use: CardUse, idNumber: string): void {
  const holders = cardHolders(db, cardNumber);
  if (Object.values(holders).some((holder) => holder !== idNumber)) throw new Refusal(HOLDER_MISMATCH);
  if (holders[use] !== undefined) throw new Refusal(CARD_TAKEN);
}

/** Refuses one card more than the user may hold for that use. */
export function refuseCardBeyondCap(held: number): void {
  if (held >= MAX_CARDS_PER_USE) throw new Refusal(CARDS_AT_CAP);
}

export const profileHandlers = {
  // A free account that ended since the last look pays its deposit back first.
  queryInfo: signedIn({ upToDate: true }, ({ db, clock, user }) => {
    const row = getUser(db, user.id);
    const cards = withdrawalCards(db, row.id);
    const info: UserInfo = {
      username: row.username,
      total: fenToYuan(row.balance_fen),
      jf: row.points,
      coupon: countUsableCoupons(db, row.id, clock.now()),
      realname: row.realname,
      drawpassword: row.draw_password_hash === null ? null : DRAW_PASSWORD_MARKER,
      phone: row.phone,
      bankBindInfos: cards,
      cardnum: row.id_number === null ? '' : maskIdNumber(row.id_number),
      bankNum: cards[0]?.bank_num ?? '',
    };
    return { data: info };
  }),

  setRealname: signedIn(({ fields: { realname, cardnum }, db, user }) => {
    if (getUser(db, user.id).realname !== null) throw new Refusal(ALREADY_VERIFIED);
    if (!isRealName(realname)) throw new Refusal(NAME_INVALID);
    // A lower-case x is the same check character.
    const idNumber = cardnum.toUpperCase();
    if (!isIdNumber(idNumber)) throw new Refusal(ID_NUMBER_INVALID);
    setRealName(db, user.id, realname, idNumber);
    return { data: null, message: VERIFIED };
  }),

  bankBind: signedIn(
    ({ fields: { bankNum, bankName, bankChild, province, city }, db, clock, user }) => {
      const row = getUser(db, user.id);
      requireVerified(row);
      if (!isBankCardNumber(bankNum)) throw new Refusal(CARD_NUMBER_INVALID);
      if (!isKnownBank(bankName)) throw new Refusal(BANK_INVALID);
      if (!isKnownPlace(province, city)) throw new Refusal(PLACE_INVALID);
      const branch = normalizeBranch(bankChild);
      if (branch === undefined) throw new Refusal(BRANCH_INVALID);
      refuseBoundCard(db, bankNum, 'withdrawal', row.id_number);
      refuseCardBeyondCap(withdrawalCards(db, user.id).length);
      bindCard(db, user.id, { cardNumber: bankNum, bankName, branch, province, city }, clock.now());
      return { data: null, message: CARD_BOUND };
    },
    { perClient: BANK_BINDS_PER_CLIENT, perUser: BANK_BINDS_PER_USER },
  ),

  setDrawPswd: signedIn(async ({ fields: { drawPswd }, db, client, user, passwords }) => {
    const row = getUser(db, user.id);
    requireVerified(row);
    if (withdrawalCards(db, row.id).length === 0) throw new Refusal(NO_CARD);
    if (row.draw_password_hash !== null) throw new Refusal(DRAW_PASSWORD_SET_ALREADY);
    if (!isDrawPassword(drawPswd)) throw new Refusal(DRAW_PASSWORD_RULE);
    // Hashing awaits, so the write itself refuses when another request set it meanwhile.
    if (!setDrawPasswordOnce(db, user.id, await passwords.hash(drawPswd, { client, user: user.phone })))
      throw new Refusal(DRAW_PASSWORD_SET_ALREADY);
    return { data: null, message: DRAW_PASSWORD_SET };
  }),
} satisfies Partial<ModuleHandlers<'user'>>;
