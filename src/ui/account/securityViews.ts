import type { accountScreens } from '../../account/screens';
import { onDemand, type ViewsOf } from '../screenViews';

/** The views of the bank-card, password and real-name screens. */
export const securityViews = {
  BankBindScreen: onDemand(() => import('./BankBindScreenView').then((m) => m.BankBindScreenView)),
  OptionPickerScreen: onDemand(() =>
    import('./OptionPickerScreenView').then((m) => m.OptionPickerScreenView),
  ),
  BankCardListScreen: onDemand(() =>
    import('./BankCardListScreenView').then((m) => m.BankCardListScreenView),
  ),
  ChangePasswordScreen: onDemand(() =>
    import('./ChangePasswordScreenView').then((m) => m.ChangePasswordScreenView),
  ),
  RealNameScreen: onDemand(() => import('./RealNameScreenView').then((m) => m.RealNameScreenView)),
  DrawPasswordScreen: onDemand(() =>
    import('./DrawPasswordScreenView').then((m) => m.DrawPasswordScreenView),
  ),
} satisfies Partial<ViewsOf<typeof accountScreens>>;
