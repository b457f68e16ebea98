-- When the last wrong withdrawal password was counted, so that a restart's clock never starts
-- before it.
ALTER TABLE draw_password_guard ADD COLUMN failed_at INTEGER;
