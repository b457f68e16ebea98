import type { Faults } from '../types';

/** Faults kept for the test, which must take every one it expects; any other fails it. */
export class RecordedFaults implements Faults {
  private readonly reported: unknown[] = [];

  report(error: unknown): void {
    this.reported.push(error);
  }

  /** The faults reported since the last take. */
  take(): unknown[] {
    return this.reported.splice(0);
  }

  /** Throws with the first fault no test took: a handler threw where none was expected. */
  assertNone(): void {
    if (this.reported.length === 0) return;
    const [first] = this.reported;
    throw new Error(`${this.reported.length} fault(s) reported and not expected: ${String(first)}`, {
      cause: first,
    });
  }
}
