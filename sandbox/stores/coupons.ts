import type { CouponOffer, OwnedCoupon } from '../../src/core/protocol/coupon';
import { addMonths } from '../chinaTime';
import { cached, type SandboxDb } from '../database';
import { fenToYuan } from '../money';

export interface OfferRow {
  id: number;
  money_fen: number;
  period_months: number;
  price_points: number;
}

/** Unused coupons within their period of validity. */
export function countUsableCoupons(db: SandboxDb, userId: number, now: number): number {
  const row = cached<[number, number, number], { n: number }>(
    db,
    `SELECT COUNT(*) AS n FROM coupons
       WHERE user_id = ? AND used_at IS NULL AND created_at <= ? AND expires_at > ?`,
  ).get(userId, now, now);
  return row?.n ?? 0;
}

/** The coupons the user still holds (expired ones included), newest first. */
export function heldCoupons(db: SandboxDb, userId: number): OwnedCoupon[] {
  return cached<[number], { value_fen: number; created_at: number; expires_at: number }>(
    db,
    `SELECT value_fen, created_at, expires_at FROM coupons
       WHERE user_id = ? AND used_at IS NULL ORDER BY created_at DESC, id DESC`,
  )
    .all(userId)
    .map((c) => ({
      value: fenToYuan(c.value_fen),
      create_date: { time: c.created_at },
      out_date: { time: c.expires_at },
    }));
}

export function grantCoupon(
  db: SandboxDb,
  userId: number,
  valueFen: number,
  now: number,
  months: number,
): void {
  cached(db, 'INSERT INTO coupons (user_id, value_fen, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    userId,
    valueFen,
    now,
    addMonths(now, months),
  );
}

/** The mall's offers as the protocol gives them. */
export function couponOffers(db: SandboxDb): CouponOffer[] {
  return cached<[], OfferRow>(db, 'SELECT * FROM coupon_offers ORDER BY id')
    .all()
    .map((row) => ({
      id: row.id,
      money: fenToYuan(row.money_fen),
      period: row.period_months,
      jf: row.price_points,
    }));
}

export function addOffer(db: SandboxDb, moneyFen: number, months: number, pricePoints: number): void {
  cached(db, 'INSERT INTO coupon_offers (money_fen, period_months, price_points) VALUES (?, ?, ?)').run(
    moneyFen,
    months,
    pricePoints,
  );
}

export function findOffer(db: SandboxDb, id: number): OfferRow | undefined {
  return cached<[number], OfferRow>(db, 'SELECT * FROM coupon_offers WHERE id = ?').get(id);
}

/**
 * Pays the offer's points and grants its coupon in one transaction. The guarded UPDATE keeps
 * the points from going below zero however many exchanges run; returns the points left, or
 * undefined when they were short.
 */
export function exchangeOffer(
  db: SandboxDb,
  userId: number,
  offer: OfferRow,
  now: number,
): number | undefined {
  return db.transaction(() => {
    const paid = cached(db, 'UPDATE users SET points = points - ? WHERE id = ? AND points >= ?').run(
      offer.price_points,
      userId,
      offer.price_points,
    );
    if (paid.changes !== 1) return undefined;
    grantCoupon(db, userId, offer.money_fen, now, offer.period_months);
    return cached<[number], { points: number }>(db, 'SELECT points FROM users WHERE id = ?').get(userId)
      ?.points;
  })();
}
