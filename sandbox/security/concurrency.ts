// Bounds how many tasks of one kind run at once. The rest wait their turn, taken in rotation
// over the claimants (the first key of a task: its client address) so that one with many
// waiting cannot hold back the others; urgent tasks are taken before all others. A task whose
// key (an address, a user) already holds its share is turned away at once: `run` throws before
// anything starts, so that its caller can leave no trace of the attempt. So is a newcomer to a
// full queue, unless it is urgent or its claimant has nothing waiting: then it takes the place of
// the newest task of the claimant with the most waiting, which is turned away (its promise
// rejects, its task never ran).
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

interface Waiter {
  start: () => void;
  turnAway: () => void;
}

/** The waiting per claimant, in the order they are served; the claimant served last moves to the back. */
type Lanes = Map<string, Waiter[]>;

export function limitConcurrency(limit: ConcurrencyLimit) {
  let running = 0;
  let waiting = 0;
  const urgent: Lanes = new Map();
  const normal: Lanes = new Map();
  const held = new Map<string, number>();
  /** Tasks each claimant had admitted since it last held none: of two alike, who asks more gives way. */
  const admitted = new Map<string, number>();

  const take = (keys: readonly string[]) => {
    for (const key of keys) held.set(key, (held.get(key) ?? 0) + 1);
    admitted.set(keys[0]!, (admitted.get(keys[0]!) ?? 0) + 1);
  };
  const give = (keys: readonly string[]) => {
    for (const key of keys) {
      const left = held.get(key)! - 1;
      if (left === 0) held.delete(key);
      else held.set(key, left);
    }
    if (!held.has(keys[0]!)) admitted.delete(keys[0]!);
  };

  const startNext = () => {
    const lanes = urgent.size > 0 ? urgent : normal;
    const [claimant, lane] = lanes.entries().next().value as [string, Waiter[]];
    const next = lane.shift()!;
    lanes.delete(claimant);
    if (lane.length > 0) lanes.set(claimant, lane);
    waiting--;
    next.start();
  };
  // The place passes to the next task waiting, or is freed.
  const finish = () => {
    if (waiting > 0) startNext();
    else running--;
  };

  /** Turns away the newest task of the claimant with the most waiting, if any waits that is not urgent. */
  const makeRoom = (): boolean => {
    let busiest: [string, Waiter[]] | undefined;
    for (const entry of normal) {
      const [claimant, lane] = entry;
      if (
        !busiest ||
        lane.length > busiest[1].length ||
        (lane.length === busiest[1].length && admitted.get(claimant)! > admitted.get(busiest[0])!)
      )
        busiest = entry;
    }
    if (!busiest) return false;
    const [claimant, lane] = busiest;
    const displaced = lane.pop()!;
    if (lane.length === 0) normal.delete(claimant);
    waiting--;
    displaced.turnAway();
    return true;
  };

  return function run<T>(
    keys: readonly [string, ...string[]],
    task: () => Promise<T>,
    opts: { urgent?: boolean } = {},
  ): Promise<T> {
    const taken = keys.find((key) => (held.get(key) ?? 0) >= limit.perKey);
    if (taken !== undefined) throw new ShareExceededError(taken);
    const [claimant] = keys;
    const runTask = async () => {
      try {
        return await task();
      } finally {
        give(keys);
        finish();
      }
    };
    if (running < limit.running) {
      running++;
      take(keys);
      return Promise.resolve().then(runTask);
    }
    if (waiting >= limit.waiting) {
      const mayReplace = opts.urgent || !(normal.has(claimant) || urgent.has(claimant));
      if (!mayReplace || !makeRoom()) throw new QueueFullError();
    }
    take(keys);
    waiting++;
    const lanes = opts.urgent ? urgent : normal;
    const turn = new Promise<void>((start, reject) => {
      const waiter = { start: () => start(), turnAway: () => reject(new QueueFullError()) };
      const lane = lanes.get(claimant);
      if (lane) lane.push(waiter);
      else lanes.set(claimant, [waiter]);
    });
    return turn.then(runTask, (error: unknown) => {
      give(keys);
      throw error;
    });
  };
}
