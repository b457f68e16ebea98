import { endpoint } from './endpoint';

/** One bank card bound for withdrawal. */
export interface BankBindInfo {
  bank_name: string;
  bank_num: string;
}

/** The user record, as the server sends it. */
export interface UserInfo {
  username: string | null;
  total: number;
  jf: number;
  coupon: number;
  /** The verified full name; null until verified (false only in the empty record). */
  realname: string | null | false;
  /** null while no withdrawal password is set; any other value means one is set. */
  drawpassword: unknown;
  phone: string;
  bankBindInfos: BankBindInfo[];
  cardnum: string;
  bankNum: string;
}

export const userModule = {
  login: endpoint<string>()(['phone', 'password']),
  smsRegister: endpoint<null>()(['phone']),
  smsPswd: endpoint<null>()(['phone']),
  register: endpoint<null>()(['phone', 'yzm', 'password']),
  resetPswd: endpoint<null>()(['phone', 'yzm', 'newPswd']),
  queryInfo: endpoint<UserInfo>()(['phone'], { auth: true }),
  bankBind: endpoint<null>()(['phone', 'bankNum', 'bankName', 'bankChild', 'province', 'city'], {
    auth: true,
  }),
  changePswd: endpoint<null>()(['phone', 'oldPswd', 'newPswd'], { auth: true }),
  setRealname: endpoint<null>()(['phone', 'realname', 'cardnum'], { auth: true }),
  setDrawPswd: endpoint<null>()(['phone', 'drawPswd'], { auth: true }),
} as const;
