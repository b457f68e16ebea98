/*
 * Drives the sandbox clock through its development address and compares both the answer and the
 * clock itself. The first group shares one sandbox whose clock starts at 10:00 on Monday 2 March
 * 2026 and moves on from test to test, so the order of its tests and rows matters. The other two
 * groups check who may move the clock, and that the address is gone when the window is closed.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from '../chinaTime';
import { useTestSandbox } from '../testing/harness';
import { requestWithHost } from '../testing/hostRequest';
import type { ClockReading } from './devClock';
import { DEV_WINDOW_CLOSED } from './devWindow';

/**
 * Connects to `url` but names `host` as the addressee, so the two can differ.
 */
const moveAs = (url: string, host: string, query: string) =>
  requestWithHost(`${url}/dev/clock?${query}`, host, 'POST');

describe('the development clock', () => {
  const t = useTestSandbox();

  async function move(query: string): Promise<{ status: number; body: unknown }> {
    const res = await fetch(`${t().url}/dev/clock?${query}`, { method: 'POST' });
    return { status: res.status, body: await res.json() };
  }

  it('tells the sandbox time in China time', async () => {
    const body = (await (await fetch(`${t().url}/dev/clock`)).json()) as ClockReading;
    expect(body).toEqual({
      now: parseDateTime('2026-03-02 10:00'),
      time: '2026-03-02 10:00:00',
      tradingDay: true,
      tradingTime: true,
    });
  });

  // One clock for the whole table: each row starts where the one before it left the clock.
  it.each([
    ['time=12:00', 'later the same day', '2026-03-02 12:00:00', false],
    ['time=09:45', 'an earlier time of day: the next morning', '2026-03-03 09:45:00', true],
    ['day=next', 'the next trading day at the opening', '2026-03-04 09:30:00', true],
    ['time=20:00', '', '2026-03-04 20:00:00', false],
    ['day=next&time=14:00', 'the next trading day at a given time', '2026-03-05 14:00:00', true],
    ['time=10:00', '', '2026-03-06 10:00:00', true],
    ['day=next', 'from a Friday: the Monday', '2026-03-09 09:30:00', true],
    ['time=09:30', 'a time of day only: a Tuesday', '2026-03-10 09:30:00', true],
    ['day=next&time=23:48', 'a Wednesday night', '2026-03-11 23:48:00', false],
    ['time=20:00', '', '2026-03-12 20:00:00', false],
    ['day=next&time=22:00', 'a Friday night', '2026-03-13 22:00:00', false],
    ['time=10:00', 'from a Friday night: the Monday, not the Saturday', '2026-03-16 10:00:00', true],
  ])('moves forward with %s (%s) to %s', async (query, _case, time, tradingTime) => {
    // For example, row one leaves the clock at 12:00 on 2 March; 09:45 has then passed for that
    // day, so row two lands on 3 March. Inserting or reordering rows shifts the expected times of
    // those that follow.
    const { status, body } = await move(query);
    expect(status).toBe(200);
    expect(body).toMatchObject({ time, tradingTime });
    expect(t().sandbox.clock.now()).toBe(parseDateTime(time));
  });

  // The empty query passes the check for malformed values and is refused afterwards, because
  // neither a day nor a time remains. A time given twice arrives as a list rather than a text and
  // is refused before it is parsed.
  it.each([
    ['nothing asked', ''],
    ['a time that is none', 'time=25:00'],
    ['a time without minutes', 'time=9'],
    ['a day other than the next', 'day=previous'],
    ['a time given twice', 'time=10:00&time=11:00'],
  ])('refuses %s with a 400 and leaves the clock', async (_case, query) => {
    // Read afresh, since the moves above have left the clock elsewhere. The target is worked out
    // before the move is recorded or the clock set, so a refusal changes neither.
    const before = t().sandbox.clock.now();
    const { status, body } = await move(query);
    expect(status).toBe(400);
    expect(body).toEqual({ status: 'FAIL', message: expect.any(String) });
    expect(t().sandbox.clock.now()).toBe(before);
  });
});

describe('the development clock behind the window', () => {
  const t = useTestSandbox();

  it('moves only for a request addressed to the sandbox on this machine', async () => {
    const before = t().sandbox.clock.now();
    expect(await moveAs(t().url, 'attacker.example', 'day=next')).toEqual({
      status: 403,
      body: { status: 'FAIL', message: DEV_WINDOW_CLOSED },
    });
    expect(t().sandbox.clock.now()).toBe(before);
    // The same move with the sandbox's own host and port goes through, which shows that the host
    // alone decided the refusal above.
    expect((await moveAs(t().url, new URL(t().url).host, 'day=next')).status).toBe(200);
    expect(t().sandbox.clock.now()).toBeGreaterThan(before);
  });
});

describe('the development clock with the window closed', () => {
  const t = useTestSandbox({ devWindow: false });

  it('is not there, and the clock stays', async () => {
    const before = t().sandbox.clock.now();
    // Even the host accepted in the group above gets a 404 here, not a 403: with the window closed
    // the route does not answer at all.
    expect((await moveAs(t().url, new URL(t().url).host, 'day=next')).status).toBe(404);
    expect(t().sandbox.clock.now()).toBe(before);
  });
});
