// No filtered field locks itself: whatever its own buttons or the app put in it, or the user's
// pad left there, a backspace still deletes and a typed digit still goes in.
import { describe, expect, it } from 'vitest';
import { BankBindScreen } from '../account/BankBindScreen';
import { RealNameScreen } from '../account/RealNameScreen';
import { openAccountScreen, verifiedUser } from '../account/testing';
import { padEdit, type Pad } from '../core/padText';
import { PayCardBindScreen } from '../funds/PayCardBindScreen';
import { RechargeScreen } from '../funds/RechargeScreen';
import { openScreen, userRecord } from '../funds/testing';
import { WithdrawScreen } from '../funds/WithdrawScreen';
import { AddDepositScreen } from '../margin/AddDepositScreen';
import { openOperateTab, pageOf } from '../margin/testing';
import { answerLast, clockAt, ok, openTrading, quote } from '../trading/testing';
import type { OrderForm } from '../trading/OrderForm';
import { receivedText } from '../core/format';
import { createTestServices, settle, testRoute, type TestHarness } from './harness';
import { NavigationStack } from '../app/NavigationStack';

/** A field as its view drives it: the text it shows and the model's change. */
interface Field {
  /**
   * Read afresh on each call, so the test sees the model's text after every edit and not a copy
   * from the start.
   */
  shown(): string;
  change(text: string): void;
}

/** The view's part: a change goes through the field's pad (none for the standard keyboard). */
function edit(field: Field, pad: Pad | null, text: string): void {
  // A null from padEdit means the pad refused the edit, so the model never hears of it and the
  // field keeps its old text. That is how a locked field shows itself here.
  const taken = pad ? padEdit(pad, field.shown(), text) : text;
  if (taken !== null) field.change(taken);
}

/** A buy (or sell) form in trading hours with the quote of 601988 answered. */
async function orderForm(h: TestHarness, side: 'buy' | 'sell' = 'buy'): Promise<OrderForm> {
  // The clock is set before the trading screen opens, so the screen never sees a time other than
  // 10:00.
  clockAt(h, '10:00');
  const t = await openTrading(h);
  // The side is also the name of the form on the opened screen, and it selects page 1 or 2 and the
  // quote request to answer.
  const form = t[side];
  t.screen.goToPage(side === 'buy' ? 1 : 2);
  form.onPreCodeChange('601988');
  // The quote request set off by the code has to be sent before answerLast can answer it.
  await settle();
  await answerLast(h, side === 'buy' ? 'queryStockPrice' : 'queryStockPriceSell', ok(quote()));
  return form;
}

const price = (form: OrderForm): Field => ({
  // The change below is handed over without its form and called on the Field, so onPriceChange
  // must not rely on its caller for `this`.
  shown: () => form.state.stockPriceChange,
  change: form.onPriceChange,
});

