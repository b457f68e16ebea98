/** A server instant: milliseconds since the Unix epoch. */
export interface ServerTime {
  time: number;
}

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
