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

/** What the user centre holds before the first load and after sign-out. */
export function emptyUserInfo(): UserInfo {
  return {
    username: null,
    total: 0,
    jf: 0,
    coupon: 0,
    realname: false,
    drawpassword: false,
    phone: '',
    bankBindInfos: [],
    cardnum: '',
    bankNum: '',
  };
}
