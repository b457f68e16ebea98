import type { coreScreens } from '../core/screens';
import type { authScreens } from '../auth/screens';
import type { accountScreens } from '../account/screens';
import type { fundsScreens } from '../funds/screens';
import type { marginScreens } from '../margin/screens';
import type { tradingScreens } from '../trading/screens';
import { TabBarView } from './TabBarView';

/** The screens of the app shell that a route or a tab opens, each drawn by its own view. */
export const appScreens = {
  TabBarView,
};

// The screens that routes may open are those of every folder's table.
type Tables = typeof appScreens &
  typeof coreScreens &
  typeof authScreens &
  typeof accountScreens &
  typeof fundsScreens &
  typeof marginScreens &
  typeof tradingScreens;

declare module '../core/services' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Screens extends Tables {}
}
