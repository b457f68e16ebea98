// The sandbox's one source of "now". Every time rule reads it, so tests can move time
// (expiry, rate limits, trading hours) without touching the system clock.
export interface SandboxClock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** From now on the clock reads `ms` (and, when ticking, goes on from there). */
  set(ms: number): void;
  advance(ms: number): void;
}

/**
 * A clock that follows the system clock at an adjustable offset (from `startAt` when given), or,
 * with `frozenAt`, one that stands still except when set or advanced.
 */
export function createClock(opts: { frozenAt?: number; startAt?: number } = {}): SandboxClock {
  if (opts.frozenAt !== undefined) {
    let current = opts.frozenAt;
    return {
      now: () => current,
      set: (ms) => {
        current = ms;
      },
      advance: (ms) => {
        current += ms;
      },
    };
  }
  let offset = opts.startAt === undefined ? 0 : opts.startAt - Date.now();
  return {
    now: () => Date.now() + offset,
    set: (ms) => {
      offset = ms - Date.now();
    },
    advance: (ms) => {
      offset += ms;
    },
  };
}
