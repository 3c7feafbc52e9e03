// Day, period and head-count rules of the museum booking page.
import type { MuseumDay } from './api/scienceMuseumApi';

const on = (v: unknown): boolean => v === true || (typeof v === 'number' && v !== 0) || v === 'true';
const places = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

export const dayOpen = (day: MuseumDay): boolean => on(day.status);

/** 1 morning, 2 afternoon. */
export type Period = 0 | 1 | 2;

export const periodPlaces = (day: MuseumDay | null, period: Period): number =>
  !day || period === 0 ? 0 : places(period === 1 ? day.morningSurplusNumber : day.afternoonSurplusNumber);

export const periodOpen = (day: MuseumDay | null, period: Period): boolean =>
  !!day &&
  period !== 0 &&
  periodPlaces(day, period) > 0 &&
  on(period === 1 ? day.morningSurplusStatus : day.afternoonSurplusStatus);

/** The period chosen with a day: the morning when it has places, else the afternoon, else none. */
export const periodOfDay = (day: MuseumDay): Period => (periodOpen(day, 1) ? 1 : periodOpen(day, 2) ? 2 : 0);

/** The first day that can be booked. */
export const firstOpenDay = (days: readonly MuseumDay[]): MuseumDay | undefined => days.find(dayOpen);

/** The most attendees of one order: the period's places, and the item's own limit when it has one. */
export function attendeeLimit(day: MuseumDay | null, period: Period, limitPersonNum: unknown): number {
  const left = periodPlaces(day, period);
  const own = places(limitPersonNum);
  return own > 0 ? Math.min(left, own) : left;
}

/** "MM月dd" of a server day ("2027-01-05" or a time stamp). */
export function dayLabel(date: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(date);
  return m ? `${m[1]}月${m[2]}` : date;
}

/** A list field of a reply; anything else is an empty list. */
export const listOf = <T>(v: unknown): T[] =>
  Array.isArray(v) ? (v.filter((x) => typeof x === 'object' && x !== null) as T[]) : [];
