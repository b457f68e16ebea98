/*
 * Runs the development clock over a fake device clock, first against the real sandbox and then
 * against stubbed answers that give no usable time. In both, the clock starts on the device's
 * time, and only a valid answer may move it.
 */
import { describe, expect, it, vi } from 'vitest';
import { START_MS, useTestSandbox } from '../../../sandbox/testing/harness';
import { FakeClock } from '../memory/FakeClock';
import { followSandboxClock } from './sandboxClock';

/** The device at 22:00 in Shanghai on a Friday; the sandbox at 10:00 on a Monday. */
const NIGHT = Date.UTC(2026, 11, 25, 14, 0, 0);

describe('the web clock of a development build', () => {
  const t = useTestSandbox();

  it("reads the sandbox's clock once and keeps its offset; the timers stay the device's", async () => {
    const device = new FakeClock(NIGHT);
    const asked: string[] = [];
    const clock = followSandboxClock(device, t().url, (input, init) => {
      asked.push(String(input));
      return fetch(input, init);
    });
    expect(clock.now()).toBe(NIGHT);
    // The fake device clock stands still during the request, so the midpoint is NIGHT and the
    // offset comes to exactly START_MS - NIGHT.
    await vi.waitFor(() => expect(clock.now()).toBe(START_MS));

    const fired = vi.fn();
    clock.setTimeout(fired, 1000);
    device.advance(60_000);
    expect(clock.now()).toBe(START_MS + 60_000);
    expect(fired).toHaveBeenCalledOnce();
    // A single request despite several `now()` calls: the offset is kept, not asked for again.
    expect(asked).toEqual([`${t().url}/dev/clock`]);
  });

  it.each<[string, typeof fetch]>([
    ['the development window is closed', async () => new Response('{}', { status: 404 })],
    ['the answer holds no time', async () => Response.json({ now: '10:00' })],
    ['the answer is not JSON', async () => new Response('<html>', { status: 200 })],
    ['no sandbox answers', () => Promise.reject(new TypeError('fetch failed'))],
  ])("keeps the device's time when %s", async (_case, fetchFn) => {
    const device = new FakeClock(NIGHT);
    const fetched = vi.fn(fetchFn);
    const clock = followSandboxClock(device, 'http://127.0.0.1:1', fetched);
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledOnce());
    // A called fetch has not yet had its answer handled; without this pause the check below could
    // pass before a wrong offset was set.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(clock.now()).toBe(NIGHT);
  });
});
