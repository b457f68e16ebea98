import { AccountDetailScreen } from '../../margin/AccountDetailScreen';
import { AddDepositScreen } from '../../margin/AddDepositScreen';
import { OperateTab } from '../../margin/OperateTab';
import { PaymentSuccessScreen } from '../../margin/PaymentSuccessScreen';
import { onDemand, pairedViews } from '../screenViews';

/** The views of this folder's screens. */
export const marginViews = pairedViews([
  [OperateTab, onDemand(() => import('./OperateTabView').then((m) => m.OperateTabView))],
  [
    AccountDetailScreen,
    onDemand(() => import('./AccountDetailScreenView').then((m) => m.AccountDetailScreenView)),
  ],
  [AddDepositScreen, onDemand(() => import('./AddDepositScreenView').then((m) => m.AddDepositScreenView))],
  [
    PaymentSuccessScreen,
    onDemand(() => import('./PaymentSuccessScreenView').then((m) => m.PaymentSuccessScreenView)),
  ],
]);
