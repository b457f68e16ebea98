import { LoginScreen } from './LoginScreen';
import { PasswordStepScreen } from './PasswordStepScreen';
import { SmsStepScreen } from './SmsStepScreen';

/** The screens of sign-in, registration and reset that a route or a tab opens, each drawn by its own view. */
export const authScreens = {
  LoginScreen,
  SmsStepScreen,
  PasswordStepScreen,
};
