import type { UserInfo } from '../core/protocol/user';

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
