// Texts and event payloads that more than one funds screen uses.

/** The SMS button's label before any countdown. */
export const SEND_CODE_TITLE = '发送验证码';
export const BALANCE_LABEL = '当前余额';
export const YUAN = '元';
export const SMS_CODE_LABEL = '短信验证码:';
export const TIPS_TITLE = '温馨提示';
