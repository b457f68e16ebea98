import type { marginScreens } from '../../margin/screens';
import { onDemand, type ViewsOf } from '../screenViews';

/** The views of this folder's screens. */
export const marginViews = {
  OperateTab: onDemand(() => import('./OperateTabView').then((m) => m.OperateTabView)),
  AccountDetailScreen: onDemand(() =>
    import('./AccountDetailScreenView').then((m) => m.AccountDetailScreenView),
  ),
  AddDepositScreen: onDemand(() => import('./AddDepositScreenView').then((m) => m.AddDepositScreenView)),
  PaymentSuccessScreen: onDemand(() =>
    import('./PaymentSuccessScreenView').then((m) => m.PaymentSuccessScreenView),
  ),
} satisfies ViewsOf<typeof marginScreens>;
