import { UserCenterScreen } from '../account/UserCenterScreen';
import { accountViews } from './account/views';
import { authViews } from './auth/views';
import { fundsViews } from './funds/views';
import type { TabSection } from './screenViews';

/** The "账户中心" tab: the account's settings, its funds, and the sign-in they may ask for. */
export const accountSection: TabSection = {
  screen: UserCenterScreen,
  views: [...accountViews, ...fundsViews, ...authViews],
};
