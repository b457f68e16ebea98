import Big from 'big.js';
import { decimalOrZero, hideText, leadingDigits, receivedText, type Received } from '../core/format';
import { SUCCESS } from '../core/protocol';
import type { BankBindInfo, UserInfo } from '../core/protocol/user';
import { ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';

export const AMOUNT_ABOVE_BALANCE = '提现金额不可大于剩余金额';
export const AMOUNT_NOT_WHOLE = '提现金额须为整数';
export const PASSWORD_MISSING = '请输入提款密码';
export const NO_DRAW_CARD = '请先绑定提现银行卡';
export const AMOUNT_LABEL = '提现金额';
export const AMOUNT_PLACEHOLDER = '请输入提现金额';
export const PASSWORD_LABEL = '提款密码';
export const PASSWORD_PLACEHOLDER = '请输入提现密码';
export const WITHDRAW_TIP = '禁止洗钱，信用卡套现、虚假交易等行为，一经发现并确认，将终止该帐号的使用';
export const APPLY_WITHDRAWAL = '提款申请';

export interface WithdrawInputs {
  viewTitle: string;
  /** The record as it was when the screen opened; its balance caps every application here. */
  userInfo: UserInfo;
}

export interface WithdrawState {
  /** The amount field's text, which the field shows. */
  amountText: string;
  /** Whole yuan read from the leading digits of `amountText`; 0 when there are none. */
  cashMoey: Big;
  currentMoney: Received;
  selectedIndex: number;
  showInpunView: boolean;
  cashPwd: string;
}

/** The masked card number of a withdrawal card row: only its last four characters show. */
export function maskedCardNumber(card: BankBindInfo): string {
  return hideText(card.bank_num, 0, 4);
}

/** A payout of part of the balance to a withdrawal card, with the withdrawal password. */
export class WithdrawScreen extends ScreenModel<WithdrawState, WithdrawInputs> {
  constructor(services: Services, inputs: WithdrawInputs & ScreenInputs) {
    super(services, inputs, {
      amountText: '',
      cashMoey: new Big(0),
      currentMoney: inputs.userInfo.total,
      selectedIndex: 0,
      showInpunView: false,
      cashPwd: '',
    });
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  get cards(): readonly BankBindInfo[] {
    return this.inputs.userInfo.bankBindInfos;
  }

  get balanceText(): string {
    return receivedText(this.state.currentMoney);
  }

  setAmount = (amountText: string): void => {
    const digits = leadingDigits(amountText);
    this.setState({ amountText, cashMoey: new Big(digits === '' ? 0 : digits) });
  };

  /** The password row shows from the amount field's first loss of focus on. */
  amountBlurred = (): void => this.setState({ showInpunView: true });

  setCashPwd = (cashPwd: string): void => this.setState({ cashPwd });

  selectCard = (selectedIndex: number): void => this.setState({ selectedIndex });

  /**
   * One application at a time, so a double tap never books two payouts. Only whole yuan go: an
   * amount shown as "100.5" is refused rather than sent as the 100 its leading digits read.
   */
  applyWithdrawal = (): void => {
    const { amountText, cashMoey, cashPwd, selectedIndex } = this.state;
    const card = this.cards[selectedIndex];
    const ok = this.passes([
      [!/^\d*$/.test(amountText), AMOUNT_NOT_WHOLE],
      [cashMoey.gt(decimalOrZero(this.inputs.userInfo.total)), AMOUNT_ABOVE_BALANCE],
      [cashPwd === '', PASSWORD_MISSING],
      [card === undefined, NO_DRAW_CARD],
    ]);
    if (!ok || !card) return;
    this.send(
      'balance',
      'drawMoney',
      { phone: this.inputs.userInfo.phone, drawMoney: cashMoey, cardnum: card.bank_num, drawPswd: cashPwd },
      {
        overlay: 'none',
        submit: true,
        showMessage: 'always',
        onMessageConfirmed: (reply) => {
          if (reply.status !== SUCCESS) return;
          const balance = reply.data?.balance;
          this.setState({
            showInpunView: false,
            ...(balance !== undefined && balance !== null && { currentMoney: balance }),
          });
        },
      },
    );
  };
}
