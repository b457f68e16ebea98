// The exchanges' calendar in China time: weekdays without the holidays below are trading days,
// and a trading day has two sessions, 09:30–11:30 and 13:00–15:00.
import {
  chinaDayFromIso,
  chinaDayOf,
  chinaTimeOfDay,
  HOUR_MS,
  MINUTE_MS,
  startOfChinaDay,
  weekdayOf,
  type ChinaDay,
} from '../chinaTime';

// Weekdays the Shanghai and Shenzhen exchanges stay closed. 2027 follows the usual pattern of
// the festivals' dates until the exchanges publish their notice.
const HOLIDAYS: readonly string[] = [
  ...['2026-01-01', '2026-01-02'],
  ...['2026-02-16', '2026-02-17', '2026-02-18', '2026-02-19', '2026-02-20', '2026-02-23'],
  '2026-04-06',
  ...['2026-05-01', '2026-05-04', '2026-05-05'],
  '2026-06-19',
  '2026-09-25',
  ...['2026-10-01', '2026-10-02', '2026-10-05', '2026-10-06', '2026-10-07'],
  '2027-01-01',
  ...['2027-02-05', '2027-02-08', '2027-02-09', '2027-02-10', '2027-02-11'],
  '2027-04-05',
  ...['2027-05-03', '2027-05-04', '2027-05-05'],
  '2027-06-09',
  '2027-09-15',
  ...['2027-10-01', '2027-10-04', '2027-10-05', '2027-10-06', '2027-10-07'],
];

const holidays = new Set(HOLIDAYS.map(chinaDayFromIso));

/** Opening and closing times of the sessions, in milliseconds after midnight. */
export const SESSIONS = [
  { opens: 9.5 * HOUR_MS, closes: 11.5 * HOUR_MS },
  { opens: 13 * HOUR_MS, closes: 15 * HOUR_MS },
] as const;

export const OPENING_MS = SESSIONS[0].opens;
export const CLOSING_MS = SESSIONS[1].closes;

export function isTradingDay(day: ChinaDay): boolean {
  const weekday = weekdayOf(day);
  return weekday !== 0 && weekday !== 6 && !holidays.has(day);
}

export function nextTradingDay(day: ChinaDay): ChinaDay {
  let next = day + 1;
  while (!isTradingDay(next)) next += 1;
  return next;
}

export function previousTradingDay(day: ChinaDay): ChinaDay {
  let previous = day - 1;
  while (!isTradingDay(previous)) previous -= 1;
  return previous;
}

/** The trading day whose prices stand at `ms`: that day itself, or the last one before it. */
export function marketDayOf(ms: number): ChinaDay {
  const day = chinaDayOf(ms);
  return isTradingDay(day) ? day : previousTradingDay(day);
}

/** Within a session of a trading day; each session includes its opening and excludes its close. */
export function isTradingTime(ms: number): boolean {
  if (!isTradingDay(chinaDayOf(ms))) return false;
  const time = chinaTimeOfDay(ms);
  return SESSIONS.some((s) => time >= s.opens && time < s.closes);
}

/** The instant a trading day's market closes. */
export function closingOf(day: ChinaDay): number {
  return startOfChinaDay(day) + CLOSING_MS;
}

/** "HH:MM" as milliseconds after midnight, or undefined. */
export function parseTimeOfDay(text: string): number | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return match ? Number(match[1]) * HOUR_MS + Number(match[2]) * MINUTE_MS : undefined;
}

/** `timeOfDay` on the first trading day after the day of `ms`. */
export function onNextTradingDay(ms: number, timeOfDay: number): number {
  return startOfChinaDay(nextTradingDay(chinaDayOf(ms))) + timeOfDay;
}

/** The next instant after `ms` at which the wall clock reads `timeOfDay` on a trading day. */
export function nextTradingTimeOfDay(ms: number, timeOfDay: number): number {
  const day = chinaDayOf(ms);
  const today = startOfChinaDay(day) + timeOfDay;
  return isTradingDay(day) && today > ms ? today : onNextTradingDay(ms, timeOfDay);
}
