import { TradeTabScreen } from './TradeTabScreen';
import { WebPageScreen } from './WebPageScreen';

/** The screens of the first tab and the web pages that a route or a tab opens, each drawn by its own view. */
export const coreScreens = {
  TradeTabScreen,
  WebPageScreen,
};
