// The date-time wheels of a time still to come (a wished service time, an arrival), on the park's
// clock whatever zone the phone runs in. A module of its own: the forms that offer such a time load
// nothing else with it.

/** Asia/Shanghai is UTC+8 all year (no daylight saving since 1991). */
const PARK_OFFSET_MS = 8 * 3_600_000;
const MINUTE_MS = 60_000;
/** How far ahead the wheels for a time still to come reach. */
const AHEAD_MS = 366 * 86_400_000;

/** "yyyy-MM-dd hh:mm" of a moment on the park's clock. */
const parkMinute = (ms: number): string => new Date(ms + PARK_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');

/** Date-time wheels for a time still to come: from the present minute (rounded up) to a year ahead, as park-clock texts. */
export function comingTimeRange(now: number): { start: string; end: string } {
  const start = Math.ceil(now / MINUTE_MS) * MINUTE_MS;
  return { start: parkMinute(start), end: parkMinute(start + AHEAD_MS) };
}
