// Wrong withdrawal passwords in a row lock withdrawals for a while.
import { cached, type SandboxDb } from '../database';

export const MAX_DRAW_TRIES = 5;
export const DRAW_LOCK_MS = 30 * 60 * 1000;

interface GuardRow {
  failed_tries: number;
  locked_until: number | null;
}

/** A lock that has run out counts as none, with its tries forgotten. */
function guardOf(db: SandboxDb, userId: number, now: number): GuardRow {
  const row = cached<[number], GuardRow>(
    db,
    'SELECT failed_tries, locked_until FROM draw_password_guard WHERE user_id = ?',
  ).get(userId);
  if (!row || (row.locked_until !== null && row.locked_until <= now))
    return { failed_tries: 0, locked_until: null };
  return row;
}

/** Until when withdrawals are locked, if they are. */
export function drawLockedUntil(db: SandboxDb, userId: number, now: number): number | undefined {
  return guardOf(db, userId, now).locked_until ?? undefined;
}

/** Counts a wrong password; returns the tries left or, at the last one, until when it locks. */
export function countWrongDrawPassword(
  db: SandboxDb,
  userId: number,
  now: number,
): { left: number } | { lockedUntil: number } {
  const failed = guardOf(db, userId, now).failed_tries + 1;
  const lockedUntil = failed >= MAX_DRAW_TRIES ? now + DRAW_LOCK_MS : null;
  cached(
    db,
    `INSERT INTO draw_password_guard (user_id, failed_tries, locked_until, failed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET failed_tries = excluded.failed_tries,
       locked_until = excluded.locked_until, failed_at = excluded.failed_at`,
  ).run(userId, failed, lockedUntil, now);
  return lockedUntil === null ? { left: MAX_DRAW_TRIES - failed } : { lockedUntil };
}

export function clearDrawTries(db: SandboxDb, userId: number): void {
  cached(db, 'DELETE FROM draw_password_guard WHERE user_id = ?').run(userId);
}
