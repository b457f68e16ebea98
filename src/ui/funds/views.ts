import { FundDetailScreen } from '../../funds/FundDetailScreen';
import { PayCardBindScreen } from '../../funds/PayCardBindScreen';
import { RechargeScreen } from '../../funds/RechargeScreen';
import { WithdrawScreen } from '../../funds/WithdrawScreen';
import { pairedViews } from '../screenViews';
import { FundDetailScreenView } from './FundDetailScreenView';
import { PayCardBindScreenView } from './PayCardBindScreenView';
import { RechargeScreenView } from './RechargeScreenView';
import { WithdrawScreenView } from './WithdrawScreenView';

/** The views of the funds screens. */
export const fundsViews = pairedViews([
  [RechargeScreen, RechargeScreenView],
  [PayCardBindScreen, PayCardBindScreenView],
  [WithdrawScreen, WithdrawScreenView],
  [FundDetailScreen, FundDetailScreenView],
]);
