// The parks' clock: every booking rule reads dates and times in the parks' zone (Asia/Shanghai),
// whatever zone the phone or the server runs in, so a slot begins at the same moment on both.

/** Asia/Shanghai is UTC+8 all year (no daylight saving since 1991). */
export const PARK_OFFSET_MS = 8 * 3_600_000;

const pad = (n: number) => String(n).padStart(2, '0');
/** The moment shifted so that its UTC fields are the park's wall clock. */
const wall = (ms: number): Date => new Date(ms + PARK_OFFSET_MS);

/** The moment of a park wall-clock time (month 1-12; minutes past 59 run on). */
export const parkMoment = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  Date.UTC(y, mo - 1, d, h, mi, s) - PARK_OFFSET_MS;

/** "yyyy-MM-dd" of a date's numbers, as written in keys. */
export const civilKey = (y: number, mo: number, d: number): string =>
  `${String(y).padStart(4, '0')}-${pad(mo)}-${pad(d)}`;

/** The park's calendar date of a moment: year, month 1-12, day, weekday (0 = Sunday), hour, minute. */
export function parkFields(moment: Date | number) {
  const w = wall(typeof moment === 'number' ? moment : moment.getTime());
  return {
    y: w.getUTCFullYear(),
    mo: w.getUTCMonth() + 1,
    d: w.getUTCDate(),
    weekday: w.getUTCDay(),
    h: w.getUTCHours(),
    mi: w.getUTCMinutes(),
    s: w.getUTCSeconds(),
  };
}

/** Weekday of a moment in the park (0 = Sunday). */
export const parkWeekday = (moment: Date | number): number => parkFields(moment).weekday;

/** "yyyy-MM-dd hh:mm:ss" of a moment on the park's clock, as the platforms write times. */
export function parkStamp(moment: Date | number): string {
  const f = parkFields(moment);
  return `${civilKey(f.y, f.mo, f.d)} ${pad(f.h)}:${pad(f.mi)}:${pad(f.s)}`;
}

export { comingTimeRange } from '../../../utils/comingTime';

/** Number of days of a month (1-12). */
export const daysInMonth = (y: number, mo: number): number => new Date(Date.UTC(y, mo, 0)).getUTCDate();
