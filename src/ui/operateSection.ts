import { authScreens } from '../auth/screens';
import { marginScreens } from '../margin/screens';
import { tradingScreens } from '../trading/screens';
import { authViews } from './auth/views';
import { marginViews } from './margin/views';
import { tabSection } from './screenViews';
import { tradingViews } from './trading/views';

/** The "操盘" tab: the margin accounts, their trading, and the sign-in they may ask for. */
export const operateSection = tabSection(
  marginScreens.OperateTab,
  { ...marginScreens, ...tradingScreens, ...authScreens },
  { ...marginViews, ...tradingViews, ...authViews },
);
