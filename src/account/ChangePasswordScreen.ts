import type { ScreenInputs, Services } from '../core/services';
import type { AccountRouteInputs } from './accountRoute';
import { SettingFormScreen } from './SettingFormScreen';

export { PASSWORD_TIP } from '../auth/PasswordStepScreen';

export const NAV_TITLE_PREFIX = '修改';
export const OLD_PLACEHOLDER = '请输入原密码';
export const NEW_PLACEHOLDER = '请输入新密码';
export const AGAIN_PLACEHOLDER = '再次输入新密码';
export const DONE = '完成';
export const EMPTY_PASSWORD = '密码不能为空';
export const SAME_AS_OLD = '新密码不可与原密码一致';
export const AGAIN_DIFFERS = '新密码两次输入不一致';

export interface ChangePasswordState {
  oldPwd: string;
  newPwd: string;
  newPwdAgain: string;
}

export type ChangePasswordField = keyof ChangePasswordState;

/** Changes the login password; the server judges the new password's form. */
export class ChangePasswordScreen extends SettingFormScreen<ChangePasswordState> {
  constructor(services: Services, inputs: AccountRouteInputs & ScreenInputs) {
    super(services, inputs, { oldPwd: '', newPwd: '', newPwdAgain: '' });
  }

  get barTitle(): string {
    return NAV_TITLE_PREFIX + this.inputs.viewTitle;
  }

  get sectionLabel(): string {
    return this.inputs.viewTitle;
  }

  changeText = (field: ChangePasswordField, text: string): void => this.setState({ [field]: text });

  _queryClicked = (): void => {
    const { oldPwd, newPwd, newPwdAgain } = this.state;
    // The order decides the message. Emptiness comes first because three empty texts would also
    // count as a new password equal to the old. Blanks are not empty, so three inputs of two
    // blanks reach the second check and fail there.
    const ok = this.passes([
      [oldPwd === '' || newPwd === '' || newPwdAgain === '', EMPTY_PASSWORD],
      [oldPwd === newPwd, SAME_AS_OLD],
      [newPwdAgain !== newPwd, AGAIN_DIFFERS],
    ]);
    if (!ok) return;
    this.submitAndPop('changePswd', { phone: this.inputs.userInfo.phone, oldPswd: oldPwd, newPswd: newPwd });
  };
}
