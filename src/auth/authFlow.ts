// Registration and password reset share one two-step flow; the route's title picks which.
import type { ActionName, DataOf, FormOf } from '../core/protocol';
import type { ScreenReplyHandling } from '../core/ScreenModel';

export const REGISTER_TITLE = '注册';
export const RESET_TITLE = '重置登录密码';
export type FlowTitle = typeof REGISTER_TITLE | typeof RESET_TITLE;

export const STEP_TOTAL = '／2';

/** What the password step sends: the number and code from the SMS step, and the new password. */
export interface PasswordForm {
  phone: string;
  code: string;
  password: string;
}

/** A screen's way of sending a user request (its own `send`, bound to the user module). */
export type UserSend = <A extends ActionName<'user'>>(
  action: A,
  form: FormOf<'user', A>,
  handling: ScreenReplyHandling<DataOf<'user', A>>,
) => boolean;

export interface AuthFlow {
  caption: string;
  smsAction: 'smsRegister' | 'smsPswd';
  sendPassword(send: UserSend, form: PasswordForm, handling: ScreenReplyHandling<null>): void;
}

const flows: Record<FlowTitle, AuthFlow> = {
  [REGISTER_TITLE]: {
    caption: '加入我们',
    smsAction: 'smsRegister',
    sendPassword: (send, { phone, code, password }, handling) =>
      send('register', { phone, yzm: code, password }, handling),
  },
  [RESET_TITLE]: {
    caption: '忘记密码',
    smsAction: 'smsPswd',
    sendPassword: (send, { phone, code, password }, handling) =>
      send('resetPswd', { phone, yzm: code, newPswd: password }, handling),
  },
};

export function flowOf(viewTitle: FlowTitle): AuthFlow {
  return flows[viewTitle];
}

/** The caption over a step's fields, read as "<caption> 1／2". */
export interface StepHeading {
  caption: string;
  step: string;
  total: string;
}

export function stepHeading(flow: AuthFlow, step: 1 | 2): StepHeading {
  return { caption: flow.caption, step: ` ${step}`, total: STEP_TOTAL };
}
