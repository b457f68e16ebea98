// Runs the tasks of one key one after another, each after the previous one settled; tasks of
// other keys run alongside.
export type SerialRunner = <T>(key: string | number, task: () => Promise<T>) => Promise<T>;

export function serialPerKey(): SerialRunner {
  const tails = new Map<string | number, Promise<unknown>>();
  return (key, task) => {
    const run = (tails.get(key) ?? Promise.resolve()).then(task);
    const tail = run.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  };
}
