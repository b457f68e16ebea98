import { BANK_LIST_RELOAD, USER_INFO_RELOAD } from '../core/EventBus';
import { leadingDecimal, receivedText, type Received } from '../core/format';
import type { PayCard } from '../core/protocol/balance';
import type { UserInfo } from '../core/protocol/user';
import { route } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import { PayCardBindScreen } from './PayCardBindScreen';
import { idleSmsConfirmed, SmsConfirmedScreen, type SmsConfirmedState } from './SmsConfirmedScreen';

export const BIND_TITLE = '协议支付绑卡';
export const NO_CARD = '请先绑卡再充值';
export const AMOUNT_TOO_SMALL = '充值金额不能小于0.1';
export const BAD_CARD_INDEX = '银行卡索引不正确，请返回上一个页面重试';
export const CARD_CAPTION = '选择银行卡';
export const AMOUNT_LABEL = '充值金额(元):';
export const AMOUNT_PLACEHOLDER = '请输入金额，最少100';
export const CONFIRM_RECHARGE = '确认充值';
export const GO_BIND = '前往绑卡';
const TIPS = [
  '1、充值前请注意您的银行卡充值限额，以免造成不便；',
  ' 2、禁止洗钱，信用卡套现、虚假交易等行为，一经发现并确认，将终止该帐号的使用；',
  '3、为了你的资金安全，建议充值前进行实名认证、手机绑定、设置提现密码；',
] as const;
const SERVICE_TIP = '4、如果充值遇到任何问题，请联系客服：';

/** The smallest amount the client lets through; the placeholder names the server's 100. */
const MIN_AMOUNT = '0.1';

export interface RechargeInputs {
  viewTitle: string;
  userInfo: UserInfo;
}

export interface RechargeState extends SmsConfirmedState {
  totalMoney: Received;
  bankList: readonly PayCard[];
  selectedIndex: number;
  rechargeMoney: string;
}

/** Recharge by protocol payment: a card bound for payment, an amount and an SMS-confirmed payment. */
export class RechargeScreen extends SmsConfirmedScreen<RechargeState, RechargeInputs> {
  constructor(services: Services, inputs: RechargeInputs & ScreenInputs) {
    super(services, inputs, {
      totalMoney: inputs.userInfo.total,
      bankList: [],
      selectedIndex: 0,
      rechargeMoney: '',
      ...idleSmsConfirmed(),
    });
    this.loadBankList();
    this.listen('reqBankAgain', (payload) => {
      if (payload === BANK_LIST_RELOAD) this.loadBankList();
    });
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  get phone(): string {
    return this.inputs.userInfo.phone;
  }

  /** The SMS field names the number the code goes to. */
  get smsPlaceholder(): string {
    return `请输入${this.phone}短信验证码`;
  }

  /** The four tips, the last ending in the customer-service number. */
  get tips(): readonly string[] {
    return [...TIPS, SERVICE_TIP + this.services.settings.customerServiceTel];
  }

  get balanceText(): string {
    return receivedText(this.state.totalMoney);
  }

  setRechargeMoney = (rechargeMoney: string): void => this.setState({ rechargeMoney });

  selectCard = (selectedIndex: number): void => this.setState({ selectedIndex });

  /** Registers the payment and has the code sent; a tap while the countdown runs sends nothing. */
  requestSmsCode = (): void => {
    const card = this.checkedCard();
    if (!card) return;
    this.sendFirstStep('readPay', {
      phone: this.phone,
      chargeMoney: this.state.rechargeMoney,
      protocolNo: card.bindId,
    });
  };

  /** The codes go as they stand, empty or not: the server judges them. */
  confirmRecharge = (): void => {
    if (!this.checkedCard()) return;
    const { dialogs, events } = this.services;
    this.send(
      'balance',
      'confirmPay',
      { phone: this.phone, uniqueCode: this.state.uniqueCode, smsCodeCharge: this.state.smsCode },
      {
        submit: true,
        onSuccess: (totalMoney, reply) => {
          this.setState({ totalMoney });
          events.emit('reqUserInfoAgain', USER_INFO_RELOAD);
          dialogs.showToast(reply.message);
        },
      },
    );
  };

  openBinding = (): void => {
    this.navigator.push(
      route(BIND_TITLE, PayCardBindScreen, { viewTitle: BIND_TITLE, userInfo: this.inputs.userInfo }),
    );
  };

  private loadBankList(): void {
    this.send(
      'balance',
      'getBankBf',
      { phone: this.phone },
      {
        onSuccess: (bankList) => this.setState({ bankList: bankList ?? [] }),
      },
    );
  }

  /** The three input checks in order; the chosen card when all pass. */
  private checkedCard(): PayCard | null {
    const { bankList, rechargeMoney, selectedIndex } = this.state;
    // An amount that does not start with a number goes to the server as typed.
    const amount = leadingDecimal(rechargeMoney);
    const card = bankList[selectedIndex];
    const ok = this.passes(
      [
        [bankList.length === 0, NO_CARD],
        [rechargeMoney === '' || (amount !== null && amount.lt(MIN_AMOUNT)), AMOUNT_TOO_SMALL],
        [card === undefined, BAD_CARD_INDEX],
      ],
      'toast',
    );
    return ok && card ? card : null;
  }
}
