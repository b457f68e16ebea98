import { route, ScreenModel } from '../core/ScreenModel';
import type { Navigator, ScreenInputs, Services } from '../core/services';
import { LOGIN_TITLE, SIGNED_IN } from '../core/session';
import { REGISTER_TITLE, RESET_TITLE, type FlowTitle } from './authFlow';
import { FORMAT_ERROR, isShortPhone } from './phoneCheck';
import { SmsStepScreen } from './SmsStepScreen';

export const LOGIN_CAPTION = '登录配置';
export const PASSWORD_PLACEHOLDER = '请输入登录密码';
export const FORGOT_PASSWORD = '忘记密码？';
export const LOGIN_BUTTON = '登录';
export const REGISTER_ASK = '还没注册？';
export const REGISTER_LINK = '点我注册';

export interface LoginInputs {
  viewTitle: string;
  /** Told "YES" after a successful login, before the screen closes; the opener reloads in it. */
  getLoginStatus?: (status: string) => void;
}

/**
 * Opens the login screen from the bottom, as every screen that needs a signed-in user does;
 * `getLoginStatus` hears "YES" after a successful login there.
 */
export function openLogin(navigator: Navigator, getLoginStatus?: (status: string) => void): void {
  navigator.push(
    route(
      LOGIN_TITLE,
      LoginScreen,
      { viewTitle: LOGIN_TITLE, ...(getLoginStatus && { getLoginStatus }) },
      { type: 'Modal' },
    ),
  );
}

interface LoginState {
  tel: string;
  pwd: string;
}

/** Signs a user in with mobile number and password; the door to registration and reset. */
export class LoginScreen extends ScreenModel<LoginState, LoginInputs> {
  constructor(services: Services, inputs: LoginInputs & ScreenInputs) {
    super(services, inputs, { tel: '', pwd: '' });
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  setTel = (tel: string): void => this.setState({ tel });

  setPwd = (pwd: string): void => this.setState({ pwd });

  login = (): void => {
    const { tel, pwd } = this.state;
    const { session } = this.services;
    if (!this.passes([[isShortPhone(tel) || pwd === '', FORMAT_ERROR]])) return;
    this.send(
      'user',
      'login',
      { phone: tel, password: pwd },
      {
        submit: true,
        // A success without a token is no sign-in: the failure text, and nothing is stored.
        onData: (token) => {
          // The opener's read that follows sees the new keys.
          session.signIn(tel, token);
          this.inputs.getLoginStatus?.(SIGNED_IN);
          // Closed meanwhile by the back key: the sign-in holds, and nothing else is closed.
          this.goBack();
        },
      },
    );
  };

  forgotPassword = (): void => this.openFlow(RESET_TITLE);

  register = (): void => this.openFlow(REGISTER_TITLE);

  private openFlow(viewTitle: FlowTitle): void {
    this.navigator.push(route(viewTitle, SmsStepScreen, { viewTitle }));
  }
}
