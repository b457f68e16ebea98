// Sliding-window counts per key (a client address, a number), read on the sandbox clock so
// that tests move time instead of waiting.
export interface RateLimit {
  max: number;
  windowMs: number;
}

/** Keys beyond this many are swept of expired entries, so a spray of addresses cannot grow it forever. */
const SWEEP_ABOVE = 10_000;

export class SlidingWindow {
  private readonly events = new Map<string, number[]>();

  constructor(private readonly limit: RateLimit) {}

  /** Counts an event for the key unless it is at its limit; returns whether it was counted. */
  take(key: string, now: number): boolean {
    if (this.events.size > SWEEP_ABOVE) this.sweep(now);
    const recent = this.recent(key, now);
    if (recent.length >= this.limit.max) return false;
    recent.push(now);
    this.events.set(key, recent);
    return true;
  }

  private recent(key: string, now: number): number[] {
    return (this.events.get(key) ?? []).filter((at) => now - at < this.limit.windowMs);
  }

  private sweep(now: number): void {
    for (const key of [...this.events.keys()]) {
      if (this.recent(key, now).length === 0) this.events.delete(key);
    }
  }
}
