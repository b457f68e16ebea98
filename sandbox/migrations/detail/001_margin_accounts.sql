-- requires: user/001
-- The products' offers, today's restricted stocks and the users' margin accounts. Money in fen.
CREATE TABLE account_offers (
  id         INTEGER PRIMARY KEY,
  pz_type    TEXT    NOT NULL,
  times      INTEGER NOT NULL CHECK (times > 0),
  lixi       TEXT    NOT NULL,
  -- Decimal texts, kept as written so the page and the service compute with the same digits.
  manage_fee TEXT    NOT NULL,
  warn_line  TEXT    NOT NULL,
  ping_line  TEXT    NOT NULL,
  UNIQUE (pz_type, times)
);

CREATE TABLE limit_stocks (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE margin_accounts (
  id                INTEGER PRIMARY KEY,
  user_id           INTEGER NOT NULL REFERENCES users (id),
  -- Set from the id right after the insert.
  trade_account     TEXT    UNIQUE,
  pz_type           TEXT    NOT NULL,
  times             INTEGER NOT NULL CHECK (times > 0),
  state             TEXT    NOT NULL,
  began_at          INTEGER NOT NULL,
  ended_at          INTEGER,
  loan_fen          INTEGER NOT NULL CHECK (loan_fen > 0),
  -- Every deposit paid in, additions included; all_trade is the loan plus this.
  deposit_fen       INTEGER NOT NULL CHECK (deposit_fen > 0),
  all_trade_fen     INTEGER NOT NULL,
  -- What trading moves: the cash, the positions' market value and their floating loss.
  cash_fen          INTEGER NOT NULL,
  market_value_fen  INTEGER NOT NULL DEFAULT 0,
  floating_loss_fen INTEGER NOT NULL DEFAULT 0,
  manage_fee_fen    INTEGER NOT NULL CHECK (manage_fee_fen >= 0),
  -- Fee periods paid so far, the prepaid ones included.
  fee_periods_paid  INTEGER NOT NULL CHECK (fee_periods_paid >= 0),
  guard_line_fen    INTEGER NOT NULL,
  close_line_fen    INTEGER NOT NULL,
  -- What the settlement paid back to the balance.
  settled_fen       INTEGER
);
CREATE INDEX margin_accounts_by_user ON margin_accounts (user_id, ended_at);
