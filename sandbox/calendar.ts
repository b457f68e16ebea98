// Calendar arithmetic in the users' zone (China Standard Time, UTC+8 all year).
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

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
