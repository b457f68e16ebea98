-- Who asked for each code (the client address and, when signed in, the user), the addresses a
-- number signed in from, and wrong secrets counted per subject and address, so that nobody
-- spends the codes or the tries another needs.
ALTER TABLE sms_codes ADD COLUMN client TEXT NOT NULL DEFAULT '';
ALTER TABLE sms_codes ADD COLUMN user_id INTEGER REFERENCES users (id);
CREATE INDEX sms_codes_by_day ON sms_codes (phone, created_at);

CREATE TABLE sign_in_addresses (
  phone        TEXT    NOT NULL,
  client       TEXT    NOT NULL,
  signed_in_at INTEGER NOT NULL,
  PRIMARY KEY (phone, client)
);

-- The counts kept per subject alone lapse: each address starts afresh.
DROP TABLE secret_failures;
CREATE TABLE secret_failures (
  kind         TEXT    NOT NULL,
  subject      TEXT    NOT NULL,
  client       TEXT    NOT NULL,
  failures     INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER,
  failed_at    INTEGER NOT NULL,
  PRIMARY KEY (kind, subject, client)
);
