import { AccountDetailScreen } from './AccountDetailScreen';
import { AddDepositScreen } from './AddDepositScreen';
import { OperateTab } from './OperateTab';
import { PaymentSuccessScreen } from './PaymentSuccessScreen';

/** The screens of the margin accounts that a route or a tab opens, each drawn by its own view. */
export const marginScreens = {
  OperateTab,
  AccountDetailScreen,
  AddDepositScreen,
  PaymentSuccessScreen,
};
