import { accountViews } from './account/views';
import { appViews } from './app/views';
import { authViews } from './auth/views';
import { coreViews } from './core/views';
import { fundsViews } from './funds/views';
import { marginViews } from './margin/views';
import { ScreenViewRegistry } from './screenViews';
import { tradingViews } from './trading/views';

/** Every screen's view, joined from each domain's list. */
export const screenViews = new ScreenViewRegistry([
  ...appViews,
  ...coreViews,
  ...authViews,
  ...marginViews,
  ...tradingViews,
  ...accountViews,
  ...fundsViews,
]);
