import { describe, expect, it } from 'vitest';
import { limitConcurrency, QueueFullError } from './concurrency';

describe('limitConcurrency', () => {
  it('runs at most the limit at once, queues the next ones in order and turns away the rest', async () => {
    const run = limitConcurrency({ running: 2, waiting: 2 });
    let active = 0;
    let peak = 0;
    const order: number[] = [];
    const releases: (() => void)[] = [];
    const task = (id: number) => () =>
      new Promise<number>((resolve) => {
        active++;
        peak = Math.max(peak, active);
        order.push(id);
        releases.push(() => {
          active--;
          resolve(id);
        });
      });

    const accepted = [1, 2, 3, 4].map((id) => run(task(id)));
    await expect(run(task(5))).rejects.toBeInstanceOf(QueueFullError);
    await Promise.resolve();
    expect(order).toEqual([1, 2]);
    while (releases.length > 0) {
      releases.shift()!();
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await Promise.all(accepted)).toEqual([1, 2, 3, 4]);
    expect(order).toEqual([1, 2, 3, 4]);
    expect(peak).toBe(2);
    // A failed task frees its place as well.
    await expect(run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(await run(() => Promise.resolve('after'))).toBe('after');
  });
});
