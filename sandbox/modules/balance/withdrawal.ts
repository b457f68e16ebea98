// Withdrawal to one of the user's withdrawal cards, with the withdrawal password.
import { signedIn, type ModuleHandlers, type SignedInContext } from '../../api/handler';
import { Refusal } from '../../api/refusal';
import { chinaDateTime } from '../../chinaTime';
import type { SandboxDb } from '../../database';
import { fenToYuan, parseYuan } from '../../money';
import type { RateLimit } from '../../security/rateLimit';
import { clearDrawTries, countWrongDrawPassword, drawLockedUntil } from '../../stores/drawPasswordGuard';
import { hasMovementSince, MOVEMENT, moveMoney } from '../../stores/ledger';
import { getUser } from '../../stores/users';
import { withdrawalCards } from '../../stores/withdrawalCards';
import { NO_CARD } from '../user/profile';
import { cardLabel } from './cards';
import { serialPerKey, type SerialRunner } from './serial';

export const DRAW_RULE = { min: '1', max: '100000000', places: 0, label: '提现金额' } as const;
/** The client's own words for the same case. */
export const AMOUNT_ABOVE_BALANCE = '提现金额不可大于剩余金额';
export const DRAW_CARD_UNKNOWN = '请选择已绑定的提现银行卡';
export const DRAW_PASSWORD_UNSET = '请先设置提款密码';
/** The client's own words: an empty password is no try. */
export const DRAW_PASSWORD_MISSING = '请输入提款密码';
export const DRAWN = '提现申请成功';
export const DRAWN_ALREADY = '提现申请已提交，请勿重复提交';
/**
 * The protocol carries no request key: a withdrawal the same as one booked this long ago is
 * taken for a repeat of it (a tap again after an answer lost on the way) and refused.
 */
export const REPEAT_WINDOW_MS = 30 * 1000;
export const drawPasswordWrong = (left: number) => `提款密码错误，还可尝试${left}次`;
const MINUTE_MS = 60 * 1000;
/** The minute shown is the first one at which withdrawals are open again. */
export const drawLocked = (until: number) =>
  `提款密码错误次数过多，提现已锁定至${chinaDateTime(Math.ceil(until / MINUTE_MS) * MINUTE_MS)}`;

// One withdrawal of a user at a time: the password check awaits, and every try must be judged
// against the tries before it and the balance they left.
const queues = new WeakMap<SandboxDb, SerialRunner>();
function queueOf(db: SandboxDb): SerialRunner {
  let queue = queues.get(db);
  if (!queue) queues.set(db, (queue = serialPerKey()));
  return queue;
}

async function withdraw({
  fields,
  db,
  clock,
  client,
  user,
  passwords,
}: SignedInContext<'drawMoney' | 'cardnum' | 'drawPswd'>) {
  const amountFen = parseYuan(fields.drawMoney, DRAW_RULE);
  const cards = withdrawalCards(db, user.id);
  if (cards.length === 0) throw new Refusal(NO_CARD);
  const card = cards.find((c) => c.bank_num === fields.cardnum);
  if (!card) throw new Refusal(DRAW_CARD_UNKNOWN);
  const booked = {
    userId: user.id,
    amountFen: -amountFen,
    kind: MOVEMENT.withdrawal,
    note: cardLabel(card.bank_name, card.bank_num),
  };
  if (hasMovementSince(db, booked, clock.now() - REPEAT_WINDOW_MS)) throw new Refusal(DRAWN_ALREADY);
  const row = getUser(db, user.id);
  if (row.draw_password_hash === null) throw new Refusal(DRAW_PASSWORD_UNSET);
  const lockedUntil = drawLockedUntil(db, user.id, clock.now());
  if (lockedUntil !== undefined) throw new Refusal(drawLocked(lockedUntil));
  if (amountFen > row.balance_fen) throw new Refusal(AMOUNT_ABOVE_BALANCE);
  if (fields.drawPswd === '') throw new Refusal(DRAW_PASSWORD_MISSING);

  // A check the hasher turned away throws before this: it counts as no try.
  const claim = { client, user: user.phone, urgent: true };
  if (!(await passwords.verify(fields.drawPswd, row.draw_password_hash, claim))) {
    const wrong = countWrongDrawPassword(db, user.id, clock.now());
    throw new Refusal('left' in wrong ? drawPasswordWrong(wrong.left) : drawLocked(wrong.lockedUntil));
  }
  clearDrawTries(db, user.id);
  const after = moveMoney(db, { ...booked, at: clock.now() });
  if (after === undefined) throw new Refusal(AMOUNT_ABOVE_BALANCE);
  return { data: { balance: fenToYuan(after) }, message: DRAWN };
}

/** Withdrawal passwords one client address may try, like logins. */
export const DRAW_PER_CLIENT: RateLimit = { max: 60, windowMs: 10 * MINUTE_MS };

export const withdrawalHandlers = {
  // A settlement that fell due since the last look is money the user may take.
  drawMoney: signedIn({ upToDate: true, perClient: DRAW_PER_CLIENT }, (ctx) =>
    queueOf(ctx.db)(ctx.user.id, () => withdraw(ctx)),
  ),
} satisfies Partial<ModuleHandlers<'balance'>>;
