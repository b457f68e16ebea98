import { decimalOrZero, formDate } from '../core/format';
import { SUCCESS } from '../core/protocol';
import { ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import type { AccountRouteInputs } from './accountRoute';
import type { CouponOffer, OwnedCoupon } from '../core/protocol/coupon';

export const MY_COUPONS_TITLE = '我的卡券';
export const COUPON_MALL_TITLE = '卡券商城';
export const EMPTY_LIST = '暂无数据！！！';
export const POINTS_LABEL = '我的积分';
export const POINTS_SHORT = '您的积分不足';
export const EXCHANGE = '点击兑换';
export const OWNED_KIND_LINES = ['管理费', '抵用券'] as const;
export const OFFER_KIND = '管理费抵用券';

/**
 * The mode tells which element type the list holds, so both are always written together.
 */
type CouponList = { mode: 'mine'; dataArr: OwnedCoupon[] } | { mode: 'mall'; dataArr: CouponOffer[] };

export type CouponState = CouponList & { currentScore: number };

/** Drawn before a coupon's amount, which is shown as the server gives it. */
export const AMOUNT_SIGN = '¥ ';

export function ownedValidity(coupon: OwnedCoupon): string {
  return `有效期：${formDate(coupon.create_date.time, 'date')}-${formDate(coupon.out_date.time, 'date')}`;
}

export function offerValidity(offer: CouponOffer): string {
  return `有效期：${offer.period}个月`;
}

export function offerPrice(offer: CouponOffer): string {
  return `${offer.jf}积分`;
}

/** An offer as read, the card as a whole: "100元 管理费抵用券 有效期：1个月 100积分 点击兑换". */
export function spokenOffer(offer: CouponOffer): string {
  return [`${offer.money}元`, OFFER_KIND, offerValidity(offer), offerPrice(offer), EXCHANGE].join(' ');
}

/** The user's coupons, or the mall of offers for points, chosen by the title. */
export class CouponScreen extends ScreenModel<CouponState, AccountRouteInputs> {
  constructor(services: Services, inputs: AccountRouteInputs & ScreenInputs) {
    // Any title other than 卡券商城 falls back to the user's own coupons.
    const mode = inputs.viewTitle === COUPON_MALL_TITLE ? 'mall' : 'mine';
    super(services, inputs, { mode, dataArr: [], currentScore: inputs.userInfo.jf });
    // Must follow super, because load reads the mode from the state.
    this.load();
  }

  /** The section header always names the screen's own mode. */
  get sectionTitle(): string {
    return this.state.mode === 'mall' ? COUPON_MALL_TITLE : MY_COUPONS_TITLE;
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  /** Exchanges points for an offer; a tap in the my-coupons mode does nothing. */
  cellSelcted = (offer: CouponOffer): void => {
    if (this.state.mode !== 'mall') return;
    const short = decimalOrZero(this.state.currentScore).lt(decimalOrZero(offer.jf));
    if (!this.passes([[short, POINTS_SHORT]])) return;
    this.send(
      'coupon',
      'exchangeCoupon',
      { phone: this.inputs.userInfo.phone, exchangeId: offer.id },
      {
        submit: true,
        showMessage: 'always',
        onSuccess: (data) => {
          if (data?.leftJf !== undefined) this.setState({ currentScore: data.leftJf });
        },
        onMessageConfirmed: (reply) => {
          if (reply.status === SUCCESS) this.inputs.updateInfo();
        },
      },
    );
  };

  private load(): void {
    if (this.state.mode === 'mall') {
      this.send(
        'coupon',
        'baseCoupon',
        {},
        {
          onSuccess: (dataArr) => this.setState({ mode: 'mall', dataArr: dataArr ?? [] }),
        },
      );
    } else {
      this.send(
        'coupon',
        'coupon',
        { phone: this.inputs.userInfo.phone },
        {
          onSuccess: (dataArr) => this.setState({ mode: 'mine', dataArr: dataArr ?? [] }),
        },
      );
    }
  }
}
