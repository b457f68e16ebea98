// Calendar arithmetic in the users' zone (China Standard Time, UTC+8 all year).
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;
export const HOUR_MS = 60 * 60 * 1000;
export const MINUTE_MS = 60 * 1000;

/** The same wall-clock time `months` later; a day past the month's end falls back to its last day. */
export function addMonths(ms: number, months: number): number {
  const wall = new Date(ms + CHINA_OFFSET_MS);
  const year = wall.getUTCFullYear();
  const month = wall.getUTCMonth() + months;
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const shifted = Date.UTC(
    year,
    month,
    Math.min(wall.getUTCDate(), lastDay),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
  return shifted - CHINA_OFFSET_MS;
}

/** "2026-03-02 10:30", as a user in China reads the moment. */
export function chinaDateTime(ms: number): string {
  const wall = new Date(ms + CHINA_OFFSET_MS).toISOString();
  return `${wall.slice(0, 10)} ${wall.slice(11, 16)}`;
}

/** A calendar day in China as a whole number: days since 1970-01-01. */
export type ChinaDay = number;

export function chinaDayOf(ms: number): ChinaDay {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS);
}

/** The instant the day starts, midnight China time. */
export function startOfChinaDay(day: ChinaDay): number {
  return day * DAY_MS - CHINA_OFFSET_MS;
}

/** Milliseconds since midnight China time. */
export function chinaTimeOfDay(ms: number): number {
  return ms - startOfChinaDay(chinaDayOf(ms));
}

/** 0 for Sunday to 6 for Saturday (1970-01-01 was a Thursday). */
export function weekdayOf(day: ChinaDay): number {
  return (((day + 4) % 7) + 7) % 7;
}

/** "2026-03-02" */
export function chinaDayFromIso(iso: string): ChinaDay {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!match) throw new RangeError(`Not a date: ${iso}`);
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2026-03-02" in China time. */
export function formatChinaDate(ms: number): string {
  const wall = new Date(ms + CHINA_OFFSET_MS);
  return `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
}

/** "09:30:05" in China time. */
export function formatChinaTime(ms: number): string {
  const wall = new Date(ms + CHINA_OFFSET_MS);
  return `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`;
}

/**
 * "2026-03-02 10:00", "2026-03-02T10:00:30" (China time) or the same with "Z" or an offset such
 * as "+08:00"; undefined for anything else, an impossible date included.
 */
export function parseDateTime(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?(Z|[+-]\d{2}:\d{2})?$/.exec(
    text.trim(),
  );
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '00', zone] = match;
  const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  const back = new Date(wall);
  if (
    back.getUTCDate() !== Number(d) ||
    back.getUTCMonth() !== Number(mo) - 1 ||
    back.getUTCHours() !== Number(h) ||
    Number(mi) > 59 ||
    Number(s) > 59
  )
    return undefined;
  if (zone === undefined) return wall - CHINA_OFFSET_MS;
  if (zone === 'Z') return wall;
  const sign = zone.startsWith('-') ? -1 : 1;
  const [zh, zm] = zone.slice(1).split(':').map(Number);
  if (zh! > 14 || zm! > 59) return undefined;
  return wall - sign * (zh! * HOUR_MS + zm! * MINUTE_MS);
}
