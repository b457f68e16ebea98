import Big from 'big.js';
import { decimalOrZero, receivedText, roundedText } from '../core/format';
import { route, ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import { TradingScreen } from '../trading/TradingScreen';
import { ADD_DEPOSIT_TITLE, AddDepositScreen } from './AddDepositScreen';
import { FEE_OVERDUE_STATE, gainLossTone, productType, type MarginAccount, type Tone } from './MarginAccount';

export const DETAIL_TITLE = '操盘详情';
export const TRADE_TITLE = '交易委托';
export const PAY_FEE = '补缴管理费';
export const ADD_DEPOSIT = '追加保证金';
export const STOP = '终止操盘';
export const CONFIRM_PAY_FEE = '确认补缴管理费?';
export const CONFIRM_STOP = '确认终止操盘?';
export const TOTAL_ASSETS = '总资产';
/** The percentage of "当前盈亏" when the account has no trading funds to measure it against. */
export const NO_PERCENTAGE = '--';

export interface AccountDetailInputs {
  viewTitle: string;
  operateData: MarginAccount;
}

interface AccountDetailState {
  operateData: MarginAccount;
}

export interface Figure {
  caption: string;
  value: string;
  /** The gain/loss colour, where the figure carries one. */
  tone?: Tone;
}

export interface DetailFigures {
  /** "总资产", shown alone above the grid. */
  totalAssets: string;
  /** Three lines of three columns. */
  grid: [Figure, Figure, Figure][];
}

const percentOf = (part: Big, whole: Big) => part.times(100).div(whole);

/** Every figure of the detail, worked out from the record held. */
export function detailFigures(account: MarginAccount): DetailFigures {
  const market = decimalOrZero(account.marketmoney);
  const positions = decimalOrZero(account.shixian_loss);
  const allTrade = decimalOrZero(account.all_trade);
  const ratio = market.eq(0) ? '0.00' : roundedText(percentOf(positions, market), 2);
  const available = market.minus(positions).minus(decimalOrZero(account.fudong_loss));
  const gain = market.minus(allTrade);
  const gainPercent = allTrade.eq(0) ? NO_PERCENTAGE : `${roundedText(percentOf(gain, allTrade), 1)}%`;
  return {
    totalAssets: receivedText(account.marketmoney),
    grid: [
      [
        { caption: '持仓市值', value: receivedText(account.shixian_loss) },
        { caption: '持仓比例', value: `${ratio} %` },
        { caption: '可用额度', value: roundedText(available, 2) },
      ],
      [
        { caption: '总保证金', value: receivedText(account.deposite) },
        { caption: '申请资金', value: receivedText(account.loan) },
        {
          caption: '管理费',
          value: `${receivedText(account.manage_fee)}元/${productType(account.pz_type).feeUnit}`,
        },
      ],
      [
        { caption: '警戒线值', value: receivedText(account.guard_line) },
        { caption: '平仓线值', value: receivedText(account.close_line) },
        {
          caption: '当前盈亏',
          value: `${roundedText(gain, 1)} (${gainPercent})`,
          tone: gainLossTone(account),
        },
      ],
    ],
  };
}

/** "操盘详情": one account's figures and its actions. */
export class AccountDetailScreen extends ScreenModel<AccountDetailState, AccountDetailInputs> {
  constructor(services: Services, inputs: AccountDetailInputs & ScreenInputs) {
    super(services, inputs, { operateData: inputs.operateData });
    this.queryPzDetail();
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  get figures(): DetailFigures {
    return detailFigures(this.state.operateData);
  }

  get feeOverdue(): boolean {
    return this.state.operateData.pz_state === FEE_OVERDUE_STATE;
  }

  private get pzId() {
    return this.state.operateData.id;
  }

  /** The full record replaces the list's; a refusal leaves the list's record shown. */
  private queryPzDetail(): void {
    this.send(
      'trade',
      'queryPzDetail',
      { pzId: this.pzId },
      { overlay: 'none', onData: (operateData) => this.setState({ operateData }) },
    );
  }

  /** The answer shows whatever its status; the screen does not reload. */
  toTakeManageFee = (): void => {
    this.services.dialogs.alertViewWithCancle(CONFIRM_PAY_FEE, () =>
      this.sendSignedIn('detail', 'addManageFee', (phone) => ({ phone, pzId: this.pzId }), {
        showMessage: 'always',
        submit: true,
      }),
    );
  };

  toStopPz = (): void => {
    this.services.dialogs.alertViewWithCancle(CONFIRM_STOP, () =>
      this.sendSignedIn('detail', 'stopPz', (phone) => ({ phone, pzId: this.pzId }), {
        overlay: 'show',
        showMessage: 'always',
        submit: true,
      }),
    );
  };

  toAddDeposite = (): void => {
    const { id, trade_account } = this.state.operateData;
    this.navigator.push(
      route(ADD_DEPOSIT_TITLE, AddDepositScreen, { pzId: id, tradeAccount: trade_account }),
    );
  };

  /** Opens the trading screen with the record held now (the detail record once it has come). */
  toTradeClicked = (): void => {
    this.navigator.push(route(TRADE_TITLE, TradingScreen, { operateData: this.state.operateData }));
  };
}
