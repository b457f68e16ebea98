// Sign-in tokens: 256 random bits handed to the client once; the database keeps only their
// SHA-256 with an expiry.
import { randomBytes } from 'node:crypto';
import { cached, type SandboxDb } from '../database';
import { sha256 } from './secrets';

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface SignedInUser {
  id: number;
  phone: string;
  /** Identifies the session of this request, so a password change can keep it. */
  tokenHash: string;
}

function tokenHash(token: string): string {
  return sha256(token).toString('hex');
}

export function openSession(db: SandboxDb, userId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    cached(db, 'DELETE FROM sessions WHERE user_id = ? AND expires_at <= ?').run(userId, now);
    cached(db, 'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      tokenHash(token),
      userId,
      now,
      now + SESSION_LIFETIME_MS,
    );
  })();
  return token;
}

/** The user of a live token; when a phone is named, only if the token belongs to it. */
export function resolveSession(
  db: SandboxDb,
  phone: string | undefined,
  token: string | undefined,
  now: number,
): SignedInUser | undefined {
  if (!token) return undefined;
  const hash = tokenHash(token);
  const row = cached<[string, number], { id: number; phone: string }>(
    db,
    `SELECT u.id, u.phone FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.expires_at > ?`,
  ).get(hash, now);
  if (!row || (phone !== undefined && row.phone !== phone)) return undefined;
  return { id: row.id, phone: row.phone, tokenHash: hash };
}

/** Ends every session of the user, except the one named by `keepTokenHash`. */
export function revokeSessions(db: SandboxDb, userId: number, keepTokenHash?: string): void {
  cached(db, 'DELETE FROM sessions WHERE user_id = ? AND token_hash IS NOT ?').run(
    userId,
    keepTokenHash ?? null,
  );
}
