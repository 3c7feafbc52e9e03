// When a slot may still be booked: after now plus the lead time, inside the horizon. Times are
// the park's; every rule takes the clock as `now`.

import type { BookingWindow } from './openingRules';
import { daysInMonth, parkFields, parkMoment } from './parkClock';

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

/** The moment of a park time on a day, milliseconds; minutes past the day's end run on into the next. */
export function at(day: Date, h: number, m: number): number {
  const f = parkFields(day);
  return parkMoment(f.y, f.mo, f.d, h, m);
}

/** Whether a slot starting at `start` may still be booked: later than now and than now plus the lead time. */
export const leadAllows = (now: number, start: number, w: BookingWindow): boolean =>
  now < start && (w.leadMs === null || now + w.leadMs < start);
/** Whether a day (its midnight) lies inside the horizon. */
export const horizonAllows = (now: number, midnight: number, w: BookingWindow): boolean =>
  w.horizonMs === null || now + w.horizonMs > midnight;

/** The park midnights of a month (1-12). */
export function daysOfMonth(year: number, month: number): Date[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => new Date(parkMoment(year, month, i + 1)));
}

/** Lead-time rule of a half-hour: blocked once now plus the lead is later than its start, or it has begun. */
export const halfBlocked = (now: number, start: number, w: BookingWindow): boolean =>
  (w.leadMs !== null && now + w.leadMs > start) || now > start;
