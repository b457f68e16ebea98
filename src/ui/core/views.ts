import { TradeTabScreen } from '../../core/TradeTabScreen';
import { WebPageScreen } from '../../core/WebPageScreen';
import { onDemand, pairedViews } from '../screenViews';
import { TradeTabScreenView } from './TradeTabScreenView';

/** The views of this folder's screens. */
export const coreViews = pairedViews([
  [TradeTabScreen, TradeTabScreenView],
  [WebPageScreen, onDemand(() => import('./WebPageScreenView').then((m) => m.WebPageScreenView))],
]);
