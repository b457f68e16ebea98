import { UserCenterScreen } from '../account/UserCenterScreen';
import type { ScreenClass, TabName, ViewLoader } from '../core/services';
import { TradeTabScreen } from '../core/TradeTabScreen';
import { OperateTab } from '../margin/OperateTab';

/** The screen each tab opens. */
export const TAB_SCREENS: Readonly<Record<TabName, ScreenClass>> = {
  trade: TradeTabScreen,
  operate: OperateTab,
  account: UserCenterScreen,
};

/** Every screen's code at hand, as in the phone's one bundle: the models' tests. */
export const ALL_AT_HAND: ViewLoader = {
  isReady: () => true,
  prepare: () => Promise.resolve(),
  tabScreen: (tab) => TAB_SCREENS[tab],
  prepareTab: () => Promise.resolve(),
};
