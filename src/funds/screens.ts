import { FundDetailScreen } from './FundDetailScreen';
import { PayCardBindScreen } from './PayCardBindScreen';
import { RechargeScreen } from './RechargeScreen';
import { WithdrawScreen } from './WithdrawScreen';

/** The screens of the funds that a route or a tab opens, each drawn by its own view. */
export const fundsScreens = {
  RechargeScreen,
  PayCardBindScreen,
  WithdrawScreen,
  FundDetailScreen,
};
