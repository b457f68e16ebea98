// Locks a subject (a mobile number) for a while after repeated wrong secrets. An attempt counts
// as failed from before its slow check, so guesses sent in parallel are counted like guesses in
// a row; a right secret clears the count. A check that never ran (the hasher turned it away)
// is no attempt.
import { cached, type SandboxDb } from '../database';

export interface LockRule {
  /** Keeps the counts of different secrets apart. */
  kind: string;
  maxFailures: number;
  lockMs: number;
}

export type Attempt =
  /** The check runs; `locksUntil` is set when a failure of this attempt leaves the subject locked. */
  { allowed: true; matches: Promise<boolean>; locksUntil?: number } | { allowed: false; lockedUntil: number };

interface FailureRow {
  failures: number;
  locked_until: number | null;
}

/**
 * Counts the attempt and starts its check, unless the subject is locked. A check that throws at
 * once (turned away before it started) leaves the count as it was.
 */
export function startAttempt(
  db: SandboxDb,
  rule: LockRule,
  subject: string,
  now: number,
  check: () => Promise<boolean>,
): Attempt {
  return db.transaction((): Attempt => {
    const row = cached<[string, string], FailureRow>(
      db,
      'SELECT failures, locked_until FROM secret_failures WHERE kind = ? AND subject = ?',
    ).get(rule.kind, subject);
    if (row?.locked_until != null && row.locked_until > now)
      return { allowed: false, lockedUntil: row.locked_until };
    // A lock that ran out starts a fresh count.
    const failures = (row?.locked_until == null ? (row?.failures ?? 0) : 0) + 1;
    const locksUntil = failures >= rule.maxFailures ? now + rule.lockMs : undefined;
    cached(
      db,
      `INSERT INTO secret_failures (kind, subject, failures, locked_until, failed_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (kind, subject) DO UPDATE SET failures = excluded.failures,
         locked_until = excluded.locked_until, failed_at = excluded.failed_at`,
    ).run(rule.kind, subject, failures, locksUntil ?? null, now);
    // Thrown inside the transaction, the count is rolled back with it.
    return { allowed: true, matches: check(), locksUntil };
  })();
}

export function attemptSucceeded(db: SandboxDb, rule: LockRule, subject: string): void {
  cached(db, 'DELETE FROM secret_failures WHERE kind = ? AND subject = ?').run(rule.kind, subject);
}

/** "密码错误次数过多，请15分钟后再试": whole minutes, rounded up. */
export function lockedMessage(lockedUntil: number, now: number): string {
  return `密码错误次数过多，请${Math.max(1, Math.ceil((lockedUntil - now) / 60_000))}分钟后再试`;
}
