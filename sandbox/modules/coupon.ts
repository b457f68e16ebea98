/*
 * Lists the mall's offers to anyone, and lets a signed-in user see their own coupons or pay points
 * for an offer. Judging the points is left to exchangeOffer, whose undefined answer becomes a
 * refusal; a fresh database gets its offers from the seed.
 */
import { defineModule, open, signedIn } from '../api/handler';
import { Refusal } from '../api/refusal';
import type { SandboxDb } from '../database';
import { yuanToFen } from '../money';
import { addOffer, couponOffers, exchangeOffer, findOffer, heldCoupons } from '../stores/coupons';

export const OFFER_UNKNOWN = '该兑换项不存在';
// The client's own words for the same case, so the user reads one text whichever side judged.
export const POINTS_SHORT = '您的积分不足';
export const EXCHANGED = '兑换成功';

/** The mall of a fresh database; the first offer is the cheapest. */
export const SEED_OFFERS = [
  { moneyYuan: '10', months: 1, points: 100 },
  { moneyYuan: '50', months: 3, points: 450 },
  { moneyYuan: '100', months: 6, points: 800 },
] as const;

function seedOffers(db: SandboxDb): void {
  // Existing offers are left as they are, so seeding again adds no duplicates.
  if (couponOffers(db).length > 0) return;
  db.transaction(() => {
    for (const o of SEED_OFFERS) addOffer(db, yuanToFen(o.moneyYuan), o.months, o.points);
  })();
}

export const couponModule = defineModule(
  'coupon',
  {
    coupon: signedIn(({ db, user }) => ({ data: heldCoupons(db, user.id) })),

    baseCoupon: open(({ db }) => ({ data: couponOffers(db) })),

    exchangeCoupon: signedIn(({ fields: { exchangeId }, db, clock, user }) => {
      // Digits only, up to nine: Number alone would read 0x1 or 1.0 as offer 1.
      const offer = /^\d{1,9}$/.test(exchangeId) ? findOffer(db, Number(exchangeId)) : undefined;
      if (!offer) throw new Refusal(OFFER_UNKNOWN);
      const leftJf = exchangeOffer(db, user.id, offer, clock.now());
      // Compared with undefined because 0 points left is a success.
      if (leftJf === undefined) throw new Refusal(POINTS_SHORT);
      return { data: { leftJf }, message: EXCHANGED };
    }),
  },
  { seed: seedOffers },
);
