import { appScreens } from '../app/screens';
import { coreScreens } from '../core/screens';
import { appViews } from './app/views';
import { coreViews } from './core/views';
import { ScreenViewRegistry, withViews } from './screenViews';

/**
 * Every screen's view: the shell's and the first tab's at hand, the other tabs' sections (their
 * models with their views) fetched when the tab is first selected.
 */
export const screenViews = new ScreenViewRegistry(
  withViews({ ...appScreens, ...coreScreens }, { ...appViews, ...coreViews }),
  {
    trade: { screen: coreScreens.TradeTabScreen, screens: {}, views: {} },
    operate: { load: () => import('./operateSection').then((m) => m.operateSection) },
    account: { load: () => import('./accountSection').then((m) => m.accountSection) },
  },
);
