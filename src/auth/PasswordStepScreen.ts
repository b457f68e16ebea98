import { SUCCESS } from '../core/protocol';
import { ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import { flowOf, stepHeading, type AuthFlow, type FlowTitle, type StepHeading } from './authFlow';

export const PASSWORD_MISMATCH = '请输入相同的密码';
export const PASSWORD_TOO_SHORT = '密码长度不对';
export const NEW_PASSWORD_PLACEHOLDER = '请设置登录密码';
export const AGAIN_PLACEHOLDER = '请确认登录密码';
/** Under every form that sets a login password. */
export const PASSWORD_TIP = '密码由6-16位数字和字母组成，请妥善保管';
export const FINISH_BUTTON = '完成';
const MIN_PASSWORD_LENGTH = 6;

export interface PasswordStepInputs {
  viewTitle: FlowTitle;
  phone: string;
  code: string;
}

interface PasswordStepState {
  newPwd: string;
  newPwdAgain: string;
}

/** Second step: the new password twice, sent with the number and code of the first step. */
export class PasswordStepScreen extends ScreenModel<PasswordStepState, PasswordStepInputs> {
  readonly heading: StepHeading;
  private readonly flow: AuthFlow;

  constructor(services: Services, inputs: PasswordStepInputs & ScreenInputs) {
    super(services, inputs, { newPwd: '', newPwdAgain: '' });
    this.flow = flowOf(inputs.viewTitle);
    this.heading = stepHeading(this.flow, 2);
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  setNewPwd = (newPwd: string): void => this.setState({ newPwd });

  setNewPwdAgain = (newPwdAgain: string): void => this.setState({ newPwdAgain });

  /** Agreement is checked before length; the upper bound and the character mix are the server's. */
  finish = (): void => {
    const { newPwd, newPwdAgain } = this.state;
    const ok = this.passes([
      [newPwd !== newPwdAgain, PASSWORD_MISMATCH],
      [newPwd.length < MIN_PASSWORD_LENGTH, PASSWORD_TOO_SHORT],
    ]);
    if (!ok) return;
    const { phone, code } = this.inputs;
    this.flow.sendPassword(
      (action, form, handling) => this.send('user', action, form, handling),
      { phone, code, password: newPwd },
      {
        submit: true,
        showMessage: 'always',
        // Success closes both steps once confirmed, back to the login screen; a step already left
        // by the back key leaves the screens beneath alone.
        onMessageConfirmed: (reply) => {
          if (reply.status === SUCCESS) this.closeScreens(2);
        },
      },
    );
  };
}
