import * as v from 'valibot';
import { endpoint } from './endpoint';
import { amount, nothing, optionalText, text } from './values';

/** One bank card bound for withdrawal. */
const bankBindInfo = v.object({
  bank_name: text,
  bank_num: text,
});
export type BankBindInfo = v.InferOutput<typeof bankBindInfo>;

/** The user record, as the server sends it. */
const userInfo = v.object({
  username: v.nullable(text),
  total: amount,
  jf: amount,
  coupon: amount,
  /** The verified full name; null until verified (false only in the empty record). */
  realname: v.custom<string | null | false>(
    (x) => typeof x === 'string' || x === null || x === false,
    'a text, null or false',
  ),
  /** null while no withdrawal password is set; any other value means one is set. */
  drawpassword: v.unknown(),
  phone: text,
  bankBindInfos: v.array(bankBindInfo),
  /** Carried in the record; no screen reads them. */
  cardnum: optionalText,
  bankNum: optionalText,
});
export type UserInfo = v.InferOutput<typeof userInfo>;

/** The token of a login: a text, never empty. */
const token = v.pipe(
  text,
  v.check((t) => t !== '', 'a token'),
);

export const userModule = {
  login: endpoint(token)(['phone', 'password']),
  smsRegister: endpoint(nothing)(['phone']),
  smsPswd: endpoint(nothing)(['phone']),
  register: endpoint(nothing)(['phone', 'yzm', 'password']),
  resetPswd: endpoint(nothing)(['phone', 'yzm', 'newPswd']),
  queryInfo: endpoint(userInfo)(['phone'], { auth: true }),
  bankBind: endpoint(nothing)(['phone', 'bankNum', 'bankName', 'bankChild', 'province', 'city'], {
    auth: true,
  }),
  changePswd: endpoint(nothing)(['phone', 'oldPswd', 'newPswd'], { auth: true }),
  setRealname: endpoint(nothing)(['phone', 'realname', 'cardnum'], { auth: true }),
  setDrawPswd: endpoint(nothing)(['phone', 'drawPswd'], { auth: true }),
} as const;
