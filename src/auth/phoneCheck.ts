// The one check the client makes on a typed mobile number before using it.
export const PHONE_LENGTH = 11;
export const FORMAT_ERROR = '请输入正确的格式';
export const PHONE_PLACEHOLDER = '11位手机号码';

/** Anything shorter than a mainland mobile number; the rest is the server's to judge. */
export function isShortPhone(tel: string): boolean {
  return tel.length < PHONE_LENGTH;
}
