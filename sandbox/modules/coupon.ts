import { defineModule, open, signedIn } from '../api/handler';
import { Refusal } from '../api/refusal';
import { couponOffers, exchangeOffer, findOffer, heldCoupons } from '../stores/coupons';

export const OFFER_UNKNOWN = '该兑换项不存在';
export const POINTS_SHORT = '积分不足';
export const EXCHANGED = '兑换成功';

export const couponModule = defineModule('coupon', {
  coupon: signedIn(({ db, user }) => ({ data: heldCoupons(db, user.id) })),

  baseCoupon: open(({ db }) => ({ data: couponOffers(db) })),

  exchangeCoupon: signedIn(({ fields: { exchangeId }, db, clock, user }) => {
    const offer = /^\d{1,9}$/.test(exchangeId) ? findOffer(db, Number(exchangeId)) : undefined;
    if (!offer) throw new Refusal(OFFER_UNKNOWN);
    const leftJf = exchangeOffer(db, user.id, offer, clock.now());
    if (leftJf === undefined) throw new Refusal(POINTS_SHORT);
    return { data: { leftJf }, message: EXCHANGED };
  }),
});
