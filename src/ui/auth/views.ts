import type { authScreens } from '../../auth/screens';
import { onDemand, type ViewsOf } from '../screenViews';

/** The views of the sign-in, registration and reset screens. */
export const authViews = {
  LoginScreen: onDemand(() => import('./LoginScreenView').then((m) => m.LoginScreenView)),
  SmsStepScreen: onDemand(() => import('./SmsStepScreenView').then((m) => m.SmsStepScreenView)),
  PasswordStepScreen: onDemand(() =>
    import('./PasswordStepScreenView').then((m) => m.PasswordStepScreenView),
  ),
} satisfies ViewsOf<typeof authScreens>;
