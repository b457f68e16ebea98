// Locks a subject (a mobile number) for one client address after repeated wrong secrets from
// there, so that a stranger's guesses lock the stranger out, not the owner. Only once many
// addresses failed is the subject locked for every address it never signed in from. An attempt
// counts as failed from before its slow check, so guesses sent in parallel are counted like
// guesses in a row; a right secret clears its address's count. A check that never ran (the
// hasher turned it away) is no attempt.
import { cached, type SandboxDb } from '../database';
import { HashTurnedAway } from './passwords';

export interface LockRule {
  /** Keeps the counts of different secrets apart. */
  kind: string;
  /** Wrong secrets in a row from one address that lock the subject for it… */
  maxFailures: number;
  /** …for this long. */
  lockMs: number;
  /** Addresses with wrong secrets within `lockMs` that lock the subject for all the others too. */
  spreadAddresses: number;
}

/** Who tries: the subject, from which address, and whether the subject signed in from there before. */
export interface Trier {
  subject: string;
  client: string;
  known: boolean;
}

export type Attempt =
  /** The check runs; `locksUntil` is set when a failure of this attempt leaves the subject locked. */
  { allowed: true; matches: Promise<boolean>; locksUntil?: number } | { allowed: false; lockedUntil: number };

interface FailureRow {
  failures: number;
  locked_until: number | null;
}

/** Until when the subject is locked for addresses it never signed in from, if it is. */
function spreadLockUntil(db: SandboxDb, rule: LockRule, subject: string, now: number): number | undefined {
  const failing = cached<[string, string, number, number], { failed_at: number }>(
    db,
    `SELECT failed_at FROM secret_failures WHERE kind = ? AND subject = ? AND failed_at > ?
       ORDER BY failed_at DESC LIMIT ?`,
  ).all(rule.kind, subject, now - rule.lockMs, rule.spreadAddresses);
  // It holds until the oldest of the newest failing addresses ages out.
  return failing.length < rule.spreadAddresses ? undefined : failing.at(-1)!.failed_at + rule.lockMs;
}

/** Takes back the count of an attempt whose check never ran, and the lock it set. */
function uncount(
  db: SandboxDb,
  rule: LockRule,
  { subject, client }: Trier,
  locksUntil: number | undefined,
): void {
  db.transaction(() => {
    cached(
      db,
      `UPDATE secret_failures SET failures = failures - 1,
         locked_until = CASE WHEN locked_until = ? THEN NULL ELSE locked_until END
       WHERE kind = ? AND subject = ? AND client = ?`,
    ).run(locksUntil ?? null, rule.kind, subject, client);
    cached(
      db,
      'DELETE FROM secret_failures WHERE kind = ? AND subject = ? AND client = ? AND failures <= 0',
    ).run(rule.kind, subject, client);
  })();
}

/**
 * Counts the attempt and starts its check, unless the subject is locked for the address. A check
 * turned away by the hasher, at once or while it waited, leaves the count as it was.
 */
export function startAttempt(
  db: SandboxDb,
  rule: LockRule,
  trier: Trier,
  now: number,
  check: () => Promise<boolean>,
): Attempt {
  const { subject, client, known } = trier;
  return db.transaction((): Attempt => {
    const row = cached<[string, string, string], FailureRow>(
      db,
      'SELECT failures, locked_until FROM secret_failures WHERE kind = ? AND subject = ? AND client = ?',
    ).get(rule.kind, subject, client);
    if (row?.locked_until != null && row.locked_until > now)
      return { allowed: false, lockedUntil: row.locked_until };
    const spreadUntil = known ? undefined : spreadLockUntil(db, rule, subject, now);
    if (spreadUntil !== undefined) return { allowed: false, lockedUntil: spreadUntil };
    // A lock that ran out starts a fresh count.
    const failures = (row?.locked_until == null ? (row?.failures ?? 0) : 0) + 1;
    const locksUntil = failures >= rule.maxFailures ? now + rule.lockMs : undefined;
    cached(
      db,
      `INSERT INTO secret_failures (kind, subject, client, failures, locked_until, failed_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (kind, subject, client) DO UPDATE SET failures = excluded.failures,
         locked_until = excluded.locked_until, failed_at = excluded.failed_at`,
    ).run(rule.kind, subject, client, failures, locksUntil ?? null, now);
    // Thrown inside the transaction, the count is rolled back with it.
    const matches = check().catch((error: unknown) => {
      if (error instanceof HashTurnedAway) uncount(db, rule, trier, locksUntil);
      throw error;
    });
    return { allowed: true, matches, locksUntil };
  })();
}

/** A right secret from the address: its count starts afresh. */
export function attemptSucceeded(db: SandboxDb, rule: LockRule, { subject, client }: Trier): void {
  cached(db, 'DELETE FROM secret_failures WHERE kind = ? AND subject = ? AND client = ?').run(
    rule.kind,
    subject,
    client,
  );
}

/** A new secret: every address's count starts afresh. */
export function forgetFailures(db: SandboxDb, rule: LockRule, subject: string): void {
  cached(db, 'DELETE FROM secret_failures WHERE kind = ? AND subject = ?').run(rule.kind, subject);
}

/** "密码错误次数过多，请15分钟后再试": whole minutes, rounded up. */
export function lockedMessage(lockedUntil: number, now: number): string {
  return `密码错误次数过多，请${Math.max(1, Math.ceil((lockedUntil - now) / 60_000))}分钟后再试`;
}
