// The sandbox clock in the development window. GET /dev/clock tells the time; POST /dev/clock moves
// it forward: `?time=HH:MM` to the next moment the wall clock reads that time on a trading day (a
// Friday night's 10:00 is Monday's), `?day=next` to the next trading day (at 09:30, or at `time`
// when given). The clock never goes back, so nothing
// that already happened (orders, fills, sessions) is undone.
import { chinaDayOf, formatChinaDate, formatChinaTime } from '../chinaTime';
import type { SandboxClock } from '../clock';
import type { SandboxDb } from '../database';
import { recordClockMove } from '../stores/clockMoves';
import {
  isTradingDay,
  isTradingTime,
  nextTradingTimeOfDay,
  onNextTradingDay,
  OPENING_MS,
  parseTimeOfDay,
} from '../market/calendar';
import type { DevRoutes } from './devWindow';
import { BAD_REQUEST, HttpRefusal } from './envelope';

export interface ClockReading {
  now: number;
  /** China time: "2026-03-02 10:00:00". */
  time: string;
  tradingDay: boolean;
  tradingTime: boolean;
}

function reading(now: number): ClockReading {
  return {
    now,
    time: `${formatChinaDate(now)} ${formatChinaTime(now)}`,
    tradingDay: isTradingDay(chinaDayOf(now)),
    tradingTime: isTradingTime(now),
  };
}

function optionalText(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpRefusal(400, BAD_REQUEST);
  return value;
}

/** Where a move asked by the query lands, from `now`. */
export function clockTarget(now: number, query: Record<string, unknown>): number {
  const day = optionalText(query, 'day');
  const timeText = optionalText(query, 'time');
  const time = timeText === undefined ? undefined : parseTimeOfDay(timeText);
  if ((timeText !== undefined && time === undefined) || (day !== undefined && day !== 'next'))
    throw new HttpRefusal(400, BAD_REQUEST);
  if (day === 'next') return onNextTradingDay(now, time ?? OPENING_MS);
  if (time === undefined) throw new HttpRefusal(400, BAD_REQUEST);
  return nextTradingTimeOfDay(now, time);
}

/** A move is recorded, so that a restart on the same database starts no earlier than it. */
export function devClock(clock: SandboxClock, db: SandboxDb): DevRoutes {
  return (dev) => {
    dev.get('/clock', async () => reading(clock.now()));
    dev.post('/clock', async (request) => {
      const from = clock.now();
      const to = clockTarget(from, request.query as Record<string, unknown>);
      recordClockMove(db, from, to);
      clock.set(to);
      return reading(clock.now());
    });
  };
}
