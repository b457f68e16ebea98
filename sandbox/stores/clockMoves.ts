// Every move of the sandbox clock, kept so that a restart's clock never starts before the last one.
import { cached, type SandboxDb } from '../database';

export function recordClockMove(db: SandboxDb, from: number, to: number): void {
  cached(db, 'INSERT INTO clock_moves (from_at, to_at) VALUES (?, ?)').run(from, to);
}
