import { openLogin } from '../auth/LoginScreen';
import { USER_INFO_RELOAD } from '../core/EventBus';
import { FundDetailScreen } from '../funds/FundDetailScreen';
import { RechargeScreen } from '../funds/RechargeScreen';
import { WithdrawScreen } from '../funds/WithdrawScreen';
import { route, ScreenModel } from '../core/ScreenModel';
import type { ListedScreen, ScreenClass, ScreenInputs, Services } from '../core/services';
import { SIGNED_IN, SIGNED_OUT } from '../core/session';
import { AboutScreen } from './AboutScreen';
import type { AccountRouteInputs } from './accountRoute';
import { CouponScreen } from './CouponScreen';
import { PersonalInfoScreen } from './PersonalInfoScreen';
import type { UserInfo } from '../core/protocol/user';
import { emptyUserInfo } from './UserInfo';

export const USER_CENTER_TITLE = '用户中心';
export const SIGNED_OUT_NAME = '未登录';
export const REFRESH = '刷新';
export const PERSONAL_INFO_TITLE = '个人信息';
export const CUSTOMER_SERVICE = '联系客服';
export const ANDROID_SERVICE_SCREEN = 'com.dedevovu.KeFuActivity';
export const IOS_SERVICE_SCREEN = '测试';
/** Told when the device could not open the customer-service screen. */
export const SERVICE_SCREEN_UNAVAILABLE = '暂时无法打开客服页面';

export type MenuRowName =
  'recharge' | 'withdraw' | 'ledger' | 'myCoupons' | 'couponMall' | 'about' | 'customerService';

export interface MenuRow {
  /** Names the row for its picture and its action, whatever its text. */
  name: MenuRowName;
  title: string;
  needsLogin: boolean;
  /** The screen the row opens; none for customer service. */
  screen?: ScreenClass<AccountRouteInputs> & ListedScreen;
}

/** The menu in its two groups, in the order shown. */
export const MENU_GROUPS: readonly (readonly MenuRow[])[] = [
  [
    { name: 'recharge', title: '协议支付', needsLogin: true, screen: RechargeScreen },
    { name: 'withdraw', title: '余额提现', needsLogin: true, screen: WithdrawScreen },
    { name: 'ledger', title: '资金明细', needsLogin: true, screen: FundDetailScreen },
  ],
  [
    { name: 'myCoupons', title: '我的卡券', needsLogin: true, screen: CouponScreen },
    { name: 'couponMall', title: '卡券商城', needsLogin: true, screen: CouponScreen },
    { name: 'about', title: '关于配置', needsLogin: false, screen: AboutScreen },
    { name: 'customerService', title: CUSTOMER_SERVICE, needsLogin: false },
  ],
];

interface UserCenterState {
  /** "YES" or "NO", as reported by the last load or the login and sign-out callbacks. */
  loginStatus: string;
  userInfo: UserInfo;
}

/** The figures line under the identity line; values shown exactly as the record gives them. */
export function figuresLine(info: UserInfo): string {
  return `余额：${info.total} 积分：${info.jf} 抵扣券：${info.coupon}`;
}

/** The account tab: owns the one live user record and the login gate. */
export class UserCenterScreen extends ScreenModel<UserCenterState> {
  constructor(services: Services, inputs: ScreenInputs) {
    super(services, inputs, { loginStatus: SIGNED_OUT, userInfo: emptyUserInfo() });
    this.getUserInfo();
    this.listen('reqUserInfoAgain', (payload) => {
      if (payload === USER_INFO_RELOAD) this.getUserInfo();
    });
    this.whenSignedOut(this.signedOutState);
  }

  readonly barTitle = USER_CENTER_TITLE;

  /** Nobody signed in: the empty record. */
  private readonly signedOutState = (): void => {
    this.setState({ loginStatus: SIGNED_OUT, userInfo: emptyUserInfo() });
  };

  get displayName(): string {
    return this.state.userInfo.username ?? SIGNED_OUT_NAME;
  }

  get figures(): string {
    return figuresLine(this.state.userInfo);
  }

  private get signedOut(): boolean {
    return this.state.loginStatus === SIGNED_OUT;
  }

  /** Reloads the record; handed to every opened screen as `updateInfo`. */
  getUserInfo = (): void => {
    this.sendSignedIn('user', 'queryInfo', (phone) => ({ phone }), {
      overlay: 'show',
      // A success without the record leaves nothing to show: the failure toast.
      onData: (userInfo) => this.setState({ loginStatus: SIGNED_IN, userInfo }),
      orElse: this.signedOutState,
    });
  };

  goMyInfo = (): void => {
    if (this.signedOut) return this.toLogin();
    this.navigator.push(
      route(PERSONAL_INFO_TITLE, PersonalInfoScreen, this.accountInputs(PERSONAL_INFO_TITLE)),
    );
  };

  refreshUserInfo = (): void => {
    if (this.signedOut) return this.toLogin();
    this.getUserInfo();
  };

  cellSelceted = (row: MenuRow): void => {
    if (row.name === 'customerService') return this.openCustomerService();
    if (row.needsLogin && this.signedOut) return this.toLogin();
    if (row.screen) this.navigator.push(route(row.title, row.screen, this.accountInputs(row.title)));
  };

  toLogin = (): void => {
    openLogin(this.navigator, (status) => {
      this.setState({ loginStatus: status });
      this.getUserInfo();
    });
  };

  private openCustomerService(): void {
    const { nativeModules, platformName } = this.services;
    const opened =
      platformName === 'ios'
        ? nativeModules.PushNative.openOneScreen(IOS_SERVICE_SCREEN)
        : nativeModules.MyIntentModule.startActivityByName(ANDROID_SERVICE_SCREEN);
    if (!opened) this.services.dialogs.showToast(SERVICE_SCREEN_UNAVAILABLE);
  }

  /** Opened screens get their own copy, so later reloads never reach them. */
  private accountInputs(viewTitle: string): AccountRouteInputs {
    return { viewTitle, userInfo: structuredClone(this.state.userInfo), updateInfo: this.getUserInfo };
  }
}
