import { accountScreens } from '../account/screens';
import { authScreens } from '../auth/screens';
import { fundsScreens } from '../funds/screens';
import { accountViews } from './account/views';
import { authViews } from './auth/views';
import { fundsViews } from './funds/views';
import { tabSection } from './screenViews';

/** The "账户中心" tab: the account's settings, its funds, and the sign-in they may ask for. */
export const accountSection = tabSection(
  accountScreens.UserCenterScreen,
  { ...accountScreens, ...fundsScreens, ...authScreens },
  { ...accountViews, ...fundsViews, ...authViews },
);