/** [field and the value put there, pad, sets the value up and gives the field]. */
const CASES: [string, Pad | null, (h: TestHarness) => Promise<Field>][] = [
  [
    'the buy price after minus from 0.00 gives -0.01',
    'decimal-pad',
    async (h) => {
      const form = await orderForm(h);
      form.onPriceChange('0.00');
      form.changePrice('minus');
      // Makes sure the minus sign is really there before the edits run: -0.01 becomes -0.0, then
      // -0.05, then 1-0.05, and the decimal pad must let each through.
      expect(form.state.stockPriceChange).toBe('-0.01');
      return price(form);
    },
  ],
  [
    'the sell price after minus from 0.00',
    'decimal-pad',
    async (h) => {
      const form = await orderForm(h, 'sell');
      form.onPriceChange('0.00');
      form.changePrice('minus');
      return price(form);
    },
  ],
  ['the buy price the quote filled in', 'decimal-pad', async (h) => price(await orderForm(h))],
  [
    'the buy price after plus',
    'decimal-pad',
    async (h) => {
      const form = await orderForm(h);
      form.changePrice('plus');
      return price(form);
    },
  ],
  [
    'the buy quantity the form shows, 0',
    'number-pad',
    async (h) => {
      const form = await orderForm(h);
      // The state goes through receivedText, as the shown 0 is not the raw input. The edits run 0,
      // empty, 5, 15, so an emptied quantity must show as empty and not jump back to 0.
      return { shown: () => receivedText(form.state.stockCount), change: form.onQuantityChange };
    },
  ],
  [
    'the stock code the form holds',
    'number-pad',
    async (h) => {
      const form = await orderForm(h);
      // The edits run 60198, 601985 and 1601985, so the field must also hold a code of seven
      // digits.
      return { shown: () => form.state.sharesCode, change: form.onPreCodeChange };
    },
  ],
  [
    'the withdrawal amount left as -5 by its pad',
    'numeric',
    async (h) => {
      const { model } = await openScreen(h, '余额提现', WithdrawScreen, {
        viewTitle: '余额提现',
        userInfo: userRecord(),
      });
      // Set on the model directly, past the pad, to get the minus in. The edits then leave a lone
      // minus before -5 and 1-5.
      model.setAmount('-5');
      return { shown: () => model.state.amountText, change: model.setAmount };
    },
  ],
  [
    'the recharge amount left as 100.5',
    'numeric',
    async (h) => {
      const { model } = await openScreen(h, '协议支付', RechargeScreen, {
        viewTitle: '协议支付',
        userInfo: userRecord(),
      });
      // Deleting the 5 leaves 100. with a bare trailing point, which the numeric pad must accept
      // as well.
      model.setRechargeMoney('100.5');
      return { shown: () => model.state.rechargeMoney, change: model.setRechargeMoney };
    },
  ],
  [
    'the recharge SMS code, autofilled',
    'number-pad',
    async (h) => {
      const { model } = await openScreen(h, '协议支付', RechargeScreen, {
        viewTitle: '协议支付',
        userInfo: userRecord(),
      });
      // The whole code arrives in one change, as autofill gives it, and not digit by digit through
      // the pad.
      model.setSmsCode('123456');
      return { shown: () => model.state.smsCode, change: model.setSmsCode };
    },
  ],
  [
    'the added deposit on the standard keyboard',
    null,
    async (h) => {
      await h.signIn();
      const stack = new NavigationStack(
        h.services,
        testRoute('追加保证金', AddDepositScreen, { pzId: 7, tradeAccount: '8800000007' }),
      );
      const model = stack.top.model as AddDepositScreen;
      // With no pad, each text goes straight to setMoney, so only the model itself could refuse
      // -10, -105 or 1-105.
      model.setMoney('-100');
      return { shown: () => model.state.money, change: model.setMoney };
    },
  ],
  [
    'the application amount',
    'numeric',
    async (h) => {
      const { tab } = await openOperateTab(h);
      const page = pageOf(tab, 'day');
      page.amountChanged('-10000');
      return { shown: () => page.state.amountText, change: page.amountChanged };
    },
  ],
  [
    'the pay card number',
    'number-pad',
    async (h) => {
      const { model } = await openScreen(h, '协议支付绑卡', PayCardBindScreen, {
        viewTitle: '协议支付绑卡',
        userInfo: userRecord(),
      });
      // This number has 19 digits, so the last edit, a digit in front, makes it 20 and must not be
      // cut short.
      model.setField('bankNum', '6222020200112345670');
      return { shown: () => model.state.bankNum, change: (text) => model.setField('bankNum', text) };
    },
  ],
  [
    'the withdrawal card number',
    'numeric',
    async () => {
      const { model } = openAccountScreen(BankBindScreen, '银行卡绑定');
      // The hyphen stays in the text through all the edits: 6222-020, 6222-0205, 16222-0205.
      model.changeText('cardId', '6222-0202');
      return { shown: () => model.state.cardId, change: (text) => model.changeText('cardId', text) };
    },
  ],
  [
    'the identity number ending in X, on the standard keyboard',
    null,
    async () => {
      const { model } = openAccountScreen(RealNameScreen, '实名认证', verifiedUser());
      // The backspace takes off the X, and a digit then goes in its place.
      model.changeText('userID', '11010519491231002X');
      return { shown: () => model.state.userID, change: (text) => model.changeText('userID', text) };
    },
  ],
];

describe('no field locks itself', () => {
  it.each(CASES)('%s: a backspace deletes, then a typed digit goes in', async (_name, pad, open) => {
    const field = await open(createTestServices());
    // Kept once, since shown() moves on with each edit; all the expected texts are built from this
    // one.
    const put = field.shown();
    // With an empty text the backspace step would compare empty with empty and prove nothing.
    expect(put).not.toBe('');
    edit(field, pad, put.slice(0, -1));
    expect(field.shown()).toBe(put.slice(0, -1));
    edit(field, pad, `${field.shown()}5`);
    expect(field.shown()).toBe(`${put.slice(0, -1)}5`);
    // Typing in front of what is there goes in too.
    edit(field, pad, `1${field.shown()}`);
    // An edit at the front differs from typing at the end, as the odd characters now stand in the
    // middle, such as 1-5.
    expect(field.shown()).toBe(`1${put.slice(0, -1)}5`);
  });
});
