-- Every movement of a balance, signed, in integer fen, with the balance after it: for each user
-- the movements sum to users.balance_fen. `seq` numbers a user's movements 1, 2, 3… in booking
-- order, so that any page of the newest-first list is found through the index by its number,
-- as cheaply deep down as at the top.
-- requires: user/001
CREATE TABLE ledger (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users (id),
  seq         INTEGER NOT NULL CHECK (seq > 0),
  amount_fen  INTEGER NOT NULL CHECK (amount_fen <> 0),
  balance_fen INTEGER NOT NULL CHECK (balance_fen >= 0),
  kind        TEXT    NOT NULL,
  note        TEXT    NOT NULL DEFAULT '',
  created_at  INTEGER NOT NULL,
  UNIQUE (user_id, seq)
);

-- A balance from before the ledger becomes its opening movement.
INSERT INTO ledger (user_id, seq, amount_fen, balance_fen, kind, created_at)
SELECT id, 1, balance_fen, balance_fen, '期初余额', created_at FROM users WHERE balance_fen <> 0;
