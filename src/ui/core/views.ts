import type { coreScreens } from '../../core/screens';
import { onDemand, type ViewsOf } from '../screenViews';
import { TradeTabScreenView } from './TradeTabScreenView';

/** The views of this folder's screens. */
export const coreViews = {
  TradeTabScreen: TradeTabScreenView,
  WebPageScreen: onDemand(() => import('./WebPageScreenView').then((m) => m.WebPageScreenView)),
} satisfies ViewsOf<typeof coreScreens>;
