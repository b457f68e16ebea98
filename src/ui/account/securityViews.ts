import { BankBindScreen } from '../../account/BankBindScreen';
import { BankCardListScreen } from '../../account/BankCardListScreen';
import { ChangePasswordScreen } from '../../account/ChangePasswordScreen';
import { DrawPasswordScreen } from '../../account/DrawPasswordScreen';
import { OptionPickerScreen } from '../../account/OptionPickerScreen';
import { RealNameScreen } from '../../account/RealNameScreen';
import { onDemand, pairedViews } from '../screenViews';

/** The views of the bank-card, password and real-name screens. */
export const securityViews = pairedViews([
  [BankBindScreen, onDemand(() => import('./BankBindScreenView').then((m) => m.BankBindScreenView))],
  [
    OptionPickerScreen,
    onDemand(() => import('./OptionPickerScreenView').then((m) => m.OptionPickerScreenView)),
  ],
  [
    BankCardListScreen,
    onDemand(() => import('./BankCardListScreenView').then((m) => m.BankCardListScreenView)),
  ],
  [
    ChangePasswordScreen,
    onDemand(() => import('./ChangePasswordScreenView').then((m) => m.ChangePasswordScreenView)),
  ],
  [RealNameScreen, onDemand(() => import('./RealNameScreenView').then((m) => m.RealNameScreenView))],
  [
    DrawPasswordScreen,
    onDemand(() => import('./DrawPasswordScreenView').then((m) => m.DrawPasswordScreenView)),
  ],
]);
