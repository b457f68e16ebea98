// Bounds how many tasks of one kind run at once: the rest wait their turn, and once the queue
// is full a newcomer is turned away at once instead of piling up.
export class QueueFullError extends Error {
  constructor() {
    super('queue full');
    this.name = 'QueueFullError';
  }
}

export interface ConcurrencyLimit {
  running: number;
  waiting: number;
}

export function limitConcurrency(limit: ConcurrencyLimit) {
  let running = 0;
  const queue: (() => void)[] = [];
  const release = () => {
    const next = queue.shift();
    if (next) next();
    else running--;
  };
  return async function run<T>(task: () => Promise<T>): Promise<T> {
    if (running < limit.running) running++;
    else if (queue.length < limit.waiting) await new Promise<void>((resolve) => queue.push(resolve));
    else throw new QueueFullError();
    try {
      return await task();
    } finally {
      release();
    }
  };
}
