-- Goes up with every password change of a user (no row: 0), so that a check against the old
-- password cannot end in a write (a session, a second change) after the change.
CREATE TABLE credentials_versions (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  version INTEGER NOT NULL
);

-- Wrong secrets in a row per subject (a mobile number, whether or not it has an account), and
-- the lock they led to.
CREATE TABLE secret_failures (
  kind         TEXT    NOT NULL,
  subject      TEXT    NOT NULL,
  failures     INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER,
  PRIMARY KEY (kind, subject)
);
