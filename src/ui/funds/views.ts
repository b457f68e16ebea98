import { FundDetailScreen } from '../../funds/FundDetailScreen';
import { PayCardBindScreen } from '../../funds/PayCardBindScreen';
import { RechargeScreen } from '../../funds/RechargeScreen';
import { WithdrawScreen } from '../../funds/WithdrawScreen';
import { onDemand, pairedViews } from '../screenViews';

/** The views of the funds screens. */
export const fundsViews = pairedViews([
  [RechargeScreen, onDemand(() => import('./RechargeScreenView').then((m) => m.RechargeScreenView))],
  [PayCardBindScreen, onDemand(() => import('./PayCardBindScreenView').then((m) => m.PayCardBindScreenView))],
  [WithdrawScreen, onDemand(() => import('./WithdrawScreenView').then((m) => m.WithdrawScreenView))],
  [FundDetailScreen, onDemand(() => import('./FundDetailScreenView').then((m) => m.FundDetailScreenView))],
]);
