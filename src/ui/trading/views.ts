import { OrderHistoryScreen } from '../../trading/OrderHistoryScreen';
import { TradingScreen } from '../../trading/TradingScreen';
import { pairedViews } from '../screenViews';
import { OrderHistoryScreenView } from './OrderHistoryScreenView';
import { TradingScreenView } from './TradingScreenView';

/** The views of the trading screens. */
export const tradingViews = pairedViews([
  [TradingScreen, TradingScreenView],
  [OrderHistoryScreen, OrderHistoryScreenView],
]);
