import { AccountDetailScreen } from '../../margin/AccountDetailScreen';
import { AddDepositScreen } from '../../margin/AddDepositScreen';
import { OperateTab } from '../../margin/OperateTab';
import { PaymentSuccessScreen } from '../../margin/PaymentSuccessScreen';
import { pairedViews } from '../screenViews';
import { AccountDetailScreenView } from './AccountDetailScreenView';
import { AddDepositScreenView } from './AddDepositScreenView';
import { OperateTabView } from './OperateTabView';
import { PaymentSuccessScreenView } from './PaymentSuccessScreenView';

/** The views of this folder's screens. */
export const marginViews = pairedViews([
  [OperateTab, OperateTabView],
  [AccountDetailScreen, AccountDetailScreenView],
  [AddDepositScreen, AddDepositScreenView],
  [PaymentSuccessScreen, PaymentSuccessScreenView],
]);
