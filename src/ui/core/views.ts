import type { coreScreens } from '../../core/screens';
import type { ViewsOf } from '../screenViews';
import { TradeTabScreenView } from './TradeTabScreenView';
import { WebPageScreenView } from './WebPageScreenView';

/**
 * The views of this folder's screens, both at hand: the first tab's first tap opens a channel's
 * page, which must not wait for code the page has yet to fetch.
 */
export const coreViews = {
  TradeTabScreen: TradeTabScreenView,
  WebPageScreen: WebPageScreenView,
} satisfies ViewsOf<typeof coreScreens>;
