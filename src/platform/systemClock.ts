/*
 * Hands out small numeric handles in place of the host's own timer values, whose type differs
 * between hosts. A map links each handle to its host timer until it is cleared or, for a timeout,
 * fires.
 */
import type { Clock, TimerHandle } from './types';

type Native = ReturnType<typeof globalThis.setTimeout>;

/** The real clock and timers of the JavaScript host (browser or phone). */
export function createSystemClock(): Clock {
  const timers = new Map<number, Native>();
  let nextId = 1;
  const track = (native: Native): TimerHandle => {
    const id = nextId++;
    timers.set(id, native);
    return { id };
  };
  const clear = (handle: TimerHandle) => {
    const native = timers.get(handle.id);
    if (native !== undefined) {
      // The map does not record which kind a timer is, so both clear functions are called.
      globalThis.clearTimeout(native);
      globalThis.clearInterval(native);
      timers.delete(handle.id);
    }
  };
  return {
    now: () => Date.now(),
    setInterval: (fn, ms) => track(globalThis.setInterval(fn, ms)),
    clearInterval: clear,
    setTimeout: (fn, ms) => {
      const handle: TimerHandle = track(
        globalThis.setTimeout(() => {
          // Dropped before the callback runs, so fired timeouts do not pile up in the map.
          timers.delete(handle.id);
          fn();
        }, ms),
      );
      return handle;
    },
    clearTimeout: clear,
  } satisfies Clock;
}
