import { BANK_LIST_RELOAD } from '../core/EventBus';
import type { UserInfo } from '../core/protocol/user';
import type { ScreenInputs } from '../core/screen';
import type { Services } from '../core/services';
import { idleSmsConfirmed, SmsConfirmedScreen, type SmsConfirmedState } from './SmsConfirmedScreen';

export const SMS_CODE_MISSING = '请填写短信验证码';
export const APPLY_BINDING = '申请绑定';
export const SMS_CODE_PLACEHOLDER = '请输入短信验证码';

/** The card rows as the form shows them: label, placeholder, and whether a number pad serves. */
export const CARD_ROWS = [
  { field: 'bankNum', label: '银行卡号:', placeholder: '请输入银行卡号', digits: true },
  { field: 'cardNum', label: '身份证号:', placeholder: '请输入身份证号', digits: false },
  { field: 'phone', label: '手机号:', placeholder: '请输入手机号', digits: true },
  { field: 'realName', label: '姓名:', placeholder: '请输入姓名', digits: false },
] as const;

export interface PayCardBindInputs {
  viewTitle: string;
  userInfo: UserInfo;
}

export interface PayCardBindState extends SmsConfirmedState {
  bankNum: string;
  cardNum: string;
  /** The mobile number typed for the card; it may differ from the user's own. */
  phone: string;
  realName: string;
}

export type CardField = (typeof CARD_ROWS)[number]['field'];

/** The four card fields in the order they are checked, each with its own message. */
const FIELD_CHECKS: readonly (readonly [CardField, string])[] = [
  ['bankNum', '请填写银行卡号'],
  ['cardNum', '请填写身份证号'],
  ['phone', '请填写手机号'],
  ['realName', '请填写姓名'],
];

/** Binds a card for protocol payment with an SMS code; the recharge list reloads on success. */
export class PayCardBindScreen extends SmsConfirmedScreen<PayCardBindState, PayCardBindInputs> {
  constructor(services: Services, inputs: PayCardBindInputs & ScreenInputs) {
    super(services, inputs, {
      bankNum: '',
      cardNum: '',
      phone: '',
      realName: '',
      ...idleSmsConfirmed(),
    });
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  setField = (field: CardField, text: string): void => this.setState({ [field]: text });

  /** Registers the card and has the code sent; a tap while the countdown runs sends nothing. */
  requestSmsCode = (): void => {
    if (!this.fieldsFilled()) return;
    const { bankNum, cardNum, phone, realName } = this.state;
    this.sendFirstStep('readBind', {
      phone: this.inputs.userInfo.phone,
      mobile: phone,
      accNo: bankNum,
      idCard: cardNum,
      idHolder: realName,
    });
  };

  /** The binding code goes as it stands (empty when none was asked for): the server judges it. */
  applyBinding = (): void => {
    if (!this.fieldsFilled()) return;
    const { dialogs, events } = this.services;
    const { bankNum, phone, smsCode, uniqueCode } = this.state;
    if (smsCode === '') {
      dialogs.showToast(SMS_CODE_MISSING);
      return;
    }
    this.send(
      'balance',
      'confirmBind',
      { phone: this.inputs.userInfo.phone, mobile: phone, accNo: bankNum, smsCode, uniqueCode },
      {
        submit: true,
        onSuccess: (_data, reply) => {
          dialogs.showToast(reply.message);
          events.emit('reqBankAgain', BANK_LIST_RELOAD);
        },
      },
    );
  };

  /** Only emptiness is checked; the formats are the server's to judge. */
  private fieldsFilled(): boolean {
    const empty = FIELD_CHECKS.find(([field]) => this.state[field] === '');
    if (empty) this.services.dialogs.showToast(empty[1]);
    return !empty;
  }
}
