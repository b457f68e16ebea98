/*
 * Collects a password and its repetition, checks them on submit and sends the password with the
 * user's phone number. The base class handles the request and the way back after success.
 */
import type { ScreenInputs, Services } from '../core/services';
import type { AccountRouteInputs } from './accountRoute';
import { SettingFormScreen } from './SettingFormScreen';

export const SECTION_LABEL = '设置提款密码';
export const PASSWORD_PLACEHOLDER = '请设置密码';
export const AGAIN_PLACEHOLDER = '请确认密码';
export const DONE = '完成';
export const EMPTY_PASSWORD = '密码不能为空';
export const AGAIN_DIFFERS = '两次输入不一致';

export interface DrawPasswordState {
  newPwd: string;
  newPwdAgain: string;
}

export type DrawPasswordField = keyof DrawPasswordState;

/** Sets the withdrawal password. */
export class DrawPasswordScreen extends SettingFormScreen<DrawPasswordState> {
  constructor(services: Services, inputs: AccountRouteInputs & ScreenInputs) {
    super(services, inputs, { newPwd: '', newPwdAgain: '' });
  }

  changeText = (field: DrawPasswordField, text: string): void => this.setState({ [field]: text });

  _queryClicked = (): void => {
    const { newPwd, newPwdAgain } = this.state;
    // The empty check comes first: '' against '654321' meets both conditions, and the user should
    // hear about the empty field.
    const ok = this.passes([
      [newPwd === '' || newPwdAgain === '', EMPTY_PASSWORD],
      [newPwd !== newPwdAgain, AGAIN_DIFFERS],
    ]);
    if (!ok) return;
    // Both entries are equal by now, so one of them is enough.
    this.submitAndReturnHome('setDrawPswd', { phone: this.inputs.userInfo.phone, drawPswd: newPwd });
  };
}
