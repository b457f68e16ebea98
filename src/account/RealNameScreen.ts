/*
 * Collects a name and an identity number and sends them with the user's phone number. It stops
 * only on an empty field; the base class sends the request and returns home after success.
 */
import type { ScreenInputs, Services } from '../core/services';
import type { AccountRouteInputs } from './accountRoute';
import { SettingFormScreen } from './SettingFormScreen';

export const SECTION_LABEL = '实名认证';
export const NAME_PLACEHOLDER = '请输入您的真实姓名';
export const ID_PLACEHOLDER = '请输入您的18位身份证号';
export const IDENTITY_TIP = '请填写与银行开户人一致的身份信息';
export const CONFIRM_BUTTON = '确认';
export const EMPTY_IDENTITY = '请输入真实姓名／身份证号';

export interface RealNameState {
  userName: string;
  userID: string;
}

export type RealNameField = keyof RealNameState;

/** Real-name verification; the identity number's form is the server's to judge. */
export class RealNameScreen extends SettingFormScreen<RealNameState> {
  constructor(services: Services, inputs: AccountRouteInputs & ScreenInputs) {
    super(services, inputs, { userName: '', userID: '' });
  }

  /**
   * The field name is used as the state key, so one handler serves both inputs.
   */
  changeText = (field: RealNameField, text: string): void => this.setState({ [field]: text });

  _nextStepClicked = (): void => {
    const { userName, userID } = this.state;
    // Texts are compared untrimmed, so a single blank counts as filled in and is sent as it is.
    if (!this.passes([[userName === '' || userID === '', EMPTY_IDENTITY]])) return;
    this.submitAndReturnHome('setRealname', {
      phone: this.inputs.userInfo.phone,
      realname: userName,
      cardnum: userID,
    });
  };
}
