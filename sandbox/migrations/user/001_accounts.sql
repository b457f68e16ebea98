-- Users, their sessions, SMS codes and withdrawal cards. Money in integer fen.
CREATE TABLE users (
  id                 INTEGER PRIMARY KEY,
  phone              TEXT    NOT NULL UNIQUE,
  username           TEXT    NOT NULL,
  password_hash      TEXT    NOT NULL,
  balance_fen        INTEGER NOT NULL DEFAULT 0 CHECK (balance_fen >= 0),
  points             INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
  realname           TEXT,
  id_number          TEXT,
  draw_password_hash TEXT,
  created_at         INTEGER NOT NULL
);

-- Only the SHA-256 of a token is kept.
CREATE TABLE sessions (
  token_hash TEXT    PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_user ON sessions (user_id);

-- Verification state of each code sent; only the newest code of a number and purpose counts.
CREATE TABLE sms_codes (
  id           INTEGER PRIMARY KEY,
  phone        TEXT    NOT NULL,
  purpose      TEXT    NOT NULL,
  code         TEXT    NOT NULL,
  created_at   INTEGER NOT NULL,
  expires_at   INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0,
  used_at      INTEGER
);
CREATE INDEX sms_codes_by_phone ON sms_codes (phone, purpose, id);

-- What a phone would have received: the sandbox sends nothing off the machine.
CREATE TABLE sms_outbox (
  id         INTEGER PRIMARY KEY,
  phone      TEXT    NOT NULL,
  purpose    TEXT    NOT NULL,
  code       TEXT    NOT NULL,
  text       TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX sms_outbox_by_phone ON sms_outbox (phone, id);

-- A card number is bound at most once, whoever holds it.
CREATE TABLE withdrawal_cards (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users (id),
  card_number TEXT    NOT NULL UNIQUE,
  bank_name   TEXT    NOT NULL,
  branch      TEXT    NOT NULL,
  province    TEXT    NOT NULL,
  city        TEXT    NOT NULL,
  created_at  INTEGER NOT NULL
);
CREATE INDEX withdrawal_cards_by_user ON withdrawal_cards (user_id, id);
