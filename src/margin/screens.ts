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

type MarginScreens = typeof marginScreens;

declare module '../core/services' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Screens extends MarginScreens {}
}
