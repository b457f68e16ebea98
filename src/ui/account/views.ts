import { AboutScreen } from '../../account/AboutScreen';
import { CouponScreen } from '../../account/CouponScreen';
import { InfoPageScreen } from '../../account/InfoPageScreen';
import { PersonalInfoScreen } from '../../account/PersonalInfoScreen';
import { UserCenterScreen } from '../../account/UserCenterScreen';
import { pairedViews } from '../screenViews';
import { AboutScreenView } from './AboutScreenView';
import { CouponScreenView } from './CouponScreenView';
import { InfoPageScreenView } from './InfoPageScreenView';
import { PersonalInfoScreenView } from './PersonalInfoScreenView';
import { securityViews } from './securityViews';
import { UserCenterScreenView } from './UserCenterScreenView';

/** The views of the account screens. */
export const accountViews = pairedViews([
  [UserCenterScreen, UserCenterScreenView],
  [PersonalInfoScreen, PersonalInfoScreenView],
  [CouponScreen, CouponScreenView],
  [AboutScreen, AboutScreenView],
  [InfoPageScreen, InfoPageScreenView],
  ...securityViews,
]);
