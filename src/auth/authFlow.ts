// Registration and password reset share one two-step flow; the route's title picks which.
import type { ApiReply } from '../core/protocol';
import type { RequestClient } from '../core/request';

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

export interface AuthFlow {
  caption: string;
  smsAction: 'smsRegister' | 'smsPswd';
  sendPassword(
    request: RequestClient,
    form: PasswordForm,
    onReply: (reply: ApiReply) => void,
    onFailure: (text: string) => void,
  ): void;
}

const flows: Record<FlowTitle, AuthFlow> = {
  [REGISTER_TITLE]: {
    caption: '加入我们',
    smsAction: 'smsRegister',
    sendPassword: (request, { phone, code, password }, onReply, onFailure) =>
      request.postRequest('user', 'register', { phone, yzm: code, password }, onReply, onFailure),
  },
  [RESET_TITLE]: {
    caption: '忘记密码',
    smsAction: 'smsPswd',
    sendPassword: (request, { phone, code, password }, onReply, onFailure) =>
      request.postRequest('user', 'resetPswd', { phone, yzm: code, newPswd: password }, onReply, onFailure),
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
