// Bounds how many tasks of one kind run at once. The rest wait their turn, taken in rotation
// over the claimants (the first key of a task: its client address) so that one with many
// waiting cannot hold back the others. A task whose key (an address, a user) already holds its
// share, or any newcomer once the queue is full, is turned away at once: `run` throws before
// anything starts, so that its caller can leave no trace of the attempt.
export class QueueFullError extends Error {
  constructor() {
    super('queue full');
    this.name = 'QueueFullError';
  }
}

export class ShareExceededError extends Error {
  constructor(readonly key: string) {
    super(`share of ${key} taken`);
    this.name = 'ShareExceededError';
  }
}

export interface ConcurrencyLimit {
  running: number;
  waiting: number;
  /** Tasks one key may have running and waiting together. */
  perKey: number;
}

export function limitConcurrency(limit: ConcurrencyLimit) {
  let running = 0;
  let waiting = 0;
  /** The waiting starts per claimant; the claimant served last moves to the back. */
  const lanes = new Map<string, (() => void)[]>();
  const held = new Map<string, number>();

  const startNext = () => {
    const [claimant, lane] = lanes.entries().next().value as [string, (() => void)[]];
    const start = lane.shift()!;
    lanes.delete(claimant);
    if (lane.length > 0) lanes.set(claimant, lane);
    waiting--;
    start();
  };

  return function run<T>(keys: readonly [string, ...string[]], task: () => Promise<T>): Promise<T> {
    const taken = keys.find((key) => (held.get(key) ?? 0) >= limit.perKey);
    if (taken !== undefined) throw new ShareExceededError(taken);
    const free = running < limit.running;
    if (!free && waiting >= limit.waiting) throw new QueueFullError();
    for (const key of keys) held.set(key, (held.get(key) ?? 0) + 1);
    const release = () => {
      for (const key of keys) {
        const left = held.get(key)! - 1;
        if (left === 0) held.delete(key);
        else held.set(key, left);
      }
      // The place passes to the next task waiting, or is freed.
      if (waiting > 0) startNext();
      else running--;
    };
    let turn: Promise<void>;
    if (free) {
      running++;
      turn = Promise.resolve();
    } else {
      waiting++;
      turn = new Promise((resolve) => {
        const lane = lanes.get(keys[0]);
        if (lane) lane.push(resolve);
        else lanes.set(keys[0], [resolve]);
      });
    }
    return turn.then(task).finally(release);
  };
}
