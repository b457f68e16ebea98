import { LoginScreen } from '../../auth/LoginScreen';
import { PasswordStepScreen } from '../../auth/PasswordStepScreen';
import { SmsStepScreen } from '../../auth/SmsStepScreen';
import { onDemand, pairedViews } from '../screenViews';

/** The views of the sign-in, registration and reset screens. */
export const authViews = pairedViews([
  [LoginScreen, onDemand(() => import('./LoginScreenView').then((m) => m.LoginScreenView))],
  [SmsStepScreen, onDemand(() => import('./SmsStepScreenView').then((m) => m.SmsStepScreenView))],
  [
    PasswordStepScreen,
    onDemand(() => import('./PasswordStepScreenView').then((m) => m.PasswordStepScreenView)),
  ],
]);
