import type { Clock, TimerHandle } from '../types';

interface Timer {
  id: number;
  due: number;
  every: number | null;
  fn: () => void;
}

/** The longest delay a platform timer takes: 2^31 − 1 ms. */
const MAX_DELAY_MS = 2 ** 31 - 1;

/** A clock for tests: time moves only through advance(). */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers: Timer[] = [];

  constructor(start = Date.UTC(2026, 0, 5, 2, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, ms);
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null);
  }

  clearInterval(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.id !== handle.id);
  }

  clearTimeout(handle: TimerHandle): void {
    this.clearInterval(handle);
  }

  /** How many timers are pending. */
  get pending(): number {
    return this.timers.length;
  }

  /** Moves time forward, firing every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Searched anew on each pass, because a callback may add or clear timers. Equal due times
      // fire in order of creation. With a 40 ms interval, advance(100) fires at 40 and 80 and
      // leaves the next at 120.
      const next = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.time = next.due;
      // Removed or rescheduled before its callback runs, so the callback can clear its own
      // interval.
      if (next.every === null) this.clearTimeout({ id: next.id });
      else next.due += next.every;
      next.fn();
    }
    this.time = end;
  }

  private add(fn: () => void, requested: number, every: number | null): TimerHandle {
    // As browsers and Node do, a delay beyond the timers' 32-bit range (or not a number) runs at once.
    const ms = requested > MAX_DELAY_MS || !(requested >= 0) ? 0 : requested;
    const period = every === null ? null : Math.max(ms, 1);
    const timer = { id: this.nextId++, due: this.time + (period ?? ms), every: period, fn };
    this.timers.push(timer);
    return { id: timer.id };
  }
}
