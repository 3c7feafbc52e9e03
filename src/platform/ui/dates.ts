// Values of the date and time pickers: the texts they take and give back.

export type DatePickType = 'date' | 'time' | 'datetime' | 'year-month';

const pad = (n: number) => String(n).padStart(2, '0');

/** A calendar date from "yyyy-MM-dd", "yyyy-MM" or "yyyy-MM-dd hh:mm" (also with "/"); null when it isn't one. */
export function parseDateText(text: string | undefined): Date | null {
  const m = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2}))?(?:[ T](\d{1,2}):(\d{1,2}))?/.exec(text?.trim() ?? '');
  if (!m) return null;
  const [year, month, day = 1, hour = 0, minute = 0] = [m[1], m[2], m[3], m[4], m[5]].map((v) =>
    v === undefined ? undefined : Number(v),
  );
  if (year === undefined || month === undefined) return null;
  const date = new Date(year, month - 1, day, hour, minute);
  // 2024-02-31 rolls into March: not a date
  return date.getMonth() === month - 1 && date.getDate() === day && hour < 24 && minute < 60 ? date : null;
}

/** Hours and minutes from "hh:mm" (or the time part of a date-time text); null when it isn't one. */
export function parseTimeText(text: string | undefined): [number, number] | null {
  const m = /(?:^|\s)(\d{1,2}):(\d{1,2})$/.exec(text?.trim() ?? '');
  if (!m) return null;
  const [h, min] = [Number(m[1]), Number(m[2])];
  return h < 24 && min < 60 ? [h, min] : null;
}

/** The picker's answer as text: "yyyy-MM-dd", "hh:mm", "yyyy-MM-dd hh:mm" or "yyyy-MM". */
export function formatPicked(type: DatePickType, date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (type === 'time') return time;
  if (type === 'year-month') return day.slice(0, 7);
  return type === 'datetime' ? `${day} ${time}` : day;
}

/** The earliest and latest dates offered when the caller sets no range. */
export const DEFAULT_START = new Date(1900, 0, 1);
export const DEFAULT_END = new Date(2100, 11, 31, 23, 59);

/** Where the wheels start: the given value, else now, kept within the range. */
export function startingDate(value: string | undefined, min: Date, max: Date, now = new Date()): Date {
  const date = parseDateText(value) ?? now;
  if (date < min) return min;
  return date > max ? max : date;
}

/** The wheels' values for a date ([year, month, day] or [year, month]). */
export const dateColumns = (date: Date, withDay: boolean): string[] => [
  String(date.getFullYear()),
  pad(date.getMonth() + 1),
  ...(withDay ? [pad(date.getDate())] : []),
];

/** Hours and minutes as the time wheels take them. */
export const timeColumns = (h: number, m: number): string[] => [pad(h), pad(m)];

/** "hh:mm:00" of `limit` when the wheels' date ([year, month, day]) is its day: the time wheels stop there. */
export function boundaryTime(date: readonly string[], limit: Date): string | undefined {
  const [year, month, day] = date.map(Number);
  const sameDay = year === limit.getFullYear() && month === limit.getMonth() + 1 && day === limit.getDate();
  return sameDay ? `${timeColumns(limit.getHours(), limit.getMinutes()).join(':')}:00` : undefined;
}
