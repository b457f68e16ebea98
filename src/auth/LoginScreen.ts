// Placeholder so the screens that open this one compile; its own helper replaces it.
import { ScreenModel } from '../core/screen';

export interface LoginInputs {
  viewTitle: string;
  getLoginStatus?: (status: string) => void;
}

export class LoginScreen extends ScreenModel<object, LoginInputs> {}
