// Binding a card for protocol payment: readBind checks the card data and sends an SMS code to
// the card's mobile number; confirmBind sends both codes back and binds the card.
import { signedIn, type ModuleHandlers } from '../../api/handler';
import { Refusal } from '../../api/refusal';
import { isBankCardNumber, isIdNumber, isMobileNumber, isRealName } from '../../rules';
import type { RateLimit } from '../../security/rateLimit';
import { SMS_SENT, startOfChinaDay } from '../../sms';
import { markPendingUsed } from '../../stores/pending';
import { addPayCard, bindingsSince, insertBinding, payCards, type BindingRow } from '../../stores/payCards';
import { PHONE_INVALID } from '../user/credentials';
import { getUser } from '../../stores/users';
import {
  CARD_NUMBER_INVALID,
  CARD_TAKEN,
  HOLDER_MISMATCH,
  ID_NUMBER_INVALID,
  refuseBoundCard,
  refuseCardBeyondCap,
  requireVerified,
} from '../user/profile';
import { issuerOf } from './cards';
import { pendingOf, requireSmsCode, startPending } from './pending';

export const HOLDER_INVALID = '请输入正确的持卡人姓名';
export const BINDINGS_DAILY_LIMIT = '今日获取绑卡验证码次数已达上限，请明天再试';
/** Binding codes one user may ask for per day, to whatever numbers. */
export const MAX_BINDINGS_PER_DAY = 10;
/** Binding codes one client address may ask for, whoever is signed in. */
export const BINDINGS_PER_CLIENT: RateLimit = { max: 20, windowMs: 10 * 60 * 1000 };
export const BINDING_CHANGED = '银行卡号或手机号与获取验证码时不一致';
export const PAY_CARD_BOUND = '绑卡成功';

function requireMobileAndCard(mobile: string, accNo: string): void {
  if (!isMobileNumber(mobile)) throw new Refusal(PHONE_INVALID);
  if (!isBankCardNumber(accNo)) throw new Refusal(CARD_NUMBER_INVALID);
}

export const payCardHandlers = {
  getBankBf: signedIn(({ db, user }) => ({ data: payCards(db, user.id) })),

  readBind: signedIn(
    (ctx) => {
      const { mobile, accNo, idCard, idHolder } = ctx.fields;
      requireMobileAndCard(mobile, accNo);
      // A lower-case x is the same check character.
      const idNumber = idCard.toUpperCase();
      if (!isIdNumber(idNumber)) throw new Refusal(ID_NUMBER_INVALID);
      if (!isRealName(idHolder)) throw new Refusal(HOLDER_INVALID);
      // A card is bound for payment by its own holder: the one the user verified as.
      const row = getUser(ctx.db, ctx.user.id);
      requireVerified(row);
      if (idHolder !== row.realname || idNumber !== row.id_number) throw new Refusal(HOLDER_MISMATCH);
      refuseBoundCard(ctx.db, accNo, 'payment', idNumber);
      refuseCardBeyondCap(payCards(ctx.db, ctx.user.id).length);
      if (bindingsSince(ctx.db, ctx.user.id, startOfChinaDay(ctx.clock.now())) >= MAX_BINDINGS_PER_DAY)
        throw new Refusal(BINDINGS_DAILY_LIMIT);
      const card = { cardNumber: accNo, mobile, idNumber, holder: idHolder };
      const code = startPending(ctx, 'pay_card_bindings', mobile, (code, now, expiresAt) =>
        insertBinding(ctx.db, ctx.user.id, card, code, now, expiresAt),
      );
      return { data: code, message: SMS_SENT };
    },
    { perClient: BINDINGS_PER_CLIENT },
  ),

  confirmBind: signedIn((ctx) => {
    const { mobile, accNo, smsCode, uniqueCode } = ctx.fields;
    const { db, clock, user } = ctx;
    requireMobileAndCard(mobile, accNo);
    const binding = pendingOf<BindingRow>(ctx, 'pay_card_bindings', user.id, uniqueCode, CARD_TAKEN);
    // The code binds the card and number it was sent for, nothing else.
    if (binding.card_number !== accNo || binding.mobile !== mobile) throw new Refusal(BINDING_CHANGED);
    requireSmsCode(ctx, 'pay_card_bindings', binding, smsCode);
    const now = clock.now();
    db.transaction(() => {
      if (!markPendingUsed(db, 'pay_card_bindings', binding.id, now)) throw new Refusal(CARD_TAKEN);
      refuseBoundCard(db, accNo, 'payment', binding.id_number);
      refuseCardBeyondCap(payCards(db, user.id).length);
      addPayCard(
        db,
        user.id,
        {
          cardNumber: accNo,
          bankName: issuerOf(accNo),
          mobile,
          idNumber: binding.id_number,
          holder: binding.holder,
        },
        now,
      );
    })();
    return { data: null, message: PAY_CARD_BOUND };
  }),
} satisfies Partial<ModuleHandlers<'balance'>>;
