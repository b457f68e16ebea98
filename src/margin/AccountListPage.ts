import { openLogin } from '../auth/LoginScreen';
import { receivedText, roundedText } from '../core/format';
import type { TabPage } from '../core/PagedScreen';
import { route, ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import { AccountDetailScreen, DETAIL_TITLE } from './AccountDetailScreen';
import {
  BADGE_WORDS,
  gainLossTone,
  productCaption,
  productType,
  spokenFigure,
  startDate,
  stateBadge,
  TONE_WORDS,
  type MarginAccount,
} from './MarginAccount';

export const CURRENT_LABEL = '当前操盘';
export const HISTORY_LABEL = '历史操盘';
export const SIGNED_OUT_TEXT = '当前未登录，请先';
export const SIGNED_OUT_LINK = '登录';
export const FIGURE_CAPTIONS = ['保证金', '申请资金', '总操盘资金'] as const;

export interface AccountListInputs {
  /** "当前操盘" lists the current accounts and opens their detail; any other label the history. */
  tabLabel: string;
}

export interface AccountListState {
  dataArr: MarginAccount[];
  isRefreshing: boolean;
  /** Yes once a load has succeeded; no when no mobile number is stored. */
  isLogin: boolean;
  loadingIsVisible: boolean;
}

/** No number stored: the not-signed-in row, nothing loading. */
const SIGNED_OUT_STATE: AccountListState = {
  dataArr: [],
  isRefreshing: false,
  isLogin: false,
  loadingIsVisible: false,
};

/** The three figures of a row: deposit and total with two decimals, the loan as received. */
export function rowFigures(account: MarginAccount): [string, string, string] {
  return [roundedText(account.deposite, 2), receivedText(account.loan), roundedText(account.all_trade, 2)];
}

/**
 * A row as read: the product, the account, its start, the figures, the state badge and the loss or
 * gain the figures' colour tells ("按天 8800001 2026.03.2 保证金 2000.00 … 进行中 亏损"). What the row
 * shows is read in the order it shows, uninterrupted.
 */
export function spokenRow(account: MarginAccount): string {
  const figures = rowFigures(account);
  const badge = stateBadge(account.pz_state);
  return [
    productCaption(account.pz_type),
    account.trade_account,
    startDate(account),
    ...FIGURE_CAPTIONS.map((caption, i) => spokenFigure({ caption, value: figures[i]! })),
    badge && BADGE_WORDS[badge],
    TONE_WORDS[gainLossTone(account)],
  ]
    .map((piece) => piece?.trim())
    .filter(Boolean)
    .join(' ');
}

/** The records a list draws: every one but the "game" accounts. */
export function drawnRows(dataArr: readonly MarginAccount[]): MarginAccount[] {
  return dataArr.filter((account) => productType(account.pz_type).listed);
}

/** One page of "我的操盘": the signed-in user's current or past accounts. */
export class AccountListPage extends ScreenModel<AccountListState, AccountListInputs> implements TabPage {
  constructor(services: Services, inputs: AccountListInputs & ScreenInputs) {
    super(services, inputs, SIGNED_OUT_STATE);
    this.requestData();
    // The previous user's accounts never stay on screen, and their late answers are dropped.
    this.whenSignedOut(() => this.setState(SIGNED_OUT_STATE));
  }

  get tabLabel(): string {
    return this.inputs.tabLabel;
  }

  /** Only the current accounts' rows open anything. */
  get isCurrent(): boolean {
    return this.inputs.tabLabel === CURRENT_LABEL;
  }

  /** The page's own spinner shows only on a page that has loaded before. */
  get spinnerVisible(): boolean {
    return this.state.isLogin && this.state.loadingIsVisible;
  }

  _onRefresh = (): void => {
    this.setState({ isRefreshing: true });
    this.requestData();
  };

  requestData = (): void => {
    // Replies are applied as they arrive: the later one decides what the page shows.
    this.sendSignedIn('detail', this.isCurrent ? 'queryNow' : 'queryHistory', (phone) => ({ phone }), {
      loadFlags: this.loadIndicators(),
      onData: (data) =>
        this.setState({ dataArr: Array.isArray(data.pzDetails) ? data.pzDetails : [], isLogin: true }),
      orElse: () => this.setState(SIGNED_OUT_STATE),
    });
  };

  toLogin = (): void => {
    openLogin(this.navigator, () => this.requestData());
  };

  cellSelected = (account: MarginAccount): void => {
    if (!this.isCurrent) return;
    this.navigator.push(
      route(DETAIL_TITLE, AccountDetailScreen, { viewTitle: DETAIL_TITLE, operateData: account }),
    );
  };
}
