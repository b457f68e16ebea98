import { hideText } from '../core/format';
import { route, ScreenModel } from '../core/ScreenModel';
import type { ListedScreen, ScreenClass, ScreenInputs, Services } from '../core/services';
import type { AccountRouteInputs } from './accountRoute';
import { BankBindScreen } from './BankBindScreen';
import { BankCardListScreen } from './BankCardListScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { DrawPasswordScreen } from './DrawPasswordScreen';
import { RealNameScreen } from './RealNameScreen';
import type { UserInfo } from '../core/protocol/user';

export const SIGN_OUT = '安全退出';
export const SIGN_OUT_QUESTION = '确定退出登录？';

export const ROW_USERNAME = '用户名';
export const ROW_REALNAME = '实名认证';
export const ROW_BANK_CARD = '银行卡绑定';
export const ROW_PHONE = '手机绑定';
export const ROW_LOGIN_PASSWORD = '登录密码';
export const ROW_DRAW_PASSWORD = '提款密码';

export const NOT_VERIFIED = '未认证';
export const CARD_BOUND = '已绑定';
export const CARD_NOT_BOUND = '未绑定';
export const PASSWORD_SET = '已设置';
export const PASSWORD_NOT_SET = '未设置';

/**
 * Titles double as keys for the routing, so a changed text moves the type and the switch along
 * with it.
 */
export type InfoRowTitle =
  | typeof ROW_USERNAME
  | typeof ROW_REALNAME
  | typeof ROW_BANK_CARD
  | typeof ROW_PHONE
  | typeof ROW_LOGIN_PASSWORD
  | typeof ROW_DRAW_PASSWORD;

export type InfoRowName = 'username' | 'realName' | 'bankCard' | 'phone' | 'loginPassword' | 'drawPassword';

export interface InfoRow {
  /** Names the row for its picture, whatever its text. */
  name: InfoRowName;
  title: InfoRowTitle;
  value: string;
  /** Rows with a target screen show an arrow (even where the tap then does nothing). */
  hasArrow: boolean;
}

/**
 * The three setup steps a user can have finished; they are independent, so any of the eight
 * combinations must be handled.
 */
export interface SetupFlags {
  verified: boolean;
  cardBound: boolean;
  drawPasswordSet: boolean;
}

export interface RowTarget {
  title: string;
  screen: ScreenClass<AccountRouteInputs> & ListedScreen;
}

/**
 * Only null counts as missing for the name and the password: an empty string would count as set.
 * For cards, one entry in the list is enough.
 */
export function setupFlags(info: UserInfo): SetupFlags {
  return {
    verified: info.realname !== null,
    cardBound: info.bankBindInfos.length > 0,
    drawPasswordSet: info.drawpassword !== null,
  };
}

const realNameTarget: RowTarget = { title: '实名认证', screen: RealNameScreen };

/** Which screen a row opens, enforcing real name, then a card, then the withdrawal password. */
export function rowTarget(row: InfoRowTitle, flags: SetupFlags): RowTarget | null {
  switch (row) {
    case ROW_REALNAME:
      // Verification is done once; afterwards the row opens nothing, although it keeps its arrow.
      return flags.verified ? null : realNameTarget;
    case ROW_BANK_CARD:
      // Comes before the card check, so an unverified user is sent to the real-name form even with
      // a card bound.
      if (!flags.verified) return realNameTarget;
      return flags.cardBound
        ? { title: '银行卡', screen: BankCardListScreen }
        : { title: '银行卡绑定', screen: BankBindScreen };
    case ROW_LOGIN_PASSWORD:
      return { title: '登录密码', screen: ChangePasswordScreen };
    case ROW_DRAW_PASSWORD:
      // Tested first, so a user whose password is set gets nothing here, even when unverified or
      // without a card.
      if (flags.drawPasswordSet) return null;
      if (!flags.verified) return realNameTarget;
      // The last missing step decides: without a card the user binds one first, under a title that
      // differs from the card row's.
      return flags.cardBound
        ? { title: '设置提款密码', screen: DrawPasswordScreen }
        : { title: '绑定银行卡', screen: BankBindScreen };
    // The username and phone rows only display a value.
    default:
      return null;
  }
}

/**
 * Builds the rows in display order. The phone number keeps its first 3 and last 4 characters, so
 * 13800138000 shows as 138****8000, and a missing username becomes an empty text.
 */
function infoRows(info: UserInfo, flags: SetupFlags): InfoRow[][] {
  return [
    [
      { name: 'username', title: ROW_USERNAME, value: info.username ?? '', hasArrow: false },
      {
        name: 'realName',
        title: ROW_REALNAME,
        value: flags.verified && typeof info.realname === 'string' ? info.realname : NOT_VERIFIED,
        hasArrow: true,
      },
      {
        name: 'bankCard',
        title: ROW_BANK_CARD,
        value: flags.cardBound ? CARD_BOUND : CARD_NOT_BOUND,
        hasArrow: true,
      },
      { name: 'phone', title: ROW_PHONE, value: hideText(info.phone, 3, 4), hasArrow: false },
    ],
    [
      { name: 'loginPassword', title: ROW_LOGIN_PASSWORD, value: PASSWORD_SET, hasArrow: true },
      {
        name: 'drawPassword',
        title: ROW_DRAW_PASSWORD,
        value: flags.drawPasswordSet ? PASSWORD_SET : PASSWORD_NOT_SET,
        hasArrow: !flags.drawPasswordSet,
      },
    ],
  ];
}

export type PersonalInfoInputs = AccountRouteInputs;

interface PersonalInfoState {
  groups: InfoRow[][];
}

/** Profile rows and sign-out; the flags are fixed when the screen is created. */
export class PersonalInfoScreen extends ScreenModel<PersonalInfoState, PersonalInfoInputs> {
  private readonly flags: SetupFlags;

  constructor(services: Services, inputs: PersonalInfoInputs & ScreenInputs) {
    // Kept in a local because super needs the rows built from it, and this cannot be used before
    // super returns.
    const flags = setupFlags(inputs.userInfo);
    super(services, inputs, { groups: infoRows(inputs.userInfo, flags) });
    this.flags = flags;
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  /** Whether a tap on the row opens anything: a row that does nothing is no button. */
  rowActs(row: InfoRowTitle): boolean {
    return rowTarget(row, this.flags) !== null;
  }

  cellSelceted = (row: InfoRowTitle): void => {
    // Uses the stored flags and not the record, so a tap agrees with the rows on display.
    const target = rowTarget(row, this.flags);
    if (!target) return;
    const { userInfo, updateInfo } = this.inputs;
    this.navigator.push(
      route(target.title, target.screen, { viewTitle: target.title, userInfo, updateInfo }),
    );
  };

  exitBtn = (): void => {
    // The callback runs only on confirmation; cancelling leaves session and screen alone.
    this.services.dialogs.alertViewWithCancle(SIGN_OUT_QUESTION, () => {
      // Every screen holding the user's data hears it and drops it (the user centre among them).
      this.services.session.signOut();
      this.goBack();
    });
  };
}
