// When a slot may still be booked: after now plus the lead time, inside the horizon. Times are
// local; every rule takes the clock as `now`.

import type { BookingWindow } from './openingRules';

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

/** The moment of a local time on a day, milliseconds. */
export const at = (day: Date, h: number, m: number): number => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).getTime();

/** Whether a slot starting at `start` may still be booked: later than now and than now plus the lead time. */
export const leadAllows = (now: number, start: number, w: BookingWindow): boolean =>
  now < start && (w.leadMs === null || now + w.leadMs < start);
/** Whether a day (its midnight) lies inside the horizon. */
export const horizonAllows = (now: number, midnight: number, w: BookingWindow): boolean => w.horizonMs === null || now + w.horizonMs > midnight;

export function daysOfMonth(year: number, month: number): Date[] {
  const count = new Date(year, month, 0).getDate();
  return Array.from({ length: count }, (_, i) => new Date(year, month - 1, i + 1));
}

/** Lead-time rule of a half-hour: blocked once now plus the lead is later than its start, or it has begun. */
export const halfBlocked = (now: number, start: number, w: BookingWindow): boolean => (w.leadMs !== null && now + w.leadMs > start) || now > start;
