// The client addresses each number signed in from with its password: there its owner is at home,
// and what strangers elsewhere did to the number does not hold the owner back.
import { cached, type SandboxDb } from '../database';

export function rememberSignIn(db: SandboxDb, phone: string, client: string, now: number): void {
  cached(
    db,
    `INSERT INTO sign_in_addresses (phone, client, signed_in_at) VALUES (?, ?, ?)
     ON CONFLICT (phone, client) DO UPDATE SET signed_in_at = excluded.signed_in_at`,
  ).run(phone, client, now);
}

export function signedInFrom(db: SandboxDb, phone: string, client: string): boolean {
  return (
    cached<[string, string], { n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM sign_in_addresses WHERE phone = ? AND client = ?',
    ).get(phone, client)!.n > 0
  );
}
