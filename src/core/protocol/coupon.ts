/*
 * Schemas that read the coupon replies, and the requests that use them. Money, points and `period`
 * pass through `amount`, so "12.5" arrives as 12.5, while an offer's `id` keeps the form it came
 * in.
 */
import * as v from 'valibot';
import { endpoint } from './endpoint';
import { amount, numberOrText, serverTime } from './values';

/** A management-fee coupon the user holds. */
const ownedCoupon = v.object({
  value: amount,
  create_date: serverTime,
  out_date: serverTime,
});
export type OwnedCoupon = v.InferOutput<typeof ownedCoupon>;

/** A coupon offered in the mall for points. */
const couponOffer = v.object({
  id: numberOrText,
  money: amount,
  period: amount,
  jf: amount,
});
export type CouponOffer = v.InferOutput<typeof couponOffer>;

const exchangeResult = v.object({ leftJf: amount });
export type ExchangeResult = v.InferOutput<typeof exchangeResult>;

/**
 * `baseCoupon` sends no fields and leaves `auth` at its default of false.
 */
export const couponModule = {
  coupon: endpoint(v.array(ownedCoupon))(['phone'], { auth: true }),
  baseCoupon: endpoint(v.array(couponOffer))([]),
  exchangeCoupon: endpoint(exchangeResult)(['phone', 'exchangeId'], { auth: true }),
} as const;
