-- The coupon mall's offers and the coupons users hold. Money in integer fen.
-- requires: user/001
CREATE TABLE coupon_offers (
  id            INTEGER PRIMARY KEY,
  money_fen     INTEGER NOT NULL CHECK (money_fen > 0),
  period_months INTEGER NOT NULL CHECK (period_months > 0),
  price_points  INTEGER NOT NULL CHECK (price_points >= 0)
);

CREATE TABLE coupons (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  value_fen  INTEGER NOT NULL CHECK (value_fen > 0),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at    INTEGER
);
CREATE INDEX coupons_by_user ON coupons (user_id, created_at);
