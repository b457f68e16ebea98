import type { tradingScreens } from '../../trading/screens';
import { onDemand, type ViewsOf } from '../screenViews';

/** The views of the trading screens. */
export const tradingViews = {
  TradingScreen: onDemand(() => import('./TradingScreenView').then((m) => m.TradingScreenView)),
  OrderHistoryScreen: onDemand(() =>
    import('./OrderHistoryScreenView').then((m) => m.OrderHistoryScreenView),
  ),
} satisfies ViewsOf<typeof tradingScreens>;
