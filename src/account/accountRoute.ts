import type { UserInfo } from './UserInfo';

/** The inputs the user centre hands to every screen it opens. */
export interface AccountRouteInputs {
  viewTitle: string;
  userInfo: UserInfo;
  updateInfo: () => void;
}
