import type { UserInfo } from '../core/protocol/user';

/** The inputs the user centre hands to every screen it opens. */
export interface AccountRouteInputs {
  viewTitle: string;
  userInfo: UserInfo;
  updateInfo: () => void;
}
