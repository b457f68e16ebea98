import { OrderHistoryScreen } from './OrderHistoryScreen';
import { TradingScreen } from './TradingScreen';

/** The screens of trading that a route or a tab opens, each drawn by its own view. */
export const tradingScreens = {
  TradingScreen,
  OrderHistoryScreen,
};
