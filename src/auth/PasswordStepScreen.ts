import { LOADING_CAPTION } from '../core/EventBus';
import { SUCCESS } from '../core/protocol';
import { ScreenModel, type ScreenInputs } from '../core/screen';
import type { Services } from '../core/services';
import { flowOf, stepHeading, type AuthFlow, type FlowTitle, type StepHeading } from './authFlow';

export const PASSWORD_MISMATCH = '请输入相同的密码';
export const PASSWORD_TOO_SHORT = '密码长度不对';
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
  private open = true;

  constructor(services: Services, inputs: PasswordStepInputs & ScreenInputs) {
    super(services, inputs, { newPwd: '', newPwdAgain: '' });
    this.flow = flowOf(inputs.viewTitle);
    this.heading = stepHeading(this.flow, 2);
    this.onDispose(() => {
      this.open = false;
    });
  }

  goBack = (): void => {
    if (this.open) this.navigator.pop();
  };

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  setNewPwd(newPwd: string): void {
    this.setState({ newPwd });
  }

  setNewPwdAgain(newPwdAgain: string): void {
    this.setState({ newPwdAgain });
  }

  /** Agreement is checked before length; the upper bound and the character mix are the server's. */
  finish(): void {
    const { newPwd, newPwdAgain } = this.state;
    const { dialogs, loader, request } = this.services;
    if (newPwd !== newPwdAgain) {
      dialogs.alertViewWithBtn(PASSWORD_MISMATCH);
      return;
    }
    if (newPwd.length < MIN_PASSWORD_LENGTH) {
      dialogs.alertViewWithBtn(PASSWORD_TOO_SHORT);
      return;
    }
    loader.showLoader(LOADING_CAPTION);
    const { phone, code } = this.inputs;
    this.flow.sendPassword(
      request,
      { phone, code, password: newPwd },
      (reply) => {
        loader.hideLoader();
        // Success closes both steps once confirmed, back to the login screen; a step already left
        // by the back key leaves the screens beneath alone.
        const onConfirm =
          reply.status === SUCCESS
            ? () => {
                if (this.open) this.navigator.popN(2);
              }
            : undefined;
        dialogs.alertViewWithBtn(reply.message, onConfirm);
      },
      (text) => {
        loader.hideLoader();
        dialogs.showToast(text);
      },
    );
  }
}
