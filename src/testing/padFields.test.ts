// Every field with a number pad, as its view drives it: the pad's rule decides what the field
// takes, the model keeps it, and the field shows the model's text. What the field then shows is
// what goes to the server.
import { describe, expect, it } from 'vitest';
import { BankBindScreen, type PickerRow } from '../account/BankBindScreen';
import type { OptionPickerScreen } from '../account/OptionPickerScreen';
import { openAccountScreen } from '../account/testing';
import { padEdit, type Pad } from '../core/padText';
import { PayCardBindScreen } from '../funds/PayCardBindScreen';
import { RechargeScreen } from '../funds/RechargeScreen';
import { openScreen, userRecord } from '../funds/testing';
import { WithdrawScreen } from '../funds/WithdrawScreen';
import { createTestServices, settle, type TestHarness } from './harness';

/** One field: how its view hands it text, what it shows, and the field of the request it fills. */
interface OpenedField {
  h: TestHarness;
  change(text: string): void;
  shown(): string;
  /** Fills the other fields, taps the button that sends, and gives the value sent for this field. */
  sent(): Promise<string | null>;
}

const CARD = {
  bankNum: '6222020200112345670',
  cardNum: '110101199001011234',
  phone: '13900139000',
  realName: '张三',
};

const withdraw = async (): Promise<OpenedField> => {
  const h = createTestServices();
  const { model } = await openScreen(h, '余额提现', WithdrawScreen, {
    viewTitle: '余额提现',
    userInfo: userRecord({ total: 100000, bankBindInfos: [{ bank_name: '工商银行', bank_num: '6222' }] }),
  });
  return {
    h,
    change: model.setAmount,
    shown: () => model.state.amountText,
    sent: async () => {
      model.setCashPwd('123456');
      model.applyWithdrawal();
      await settle();
      return h.http.to('balance', 'drawMoney')[0]?.form.drawMoney ?? null;
    },
  };
};

const recharge = async (field: 'rechargeMoney' | 'smsCode'): Promise<OpenedField> => {
  const h = createTestServices();
  const { model } = await openScreen(h, '协议支付', RechargeScreen, {
    viewTitle: '协议支付',
    userInfo: userRecord(),
  });
  const cards = [{ number: '6222***5670', name: '工商银行', bindId: 'B1' }];
  await h.http.one('balance', 'getBankBf').reply({ status: 'SUCCESS', message: '', data: cards });
  const set = field === 'rechargeMoney' ? model.setRechargeMoney : model.setSmsCode;
  return {
    h,
    change: set,
    shown: () => model.state[field],
    sent: async () => {
      if (field === 'smsCode') model.setRechargeMoney('100');
      model.requestSmsCode();
      model.confirmRecharge();
      await settle();
      const form = h.http.to('balance', 'confirmPay')[0]?.form;
      if (!form) return null;
      return field === 'smsCode' ? form.smsCodeCharge! : h.http.one('balance', 'readPay').form.chargeMoney!;
    },
  };
};

const cardBinding = async (field: 'bankNum' | 'phone' | 'smsCode'): Promise<OpenedField> => {
  const h = createTestServices();
  const { model } = await openScreen(h, '协议支付绑卡', PayCardBindScreen, {
    viewTitle: '协议支付绑卡',
    userInfo: userRecord(),
  });
  const change = field === 'smsCode' ? model.setSmsCode : (text: string) => model.setField(field, text);
  return {
    h,
    change,
    shown: () => model.state[field],
    sent: async () => {
      for (const [name, value] of Object.entries(CARD)) {
        if (name !== field) model.setField(name as keyof typeof CARD, value);
      }
      if (field !== 'smsCode') model.setSmsCode('123456');
      model.applyBinding();
      await settle();
      const form = h.http.to('balance', 'confirmBind')[0]?.form;
      return form ? { bankNum: form.accNo, phone: form.mobile, smsCode: form.smsCode }[field]! : null;
    },
  };
};

const withdrawalCard = async (): Promise<OpenedField> => {
  const { harness: h, model, stack } = openAccountScreen(BankBindScreen, '银行卡绑定');
  const pickFirst = (row: PickerRow) => {
    model.cellSelected(row);
    (stack.top.model as OptionPickerScreen).rowSelected(0);
  };
  return {
    h,
    change: (text) => model.changeText('cardId', text),
    shown: () => model.state.cardId,
    sent: async () => {
      (['bank', 'province', 'city'] as const).forEach(pickFirst);
      model.changeText('cardFH', '海淀支行');
      model._queryClicked();
      await settle();
      return h.http.to('user', 'bankBind')[0]?.form.bankNum ?? null;
    },
  };
};

/** Whole yuan as shown, an empty field as 0; an amount with a point is refused before sending. */
const wholeYuan = (shown: string) => (/^\d*$/.test(shown) ? shown || '0' : null);
/** As shown, where the form's check lets an empty field go. */
const asShown = (shown: string) => shown;
/** As shown; an empty field is stopped by the form's own check. */
const asShownIfAny = (shown: string) => (shown === '' ? null : shown);

const FIELDS: [string, Pad, () => Promise<OpenedField>, (shown: string) => string | null][] = [
  ['the withdrawal amount', 'numeric', withdraw, wholeYuan],
  ['the recharge amount', 'numeric', () => recharge('rechargeMoney'), asShownIfAny],
  ['the recharge SMS code', 'number-pad', () => recharge('smsCode'), asShown],
  ['the pay card number', 'number-pad', () => cardBinding('bankNum'), asShownIfAny],
  ['the pay card mobile number', 'number-pad', () => cardBinding('phone'), asShownIfAny],
  ['the pay card SMS code', 'number-pad', () => cardBinding('smsCode'), asShownIfAny],
  ['the withdrawal card number', 'numeric', withdrawalCard, asShownIfAny],
];

/** What the user does: keys one at a time, or one paste into the empty field. */
const ENTRIES: [string, string[]][] = [
  ['typed 100.5', ['1', '0', '0', '.', '5']],
  ['pasted 100.5', ['100.5']],
  ['pasted 1,000', ['1,000']],
  ['pasted １００', ['１００']],
  ['pasted " 100 "', [' 100 ']],
  ['pasted 1e3', ['1e3']],
];

/** What each pad leaves in the field for each entry, written out. */
const SHOWN: Record<'number-pad' | 'numeric', string[]> = {
  'number-pad': ['1005', '', '1000', '100', '100', ''],
  numeric: ['100.5', '100.5', '1000', '100', '100', ''],
};

/** The view's part: each change goes through the pad, and the field shows the model's text. */
function enter(field: OpenedField, pad: Pad, pieces: string[]): void {
  for (const piece of pieces) {
    const taken = padEdit(pad, field.shown(), field.shown() + piece);
    if (taken !== null) field.change(taken);
  }
}

describe.each(FIELDS)('%s (%s)', (_name, pad, open, reads) => {
  it.each(ENTRIES.map(([entry, pieces], i) => [entry, pieces, i] as const))(
    '%s: the field shows what is sent',
    async (_entry, pieces, i) => {
      const field = await open();
      enter(field, pad, pieces);
      const shown = SHOWN[pad as 'number-pad' | 'numeric'][i]!;
      expect(field.shown()).toBe(shown);
      expect(await field.sent()).toBe(reads(shown));
    },
  );
});
