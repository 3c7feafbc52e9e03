// Time texts of the utility object (the shared formatter lives in ./date).

import { format, toDate } from './date';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** A time picker's result; further parts are ignored. */
export interface PickedDate {
  year: string | number;
  month: string | number;
  day: string | number;
  [part: string]: unknown;
}

const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

/**
 * "year-month-day" of a picked date. With months added, the year carries every 12 months and the
 * day is clamped to the new month's last day; the record's `year` and `month` are updated.
 */
export function formatDateMonth(picked: PickedDate, months?: number | string): string {
  const add = Number(months);
  if (!months || !Number.isFinite(add) || add === 0) return `${picked.year}-${picked.month}-${picked.day}`;
  const total = Number(picked.month) - 1 + Math.trunc(add);
  const year = Number(picked.year) + Math.floor(total / 12);
  const monthNumber = (((total % 12) + 12) % 12) + 1;
  const month = String(monthNumber).padStart(2, '0');
  const last = daysInMonth(year, monthNumber);
  // 31 November does not exist: the month's last day stands in for it
  const day = Number(picked.day) > last ? String(last) : picked.day;
  picked.year = typeof picked.year === 'number' ? year : String(year);
  picked.month = month;
  return `${picked.year}-${month}-${day}`;
}

/**
 * The pattern with the first run of each token replaced: y (last N digits of the year), M, d,
 * h (0-23), m, s, q (quarter), S (milliseconds); one letter unpadded, two or more two digits.
 */
export function formatDate(date: unknown, pattern: string): string {
  const d = toDate(date);
  if (!d) return '';
  let out = String(pattern);
  out = out.replace(/y+/, (run) => String(d.getFullYear()).slice(-Math.min(run.length, 4)));
  const parts: [RegExp, number][] = [
    [/M+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor(d.getMonth() / 3) + 1],
    [/S+/, d.getMilliseconds()],
  ];
  for (const [token, value] of parts) {
    out = out.replace(token, (run) => (run.length === 1 ? String(value) : String(value).padStart(2, '0')));
  }
  return out;
}

/** "yyyy-MM-dd hh:mm:ss"; '' for null, missing, '' or 0. */
export function formatDateTime(date: unknown): string {
  if (date === null || date === undefined || date === '' || date === 0) return '';
  const d = toDate(date);
  return d ? format(d, 'yyyy-MM-dd hh:mm:ss') : '';
}

/** Time left until a meeting: "还有1天2小时5分", or "会议已召开" once it has begun. */
export function getLeftTime(dateText: string): string {
  const at = toDate(String(dateText).replace(/-/g, '/'));
  if (!at) return '';
  const left = at.getTime() - Date.now();
  if (left <= 0) return '会议已召开';
  const days = Math.floor(left / DAY_MS);
  const hours = Math.floor((left % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  return `还有${days ? `${days}天` : ''}${hours ? `${hours}小时` : ''}${minutes ? `${minutes}分` : ''}`;
}

/** Parking time between two moments in ms: "1天2小时5分钟"; minutes always shown. */
export function getParkTime(end: number, start: number): string {
  const span = Math.max(0, Number(end) - Number(start));
  const days = Math.floor(span / DAY_MS);
  const hours = Math.floor((span % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((span % HOUR_MS) / MINUTE_MS);
  return `${days ? `${days}天` : ''}${hours ? `${hours}小时` : ''}${minutes}分钟`;
}

/** Days of use, counting both ends: "1天" for the same day. */
export function getUseTime(end: number, start: number): string {
  return `${Math.floor((Number(end) - Number(start)) / DAY_MS) + 1}天`;
}

/** Date text with "/" for "-", which every engine reads. */
export const dealIOSDate = (dateText: string): string => String(dateText).replace(/-/g, '/');
