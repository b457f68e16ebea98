import { AboutScreen } from './AboutScreen';
import { BankBindScreen } from './BankBindScreen';
import { BankCardListScreen } from './BankCardListScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { CouponScreen } from './CouponScreen';
import { DrawPasswordScreen } from './DrawPasswordScreen';
import { InfoPageScreen } from './InfoPageScreen';
import { OptionPickerScreen } from './OptionPickerScreen';
import { PersonalInfoScreen } from './PersonalInfoScreen';
import { RealNameScreen } from './RealNameScreen';
import { UserCenterScreen } from './UserCenterScreen';

/** The screens of the account centre that a route or a tab opens, each drawn by its own view. */
export const accountScreens = {
  UserCenterScreen,
  PersonalInfoScreen,
  CouponScreen,
  AboutScreen,
  InfoPageScreen,
  BankBindScreen,
  OptionPickerScreen,
  BankCardListScreen,
  ChangePasswordScreen,
  RealNameScreen,
  DrawPasswordScreen,
};
