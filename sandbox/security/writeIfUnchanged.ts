import type { SandboxDb } from '../database';

/**
 * The write that follows a check which awaited something (a hash, a second query): it runs in
 * one transaction with a fresh read of what the check relied on, and only when that still
 * reads as the check saw it, so that a write made meanwhile is never overwritten or outlived.
 * Returns whether it wrote.
 */
export function writeIfUnchanged<T>(db: SandboxDb, current: () => T, seen: T, write: () => void): boolean {
  return db.transaction(() => {
    if (current() !== seen) return false;
    write();
    return true;
  })();
}
