-- When each wrong secret was counted, so that a restart's clock never starts before it; and
-- every move of the clock, which a restart's clock never starts before either.
ALTER TABLE secret_failures ADD COLUMN failed_at INTEGER;

CREATE TABLE clock_moves (
  id      INTEGER PRIMARY KEY,
  from_at INTEGER NOT NULL,
  to_at   INTEGER NOT NULL
);
