import type { Clock } from '../types';

/** Where the sandbox's development window tells its time. */
export const SANDBOX_CLOCK_PATH = '/dev/clock';

/**
 * The device's clock moved to the sandbox's time, for trying the app by hand against a sandbox
 * whose clock was set or moved: GET /dev/clock is read once and its offset kept (a later move
 * shows once the page is loaded again). Until the answer, and without one, the device's own time.
 * Timers are the device's: only the reading of the time moves.
 */
export function followSandboxClock(
  device: Clock,
  serviceAddress: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): Clock {
  let offset = 0;
  const asked = device.now();
  void fetchFn(serviceAddress + SANDBOX_CLOCK_PATH)
    .then((response) => (response.ok ? (response.json() as Promise<unknown>) : null))
    .then((reading) => {
      const now = (reading as { now?: unknown } | null)?.now;
      if (typeof now !== 'number' || !Number.isFinite(now)) return;
      // Halfway between asking and hearing: when the sandbox most likely read its clock.
      offset = now - (asked + device.now()) / 2;
    })
    .catch(() => undefined);
  return {
    now: () => device.now() + offset,
    setInterval: (fn, ms) => device.setInterval(fn, ms),
    clearInterval: (handle) => device.clearInterval(handle),
    setTimeout: (fn, ms) => device.setTimeout(fn, ms),
    clearTimeout: (handle) => device.clearTimeout(handle),
  };
}
