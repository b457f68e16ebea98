import { TradeTabScreen } from '../../core/TradeTabScreen';
import { WebPageScreen } from '../../core/WebPageScreen';
import { pairedViews } from '../screenViews';
import { TradeTabScreenView } from './TradeTabScreenView';
import { WebPageScreenView } from './WebPageScreenView';

/** The views of this folder's screens. */
export const coreViews = pairedViews([
  [TradeTabScreen, TradeTabScreenView],
  [WebPageScreen, WebPageScreenView],
]);
