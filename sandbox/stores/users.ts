import { cached, type SandboxDb } from '../database';

export interface UserRow {
  id: number;
  phone: string;
  username: string;
  password_hash: string;
  balance_fen: number;
  points: number;
  realname: string | null;
  id_number: string | null;
  draw_password_hash: string | null;
  created_at: number;
}

export interface NewUser {
  phone: string;
  username: string;
  passwordHash: string;
  points?: number;
}

export function findUserByPhone(db: SandboxDb, phone: string): UserRow | undefined {
  return cached<[string], UserRow>(db, 'SELECT * FROM users WHERE phone = ?').get(phone);
}

/** The user of a resolved session; its row always exists. */
export function getUser(db: SandboxDb, id: number): UserRow {
  const user = cached<[number], UserRow>(db, 'SELECT * FROM users WHERE id = ?').get(id);
  if (!user) throw new Error(`No user ${id}`);
  return user;
}

export function insertUser(db: SandboxDb, user: NewUser, now: number): number {
  const result = cached(
    db,
    `INSERT INTO users (phone, username, password_hash, points, created_at)
       VALUES (?, ?, ?, ?, ?)`,
  ).run(user.phone, user.username, user.passwordHash, user.points ?? 0, now);
  return Number(result.lastInsertRowid);
}

/** Read before a password is checked and again where the check's write happens. */
export function credentialsVersion(db: SandboxDb, userId: number): number {
  const row = cached<[number], { version: number }>(
    db,
    'SELECT version FROM credentials_versions WHERE user_id = ?',
  ).get(userId);
  return row?.version ?? 0;
}

/** A new password, and a new credentials version that outdates every check of the old one. */
export function setPasswordHash(db: SandboxDb, userId: number, passwordHash: string): void {
  db.transaction(() => {
    cached(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
    cached(
      db,
      `INSERT INTO credentials_versions (user_id, version) VALUES (?, 1)
       ON CONFLICT (user_id) DO UPDATE SET version = version + 1`,
    ).run(userId);
  })();
}

export function setRealName(db: SandboxDb, userId: number, realname: string, idNumber: string): void {
  cached(db, 'UPDATE users SET realname = ?, id_number = ? WHERE id = ?').run(realname, idNumber, userId);
}

/** Sets the withdrawal password unless one is set already; returns whether it was set. */
export function setDrawPasswordOnce(db: SandboxDb, userId: number, hash: string): boolean {
  return (
    cached(db, 'UPDATE users SET draw_password_hash = ? WHERE id = ? AND draw_password_hash IS NULL').run(
      hash,
      userId,
    ).changes === 1
  );
}

export function addPoints(db: SandboxDb, userId: number, points: number): void {
  cached(db, 'UPDATE users SET points = points + ? WHERE id = ?').run(points, userId);
}
