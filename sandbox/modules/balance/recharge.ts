// Recharge by protocol payment: readPay registers the amount on one of the user's pay cards and
// sends an SMS code to the user's number; confirmPay credits it, once.
import { signedIn, type ModuleHandlers } from '../../api/handler';
import { Refusal } from '../../api/refusal';
import { fenToYuan, parseYuan } from '../../money';
import { SMS_SENT } from '../../sms';
import { MOVEMENT, moveMoney } from '../../stores/ledger';
import { findPayCard, payCardById } from '../../stores/payCards';
import { markPendingUsed } from '../../stores/pending';
import { insertRecharge, type RechargeRow } from '../../stores/recharges';
import { cardLabel } from './cards';
import { pendingOf, requireSmsCode, startPending } from './pending';

export const RECHARGE_RULE = { min: '100', max: '1000000', label: '充值金额' } as const;
export const PAY_CARD_UNKNOWN = '请选择已绑定的银行卡';
export const RECHARGED_ALREADY = '该笔充值已完成，请勿重复提交';
export const RECHARGED = '充值成功';

export const rechargeHandlers = {
  readPay: signedIn((ctx) => {
    const { chargeMoney, protocolNo } = ctx.fields;
    const amountFen = parseYuan(chargeMoney, RECHARGE_RULE);
    const card = findPayCard(ctx.db, ctx.user.id, protocolNo);
    if (!card) throw new Refusal(PAY_CARD_UNKNOWN);
    const mobile = ctx.user.phone;
    const code = startPending(ctx, 'recharges', mobile, (code, now, expiresAt) =>
      insertRecharge(ctx.db, ctx.user.id, { payCardId: card.id, amountFen, mobile, code }, now, expiresAt),
    );
    return { data: code, message: SMS_SENT };
  }),

  // The balance answered holds whatever the margin accounts settled since the last look.
  confirmPay: signedIn({ upToDate: true }, (ctx) => {
    const { uniqueCode, smsCodeCharge } = ctx.fields;
    const { db, clock, user } = ctx;
    const recharge = pendingOf<RechargeRow>(ctx, 'recharges', user.id, uniqueCode, RECHARGED_ALREADY);
    requireSmsCode(ctx, 'recharges', recharge, smsCodeCharge);
    const now = clock.now();
    const balanceFen = db.transaction(() => {
      // Whatever ran since the checks, a recharge is credited by exactly one confirmation.
      if (!markPendingUsed(db, 'recharges', recharge.id, now)) throw new Refusal(RECHARGED_ALREADY);
      const card = payCardById(db, recharge.pay_card_id);
      const after = moveMoney(db, {
        userId: user.id,
        amountFen: recharge.amount_fen,
        kind: MOVEMENT.recharge,
        at: now,
        note: card ? cardLabel(card.bank_name, card.card_number) : '',
      });
      if (after === undefined) throw new Error(`No user ${user.id} to credit`);
      return after;
    })();
    return { data: fenToYuan(balanceFen), message: RECHARGED };
  }),
} satisfies Partial<ModuleHandlers<'balance'>>;
