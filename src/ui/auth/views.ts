import { LoginScreen } from '../../auth/LoginScreen';
import { PasswordStepScreen } from '../../auth/PasswordStepScreen';
import { SmsStepScreen } from '../../auth/SmsStepScreen';
import { pairedViews } from '../screenViews';
import { LoginScreenView } from './LoginScreenView';
import { PasswordStepScreenView } from './PasswordStepScreenView';
import { SmsStepScreenView } from './SmsStepScreenView';

/** The views of the sign-in, registration and reset screens. */
export const authViews = pairedViews([
  [LoginScreen, LoginScreenView],
  [SmsStepScreen, SmsStepScreenView],
  [PasswordStepScreen, PasswordStepScreenView],
]);
