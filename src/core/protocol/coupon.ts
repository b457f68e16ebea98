import { endpoint, type ServerTime } from './endpoint';

/** A management-fee coupon the user holds. */
export interface OwnedCoupon {
  value: number;
  create_date: ServerTime;
  out_date: ServerTime;
}

/** A coupon offered in the mall for points. */
export interface CouponOffer {
  id: number | string;
  money: number;
  period: number;
  jf: number;
}

export interface ExchangeResult {
  leftJf: number;
}

export const couponModule = {
  coupon: endpoint<OwnedCoupon[]>()(['phone'], { auth: true }),
  baseCoupon: endpoint<CouponOffer[]>()([]),
  exchangeCoupon: endpoint<ExchangeResult>()(['phone', 'exchangeId'], { auth: true }),
} as const;
