import { TradeTabScreen } from './TradeTabScreen';
import { WebPageScreen } from './WebPageScreen';

/** The screens of the first tab and the web pages that a route or a tab opens, each drawn by its own view. */
export const coreScreens = {
  TradeTabScreen,
  WebPageScreen,
};

type CoreScreens = typeof coreScreens;

declare module './services' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Screens extends CoreScreens {}
}
