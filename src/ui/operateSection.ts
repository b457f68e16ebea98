import { OperateTab } from '../margin/OperateTab';
import { authViews } from './auth/views';
import { marginViews } from './margin/views';
import type { TabSection } from './screenViews';
import { tradingViews } from './trading/views';

/** The "操盘" tab: the margin accounts, their trading, and the sign-in they may ask for. */
export const operateSection: TabSection = {
  screen: OperateTab,
  views: [...marginViews, ...tradingViews, ...authViews],
};
