// detail/apply: the service judges every figure itself, whatever the page checked.
import { AMOUNT_STEP_YUAN } from '../../../src/core/tables/products';
import { signedIn } from '../../api/handler';
import { Refusal } from '../../api/refusal';
import { parseYuan } from '../../money';
import { findOffer } from '../../stores/accountOffers';
import { addPoints, getUser } from '../../stores/users';
import { NOT_VERIFIED } from '../user/profile';
import { openAccount } from './opening';
import { applicationTerms, productOf } from './products';

export const TYPE_UNKNOWN = '请选择正确的操盘类型';
export const NOT_THOUSANDS = `申请金额须为${AMOUNT_STEP_YUAN}的整数倍`;
export const TIMES_UNKNOWN = '请选择正确的倍数';
export const APPLIED = '申请成功';

const AMOUNT_LABEL = '申请金额';

/**
 * Each check throws before anything is written, and their order decides which message a form with
 * several errors gets: type, amount, multiple, then verification.
 */
export const apply = signedIn<'type' | 'phone' | 'money' | 'pzTimes', null>(
  ({ fields: { type, money, pzTimes }, db, clock, user }) => {
    const product = productOf(type);
    if (!product) throw new Refusal(TYPE_UNKNOWN);
    const amountFen = parseYuan(money, {
      min: String(product.minYuan),
      max: String(product.maxYuan),
      places: 0,
      label: AMOUNT_LABEL,
    });
    // The amount is in fen, so the step in yuan is scaled by 100: 10500 yuan is 1050000 fen, which
    // is no multiple of 100000.
    if (amountFen % (AMOUNT_STEP_YUAN * 100) !== 0) throw new Refusal(NOT_THOUSANDS);
    // The text is checked before conversion, because Number would read an empty string as 0. Only
    // one to three digits reach the lookup.
    const offer = /^\d{1,3}$/.test(pzTimes) ? findOffer(db, type, Number(pzTimes)) : undefined;
    if (!offer) throw new Refusal(TIMES_UNKNOWN);
    if (getUser(db, user.id).realname === null) throw new Refusal(NOT_VERIFIED);

    const terms = applicationTerms(product, amountFen / 100, offer);
    // The points belong to the same transaction as the account, so a payment refused inside
    // openAccount leaves neither behind.
    db.transaction(() => {
      openAccount(db, { userId: user.id, type, product, offer, terms, at: clock.now() });
      addPoints(db, user.id, terms.points);
    })();
    return { data: null, message: APPLIED };
  },
);
