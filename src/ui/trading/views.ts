import { OrderHistoryScreen } from '../../trading/OrderHistoryScreen';
import { TradingScreen } from '../../trading/TradingScreen';
import type { ScreenViewEntry } from '../screenViews';
import { OrderHistoryScreenView } from './OrderHistoryScreenView';
import { TradingScreenView } from './TradingScreenView';

/** The views of the trading screens. */
export const tradingViews: readonly ScreenViewEntry[] = [
  [TradingScreen, TradingScreenView],
  [OrderHistoryScreen, OrderHistoryScreenView],
];
