-- requires: detail/001
-- Orders, deals and positions of the margin accounts, and how far each account's market has
-- been worked through. Money in fen.
CREATE TABLE stock_orders (
  id         INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES margin_accounts (id),
  code       TEXT    NOT NULL,
  side       TEXT    NOT NULL CHECK (side IN ('buy', 'sell')),
  price_fen  INTEGER NOT NULL CHECK (price_fen > 0),
  quantity   INTEGER NOT NULL CHECK (quantity > 0 AND quantity % 100 = 0),
  placed_at  INTEGER NOT NULL,
  -- The trading day the order lives on; a pending order ends with it.
  market_day INTEGER NOT NULL,
  state      TEXT    NOT NULL CHECK (state IN ('pending', 'filled', 'cancelled', 'expired')),
  -- Sold by the service at the liquidation line, not by the user.
  forced     INTEGER NOT NULL DEFAULT 0 CHECK (forced IN (0, 1)),
  -- Cash held back while a buy waits: its price times its quantity.
  frozen_fen INTEGER NOT NULL DEFAULT 0 CHECK (frozen_fen >= 0),
  closed_at  INTEGER
);
CREATE INDEX stock_orders_by_account ON stock_orders (account_id, state, placed_at);

CREATE TABLE stock_deals (
  id         INTEGER PRIMARY KEY,
  order_id   INTEGER NOT NULL UNIQUE REFERENCES stock_orders (id),
  account_id INTEGER NOT NULL REFERENCES margin_accounts (id),
  code       TEXT    NOT NULL,
  side       TEXT    NOT NULL CHECK (side IN ('buy', 'sell')),
  price_fen  INTEGER NOT NULL CHECK (price_fen > 0),
  quantity   INTEGER NOT NULL CHECK (quantity > 0),
  dealt_at   INTEGER NOT NULL,
  market_day INTEGER NOT NULL
);
CREATE INDEX stock_deals_by_account ON stock_deals (account_id, dealt_at);

CREATE TABLE stock_positions (
  account_id INTEGER NOT NULL REFERENCES margin_accounts (id),
  code       TEXT    NOT NULL,
  quantity   INTEGER NOT NULL CHECK (quantity > 0),
  -- What the shares held cost in all; a sale takes its share of it away.
  cost_fen   INTEGER NOT NULL CHECK (cost_fen >= 0),
  PRIMARY KEY (account_id, code)
);

-- Fills, expiries and the liquidation line are worked out up to this instant.
CREATE TABLE trade_watch (
  account_id INTEGER PRIMARY KEY REFERENCES margin_accounts (id),
  checked_at INTEGER NOT NULL
);

-- The demo trading goes in once, with the fresh database.
CREATE TABLE trade_seeded (
  at INTEGER NOT NULL
);
