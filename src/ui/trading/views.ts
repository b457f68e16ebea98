import { OrderHistoryScreen } from '../../trading/OrderHistoryScreen';
import { TradingScreen } from '../../trading/TradingScreen';
import { onDemand, pairedViews } from '../screenViews';

/** The views of the trading screens. */
export const tradingViews = pairedViews([
  [TradingScreen, onDemand(() => import('./TradingScreenView').then((m) => m.TradingScreenView))],
  [
    OrderHistoryScreen,
    onDemand(() => import('./OrderHistoryScreenView').then((m) => m.OrderHistoryScreenView)),
  ],
]);
