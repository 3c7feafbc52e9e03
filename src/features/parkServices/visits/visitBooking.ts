// The booking form's rules: the seven day chips, which half-day of a day can be booked, the half-day
// chosen by itself and the fee. Pure: each rule takes the clock (`now`, ms) and reads it on the
// park's clock, so the chips and today's end-time test are the park's on every phone.
import { civilKey, parkFields, parkMoment } from '@/features/booking';
import { fenToYuanShort, fenToYuanText, yuanToFen } from '@/utils/money';

export const WEEK_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/** One day chip of the form. */
export interface VisitDay {
  week: string;
  /** "MM月dd" */
  monthDay: string;
  /** "yyyy-MM-dd" */
  date: string;
  isCheck: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Today and the six days after it on the park's calendar, today selected. */
export function buildWeek(now: number): VisitDay[] {
  const today = parkFields(now);
  return Array.from({ length: 7 }, (_, i) => {
    const day = parkFields(parkMoment(today.y, today.mo, today.d + i, 12));
    return {
      week: WEEK_NAMES[day.weekday]!,
      monthDay: `${pad(day.mo)}月${pad(day.d)}`,
      date: civilKey(day.y, day.mo, day.d),
      isCheck: i === 0,
    };
  });
}

/** Seconds since midnight of "hh:mm" or "hh:mm:ss"; null for any other text (it never closes). */
export function endSeconds(end: unknown): number | null {
  if (typeof end !== 'string') return null;
  const parts = end.trim().split(':');
  if (parts.length !== 2 && parts.length !== 3) return null;
  const n = parts.map((p) => (/^\d{1,2}$/.test(p) ? Number(p) : NaN));
  if (n.some((v) => Number.isNaN(v))) return null;
  return n[0]! * 3600 + n[1]! * 60 + (n[2] ?? 0);
}

/** The half-day end times that today's test reads; absent when the visit did not load. */
export interface HalfDayEnds {
  morningEndTime?: unknown;
  afternoonEndTime?: unknown;
}

export interface Availability {
  morning: boolean;
  afternoon: boolean;
}

/**
 * Which half-days of chip `index` can be booked: a count above 0 and, for today (chip 0) with the
 * visit loaded, the park's time of day still before the half-day's end.
 */
export function availability(
  index: number,
  counts: { morningCount: number; afternoonCount: number },
  ends: HalfDayEnds | null,
  now: number,
): Availability {
  const f = parkFields(now);
  const seconds = f.h * 3600 + f.mi * 60 + f.s;
  const open = (count: number, end: unknown) => {
    if (!(count > 0)) return false;
    if (index !== 0 || !ends) return true;
    const endAt = endSeconds(end);
    return endAt === null || seconds < endAt;
  };
  return {
    morning: open(counts.morningCount, ends?.morningEndTime),
    afternoon: open(counts.afternoonCount, ends?.afternoonEndTime),
  };
}

/** The half-day chosen by itself: the morning when open, else the afternoon when open, else none. */
export const autoHalfDay = (a: Availability): 0 | 1 | null => (a.morning ? 0 : a.afternoon ? 1 : null);

/** A count as the server gave it; anything but a whole number of 0 or more is 0. */
export const countOf = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
};

/** A yuan fee as the server gave it, in fen; anything that is not an amount of 0 or more is 0. */
export function feeFen(visitFee: unknown): number {
  if (typeof visitFee !== 'number' && typeof visitFee !== 'string') return 0;
  const fen = yuanToFen(visitFee);
  return fen !== null && fen > 0 ? fen : 0;
}

/** The total of `visitors` at `visitFee` yuan each: fen, the shortest yuan text, and yuan to send. */
export function visitTotal(visitFee: unknown, visitors: number) {
  const fen = feeFen(visitFee) * visitors;
  const text = fenToYuanShort(fen);
  return { fen, text, yuan: Number(text) };
}

/** "¥" and the fee to the fen, or "免费". */
export const priceText = (visitFee: unknown): string => {
  const fen = feeFen(visitFee);
  return fen > 0 ? `¥${fenToYuanText(fen)}` : '免费';
};
