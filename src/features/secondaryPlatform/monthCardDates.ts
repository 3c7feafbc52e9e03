// Month-card dates and months, on the park's calendar: a card's days are park days whatever the
// phone's zone, and "now" is handed in so the rules read the same in a test as on a phone.

/** The park's zone, UTC+8 all year. */
const PARK_OFFSET_MS = 8 * 3_600_000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The year, month and day of a "yyyy-MM-dd…" text; null when it is none. */
function dayParts(text: unknown): [number, number, number] | null {
  const m = typeof text === 'string' ? DAY.exec(text.trim()) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return mo >= 1 && mo <= 12 && d >= 1 && d <= 31 ? [y, mo, d] : null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const civilKey = (y: number, mo: number, d: number): string => `${pad(y, 4)}-${pad(mo)}-${pad(d)}`;

/** The park day of a moment, "yyyy-MM-dd". */
export const parkToday = (now: number): string => new Date(now + PARK_OFFSET_MS).toISOString().slice(0, 10);

/** `months` after a day, the day of the month kept; a day the month lacks rolls over into the next. */
function addMonths([y, mo, d]: [number, number, number], months: number): string {
  const moved = new Date(Date.UTC(y, mo - 1 + months, d));
  return civilKey(moved.getUTCFullYear(), moved.getUTCMonth() + 1, moved.getUTCDate());
}

/**
 * The end of a renewal, "yyyy-MM-dd 00:00:00": `months` after the card's end, or after today when
 * the card has already ended; null when the card's end is no date.
 */
export function renewalEnd(endDate: unknown, months: number, now: number): string | null {
  const end = dayParts(endDate);
  if (!end) return null;
  const today = parkToday(now);
  const from = civilKey(...end) < today ? dayParts(today)! : end;
  return `${addMonths(from, months)} 00:00:00`;
}

/** The end of an application, "yyyy-MM-dd": `months` after its start, rolling over as a renewal does. */
export function applicationEnd(startDate: unknown, months: number): string {
  const start = dayParts(startDate);
  return start ? addMonths(start, months) : '';
}

/** Renewal months as typed: a whole number from 1 without a leading zero; null otherwise. */
export function renewalMonths(typed: unknown): number | null {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : '';
  return /^[1-9]\d{0,3}$/.test(text) ? Number(text) : null;
}

/** The longest application. */
export const MAX_APPLY_MONTHS = 12;

/** A custom duration while it is typed: kept only as a whole number above 0, else emptied. */
export const typedMonths = (typed: string): string => (/^\d+$/.test(typed) && Number(typed) > 0 ? typed : '');

/** What a custom duration does when its field loses focus. */
export type CustomMonths = { kind: 'add'; months: number } | { kind: 'duplicate' } | { kind: 'none' };

/** A custom duration on leaving its field: above 12 is 12, 0 is 1; one already offered is dropped. */
export function customMonths(typed: string, options: readonly number[]): CustomMonths {
  if (!/^\d+$/.test(typed.trim())) return { kind: 'none' };
  const months = Math.min(MAX_APPLY_MONTHS, Math.max(1, Number(typed)));
  return options.includes(months) ? { kind: 'duplicate' } : { kind: 'add', months };
}
