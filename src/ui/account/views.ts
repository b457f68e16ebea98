import { AboutScreen } from '../../account/AboutScreen';
import { CouponScreen } from '../../account/CouponScreen';
import { InfoPageScreen } from '../../account/InfoPageScreen';
import { PersonalInfoScreen } from '../../account/PersonalInfoScreen';
import { UserCenterScreen } from '../../account/UserCenterScreen';
import { onDemand, pairedViews } from '../screenViews';
import { securityViews } from './securityViews';

/** The views of the account screens. */
export const accountViews = pairedViews([
  [UserCenterScreen, onDemand(() => import('./UserCenterScreenView').then((m) => m.UserCenterScreenView))],
  [
    PersonalInfoScreen,
    onDemand(() => import('./PersonalInfoScreenView').then((m) => m.PersonalInfoScreenView)),
  ],
  [CouponScreen, onDemand(() => import('./CouponScreenView').then((m) => m.CouponScreenView))],
  [AboutScreen, onDemand(() => import('./AboutScreenView').then((m) => m.AboutScreenView))],
  [InfoPageScreen, onDemand(() => import('./InfoPageScreenView').then((m) => m.InfoPageScreenView))],
  ...securityViews,
]);
