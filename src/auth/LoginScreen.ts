import { LOADING_CAPTION } from '../core/EventBus';
import { ignoreStoreError } from '../core/LocalStore';
import { SUCCESS } from '../core/protocol';
import { route, ScreenModel, type ScreenInputs } from '../core/screen';
import type { Services } from '../core/services';
import { REGISTER_TITLE, RESET_TITLE, type FlowTitle } from './authFlow';
import { FORMAT_ERROR, isShortPhone } from './phoneCheck';
import { SmsStepScreen } from './SmsStepScreen';

export const LOGGED_IN = 'YES';

export interface LoginInputs {
  viewTitle: string;
  /** Told "YES" after a successful login, before the screen closes; the opener reloads in it. */
  getLoginStatus?: (status: string) => void;
}

interface LoginState {
  tel: string;
  pwd: string;
}

/** Signs a user in with mobile number and password; the door to registration and reset. */
export class LoginScreen extends ScreenModel<LoginState, LoginInputs> {
  private open = true;

  constructor(services: Services, inputs: LoginInputs & ScreenInputs) {
    super(services, inputs, { tel: '', pwd: '' });
    this.onDispose(() => {
      this.open = false;
    });
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  setTel(tel: string): void {
    this.setState({ tel });
  }

  setPwd(pwd: string): void {
    this.setState({ pwd });
  }

  login(): void {
    const { tel, pwd } = this.state;
    const { dialogs, loader, request, store } = this.services;
    if (isShortPhone(tel) || pwd === '') {
      dialogs.alertViewWithBtn(FORMAT_ERROR);
      return;
    }
    loader.showLoader(LOADING_CAPTION);
    request.postRequest(
      'user',
      'login',
      { phone: tel, password: pwd },
      (reply) => {
        loader.hideLoader();
        if (reply.status !== SUCCESS) {
          dialogs.alertViewWithBtn(reply.message);
          return;
        }
        // Issued in this order; the store completes them in order, so the opener's read sees them.
        store.setValueWithKey('token', reply.data ?? '', ignoreStoreError);
        store.setValueWithKey('isLogin', LOGGED_IN, ignoreStoreError);
        store.setValueWithKey('phone', tel, ignoreStoreError);
        this.inputs.getLoginStatus?.(LOGGED_IN);
        // Closed meanwhile by the back key: the sign-in holds, but the pop would close another screen.
        if (this.open) this.navigator.pop();
      },
      (text) => {
        loader.hideLoader();
        dialogs.showToast(text);
      },
    );
  }

  /** The back button; the opener is told nothing. */
  goBack = (): void => {
    if (this.open) this.navigator.pop();
  };

  forgotPassword(): void {
    this.openFlow(RESET_TITLE);
  }

  register(): void {
    this.openFlow(REGISTER_TITLE);
  }

  private openFlow(viewTitle: FlowTitle): void {
    this.navigator.push(route(viewTitle, SmsStepScreen, { viewTitle }));
  }
}
