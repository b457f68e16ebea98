import type { accountScreens } from '../../account/screens';
import { onDemand, type ViewsOf } from '../screenViews';
import { securityViews } from './securityViews';

/** The views of the account screens. */
export const accountViews = {
  UserCenterScreen: onDemand(() => import('./UserCenterScreenView').then((m) => m.UserCenterScreenView)),
  PersonalInfoScreen: onDemand(() =>
    import('./PersonalInfoScreenView').then((m) => m.PersonalInfoScreenView),
  ),
  CouponScreen: onDemand(() => import('./CouponScreenView').then((m) => m.CouponScreenView)),
  AboutScreen: onDemand(() => import('./AboutScreenView').then((m) => m.AboutScreenView)),
  InfoPageScreen: onDemand(() => import('./InfoPageScreenView').then((m) => m.InfoPageScreenView)),
  ...securityViews,
} satisfies ViewsOf<typeof accountScreens>;
