import { describe, expect, it } from 'vitest';
import { limitConcurrency, QueueFullError, ShareExceededError } from './concurrency';

/** Tasks that run until released, recording the order in which they started. */
function heldTasks() {
  let active = 0;
  let peak = 0;
  const started: string[] = [];
  const releases: (() => void)[] = [];
  const task = (id: string) => () =>
    new Promise<string>((resolve) => {
      active++;
      peak = Math.max(peak, active);
      started.push(id);
      releases.push(() => {
        active--;
        resolve(id);
      });
    });
  /** Ends the running tasks one by one, each once the next has had its chance to start. */
  const releaseAll = async () => {
    for (;;) {
      // setImmediate lets the pending promise callbacks run first, so a task just let in has added
      // its release before the list is read, and an empty list means nothing is left to end.
      await new Promise((resolve) => setImmediate(resolve));
      const release = releases.shift();
      if (!release) return;
      release();
    }
  };
  return { task, started, releaseAll, peak: () => peak };
}

/** What a task came to, its result or the name of its error, followed from the start. */
const outcome = (promise: Promise<string>) =>
  promise.then(
    (value) => value,
    (error: Error) => error.name,
  );

describe('limitConcurrency', () => {
  it('runs at most the limit at once, queues the next ones and turns away the rest at once', async () => {
    const run = limitConcurrency({ running: 2, waiting: 2, perKey: 10 });
    const { task, started, releaseAll, peak } = heldTasks();

    const accepted = ['1', '2', '3', '4'].map((id) => run(['a'], task(id)));
    // Turned away synchronously: nothing of the task ran.
    expect(() => run(['a'], task('5'))).toThrow(QueueFullError);
    await Promise.resolve();
    expect(started).toEqual(['1', '2']);
    await releaseAll();
    expect(await Promise.all(accepted)).toEqual(['1', '2', '3', '4']);
    expect(started).toEqual(['1', '2', '3', '4']);
    expect(peak()).toBe(2);
    // A failed task frees its place as well.
    await expect(run(['a'], () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(await run(['a'], () => Promise.resolve('after'))).toBe('after');
  });

  it('serves the waiting claimants in turn, however many one of them queued first', async () => {
    const run = limitConcurrency({ running: 1, waiting: 20, perKey: 10 });
    const { task, started, releaseAll } = heldTasks();
    const all = [
      ...['a1', 'a2', 'a3', 'a4', 'a5'].map((id) => run(['a'], task(id))),
      ...['b1', 'b2'].map((id) => run(['b'], task(id))),
      run(['c'], task('c1')),
    ];
    await releaseAll();
    await Promise.all(all);
    // a1 starts at once without entering a lane. a2 is served next and its lane moves behind b and
    // c, so b1 and c1 come before a3.
    expect(started).toEqual(['a1', 'a2', 'b1', 'c1', 'a3', 'b2', 'a4', 'a5']);
  });

  it("gives a full queue's place to a claimant with nothing waiting: the newest task of the one with the most waiting is turned away", async () => {
    const run = limitConcurrency({ running: 1, waiting: 4, perKey: 10 });
    const { task, started, releaseAll } = heldTasks();
    const a = ['a1', 'a2', 'a3', 'a4'].map((id) => outcome(run(['a'], task(id))));
    const others = ['b', 'c', 'd'].map((claimant) => outcome(run([claimant], task(`${claimant}1`))));
    // Now each waits one: the next newcomer takes the place of the one that asked the most, a.
    const e1 = outcome(run(['e'], task('e1')));
    // A claimant with some waiting is turned away at once.
    expect(() => run(['b'], task('b2'))).toThrow(QueueFullError);
    await releaseAll();
    expect(await Promise.all([...a, ...others, e1])).toEqual([
      'a1',
      ...Array.from({ length: 3 }, () => 'QueueFullError'),
      'b1',
      'c1',
      'd1',
      'e1',
    ]);
    expect(started).toEqual(['a1', 'b1', 'c1', 'd1', 'e1']);
  });

  it('serves urgent tasks before the others, and gives them a place in a full queue', async () => {
    const run = limitConcurrency({ running: 1, waiting: 2, perKey: 10 });
    const { task, started, releaseAll } = heldTasks();
    const all = [run(['a'], task('a1')), run(['a'], task('a2')), run(['b'], task('b1'))].map(outcome);
    const urgent = outcome(run(['a'], task('u1'), { urgent: true }));
    await releaseAll();
    expect(await Promise.all([...all, urgent])).toEqual(['a1', 'QueueFullError', 'b1', 'u1']);
    expect(started).toEqual(['a1', 'u1', 'b1']);
  });

  it.each([
    ['its address', ['a', 'user:2']],
    ['its user, from another address', ['b', 'user:1']],
  ] as const)('turns away a task whose claim on %s holds its share, until one ends', async (_case, keys) => {
    const run = limitConcurrency({ running: 1, waiting: 20, perKey: 2 });
    const { task, releaseAll } = heldTasks();
    // One runs and one waits, and together they fill the share of 2 for both keys.
    const held = [run(['a', 'user:1'], task('1')), run(['a', 'user:1'], task('2'))];
    expect(() => run(keys, task('3'))).toThrow(ShareExceededError);
    // Others are not held back by it.
    const other = run(['c', 'user:3'], task('4'));
    await releaseAll();
    await Promise.all([...held, other]);
    expect(await run(keys, () => Promise.resolve('after'))).toBe('after');
  });
});
