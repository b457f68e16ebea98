-- Protocol payment: cards bound for payment, the bindings and recharges waiting for their SMS
-- code (only a user's newest one counts), and the guard on withdrawal passwords.
-- requires: user/001

-- A card number is bound for payment at most once, whoever holds it.
CREATE TABLE pay_cards (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users (id),
  card_number TEXT    NOT NULL UNIQUE,
  bank_name   TEXT    NOT NULL,
  bind_id     TEXT    NOT NULL UNIQUE,
  mobile      TEXT    NOT NULL,
  id_number   TEXT    NOT NULL,
  holder      TEXT    NOT NULL,
  created_at  INTEGER NOT NULL
);
CREATE INDEX pay_cards_by_user ON pay_cards (user_id, id);

CREATE TABLE pay_card_bindings (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users (id),
  code        TEXT    NOT NULL UNIQUE,
  card_number TEXT    NOT NULL,
  mobile      TEXT    NOT NULL,
  id_number   TEXT    NOT NULL,
  holder      TEXT    NOT NULL,
  created_at  INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  used_at     INTEGER
);
CREATE INDEX pay_card_bindings_by_user ON pay_card_bindings (user_id, id);

CREATE TABLE recharges (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users (id),
  code        TEXT    NOT NULL UNIQUE,
  pay_card_id INTEGER NOT NULL REFERENCES pay_cards (id),
  amount_fen  INTEGER NOT NULL CHECK (amount_fen > 0),
  mobile      TEXT    NOT NULL,
  created_at  INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  used_at     INTEGER
);
CREATE INDEX recharges_by_user ON recharges (user_id, id);

-- Wrong withdrawal passwords since the last right one, and the lock they led to.
CREATE TABLE draw_password_guard (
  user_id      INTEGER PRIMARY KEY REFERENCES users (id),
  failed_tries INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER
);
