import type { fundsScreens } from '../../funds/screens';
import { onDemand, type ViewsOf } from '../screenViews';

/** The views of the funds screens. */
export const fundsViews = {
  RechargeScreen: onDemand(() => import('./RechargeScreenView').then((m) => m.RechargeScreenView)),
  PayCardBindScreen: onDemand(() => import('./PayCardBindScreenView').then((m) => m.PayCardBindScreenView)),
  WithdrawScreen: onDemand(() => import('./WithdrawScreenView').then((m) => m.WithdrawScreenView)),
  FundDetailScreen: onDemand(() => import('./FundDetailScreenView').then((m) => m.FundDetailScreenView)),
} satisfies ViewsOf<typeof fundsScreens>;
