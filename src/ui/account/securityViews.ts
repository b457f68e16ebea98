import { BankBindScreen } from '../../account/BankBindScreen';
import { BankCardListScreen } from '../../account/BankCardListScreen';
import { ChangePasswordScreen } from '../../account/ChangePasswordScreen';
import { DrawPasswordScreen } from '../../account/DrawPasswordScreen';
import { OptionPickerScreen } from '../../account/OptionPickerScreen';
import { RealNameScreen } from '../../account/RealNameScreen';
import { pairedViews } from '../screenViews';
import { BankBindScreenView } from './BankBindScreenView';
import { BankCardListScreenView } from './BankCardListScreenView';
import { ChangePasswordScreenView } from './ChangePasswordScreenView';
import { DrawPasswordScreenView } from './DrawPasswordScreenView';
import { OptionPickerScreenView } from './OptionPickerScreenView';
import { RealNameScreenView } from './RealNameScreenView';

/** The views of the bank-card, password and real-name screens. */
export const securityViews = pairedViews([
  [BankBindScreen, BankBindScreenView],
  [OptionPickerScreen, OptionPickerScreenView],
  [BankCardListScreen, BankCardListScreenView],
  [ChangePasswordScreen, ChangePasswordScreenView],
  [RealNameScreen, RealNameScreenView],
  [DrawPasswordScreen, DrawPasswordScreenView],
]);
